'use strict';
// The dates the stand-in's replies carry, in the machine's own time zone: seed records give day
// offsets from today, so the screens look the same on any day.

/** Two digits: 7 → "07". */
function pad(n) {
  return String(n).padStart(2, '0');
}

/** A date as "YYYY-MM-DD". */
function ymd(d) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The midnight that starts the day `offset` days from today (negative: before today). */
function dayFromToday(offset) {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return d;
}

module.exports = { pad, ymd, dayFromToday };
