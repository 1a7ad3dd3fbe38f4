import { signal } from '@angular/core';
import {
  NUMBER_FIELDS,
  isBlank,
  numberMessage,
  readPlainNumber,
  roundingWay,
} from '../../../services/rules/input-rules';
import type { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { BranchDiscount, judgeRate } from './update-service-discount.service';

const INVALID_RATE = 'Please enter valid value!';

/** What is wrong with a rate typed (letters, below 0, above 100, three decimals, 0); undefined for an empty or valid one. */
export function rateFaultText(rate: unknown): string | undefined {
  if (isBlank(rate)) return undefined;
  const text = numberMessage(
    NUMBER_FIELDS.discountRate.label,
    rate,
    NUMBER_FIELDS.discountRate.limits,
  );
  if (text) return text;
  return readPlainNumber(rate) === 0 ? 'Discount Rate must be more than 0' : undefined;
}

export interface DiscountPrices {
  normal_price: string;
  weekend_price: string;
  discount_normal_price: string;
  discount_weekend_price: string;
}

/**
 * The discount editor's rate and price preview: the normal and weekend prices, both after the
 * typed rate, and what is wrong with the rate, under its field.
 */
export class DiscountPreview {
  readonly displayDiscountedForm = signal<DiscountPrices>({
    normal_price: '',
    weekend_price: '',
    discount_normal_price: '',
    discount_weekend_price: '',
  });
  /** What is wrong with the typed rate, shown under it; the rate stays as typed. */
  readonly rateMessage = signal<string | undefined>(undefined);

  constructor(private readonly rules: DefaultValueProvider) {}

  /** A price less the rate, rounded to the sen, as shown. */
  private after(price: unknown, rate: number): string {
    const p = Number(price);
    return this.rules.roundNumFx(p - (p * rate) / 100).toFixed(2);
  }

  /** The edited discount's prices after its stored rate. */
  showDetail(detail: BranchDiscount): void {
    const rate = Number(detail.discount);
    this.displayDiscountedForm.update((f) => ({
      ...f,
      discount_normal_price: this.after(detail.normal_price, rate),
      discount_weekend_price: this.after(detail.holiday_price, rate),
    }));
  }

  /**
   * Judges the rate at each change: a valid one updates the preview; one that can't become valid
   * names what is wrong under the field and keeps what was typed, the preview emptied.
   */
  calculateDiscountPriceFx(rate: unknown): void {
    const verdict = judgeRate(rate);
    if (verdict !== 'ok') {
      this.rateMessage.set(verdict === 'refuse' ? rateFaultText(rate) : undefined);
      this.displayDiscountedForm.update((f) => ({
        ...f,
        discount_normal_price: '',
        discount_weekend_price: '',
      }));
      return;
    }
    this.rateMessage.set(undefined);
    const r = Number(rate);
    this.displayDiscountedForm.update((f) => ({
      ...f,
      discount_normal_price: this.after(f.normal_price, r),
      discount_weekend_price: this.after(f.weekend_price, r),
    }));
  }

  /** The rate's field was left: a rate of 0 is named then. */
  rateLeft(rate: unknown): void {
    this.rateMessage.set(judgeRate(rate) === 'ok' ? undefined : rateFaultText(rate));
  }

  /** A rate refused on submit: what is wrong goes under the field, and is returned for the toast. */
  refuse(rate: unknown): string {
    const text = rateFaultText(rate) ?? INVALID_RATE;
    this.rateMessage.set(text);
    return text;
  }

  /**
   * The 5-sen test of both discounted prices: undefined when both pass; otherwise both are shown
   * rounded and the alert that names the way they were rounded is returned.
   */
  roundingAlert(): string | undefined {
    const f = this.displayDiscountedForm();
    const normal = Number(f.discount_normal_price || 0);
    const weekend = Number(f.discount_weekend_price || 0);
    if (this.rules.checkingRoundUp(normal) && this.rules.checkingRoundUp(weekend)) return undefined;
    const roundedNormal = this.rules.roundNumFx(normal);
    const roundedWeekend = this.rules.roundNumFx(weekend);
    this.displayDiscountedForm.update((x) => ({
      ...x,
      discount_normal_price: roundedNormal.toFixed(2),
      discount_weekend_price: roundedWeekend.toFixed(2),
    }));
    const way = roundingWay([
      [normal, roundedNormal],
      [weekend, roundedWeekend],
    ]);
    return way === 'up'
      ? 'discountRoundUpError'
      : way === 'down'
        ? 'discountRoundDownError'
        : 'discountRoundedError';
  }
}
