'use strict';
// The one review store of the stand-in (state.analytics.ratings by branch): every review a
// customer left on one of the shop's products, and the shop's replies. The shop's rating, each
// product's rating and review count, and the review lists of every screen read it.

/** The shop's reviews and replies ({ reviews, replies, merchant_image_path }), or undefined. */
function shopReviews(state, branchId = 401) {
  return state.analytics && state.analytics.ratings[String(branchId)];
}

/** The reviews of one product, in the store's order. */
function productReviews(state, serviceId, branchId = 401) {
  const r = shopReviews(state, branchId);
  return r ? r.reviews.filter((x) => String(x.service_id) === String(serviceId)) : [];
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

module.exports = { shopReviews, productReviews, averageStars, productRating };
