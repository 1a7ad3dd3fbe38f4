'use strict';
// Shop analytics: the dashboard's shop detail and totals, orders and views per month,
// followers, ratings with reviews and replies, and posting a reply to a review.

function monthKey(body) {
  return `${Number(body.year)}-${Number(body.month)}`;
}

/** Day, month and year of a "YYYY-MM-DD hh:mm:ss" text. */
function ymd(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text || ''));
  return m ? { y: Number(m[1]), m: Number(m[2]) } : undefined;
}

function inPeriod(text, month, year) {
  const d = ymd(text);
  if (!d) return false;
  return (Number(year) === 0 || d.y === Number(year)) && (Number(month) === 0 || d.m === Number(month));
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

module.exports = (api) => {
  api.get('002/api/application/get_branch_detail/:branch_id', ({ params, state, ok, refuse }) => {
    const b = state.analytics.branches[params.branch_id];
    if (!b) return refuse('Branch not found');
    return ok({ return_set_01_data: b.detail, return_set_02_data: b.thumbnail, return_set_03_data: b.banners });
  });

  api.get('005/api/analytic/get_client_analytic/:branch_id', ({ params, state, ok, refuse }) => {
    const t = state.analytics.totals[params.branch_id];
    if (!t) return refuse('Branch not found');
    // The rating and the followers the seed leaves open are those of the shop's own pages.
    const followers = state.analytics.followers[params.branch_id];
    const ratings = state.analytics.ratings[params.branch_id];
    // Orders and views are the sums of the per-product lists of all months; the consultant is
    // the one whose account the shop is looked after by.
    const sum = (rows, key) => (rows || []).reduce((n, r) => n + (Number(r[key]) || 0), 0);
    const consultant = (Array.isArray(state.accounts) ? state.accounts : []).find(
      (a) => Number(a.role_id) === 12 && (a.consults || []).map(Number).includes(Number(params.branch_id)),
    );
    return ok({
      return_set_01_data_user_detail: {
        ...t,
        consultant_name: t.consultant_name ?? (consultant ? consultant.account_full_name : ''),
        total_booking: t.total_booking ?? sum(state.analytics.ordersByMonth.default, 'total_order'),
        total_view: t.total_view ?? sum(state.analytics.viewsByMonth.default, 'total_view'),
        overall_rating: t.overall_rating ?? (ratings ? ratingOf(ratings).average : 0),
        total_follower: t.total_follower ?? (followers ? followers.list.length : 0),
      },
    });
  });

  api.post('005/api/analytic/get_analytic_number_of_order', ({ body, state, ok }) => {
    const rows = state.analytics.ordersByMonth[monthKey(body)] ?? state.analytics.ordersByMonth.default ?? [];
    return ok({ return_set_04_data_list_order: rows });
  });

  api.post('005/api/analytic/get_analytic_number_of_view', ({ body, state, ok }) => {
    const rows = state.analytics.viewsByMonth[monthKey(body)] ?? state.analytics.viewsByMonth.default ?? [];
    return ok({ return_set_04_data_list_view: rows });
  });

  api.post('005/api/analytic/get_branch_follower_list', ({ body, state, ok, refuse }) => {
    const f = state.analytics.followers[String(body.branch_id)];
    const b = state.analytics.branches[String(body.branch_id)];
    if (!f || !b) return refuse('Branch not found');
    const list = f.list.filter((x) => inPeriod(x.date_follow, body.month, body.year));
    const lost = f.unfollowers.filter((x) => inPeriod(x.date_unfollow, body.month, body.year));
    return ok({
      return_set_01_data_branch_detail: { branch_name: b.detail.branch_name, image_Path: b.thumbnail.image_path },
      return_set_02_data_total_follower: { total_follower: list.length, total_unfollower: lost.length },
      return_set_03_data_list_follower: list,
    });
  });

  api.post('005/api/analytic/get_analytic_total_rating', ({ body, state, ok, refuse }) => {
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
      return_set_10_data_find_list_of_review: r.reviews.map((x) => ({ client_service_detail_review_id: x.client_service_detail_review_id })),
      return_set_11_data_find_list_of_review_detail: r.reviews,
      return_set_12_data_find_list_of_reply_review: r.replies,
      return_set_13_data_find_reply_merchant_image: { merchant_image_path: r.merchant_image_path },
    });
  });

  api.post('004/api/plindova/post_review', ({ body, state, ok, refuse }) => {
    for (const r of Object.values(state.analytics.ratings)) {
      const review = r.reviews.find((x) => String(x.client_service_detail_review_id) === String(body.client_service_detail_review_id));
      if (!review) continue;
      if (typeof body.review !== 'string' || body.review.trim() === '') return refuse('Reply is empty');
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
