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

/** "YYYY-MM-DD" of the day `offset` days from today. */
function dayText(offset) {
  return ymd(dayFromToday(offset));
}

/** Whether a text is a day as "YYYY-MM-DD" and nothing more. */
function isDay(text) {
  return /^\d{4}-\d{2}-\d{2}$/.test(String(text || ''));
}

/** The midnight of the day a text starting "YYYY-MM-DD" names; undefined for any other text. */
function parseDay(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text || ''));
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** Whole days from day text `a` to day text `b`. */
function daysBetween(a, b) {
  return Math.round((parseDay(b) - parseDay(a)) / 86400000);
}

/** "YYYY-MM-DD" of the day `n` days after the day a text names (the text must name one). */
function addDays(text, n) {
  const d = parseDay(text);
  d.setDate(d.getDate() + n);
  return ymd(d);
}

/** A moment as "YYYY-MM-DD hh:mm:ss" (the server's local time). */
function stamp(d) {
  return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

module.exports = { pad, ymd, dayFromToday, dayText, isDay, parseDay, daysBetween, addDays, stamp };
