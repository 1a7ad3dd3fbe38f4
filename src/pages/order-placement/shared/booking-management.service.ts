import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { DayMark, bookHourText } from '../../../services/rules/order-scheduling';
import { toNumber } from '../../../services/rules/server-values';
import { Exact, ZERO, add, exact, mul, roundTo, sub, toPlain } from '../../../services/rules/money';
import {
  post_add_to_cart,
  post_get_schedule,
} from '../../../services/core/endpoints/order-placement.json';
import { post_verify_slot } from '../../../services/core/endpoints/shared.json';

/** The price detail of a date or range (first row of set 02 of the schedule reply). */
export interface SchedulePriceDetail {
  initial_price?: number | string;
  discount?: number | string;
  discount_formula?: number | string;
  early_discount?: number | string;
  early_discount_formula?: number | string;
  formula_discount_early?: number | string;
  sst_percent?: number | string;
  sst_formula?: number | string;
  discount_count_left?: number | string;
  [field: string]: unknown;
}

/** The Place Order page's price breakdown. */
export interface PlaceOrderPrice {
  subTotalPrice: number;
  subTotalDiscountedPrice: number;
  discountAmountPrice: number;
  discountTuvra: number;
  SST: number;
  totalPrice: number;
  totalDelivery: number;
  /** What the 5-sen rounding of the total adds to the rows shown, each to the sen (negative when it takes off); 0 when they add up. */
  rounding: number;
}

export function zeroPrice(): PlaceOrderPrice {
  return {
    subTotalPrice: 0,
    subTotalDiscountedPrice: 0,
    discountAmountPrice: 0,
    discountTuvra: 0,
    SST: 0,
    totalPrice: 0,
    totalDelivery: 0,
    rounding: 0,
  };
}

/** What the add-to-cart request is made of. */
export interface AddToCartValues {
  service_id: unknown;
  quantity: number;
  start_book_date: string;
  end_book_date: string | null;
  slot_hour: number;
  start_hour_id: number;
  end_hour_id: number;
  slot_day: number;
  final_price: number;
  notes: string | null | undefined;
}

/**
 * Place Order's requests (schedule, slot check, add to cart), its price chain and the two
 * lists the date picker shows: the product's closed weekdays and the marked days. One
 * instance serves the Place Order page and its date picker.
 */
@Injectable({ providedIn: 'root' })
export class BookingManagementService {
  private readonly api = inject(ApiProvider);
  readonly cacheProvider = inject(CacheHandlerProvider);
  readonly defaultValueProvder = inject(DefaultValueProvider);

  disableDayWeek: number[] = [];
  notAvalaibleDate: DayMark[] = [];

  get clientId(): unknown {
    return this.cacheProvider.merchantData?.client_id;
  }

  addDisabledDate(date: string): void {
    this.notAvalaibleDate.push({ disable: true, date });
  }

  postGetScheduleForm(
    serviceId: unknown,
    start: string,
    end: string | null,
  ): Record<string, unknown> {
    return {
      service_id: serviceId,
      choosen_date: start,
      choosen_end_date: end ?? null,
      client_id: this.clientId,
    };
  }

  postGetSchedule(
    serviceId: unknown,
    start: string,
    end: string | null,
  ): Observable<ReplyEnvelope> {
    return this.api.post(post_get_schedule, this.postGetScheduleForm(serviceId, start, end));
  }

  postVerifySlotForm(v: {
    service_id: unknown;
    start_book_date: string;
    end_book_date: string | null;
    slot_day: number;
    start_hour_id: number;
    slot_hour: number;
  }): Record<string, unknown> {
    return {
      service_id: v.service_id,
      start_book_date: v.start_book_date,
      end_book_date: v.end_book_date ?? null,
      slot_day: v.slot_day,
      start_hour_id: v.start_hour_id,
      slot_hour: v.slot_hour,
      consumer_id: this.clientId,
    };
  }

  postVerifySlot(
    v: Parameters<BookingManagementService['postVerifySlotForm']>[0],
  ): Observable<ReplyEnvelope> {
    return this.api.post(post_verify_slot, this.postVerifySlotForm(v));
  }

  postAddToCartForm(v: AddToCartValues, now: Date = new Date()): Record<string, unknown> {
    const body: Record<string, unknown> = {
      slot_hour: v.slot_hour,
      service_id: v.service_id,
      workflow_configuration_id: 1,
      quantity: v.quantity,
      start_book_date: v.start_book_date,
      end_book_date: v.end_book_date ?? null,
      book_hour: bookHourText(now),
      client_id: this.clientId,
      start_hour_id: v.start_hour_id,
      end_hour_id: v.end_hour_id,
      slot_day: v.slot_day,
      final_price: v.final_price,
      notes: v.notes ? v.notes : null,
    };
    return body;
  }

  postAddToCart(v: AddToCartValues): Observable<ReplyEnvelope> {
    return this.api.post(post_add_to_cart, this.postAddToCartForm(v));
  }

  /**
   * The price chain, in exact decimals: the subtotal to the sen, the discount, early-bird and tax
   * amounts as they come (shown to the sen), and the total of the discounted subtotal and the tax
   * brought to 5 sen once. Whatever that rounding makes of the rows shown is the `rounding` row.
   */
  priceChain(
    detail: SchedulePriceDetail | undefined,
    count: number,
    subTotalOverride?: number,
  ): PlaceOrderPrice {
    const d = detail ?? {};
    const x = (v: unknown) => exact(toNumber(v)) ?? ZERO;
    const subTotal =
      subTotalOverride !== undefined
        ? x(subTotalOverride)
        : roundTo(mul(x(d.initial_price), x(count)), 2);
    const discounted = mul(subTotal, x(d.formula_discount_early));
    const discount =
      toNumber(d.discount) !== 0 ? sub(subTotal, mul(subTotal, x(d.discount_formula))) : ZERO;
    const early =
      toNumber(d.early_discount_formula) !== 0
        ? sub(subTotal, mul(subTotal, x(d.early_discount_formula)))
        : ZERO;
    const sst = mul(x(d.sst_formula), discounted);
    const total = this.defaultValueProvder.roundNumFx(toPlain(add(discounted, sst)));
    // The rows as shown: subtotal, less the discount and the early bird, plus SST, each to the sen.
    const sen = (a: Exact) => roundTo(a, 2);
    const shown = add(sub(sub(sen(subTotal), sen(discount)), sen(early)), sen(sst));
    const rounding = Number(toPlain(sub(exact(total) ?? ZERO, shown)));
    return {
      subTotalPrice: Number(toPlain(subTotal)),
      subTotalDiscountedPrice: Number(toPlain(discounted)),
      discountAmountPrice: Number(toPlain(discount)),
      discountTuvra: Number(toPlain(early)),
      SST: Number(toPlain(sst)),
      totalPrice: total,
      totalDelivery: 0,
      rounding: rounding === 0 ? 0 : rounding,
    };
  }
}
