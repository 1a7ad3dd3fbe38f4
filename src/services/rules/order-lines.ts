import { toNumber } from './server-values';
/**
 * Amounts of order and cart lines: server amounts read as numbers, sums in whole sen, the
 * half-up rounding to the sen that requests carry, and the "RM1,234.50" text the order and
 * cart screens show.
 */

/** Rounds to whole sen, a half sen up; binary noise (1.935 stored as 1.93499…) is cleared first. */
export function decimalFx(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  const sign = amount < 0 ? -1 : 1;
  const cents = Math.round(Number((Math.abs(amount) * 100).toPrecision(12)));
  const result = (sign * cents) / 100;
  return result === 0 ? 0 : result;
}

/** One formatter for every amount: `toLocaleString` builds a new one per call, slow on a long list. */
const TWO_DECIMALS = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "RM1,234.50": two decimals, half up, comma thousands. */
export function moneyText(amount: unknown): string {
  return 'RM' + TWO_DECIMALS.format(decimalFx(toNumber(amount)));
}

/** "-RM0.03" / "RM0.02": a rounding row's amount, with its sign before the currency. */
export function roundingText(amount: number): string {
  const text = moneyText(Math.abs(amount));
  return amount < 0 ? '-' + text : text;
}

/**
 * The sum of amounts in whole sen, so 10.00 + 1.12 + 0.88 is 12 exactly (in floating point it
 * is 12.000000000000002, which a ceiling would turn into 13). Each amount counts to the sen.
 */
export function sumSen(amounts: readonly unknown[]): number {
  let sen = 0;
  for (const a of amounts) sen += Math.round(decimalFx(toNumber(a)) * 100);
  return sen / 100;
}

/** An amount less another, in whole sen. */
export function minusSen(a: unknown, b: unknown): number {
  return (
    (Math.round(decimalFx(toNumber(a)) * 100) - Math.round(decimalFx(toNumber(b)) * 100)) / 100
  );
}

/** Whole points earned: the amount divided by the rate, rounded up; 0 unless the rate is above 0. */
export function pointsFor(amount: unknown, rate: unknown): number {
  const r = toNumber(rate);
  if (!(r > 0)) return 0;
  // The amount is whole sen already; clear the noise of the division before rounding up.
  return Math.ceil(Number((decimalFx(toNumber(amount)) / r).toPrecision(12)));
}

/** One line of the cart as the server returns it (the fields the cart and check-out read). */
export interface CartLine {
  cart_id?: number | string;
  cart_detail_id?: number | string;
  branch_id?: number | string;
  branch_name?: string;
  branch_image_path?: string;
  service_id?: number | string;
  service_name?: string;
  image_path?: string;
  type_of_booking_id?: number | string;
  quantity?: number | string;
  slot_hour?: number | string;
  slot_day?: number | string;
  start_date?: string;
  client_address_id?: number | string;
  initial_price?: number | string;
  price_after_discount?: number | string;
  discount?: number | string;
  early_discount?: number | string;
  sst_price?: number | string;
  Is_delivered?: number | boolean | string;
  Is_self_pickup?: number | boolean | string;
  Is_delivery_option?: number | boolean | string;
  delivery_option?: unknown;
  parcel_weight?: number | string;
  branch_incentive?: unknown;
  [field: string]: unknown;
}

/** Whether a line shows the struck-through full price beside its discounted one. */
export function hasLineDiscount(line: CartLine): boolean {
  return toNumber(line.discount) !== 0 || toNumber(line.early_discount) !== 0;
}

/** "5 October, 2020" for a line's start date; empty when it can't be read. */
export function lineDateText(value: unknown): string {
  const text = String(value ?? '');
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return '';
  const months = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];
  const month = months[Number(m[2]) - 1];
  return month ? `${Number(m[3])} ${month}, ${m[1]}` : '';
}
