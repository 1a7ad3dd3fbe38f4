import { computed, signal } from '@angular/core';
import dayjs from 'dayjs';
import {
  BookingManagementService,
  PlaceOrderPrice,
  SchedulePriceDetail,
  zeroPrice,
} from './booking-management.service';
import type { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyEnvelope, replyList, replyRecord, sameNum } from '../../../services/core/reply';
import { sumSen } from '../../../services/rules/order-lines';
import { ScheduleRow, ymd } from '../../../services/rules/order-scheduling';
import { toNumber } from '../../../services/rules/server-values';

/** The Place Order page's parameter, as the product detail page builds it. */
export interface PlaceOrderParam {
  service_id?: number | string;
  service_name?: string;
  type_of_booking_id?: number | string;
  thumbnail?: string;
  thumbnailProvider?: string;
  branch_name?: string;
  mobile_phone_no_01?: string;
  serviceDetailData?: Record<string, unknown>;
  serviceSchedule?: ScheduleRow[];
  avalaibleDate?: { slot_date?: string }[];
  preparation_duration?: number | string;
  start_preparation_hour?: number | string;
  start_preparation_minute?: number | string;
  earlyBirdDiscount?: { preorder_day_count?: number | string; discount?: number | string } | null;
}

/** A start time of the day's schedule. */
export interface HourSlot {
  hour_id?: number | string;
  hour?: string;
  Is_lock?: unknown;
  [field: string]: unknown;
}

export interface DateAvailability {
  slot_date?: string;
  current_slot_available?: number | string;
  Is_temp_lock?: unknown;
}

export const OUT_OF_STOCK = 'Item Out Of Stock :(';

/** The product's address line: unit prefix, street, postcode, city, state. */
export function addressLine(
  d: Record<string, unknown>,
  unitPrefix: (unit: unknown) => string | undefined,
): string {
  const v = (k: string) => (d[k] === null || d[k] === undefined ? '' : String(d[k]));
  const unit = unitPrefix(d['unit_no']) ?? '';
  return `${unit} ${v('address')}, ${v('postcode')} ${v('city')}, ${v('state')}`
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * What the merchant has chosen on Place Order and what it costs: the dates, the start time and
 * hours, the quantity and its cap, the notes, and the receipt worked out from the schedule's
 * price detail. "Add To Cart" stays off (`disabledBook`) until the choice can be booked.
 */
export class PlaceOrderState {
  readonly type = signal<number>(0);
  readonly startBookingDate = signal('');
  readonly endBookingDate = signal<string | null>('');
  readonly choosenQuantity = signal(1);
  readonly choosenSlotDay = signal(0);
  readonly choosenSlotHours = signal(0);
  readonly hourSlotList = signal<HourSlot[]>([]);
  readonly start_hour_id = signal<number>(0);
  readonly end_hour_id = signal(0);
  readonly endChoosenHour = signal<string | undefined>(undefined);
  readonly chosenSlot = signal<HourSlot | undefined>(undefined);
  readonly servicePriceDetails = signal<SchedulePriceDetail | undefined>(undefined);
  readonly quantityServiceDetails = signal<DateAvailability | undefined>(undefined);
  readonly maxQuantityDiscount = signal<number | undefined>(undefined);
  readonly resitPriceDetail = signal<PlaceOrderPrice>(zeroPrice());
  readonly disabledBook = signal(true);
  readonly consumerNotes = signal<string | null>(null);
  /** A schedule has been applied, so the steppers may act on it. */
  readonly scheduleApplied = signal(false);

  /** The largest quantity: the day's availability, or the discount's cap while there is a discount. */
  readonly quantityCap = computed(() => {
    const d = this.servicePriceDetails();
    if (d && toNumber(d.discount) === 0)
      return toNumber(this.quantityServiceDetails()?.current_slot_available);
    return this.maxQuantityDiscount() ?? 0;
  });
  readonly minusQuantityOff = computed(
    () => !this.scheduleApplied() || this.choosenQuantity() <= 1,
  );
  readonly plusQuantityOff = computed(
    () => !this.scheduleApplied() || this.choosenQuantity() >= this.quantityCap(),
  );
  readonly showDiscountRow = computed(
    () => !this.servicePriceDetails() || toNumber(this.servicePriceDetails()!.discount) !== 0,
  );
  readonly showEarlyRow = computed(
    () =>
      !this.servicePriceDetails() ||
      toNumber(this.servicePriceDetails()!.early_discount_formula) !== 0,
  );
  readonly showSstRow = computed(
    () => !this.servicePriceDetails() || toNumber(this.servicePriceDetails()!.sst_formula) !== 0,
  );
  readonly outOfStockLine = computed(
    () =>
      this.type() === 50 &&
      toNumber(this.servicePriceDetails()?.discount) !== 0 &&
      toNumber(this.quantityServiceDetails()?.current_slot_available) === 0 &&
      !!this.quantityServiceDetails(),
  );
  readonly hasNote = computed(() => !!this.consumerNotes());

  constructor(
    private readonly service: BookingManagementService,
    private readonly toast: ToastMessageProvider,
  ) {}

  isType(...types: number[]): boolean {
    return types.some((t) => sameNum(this.type(), t));
  }

  /** New start times: none chosen, one hour, and nothing to book until a time is checked. */
  takeHourSlots(reply: ReplyEnvelope): void {
    this.hourSlotList.set(
      this.disabledPastHourFx(replyList<HourSlot>(reply, 'return_set_01_data')),
    );
    this.choosenSlotHours.set(1);
    this.start_hour_id.set(0);
    this.end_hour_id.set(0);
    this.endChoosenHour.set(undefined);
    this.chosenSlot.set(undefined);
    this.disabledBook.set(true);
  }

  /** On today's date, start times already past are locked. */
  disabledPastHourFx(slots: HourSlot[], now: Date = new Date()): HourSlot[] {
    if (this.startBookingDate() !== ymd(dayjs(now))) return slots;
    return slots.map((s) => {
      const m = /^(\d{1,2}):(\d{2})\s*(AM|PM)$/i.exec(String(s.hour ?? '').trim());
      if (!m) return s;
      let h = Number(m[1]) % 12;
      if (m[3].toUpperCase() === 'PM') h += 12;
      const at = dayjs(now).hour(h).minute(Number(m[2])).second(0);
      return at.isBefore(dayjs(now)) ? { ...s, Is_lock: 1 } : s;
    });
  }

  /** The day's availability and the largest quantity; nothing available is out of stock. */
  quantityPaxFx(entry: DateAvailability | undefined): void {
    this.quantityServiceDetails.set(entry ?? { current_slot_available: 0 });
    const available = toNumber(entry?.current_slot_available);
    const d = this.servicePriceDetails();
    if (toNumber(d?.discount) !== 0) {
      const left = toNumber(d?.discount_count_left);
      this.maxQuantityDiscount.set(left !== 0 && left < available ? left : available);
    }
    if (available === 0) {
      this.choosenQuantity.set(0);
      this.outOfStock();
    } else {
      this.disabledBook.set(false);
    }
  }

  outOfStock(): void {
    this.disabledBook.set(true);
    void this.toast.toastMessageFx(this.toast.closeToastMessageParam(OUT_OF_STOCK));
  }

  /** One more (+1) or one fewer (-1), within 1 and the cap; the receipt follows. */
  stepQuantity(by: 1 | -1): void {
    if (by === 1 ? this.plusQuantityOff() : this.minusQuantityOff()) return;
    this.choosenQuantity.update((q) => q + by);
    this.subTotal(this.choosenQuantity());
  }

  /** The choice as the slot check and the cart take it. */
  slotFields() {
    const t = this.type();
    return {
      start_book_date: this.startBookingDate(),
      end_book_date: t === 4 ? this.endBookingDate() : null,
      slot_day: t === 4 ? this.choosenSlotDay() : 0,
      start_hour_id: t === 5 || t === 81 ? this.start_hour_id() : 0,
      slot_hour: t === 5 ? this.choosenSlotHours() : t === 81 ? 1 : 0,
    };
  }

  /**
   * A new slot check is out: nothing to book until it is accepted, and no end time, since the
   * one shown belonged to the choice before (a failed check leaves none either).
   */
  slotCheckStarted(): void {
    this.disabledBook.set(true);
    this.endChoosenHour.set(undefined);
  }

  /** An accepted slot check: the end time (by hour) or the price (by day, set duration). */
  postVerifySlotFx(reply: ReplyEnvelope): void {
    const r = replyRecord<Record<string, unknown>>(reply, 'return_set_01_data') ?? {};
    const t = this.type();
    this.disabledBook.set(false);
    if (t === 5) {
      this.start_hour_id.set(Number(r['start_hour_id']) || this.start_hour_id());
      this.end_hour_id.set(Number(r['end_hour_id']) || 0);
      this.endChoosenHour.set(
        typeof r['end_hour'] === 'string' ? (r['end_hour'] as string) : undefined,
      );
      this.subTotal(this.choosenSlotHours());
    } else if (t === 81) {
      this.start_hour_id.set(Number(r['start_hour_id']) || this.start_hour_id());
      this.bookingTypeCalculationFx(reply);
    } else if (t === 4) {
      this.resitPriceDetail.set(zeroPrice());
      this.bookingTypeCalculationFx(reply);
    }
  }

  /** Prices a by-day or set-duration booking by how the server says to. */
  bookingTypeCalculationFx(reply: ReplyEnvelope): void {
    const logic = Number(
      replyRecord<Record<string, unknown>>(reply, 'return_set_01_data')?.[
        'booking_screen_logic_id'
      ],
    );
    if (logic === 1) {
      this.subTotal(this.type() === 4 ? this.choosenSlotDay() : 1);
    } else if (logic === 2 || logic === 3) {
      this.setupCalculationWeekendPrice(reply);
    } else if (logic === 4) {
      this.resitPriceDetail.set(zeroPrice());
    } else {
      // A way of pricing the app doesn't know: nothing may go to the cart at a wrong price.
      this.disabledBook.set(true);
      void this.toast.standardErrorMessage(undefined, 0);
    }
  }

  setupCalculationWeekendPrice(reply: ReplyEnvelope): void {
    const days = replyList<{ initial_price?: unknown }>(reply, 'return_set_03_data');
    const subtotal = sumSen(days.map((d) => d.initial_price));
    this.resitPriceDetail.set(this.service.priceChain(this.servicePriceDetails(), 0, subtotal));
  }

  subTotal(count: number): void {
    this.resitPriceDetail.set(this.service.priceChain(this.servicePriceDetails(), count));
  }
}
