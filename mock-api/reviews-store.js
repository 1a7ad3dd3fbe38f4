'use strict';
// The one review store of the stand-in (state.analytics.ratings by branch): every review a
// customer left on a completed order line of the shop (`portfolio_id`), and the shop's replies.
// A review's product, reviewer name and picture are those of its order line, so the reviews name
// the same customer as the board. The shop's rating, each product's rating and review count, and
// the review lists of every screen read it.
const { orderLine } = require('./customers-store');
const { findProduct } = require('./products-store');

/** The shop's reviews and replies as stored ({ reviews, replies, merchant_image_path }), or undefined. */
function shopReviews(state, branchId = 401) {
  return state.analytics && state.analytics.ratings[String(branchId)];
}

const { ymd } = require('./dates');

/**
 * When a review was left: `days_after_order` days after its order line's last change (the day
 * the order was completed; order days count from today), never later than today, at its `at` time.
 */
function reviewDate(line, review) {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  const today = d.getTime();
  if (typeof line.modified_day === 'number') d.setDate(d.getDate() + line.modified_day);
  else if (line.modified_date || line.start_date) {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(line.modified_date || line.start_date));
    if (m) d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  }
  d.setDate(d.getDate() + (Number(review.days_after_order) || 1));
  if (d.getTime() > today) d.setTime(today);
  return `${ymd(d)} ${review.at || '10:00'}:00`;
}

/** A stored review as the replies carry it: product (as the shop lists it now), reviewer and date from its order line. */
function reviewRow(state, review) {
  const line = orderLine(state, review.portfolio_id);
  if (!line) return review;
  const { days_after_order, at, ...rest } = review;
  return {
    ...rest,
    modified_date: review.modified_date ?? reviewDate(line, review),
    service_id: line.service_id,
    service_name: (findProduct(state, line.service_id) || line).service_name,
    full_name: line.consumer_name,
    consumer_image_path: line.consumer_image_path,
  };
}

/** Every review of the shop as the replies carry it, in the store's order. */
function reviewRows(state, branchId = 401) {
  const r = shopReviews(state, branchId);
  return r ? r.reviews.map((x) => reviewRow(state, x)) : [];
}

/** The reviews of one product, in the store's order. */
function productReviews(state, serviceId, branchId = 401) {
  return reviewRows(state, branchId).filter((x) => String(x.service_id) === String(serviceId));
}

/** The average of some reviews' stars to one decimal, as the server gives it (0 without reviews). */
function averageStars(reviews) {
  if (!reviews.length) return 0;
  const sum = reviews.reduce((n, x) => n + (Number(x.review_star) || 0), 0);
  return Math.round((sum / reviews.length) * 10) / 10;
}

/** A product's rating as the product replies carry it. */
function productRating(state, serviceId) {
  const reviews = productReviews(state, serviceId);
  return { average_review_star: averageStars(reviews), total_review_count: reviews.length };
}

module.exports = { shopReviews, reviewRows, productReviews, averageStars, productRating };
