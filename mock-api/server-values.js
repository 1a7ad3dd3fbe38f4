'use strict';
// How the stand-in reads the flags and numbers the app sends, as the app reads the server's
// (src/services/rules/server-values.ts): one reader for every handler.

/** On for true, 1, "1" or "true" (text trimmed, any case); anything else is not set. */
function isSet(flag) {
  if (flag === true || flag === 1) return true;
  const t = typeof flag === 'string' ? flag.trim().toLowerCase() : undefined;
  return t === '1' || t === 'true';
}

/** A number or its text; empty, unset or no number is 0. */
function num(v) {
  const n = Number(v);
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n;
}

module.exports = { isSet, num };
