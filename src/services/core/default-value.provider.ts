import { Injectable } from '@angular/core';
import { logger } from './logger';

/** Money rounding to 5 sen, rounded-amount checks, the unit-number prefix and today's date. */
@Injectable({ providedIn: 'root' })
export class DefaultValueProvider {
  /** Today as "YYYY-MM-DD" by the device's own calendar, read on every use so it never goes stale. */
  get DefaultDate(): string {
    // Written out by hand: a date library here would ride in the first bundle.
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  }

  /**
   * Rounds to 5 sen: cut to two decimals, then 1–2 down to 0, 3–4 up to 5, 6–7 down to 5,
   * 8–9 up to the next ten sen. Works in whole sen after clearing binary noise, so that
   * 3 × 2.01 (6.029999…) is read as 6.03 and gives 6.05.
   */
  roundNumFx(amount: unknown): number {
    const n = toAmount(amount);
    if (Number.isNaN(n)) return NaN;
    if (n === 0) return 0; // also turns -0 into 0
    const digit = this.getDecimalDigit(n);
    if (digit === 'false' || digit === '') return n;
    // Clear floating-point noise (a product like 6.029999999 means 6.03), then cut to sen.
    const clean = Number(n.toPrecision(12));
    const negative = clean < 0;
    const abs = Math.abs(clean);
    const cutSen = Math.floor(Math.round(abs * 1e6) / 1e4);
    const last = cutSen % 10;
    let sen = cutSen - last;
    if (last === 5) sen = cutSen;
    else if (last === 3 || last === 4 || last === 6 || last === 7) sen += 5;
    else if (last >= 8) sen += 10;
    const result = sen / 100;
    return negative ? (result === 0 ? 0 : -result) : result;
  }

  /** True when the amount with two decimals ends in 0 or 5 sen. */
  checkingRoundUp(amount: number): boolean {
    logger.log('initialvalue', amount);
    const text = Number(amount).toFixed(2);
    return /[05]$/.test(text);
  }

  /**
   * The two-decimal text when it ends in 0 or 5, else false. The amount is rounded to the
   * nearest sen as a decimal, a half sen going up: 10.555 gives "10.56" (toFixed would read the
   * binary 10.55499… and give "10.55").
   */
  checkingRoundUp2(amount: number): string | false {
    logger.log('initialvalue', amount);
    const text = toSenText(Number(amount));
    return /[05]$/.test(text) ? text : false;
  }

  /** "A-3-2," in front of an address; nothing for an empty or 0 unit number. */
  unitnoFx(unitNo: unknown): string | undefined {
    if (unitNo === undefined || unitNo === null || unitNo === '' || unitNo === 0 || unitNo === '0')
      return undefined;
    return `${unitNo},`;
  }

  /** The second decimal digit of the shortest decimal form; "" with one decimal; "false" with none. */
  getDecimalDigit(amount: number): string {
    const text = String(amount);
    const dot = text.indexOf('.');
    if (dot < 0 || /e/i.test(text)) return /e-/i.test(text) ? '0' : 'false';
    const decimals = text.slice(dot + 1);
    return decimals.length < 2 ? '' : decimals[1];
  }
}

function toAmount(amount: unknown): number {
  if (amount === null || amount === undefined) return 0;
  if (typeof amount === 'number') return amount;
  if (typeof amount === 'string') return amount.trim() === '' ? 0 : Number(amount);
  return NaN;
}

/**
 * An amount as text with two decimals, rounded to the nearest sen as a decimal, half up
 * (money.ts does the same for the pages; this copy keeps that module out of the first bundle).
 */
function toSenText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const clean = Math.abs(Number(n.toPrecision(12)));
  const written = String(clean);
  // Shift the decimal point in the text, not by multiplying, so 10.555 stays 1055.5.
  const sen = /e/i.test(written) ? Math.round(clean * 100) : Math.round(Number(`${written}e2`));
  const text = (sen / 100).toFixed(2);
  return n < 0 && sen !== 0 ? `-${text}` : text;
}
