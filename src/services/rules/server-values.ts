/**
 * How the app reads the plain values the server sends in its replies: flags and numbers. Every
 * page and rule reads them through these, so a value the server writes in another form (1 or
 * "1", true or "true") reads the same everywhere.
 */

/** A flag reads as on for true, 1, "1" or "true"; anything else (unset included) is not on. */
export function flagOn(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** A flag reads as off for false, 0, "0" or "false"; unset is neither on nor off. */
export function flagOff(v: unknown): boolean {
  return v === false || v === 0 || v === '0' || v === 'false';
}

/** A number as the server sends it (a number or its text); empty, unset or no number is 0. */
export function toNumber(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}
