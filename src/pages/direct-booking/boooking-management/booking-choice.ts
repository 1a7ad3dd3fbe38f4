import { Injectable, computed, signal } from '@angular/core';
import { addDays, formatBookingDate } from '../../../services/rules/booking-dates';
import type { MerchantRecord } from '../../../services/core/cache-handler.provider';
import {
  ReplyEnvelope,
  isRecord,
  replyList,
  replyRecord,
  sameNum,
} from '../../../services/core/reply';
import {
  BookingAmounts,
  DirectBookingParam,
  HourSlotRow,
  dayCheckAmounts,
  standardAmounts,
} from '../shared/boooking-management.service';
import { logger } from '../../../services/core/logger';

export type BookingKind = 'quantity' | 'day' | 'hour' | 'none';

export function kindOf(type: unknown): BookingKind {
  if (sameNum(type, 6)) return 'quantity';
  if (sameNum(type, 4)) return 'day';
  if (sameNum(type, 5)) return 'hour';
  return 'none';
}

export function readParam(data: unknown): DirectBookingParam | undefined {
  if (!isRecord(data)) return undefined;
  const day = data['choosendate'];
  if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
  return data as unknown as DirectBookingParam;
}

/**
 * The booking page's choice and its price: the product, the day, the quantity, days or start
 * time and hours, and the amounts on screen. The page and its sections share one (the page's
 * provider); the requests that check and place the booking stay with the page.
 */
@Injectable()
export class BookingChoice {
  readonly bookingManagementPageParam = signal<DirectBookingParam | undefined>(undefined);
  bookingChoosenDate: string | undefined;
  readonly startChoosenDate = signal<string | undefined>(undefined);
  readonly endChoosenDate = signal<string | undefined>(undefined);
  readonly merchantData = signal<MerchantRecord | undefined>(undefined);
  readonly choosenQuantity = signal(1);
  readonly choosenSlotDay = signal(1);
  readonly choosenSlotHours = signal(1);
  readonly hourSlot = signal<HourSlotRow[]>([]);
  readonly start_hour_id = signal<number | undefined>(undefined);
  readonly end_hour_id = signal<number | undefined>(undefined);
  readonly endChoosenHour = signal('');
  readonly amounts = signal<BookingAmounts>({
    subTotal: 0,
    discountAmountPrice: 0,
    SST: 0,
    totalPrice: 0,
  });
  readonly disabledBook = signal(true);
  readonly disabledSlotHours = signal(true);
  /** The booking request is on its way. */
  readonly booking = signal(false);

  readonly kind = computed(() => kindOf(this.bookingManagementPageParam()?.type_of_booking_id));
  readonly cap = computed(
    () => Number(this.bookingManagementPageParam()?.current_pax_available) || 1,
  );
  readonly hasDiscount = computed(() => {
    const d = this.bookingManagementPageParam()?.discount;
    return d !== undefined && d !== null && !sameNum(d, 0);
  });
  readonly dateText = computed(() => {
    const p = this.bookingManagementPageParam();
    if (!p) return '';
    if (this.kind() === 'day')
      return `${formatBookingDate(this.startChoosenDate(), 'dmy')} to ${formatBookingDate(this.endChoosenDate(), 'dmy')}`;
    return formatBookingDate(p.choosendate, 'long');
  });
  readonly quantityDownOff = computed(() => this.choosenQuantity() <= 1);
  readonly quantityUpOff = computed(() => this.choosenQuantity() >= this.cap());
  readonly hoursDownOff = computed(() => this.disabledSlotHours() || this.choosenSlotHours() <= 1);
  readonly hoursUpOff = computed(
    () => this.disabledSlotHours() || this.choosenSlotHours() >= this.cap(),
  );
  readonly placeOrderOff = computed(() => this.disabledBook() || this.booking());

  /** The product and day to book: the stay ends a day after it starts. */
  start(p: DirectBookingParam): void {
    this.bookingManagementPageParam.set(p);
    this.bookingChoosenDate = p.choosendate;
    this.startChoosenDate.set(p.choosendate);
    this.endChoosenDate.set(addDays(p.choosendate, 1));
  }

  /** Prices one unit. A booking by hour waits for an accepted slot check before it can be placed. */
  setupCalculation(): void {
    this.disabledBook.set(this.kind() === 'hour');
    this.priceFor(1);
  }

  priceFor(count: number): void {
    const p = this.bookingManagementPageParam();
    if (!p) return;
    this.amounts.set(standardAmounts(p.initial_price, count, p.discount, p.sst_percent));
  }

  incrementQuantity(): void {
    if (this.quantityUpOff()) return;
    this.choosenQuantity.update((q) => q + 1);
    this.priceFor(this.choosenQuantity());
  }

  decrementQuantity(): void {
    if (this.quantityDownOff()) return;
    this.choosenQuantity.update((q) => q - 1);
    this.priceFor(this.choosenQuantity());
  }

  /** One day more or less; false when nothing changed (so no day check is due). */
  stepDay(by: 1 | -1): boolean {
    if (by < 0 && this.choosenSlotDay() <= 1) return false;
    this.choosenSlotDay.update((d) => d + by);
    this.endChoosenDate.set(addDays(this.startChoosenDate() ?? '', this.choosenSlotDay()));
    return true;
  }

  /** One hour more or less; false when the stepper is off (so no slot check is due). */
  stepHour(by: 1 | -1): boolean {
    if (by > 0 ? this.hoursUpOff() : this.hoursDownOff()) return false;
    this.choosenSlotHours.update((h) => h + by);
    return true;
  }

  /** A start time picked; false for an unknown one or the same start again. */
  pickStart(hourId: unknown): boolean {
    const row = this.hourSlot().find((h) => sameNum(hourId, Number(h.hour_id)));
    // The same start again (the select reports its value more than once) asks nothing new.
    if (!row || (this.start_hour_id() === Number(row.hour_id) && !this.disabledSlotHours()))
      return false;
    this.start_hour_id.set(Number(row.hour_id));
    this.disabledSlotHours.set(false);
    return true;
  }

  takeHourSlots(reply: ReplyEnvelope): void {
    this.hourSlot.set(replyList<HourSlotRow>(reply, 'return_set_01_data'));
  }

  /** The price of an accepted day check; false when its screen logic is unknown. */
  takeDayCheck(reply: ReplyEnvelope, days: number): boolean {
    const p = this.bookingManagementPageParam();
    if (!p) return true;
    const logic = replyRecord(reply, 'return_set_01_data')?.['booking_screen_logic_id'];
    const priced = dayCheckAmounts(logic, replyList(reply, 'return_set_03_data'), p, days);
    if (!priced) {
      logger.warn('day check with an unknown screen logic', logic);
      return false;
    }
    this.amounts.set(priced);
    this.disabledBook.set(false);
    return true;
  }

  /** The slot of an accepted slot check; false when it names no start and end hour. */
  takeSlotCheck(reply: ReplyEnvelope, hours: number): boolean {
    const r = replyRecord(reply, 'return_set_01_data');
    const start = Number(r?.['start_hour_id']);
    const end = Number(r?.['end_hour_id']);
    if (!Number.isFinite(start) || !Number.isFinite(end) || start <= 0 || end <= 0) return false;
    this.start_hour_id.set(start);
    this.end_hour_id.set(end);
    this.endChoosenHour.set(typeof r?.['end_hour'] === 'string' ? (r['end_hour'] as string) : '');
    this.priceFor(hours);
    this.disabledBook.set(false);
    return true;
  }
}
