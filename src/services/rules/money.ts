/**
 * Money without floating-point noise: exact decimals for the arithmetic, whole sen rounded
 * half up for what is shown and sent, and the one formatter of the app's money texts.
 *
 * An exact decimal is a big integer and a scale (value = n / 10^s), so 33.30 × 3 × 15 / 100 is
 * 14.985 exactly, and a chain of steps is rounded once, at the end.
 */
import { toNumber } from './server-values';

/** An exact decimal: `n` / 10^`s`. */
export interface Exact {
  readonly n: bigint;
  readonly s: number;
}

const NUMBER_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** An amount (number or text) as an exact decimal; undefined when it is no finite number. */
export function exact(value: unknown): Exact | undefined {
  if (typeof value === 'bigint') return { n: value, s: 0 };
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim().replace(/,/g, '');
  } else {
    return undefined;
  }
  const m = NUMBER_TEXT.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined;
  const digits = (m[2] || '0') + (m[3] ?? '');
  let s = (m[3] ?? '').length - Number(m[4] ?? 0);
  let n = BigInt(digits) * (m[1] === '-' ? -1n : 1n);
  if (s < 0) {
    n *= 10n ** BigInt(-s);
    s = 0;
  }
  return { n, s };
}

function scaled(a: Exact, s: number): bigint {
  return a.n * 10n ** BigInt(s - a.s);
}

export function add(a: Exact, b: Exact): Exact {
  const s = Math.max(a.s, b.s);
  return { n: scaled(a, s) + scaled(b, s), s };
}

export function sub(a: Exact, b: Exact): Exact {
  const s = Math.max(a.s, b.s);
  return { n: scaled(a, s) - scaled(b, s), s };
}

export function mul(a: Exact, b: Exact): Exact {
  return { n: a.n * b.n, s: a.s + b.s };
}

/** A share in percent of an amount: amount × percent / 100, exactly. */
export function percentOf(amount: Exact, percent: Exact): Exact {
  const p = mul(amount, percent);
  return { n: p.n, s: p.s + 2 };
}

export const ZERO: Exact = { n: 0n, s: 0 };

/** Rounds half up (halves away from zero) to `places` decimals. */
export function roundTo(a: Exact, places: number): Exact {
  if (a.s <= places) return a;
  const d = 10n ** BigInt(a.s - places);
  const neg = a.n < 0n;
  const abs = neg ? -a.n : a.n;
  let q = abs / d;
  if ((abs % d) * 2n >= d) q += 1n;
  return { n: neg ? -q : q, s: places };
}

/** The amount in ringgit rounded half up to the sen, as a number (14.985 gives 14.99). */
export function toSenAmount(a: Exact): number {
  return Number(toPlain(roundTo(a, 2)));
}

/** The shortest decimal text of an exact value ("12.5", "450", "-0.05"). */
export function toPlain(a: Exact): string {
  const neg = a.n < 0n;
  let digits = (neg ? -a.n : a.n).toString();
  if (a.s > 0) {
    digits = digits.padStart(a.s + 1, '0');
    const int = digits.slice(0, digits.length - a.s);
    const frac = digits.slice(digits.length - a.s).replace(/0+$/, '');
    digits = frac ? `${int}.${frac}` : int;
  }
  return neg && digits !== '0' ? '-' + digits : digits;
}

/**
 * The balance an account's entries give: every credit added, every debit taken off, worked out
 * exactly. An entry's absent, null or empty amount counts as none; an amount that can't be read
 * leaves the balance unknown (undefined) rather than wrong.
 */
export function accountBalance(
  entries: readonly { debit?: unknown; credit?: unknown }[],
): number | undefined {
  let sum = ZERO;
  for (const e of entries) {
    for (const [v, sign] of [
      [e.credit, 1],
      [e.debit, -1],
    ] as const) {
      if (v === undefined || v === null || v === '') continue;
      const x = exact(v);
      if (!x) return undefined;
      sum = sign > 0 ? add(sum, x) : sub(sum, x);
    }
  }
  return Number(toPlain(sum));
}

/** Integer part with a comma between groups of thousands and at least `min`, at most `max` decimals. */
function decimalText(a: Exact, min: number, max: number, grouped: boolean): string {
  const r = roundTo(a, max);
  const neg = r.n < 0n;
  const digits = (neg ? -r.n : r.n).toString().padStart(r.s + 1, '0');
  let int = digits.slice(0, digits.length - r.s);
  let frac = digits.slice(digits.length - r.s);
  while (frac.length > min && frac.endsWith('0')) frac = frac.slice(0, -1);
  frac = frac.padEnd(min, '0');
  if (grouped) int = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const text = frac ? `${int}.${frac}` : int;
  return neg && /[1-9]/.test(text) ? '-' + text : text;
}

/**
 * The money texts of the app, one per kind of screen:
 *
 * | form      | 95.4       | 1234.5       | 9.655      | 12.5      | absent |
 * |-----------|------------|--------------|------------|-----------|--------|
 * | `fixed`   | RM95.40    | RM1234.50    | RM9.66     | RM12.50   | ""     |
 * | `grouped` | RM95.40    | RM1,234.50   | RM9.655    | RM12.50   | ""     |
 * | `receipt` | RM 95.40   | RM 1,234.50  | RM 9.655   | RM 12.50  | "RM "  |
 * | `plain`   | RM 95.4    | RM 1234.5    | RM 9.655   | RM 12.5   | ""     |
 * | `ledger`  | 95.40      | 1,234.50     | 9.66       | 12.50     | ""     |
 * | `order`   | RM95.40    | RM1,234.50   | RM9.66     | RM12.50   | RM0.00 |
 *
 * `fixed`: exactly two decimals, no separator (the booking page). `grouped` and `receipt`:
 * thousands separated, two or three decimals, half up at the third (confirmation, summary).
 * `plain`: the number as it is (the wallet's amounts). `ledger`: two decimals, thousands
 * separated, no "RM" (the account ledger and the shop's vouchers, 0 as "0.00"). `order`: two
 * decimals, thousands separated, the amount read as the server's number (`toNumber`), so what
 * is no number shows as RM0.00 (the order, cart and check-out screens). A value that is no
 * number (absent, null, text that is no amount) shows as the table's last column.
 */
export type MoneyForm = 'fixed' | 'grouped' | 'receipt' | 'plain' | 'ledger' | 'order';

export function formatMoney(amount: unknown, form: MoneyForm): string {
  if (form === 'order') return 'RM' + decimalText(serverAmount(amount), 2, 2, true);
  const a = amount === null || amount === undefined || amount === '' ? undefined : exact(amount);
  if (!a) return form === 'receipt' ? 'RM ' : '';
  switch (form) {
    case 'fixed':
      return 'RM' + decimalText(a, 2, 2, false);
    case 'grouped':
      return 'RM' + decimalText(a, 2, 3, true);
    case 'receipt':
      return 'RM ' + decimalText(a, 2, 3, true);
    case 'plain':
      return 'RM ' + toPlain(a);
    case 'ledger':
      return decimalText(a, 2, 2, true);
  }
}

/**
 * An amount as the server's number (`toNumber`), the binary noise of a computed one cleared at
 * twelve digits of sen first (33.3 × 3 × 15 / 100 is 14.984999999999998, which reads as 14.985).
 */
function serverAmount(amount: unknown): Exact {
  const sen = exact((toNumber(amount) * 100).toPrecision(12));
  return sen ? { n: sen.n, s: sen.s + 2 } : ZERO;
}

/** A typed amount read: the amount, or what is wrong with the text (nothing for an empty field). */
export type AmountInput =
  | { amount: number; error?: undefined }
  | { amount?: undefined; error: string }
  | { amount?: undefined; error?: undefined };

/** The most an amount typed in ringgit may be: more than any shop holds or charges. */
export const AMOUNT_CEILING: Exact = { n: 1_000_000n, s: 0 };
export const AMOUNT_CEILING_MESSAGE = 'Amounts cannot be more than RM 1,000,000';

const PLAIN_AMOUNT = /^(\d*)(?:\.(\d*))?$/;
const GROUPED_AMOUNT = /^(\d{1,3}(?:,\d{3})+)(?:\.(\d*))?$/;

/**
 * Reads an amount the merchant typed in ringgit: digits with at most two decimals, and commas
 * only between groups of thousands ("1,000", "12,500.50"), at most RM 1,000,000. Anything else
 * is refused with a message that says what to type, never rounded or cut to something the
 * merchant did not type.
 */
export function readAmountInput(text: unknown): AmountInput {
  const t =
    typeof text === 'number'
      ? Number.isFinite(text)
        ? String(text)
        : ''
      : typeof text === 'string'
        ? text.trim()
        : '';
  if (t === '') return {};
  const m = GROUPED_AMOUNT.exec(t) ?? PLAIN_AMOUNT.exec(t);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) {
    return {
      error: t.includes(',')
        ? 'Use a comma only between thousands, as in 1,000'
        : 'Enter the amount in ringgit, as in 50 or 12.50',
    };
  }
  if ((m[2] ?? '').length > 2) return { error: 'Amounts take at most two decimals' };
  const a = exact(t.replace(/,/g, ''));
  if (!a) return { error: 'Enter the amount in ringgit, as in 50 or 12.50' };
  if (sub(a, AMOUNT_CEILING).n > 0n) return { error: AMOUNT_CEILING_MESSAGE };
  return { amount: Number(toPlain(a)) };
}
