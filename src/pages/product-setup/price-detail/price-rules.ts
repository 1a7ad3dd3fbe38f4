import { readPlainNumber, roundingNotice, roundingWay } from '../../../services/rules/input-rules';
/** The outcome of the price modal's Submit. */
export type PriceOutcome =
  | { kind: 'refuse'; message: string }
  | { kind: 'accept'; value: { max_price: string; max_event_price: string } }
  | { kind: 'rounded'; value: { max_price: number; max_event_price: number }; message: string };

export const FILL_IN_PRICES = 'Please fill in your retail price and weekend retail price';
export const PRICE_MINIMUM = 'Price(RM) must be more than RM0.10!';
export const PRICE_NOT_NUMBER = 'Price(RM) must be a number!';
export const PRICE_ROUNDED =
  'Your price has been round up based on Bank Negara Malaysia rounding mechanism!';

/** The money helpers the rule needs (`DefaultValueProvider`). */
export interface PriceRounding {
  checkingRoundUp2(amount: number): string | false;
  roundNumFx(amount: unknown): number;
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '');
}

/** Plain decimals only: "0x10", "1e3" or " 3.1 " is no price. */
function asNumber(v: unknown): number {
  return readPlainNumber(v) ?? NaN;
}

/**
 * The price rule: both prices at least RM0.10 (an empty field names the fill-in message first),
 * then both must lie on a 5-sen step after rounding to the sen (half up); two-decimal texts
 * come back when both do, else both prices as entered go through the 5-sen rounding, as numbers.
 */
export function priceOutcome(
  maxPrice: unknown,
  maxEventPrice: unknown,
  money: PriceRounding,
): PriceOutcome {
  if (isEmpty(maxPrice) || isEmpty(maxEventPrice))
    return { kind: 'refuse', message: FILL_IN_PRICES };
  const a = asNumber(maxPrice);
  const b = asNumber(maxEventPrice);
  if (!Number.isFinite(a) || !Number.isFinite(b))
    return { kind: 'refuse', message: PRICE_NOT_NUMBER };
  if (a < 0.1 || b < 0.1) return { kind: 'refuse', message: PRICE_MINIMUM };
  const ta = money.checkingRoundUp2(a);
  const tb = money.checkingRoundUp2(b);
  if (ta !== false && tb !== false)
    return { kind: 'accept', value: { max_price: ta, max_event_price: tb } };
  const value = { max_price: money.roundNumFx(a), max_event_price: money.roundNumFx(b) };
  const way = roundingWay([
    [a, value.max_price],
    [b, value.max_event_price],
  ]);
  return {
    kind: 'rounded',
    value,
    message: way === 'up' ? PRICE_ROUNDED : roundingNotice('Your price', way),
  };
}
