'use strict';
// Order line statuses as the stand-in groups them: the board's Accepted segment, its Completed
// segment and the cancellations. Home's totals and the order counters count by the same lists.

const ACCEPTED = [15, 57, 58, 59];
const COMPLETED = [28, 60];
const CANCELLED = [17, 106, 107, 108];

/** The seeded order lines of the shop (the orders seed is a list, or { lines }). */
function seedLines(state) {
  const orders = state.orders || {};
  return Array.isArray(orders) ? orders : orders.lines || [];
}

module.exports = { ACCEPTED, COMPLETED, CANCELLED, seedLines };
