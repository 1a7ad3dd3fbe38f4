'use strict';
// Home tab: order totals, the month calendar by order state, the notification count.

const { ACCEPTED, COMPLETED, seedLines } = require('../order-status');
const { linesOf } = require('./orders');
const { dayText, isDay } = require('../dates');
const API = require('../endpoints');

const CALENDAR_SETS = [
  'return_set_01_data_new',
  'return_set_02_data_unfinished_approval',
  'return_set_03_data_unfinished_completed',
  'return_set_04_data_finished',
  'return_set_05_data_full_finished_approval',
  'return_set_06_data_full_finished_completed',
  'return_set_07_data_freezed',
  'return_set_08_data_closed',
];

/** Seed rows may give a day relative to today (day_offset) so the demo calendar is never stale. */
function row(r) {
  if (r && typeof r.day_offset === 'number' && !r.slot_date)
    return { slot_date: `${dayText(r.day_offset)} 00:00:00` };
  return r;
}

/**
 * The order days of the month calendar, one row per day, from the shop's order lines (the
 * cancelled ones left out): a day with new orders only (set 01), with orders under way (set 02),
 * with open and completed orders (set 03), or whose orders are all completed (set 06).
 */
function orderDays(state) {
  const byDay = new Map();
  for (const l of linesOf(state)) {
    const status = Number(l.status_id);
    if (!ACCEPTED.includes(status) && !COMPLETED.includes(status)) continue;
    const day = String(l.start_date || '').slice(0, 10);
    if (!isDay(day)) continue;
    byDay.set(day, [...(byDay.get(day) || []), status]);
  }
  const sets = {
    return_set_01_data_new: [],
    return_set_02_data_unfinished_approval: [],
    return_set_03_data_unfinished_completed: [],
    return_set_06_data_full_finished_completed: [],
  };
  for (const day of [...byDay.keys()].sort()) {
    const statuses = byDay.get(day);
    const open = statuses.filter((x) => ACCEPTED.includes(x));
    const set = !open.length
      ? 'return_set_06_data_full_finished_completed'
      : open.length < statuses.length
        ? 'return_set_03_data_unfinished_completed'
        : open.every((x) => x === 15)
          ? 'return_set_01_data_new'
          : 'return_set_02_data_unfinished_approval';
    sets[set].push({ slot_date: `${day} 00:00:00` });
  }
  return sets;
}

module.exports = (api) => {
  api.get(API.get_total_pending_complete_order + ':client_id', ({ params, state, ok, refuse }) => {
    const t = state.home.totals[params.client_id];
    if (!t) return refuse('Client not found');
    // A shop whose totals the seed leaves open counts its order lines, as the counter pages do.
    const lines = seedLines(state);
    const count = (statuses) => lines.filter((l) => statuses.includes(Number(l.status_id))).length;
    const totals = {
      total_pending: t.total_pending ?? count(ACCEPTED),
      total_complete: t.total_complete ?? count(COMPLETED),
    };
    return ok({ return_set_01_data: { ...totals, today_date: dayText(0) } });
  });

  api.get(API.get_client_calender + ':branch_id', ({ params, state, ok }) => {
    const cal = state.home.calendars[params.branch_id] ?? {};
    // The shop's frozen and closed days are its own records; the order days the record leaves
    // open are those of the order lines on the board.
    const days = Number(params.branch_id) === 401 ? orderDays(state) : {};
    const reply = {};
    // A set the server has nothing for is left out of the reply altogether.
    for (const set of CALENDAR_SETS) {
      if (Array.isArray(cal[set])) reply[set] = cal[set].map(row);
      else if (days[set] && days[set].length) reply[set] = days[set];
    }
    return ok(reply);
  });

  api.get(API.get_number_of_notification + ':identity_tag', ({ params, state, ok }) => {
    const n = state.home.notificationCounts[params.identity_tag];
    return ok({ return_set_01_data: n === undefined ? null : n });
  });
};
