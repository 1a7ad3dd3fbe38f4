/** Shown for a quantity that is empty, negative, fractional or not a number. */
export const INVALID_QUANTITY = 'Please fill in a valid quantity!';

/** A quantity typed in a text box: a whole number from 0 (blanks around it allowed), else undefined. */
export function wholeQuantity(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return undefined;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '');
}

export type FixedDateOutcome =
  | { kind: 'refuse'; message: string }
  | { kind: 'accept'; value: { date: string; quantity: number } };

/**
 * The fixed-date modal's Submit: a date and a quantity are needed; the quantity must be a whole
 * number from 0; a change may not go below the slots already used (compared as numbers).
 */
export function fixedDateOutcome(
  date: string | undefined,
  quantity: unknown,
  slotUsed: unknown,
): FixedDateOutcome {
  if (!date || isEmpty(quantity))
    return { kind: 'refuse', message: 'Please choose date and quantity!' };
  const n = wholeQuantity(quantity);
  if (n === undefined) return { kind: 'refuse', message: INVALID_QUANTITY };
  if (slotUsed !== undefined && slotUsed !== null && slotUsed !== '') {
    const used = Number(slotUsed);
    if (Number.isFinite(used) && n < used)
      return { kind: 'refuse', message: 'Updated quantity must be more than slot used!' };
  }
  return { kind: 'accept', value: { date, quantity: n } };
}
