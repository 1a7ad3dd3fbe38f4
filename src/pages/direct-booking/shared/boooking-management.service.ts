/*
 * Works out what a booking costs, builds the request bodies of the booking step and posts them.
 * The price functions are pure: they calculate in exact values and round in one place at the end.
 * The service takes the total from its caller and sends it unchanged, so the amounts must be ready
 * before a booking is posted. Bodies are built apart from the methods that send them, which lets
 * them be checked without a request. Replies are returned as observables, and nothing here
 * subscribes to them.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AlertModalProvider } from '../../../services/ui/alert-modal.provider';
import { ApiProvider } from '../../../services/core/api.provider';
import { bookHourText } from '../../../services/rules/booking-dates';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import {
  Exact,
  ZERO,
  add,
  exact,
  mul,
  percentOf,
  sub,
  toSenAmount,
} from '../../../services/rules/money';
import { ReplyEnvelope, isRecord, replyList } from '../../../services/core/reply';
import { TabProvider } from '../../../services/ui/tab.provider';
import type { BookingPricing, PaymentMethodRow } from './payment.service';
import {
  get_hour_slot,
  post_book_by_day,
  post_book_by_hour,
  post_book_by_quantity,
  post_verify_day,
} from '../../../services/core/endpoints/direct-booking.json';
import { post_verify_slot } from '../../../services/core/endpoints/shared.json';

/** The booking page's parameter, built by the shop's product list from a product's detail. */
export interface DirectBookingParam {
  type_of_booking_id: number | string;
  service_id: number;
  initial_price: number;
  discount: number;
  sst_percent: number;
  choosendate: string;
  thumbnail: string;
  thumbnailProvider: string;
  branch_name: string;
  current_pax_available: number;
  price_after_discount: number;
  service_name: string;
}

/** The confirmation page's parameter. */
export interface bookingConfirmationPageParam {
  paymentMethod: PaymentMethodRow[];
  bookingDetail: Record<string, unknown>;
  type_of_booking_id: number | string;
  provider: { thumbnailProvider: string; branch_name: string };
  pricing: BookingPricing;
  thumbnail: string;
}

/** One start hour offered for a booking by hour. */
export interface HourSlotRow {
  hour_id: number;
  hour: string;
}

/** The four amounts of a booking, rounded to the sen as shown and sent. */
export type BookingAmounts = BookingPricing;

/**
 * One shared object, so it is copied before it is handed out.
 */
const ZERO_AMOUNTS: BookingAmounts = { subTotal: 0, discountAmountPrice: 0, SST: 0, totalPrice: 0 };

/**
 * A value that exact() cannot turn into a number counts as zero, so an unreadable price, discount
 * or tax rate lowers the amount instead of throwing.
 */
function amount(v: unknown): Exact {
  return exact(v) ?? ZERO;
}

/**
 * Each amount is rounded from its own exact value, so the shown parts may miss the total by a sen:
 * 99.90 − 14.99 + 5.09 is 90.00 beside a total of 90.01. Do not recompute the total from the other
 * three.
 */
function rounded(subTotal: Exact, discount: Exact, sst: Exact, total: Exact): BookingAmounts {
  return {
    subTotal: toSenAmount(subTotal),
    discountAmountPrice: toSenAmount(discount),
    SST: toSenAmount(sst),
    totalPrice: toSenAmount(total),
  };
}

/**
 * The standard price of n units: subtotal = price × n; the discount, when the product has one,
 * is subtotal × discount %; SST is sst % of what is left; total = subtotal − discount + SST.
 * Worked out exactly and rounded half up to the sen once, at the end (33.30 × 3 at 15 % and
 * SST 6 % is 99.90, 14.99, 5.09 and 90.01).
 */
export function standardAmounts(
  price: unknown,
  count: number,
  discountPercent: unknown,
  sstPercent: unknown,
): BookingAmounts {
  const subTotal = mul(amount(price), amount(count));
  const d = amount(discountPercent);
  // The exact value keeps its digits in a bigint, hence the comparison with 0n. A missing or
  // unreadable discount has already become zero and gives no reduction.
  const discount = d.n !== 0n ? percentOf(subTotal, d) : ZERO;
  // What is left stays unrounded: 99.90 − 14.985 = 84.915, and the tax of 5.0949 is taken from
  // that figure.
  const after = sub(subTotal, discount);
  const sst = percentOf(after, amount(sstPercent));
  return rounded(subTotal, discount, sst, add(after, sst));
}

/**
 * The price of a booking by day after the server's day check, by its screen logic:
 * 1 the standard price for the days; 2 and 3 the sum of the day rows with SST, no discount;
 * 4 nothing to pay. Any other logic is no price (undefined): the check failed.
 */
export function dayCheckAmounts(
  logic: unknown,
  rows: readonly Record<string, unknown>[],
  param: Pick<DirectBookingParam, 'initial_price' | 'discount' | 'sst_percent'>,
  days: number,
): BookingAmounts | undefined {
  // Number() lets '3' count as 3. Undefined and unreadable text become NaN, null becomes 0, and
  // none of these matches a case below.
  const id = Number(logic);
  if (id === 1)
    return standardAmounts(param.initial_price, days, param.discount, param.sst_percent);
  if (id === 2 || id === 3) {
    // The rows decide the price here and the day count is not used. Rows of 50 and 70 at 6 % give
    // 120, 7.20 and 127.20; an empty list gives zero, and a row without a readable price adds
    // nothing.
    const subTotal = rows.reduce((sum, r) => add(sum, amount(r['initial_price'])), ZERO);
    const sst = percentOf(subTotal, amount(param.sst_percent));
    return rounded(subTotal, ZERO, sst, add(subTotal, sst));
  }
  // A fresh copy, so a caller that changes its result does not change the shared constant.
  if (id === 4) return { ...ZERO_AMOUNTS };
  // Callers have to test for undefined and not for a zero total, since zero is a valid price under
  // logic 4.
  return undefined;
}

/** The booking step's requests and the confirmation's parameter. */
@Injectable({ providedIn: 'root' })
export class BoookingManagementService {
  private readonly api = inject(ApiProvider);
  readonly errorHandler = inject(ErrorHandlerProvider);
  readonly alertModalProvider = inject(AlertModalProvider);
  readonly loading = inject(LoadingProvider);
  readonly tabProvider = inject(TabProvider);
  readonly cacheHandlerProvider = inject(CacheHandlerProvider);
  readonly imageProvider = inject(ImageProvider);

  get host(): string {
    return this.api.host;
  }

  /**
   * Read anew for each body, so a change of the cached merchant takes effect on the next booking;
   * without a merchant record it is undefined.
   */
  private get clientId(): unknown {
    return this.cacheHandlerProvider.merchantData?.client_id;
  }

  /**
   * The day count travels beside the two dates and is not compared with them here, so the caller
   * must keep them consistent.
   */
  postVerifyDay(
    serviceId: unknown,
    startDate: string,
    endDate: string,
    days: number,
  ): Observable<ReplyEnvelope> {
    return this.api.post(post_verify_day, {
      service_id: serviceId,
      start_book_date: startDate,
      end_book_date: endDate,
      slot_day: days,
    });
  }

  /**
   * The span is given as a start hour and a number of hours; unlike the booking itself, this check
   * takes no end hour.
   */
  postVerifySlot(
    serviceId: unknown,
    date: string,
    startHourId: unknown,
    hours: number,
  ): Observable<ReplyEnvelope> {
    return this.api.post(post_verify_slot, {
      service_id: serviceId,
      start_book_date: date,
      start_hour_id: startHourId,
      slot_hour: hours,
    });
  }

  /**
   * The spelling of choosen_date is part of the request, so changing it changes what the server
   * receives.
   */
  hourSlotForm(date: string, serviceId: unknown): { choosen_date: string; service_id: unknown } {
    return { choosen_date: date, service_id: serviceId };
  }

  getHourSlot(date: string, serviceId: unknown): Observable<ReplyEnvelope> {
    return this.api.post(get_hour_slot, this.hourSlotForm(date, serviceId));
  }

  /**
   * The default for now is evaluated at each call, so a booking carries the time its body was
   * built; passing a fixed time makes the result repeatable.
   */
  bookByQuantityForm(
    param: DirectBookingParam,
    quantity: number,
    date: string,
    total: number,
    now = new Date(),
  ): Record<string, unknown> {
    // The date goes in book_date alone, where the day and hour bodies carry a start and an end
    // date. Both hour ids are sent as zero.
    return {
      service_id: param.service_id,
      workflow_configuration_id: 1,
      quantity,
      book_date: date,
      book_hour: bookHourText(date, now),
      consumer_id: 0,
      client_id: this.clientId,
      start_hour_id: 0,
      end_hour_id: 0,
      notes: 'Secepat yg Mungkin',
      final_price: total,
    };
  }

  /**
   * The length of the stay goes in slot_day while quantity is fixed at 1. The booking hour is
   * formed with the start date.
   */
  bookByDayForm(
    param: DirectBookingParam,
    startDate: string,
    endDate: string,
    days: number,
    total: number,
    now = new Date(),
  ): Record<string, unknown> {
    return {
      slot_day: days,
      service_id: param.service_id,
      workflow_configuration_id: 1,
      quantity: 1,
      book_hour: bookHourText(startDate, now),
      consumer_id: 0,
      client_id: this.clientId,
      start_hour_id: 0,
      end_hour_id: 0,
      notes: 'Secepat yg Mungkin',
      start_book_date: startDate,
      end_book_date: endDate,
      final_price: total,
    };
  }

  /**
   * Takes the service id alone instead of the whole product parameter. The one date fills both the
   * start and the end, so the body describes hours within a single day.
   */
  bookByHourForm(
    serviceId: unknown,
    startHourId: unknown,
    endHourId: unknown,
    date: string,
    hours: number,
    total: number,
    now = new Date(),
  ): Record<string, unknown> {
    return {
      service_id: serviceId,
      workflow_configuration_id: 1,
      quantity: 1,
      book_hour: bookHourText(date, now),
      consumer_id: 0,
      client_id: this.clientId,
      start_hour_id: startHourId,
      end_hour_id: endHourId,
      slot_hour: hours,
      notes: 'Secepat yg Mungkin',
      start_book_date: date,
      end_book_date: date,
      final_price: total,
    };
  }

  /**
   * No time is passed on, so the body takes the moment of this call. The total is sent as received
   * and has to be the rounded amount the page shows.
   */
  postBookByQuantity(
    param: DirectBookingParam,
    quantity: number,
    date: string,
    total: number,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      post_book_by_quantity,
      this.bookByQuantityForm(param, quantity, date, total),
    );
  }

  /**
   * Start and end date are both plain strings, so swapping them would compile; the order here must
   * follow bookByDayForm.
   */
  postBookByDay(
    param: DirectBookingParam,
    startDate: string,
    endDate: string,
    days: number,
    total: number,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      post_book_by_day,
      this.bookByDayForm(param, startDate, endDate, days, total),
    );
  }

  /**
   * The hour ids are typed as unknown, so the compiler does not notice a swapped start and end, or
   * an id of the wrong kind.
   */
  postBookByHour(
    param: DirectBookingParam,
    startHourId: unknown,
    endHourId: unknown,
    date: string,
    hours: number,
    total: number,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      post_book_by_hour,
      this.bookByHourForm(param.service_id, startHourId, endHourId, date, hours, total),
    );
  }

  /** The confirmation's parameter: the reply's sets as they came, the shop and the page's amounts. */
  bookingConfirmationPageParamFx(
    reply: ReplyEnvelope,
    param: DirectBookingParam,
    thumbnailProvider: string,
    branchName: string,
    subTotal: number,
    SST: number,
    discountAmountPrice: number,
    totalPrice: number,
  ): bookingConfirmationPageParam {
    // A first set that is not a record becomes an empty object and a second set that is not a list
    // becomes an empty list, so the confirmation page can read both without a null check.
    const detail = reply['return_set_01_data'];
    // Shop picture and name come from the arguments, not from the fields of the same names in
    // param. SST stands before the discount in the argument list, the reverse of the order in
    // rounded(), and a mix-up of these numbers would compile.
    return {
      paymentMethod: replyList<PaymentMethodRow>(reply, 'return_set_02_data'),
      bookingDetail: isRecord(detail) ? detail : {},
      type_of_booking_id: param.type_of_booking_id,
      provider: { thumbnailProvider, branch_name: branchName },
      pricing: { subTotal, SST, discountAmountPrice, totalPrice },
      thumbnail: param.thumbnail,
    };
  }
}
