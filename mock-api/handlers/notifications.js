'use strict';
// Notifications: the shop's order activity and the marketplace's promotions and news. An order
// notice names one order of the board by its code: its date is the day the order last changed
// and its products are the order's own lines, so the notice and the board tell the same story.

const { seedLines } = require('../order-status');

const { dayText } = require('../dates');
const { pad } = require('../dates');
const API = require('../endpoints');

/** The day an order line last changed, as "YYYY-MM-DD" (seed lines keep it as a day offset). */
function changedOn(line) {
  if (typeof line.modified_day === 'number') return dayText(line.modified_day);
  return String(line.modified_date || line.start_date || '').slice(0, 10);
}

/** An order notice as the reply carries it, read from the order it names. */
function orderNotice(state, notice) {
  const lines = seedLines(state).filter(
    (l) => l.package_public_code === notice.package_public_code,
  );
  const { time, ...rest } = notice;
  if (!lines.length) return { ...rest, list_service: rest.list_service ?? [] };
  return {
    ...rest,
    message_date: `${changedOn(lines[0])} ${time || '09:30:00'}`,
    list_service: lines.map((l) => ({ service_name: l.service_name })),
  };
}

module.exports = (api) => {
  api.post(API.get_list_of_user_activity, ({ body, state, ok }) => {
    const notices = state.notifications.activity[body.identity_tag] ?? [];
    return ok({ return_set_01_data: [notices.map((n) => orderNotice(state, n))] });
  });

  api.post(API.get_list_of_promotion_news_activity, ({ body, state, ok }) => {
    return ok({ return_set_01_data: [state.notifications.promotions[body.identity_tag] ?? []] });
  });
};
