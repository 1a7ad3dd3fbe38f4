'use strict';
// Shop analytics: the dashboard's shop detail and totals, orders and views per month,
// followers, ratings with reviews and replies, and posting a reply to a review. Every figure is
// counted from the records it stands for: orders from the shop's order lines, views from the
// view records, followers from the follower list, the rating from the reviews.

const { COMPLETED } = require('../order-status');
const { linesOf } = require('./orders');
const { findProduct } = require('../products-store');
const { reviewRows } = require('../reviews-store');
const { followerRow } = require('../customers-store');
const { shopRecord, shopPictures } = require('../shop-store');
const { dayText } = require('../dates');
const API = require('../endpoints');

/** Day, month and year of a "YYYY-MM-DD hh:mm:ss" text. */
function ymd(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text || ''));
  return m ? { y: Number(m[1]), m: Number(m[2]) } : undefined;
}

function inPeriod(text, month, year) {
  const d = ymd(text);
  if (!d) return false;
  return (
    (Number(year) === 0 || d.y === Number(year)) && (Number(month) === 0 || d.m === Number(month))
  );
}

const STAR_NAMES = { 5: 'five', 4: 'four', 3: 'three', 2: 'two', 1: 'one' };

/**
 * The counts per star value and the average of a shop's ratings: as the seed gives them, else
 * worked out from its reviews (average to one decimal), so the figures and the list agree.
 */
function ratingOf(r) {
  const counts = { five: 0, four: 0, three: 0, two: 0, one: 0 };
  let sum = 0;
  for (const x of r.reviews) {
    const star = Math.round(Number(x.review_star));
    if (STAR_NAMES[star]) counts[STAR_NAMES[star]] += 1;
    sum += Number(x.review_star) || 0;
  }
  // The server gives its averages to one decimal (4.3 for 13 stars over 3 reviews).
  const average = r.reviews.length ? Math.round((sum / r.reviews.length) * 10) / 10 : 0;
  return { counts: r.counts ?? counts, average: r.average ?? average };
}

/**
 * Rows of one figure per product for a period (month 0: the whole year; year 0: every year),
 * the highest first, then by name: one row per product that has at least one record in it. The
 * name is the product's own as the shop lists it now.
 */
function perProduct(state, records, key) {
  const rows = new Map();
  for (const r of records) {
    const id = Number(r.service_id);
    const row = rows.get(id) || {
      service_id: id,
      service_name: (findProduct(state, id) || r).service_name ?? '',
      [key]: 0,
    };
    row[key] += 1;
    rows.set(id, row);
  }
  return [...rows.values()].sort(
    (a, b) => b[key] - a[key] || String(a.service_name).localeCompare(String(b.service_name)),
  );
}

/** Orders per product: the shop's completed order lines, in the month they were completed. */
function ordersPerProduct(state, month, year) {
  const done = linesOf(state).filter(
    (l) => COMPLETED.includes(Number(l.status_id)) && inPeriod(l.modified_date, month, year),
  );
  return perProduct(state, done, 'total_order');
}

/** Views per product: one record per time a customer opened the product, in its month. */
function viewsPerProduct(state, month, year) {
  const views = (state.analytics.views || []).map((v) => ({
    ...v,
    viewed_at: typeof v.day === 'number' ? noonText(v.day) : v.viewed_at,
  }));
  return perProduct(
    state,
    views.filter((v) => inPeriod(v.viewed_at, month, year)),
    'total_view',
  );
}

/** "YYYY-MM-DD 12:00:00" of the server's today moved by a number of days. */
function noonText(offset) {
  return `${dayText(offset)} 12:00:00`;
}

module.exports = (api) => {
  api.get(API.application_get_branch_detail + ':branch_id', ({ params, state, ok, refuse }) => {
    const shop = shopRecord(state, params.branch_id);
    if (!shop) return refuse('Branch not found');
    const { thumbnail, banners } = shopPictures(state, params.branch_id);
    const detail = {
      branch_id: shop.branch_id,
      branch_name: shop.branch_name,
      identity_tag: shop.identity_tag,
      description: shop.description,
    };
    return ok({
      return_set_01_data: detail,
      return_set_02_data: thumbnail,
      return_set_03_data: banners,
    });
  });

  api.get(API.get_client_analytic + ':branch_id', ({ params, state, ok, refuse }) => {
    const t = state.analytics.totals[params.branch_id];
    if (!t) return refuse('Branch not found');
    const followers = state.analytics.followers[params.branch_id];
    const ratings = state.analytics.ratings[params.branch_id];
    // Orders and views are the sums of the per-product lists over every month; the consultant is
    // the one whose account the shop is looked after by.
    const sum = (rows, key) => rows.reduce((n, r) => n + r[key], 0);
    const consultant = (Array.isArray(state.accounts) ? state.accounts : []).find(
      (a) =>
        Number(a.role_id) === 12 &&
        (a.consults || []).map(Number).includes(Number(params.branch_id)),
    );
    return ok({
      return_set_01_data_user_detail: {
        ...t,
        consultant_name: t.consultant_name ?? (consultant ? consultant.account_full_name : ''),
        total_booking: t.total_booking ?? sum(ordersPerProduct(state, 0, 0), 'total_order'),
        total_view: t.total_view ?? sum(viewsPerProduct(state, 0, 0), 'total_view'),
        overall_rating: t.overall_rating ?? (ratings ? ratingOf(ratings).average : 0),
        total_follower: t.total_follower ?? (followers ? followers.list.length : 0),
      },
    });
  });

  api.post(API.get_analytic_number_of_order, ({ body, state, ok }) =>
    ok({ return_set_04_data_list_order: ordersPerProduct(state, body.month, body.year) }),
  );

  api.post(API.get_analytic_number_of_view, ({ body, state, ok }) =>
    ok({ return_set_04_data_list_view: viewsPerProduct(state, body.month, body.year) }),
  );

  api.post(API.get_branch_follower_list, ({ body, state, ok, refuse }) => {
    const f = state.analytics.followers[String(body.branch_id)];
    const shop = shopRecord(state, body.branch_id);
    if (!f || !shop) return refuse('Branch not found');
    const list = f.list.filter((x) => inPeriod(x.date_follow, body.month, body.year));
    const lost = f.unfollowers.filter((x) => inPeriod(x.date_unfollow, body.month, body.year));
    return ok({
      return_set_01_data_branch_detail: {
        branch_name: shop.branch_name,
        image_Path: shopPictures(state, body.branch_id).thumbnail.image_path,
      },
      return_set_02_data_total_follower: {
        total_follower: list.length,
        total_unfollower: lost.length,
      },
      return_set_03_data_list_follower: list.map((x) => followerRow(state, x)),
    });
  });

  api.post(API.get_analytic_total_rating, ({ body, state, ok, refuse }) => {
    const r = state.analytics.ratings[String(body.branch_id)];
    if (!r) return refuse('Branch not found');
    const { counts, average } = ratingOf(r);
    return ok({
      return_set_03_data_count_for_five_star: counts.five,
      return_set_04_data_count_for_four_star: counts.four,
      return_set_05_data_count_for_three_star: counts.three,
      return_set_06_data_count_for_two_star: counts.two,
      return_set_07_data_count_for_one_star: counts.one,
      return_set_9_data_average_overall_star: average,
      return_set_10_data_find_list_of_review: r.reviews.map((x) => ({
        client_service_detail_review_id: x.client_service_detail_review_id,
      })),
      // Each review names its product as the shop lists it now and its customer as the board does.
      return_set_11_data_find_list_of_review_detail: reviewRows(state, body.branch_id).map((x) => ({
        ...x,
        service_name: (findProduct(state, x.service_id) || x).service_name,
      })),
      return_set_12_data_find_list_of_reply_review: r.replies,
      return_set_13_data_find_reply_merchant_image: { merchant_image_path: r.merchant_image_path },
    });
  });

  api.post(API.post_review, ({ body, state, ok, refuse }) => {
    for (const r of Object.values(state.analytics.ratings)) {
      const review = r.reviews.find(
        (x) =>
          String(x.client_service_detail_review_id) ===
          String(body.client_service_detail_review_id),
      );
      if (!review) continue;
      if (typeof body.review !== 'string' || body.review.trim() === '')
        return refuse('Reply is empty');
      r.replies.push({
        client_service_detail_review_reply_id: 7500 + r.replies.length + 1,
        client_service_detail_review_id: review.client_service_detail_review_id,
        review: body.review,
      });
      return ok({ return_set_01_data: 'Reply posted' });
    }
    return refuse('Review not found');
  });
};
