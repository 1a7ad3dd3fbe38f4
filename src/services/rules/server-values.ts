/**
 * How the app reads the plain values the server sends in its replies: flags and numbers. Every
 * page and rule reads them through these, so a value the server writes in another form (1 or
 * "1", true or "true") reads the same everywhere.
 */

/** A flag's text, trimmed and in lower case; undefined for a value that is no text. */
function flagText(v: unknown): string | undefined {
  return typeof v === 'string' ? v.trim().toLowerCase() : undefined;
}

/**
 * A flag reads as on for true, 1, "1" or "true" (text trimmed, any case: " 1 ", "TRUE");
 * anything else (unset, "" and other numbers included) is not on.
 */
export function flagOn(v: unknown): boolean {
  if (v === true || v === 1) return true;
  const t = flagText(v);
  return t === '1' || t === 'true';
}

/** A flag reads as off for false, 0, "0" or "false" (as `flagOn` reads texts); unset and "" are neither. */
export function flagOff(v: unknown): boolean {
  if (v === false || v === 0) return true;
  const t = flagText(v);
  return t === '0' || t === 'false';
}

/** A number as the server sends it (a number or its text); empty, unset or no number is 0. */
export function toNumber(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}
