/*
 * Turns a product's schedule into a booking: it finds a start date, prices the choice, has the
 * server check the slot where that is needed and sends the result to the cart. A schedule reply,
 * whether requested here or handed back by the date picker, sets the price detail and then
 * branches on the booking type. Types 4, 5 and 81 need an accepted slot check before adding, while
 * types 6, 50 and 54 go by availability and a quantity. disabledBook and the two in-flight guards
 * are shared by all these paths, so a new date has to reset them before its data is applied.
 */
import { Component, ElementRef, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs from 'dayjs';
import { BackButtonComponent } from '../../../app/back-button';
import { BookingManagementService, PlaceOrderPrice, SchedulePriceDetail, zeroPrice } from './booking-management.service';
import { AlertModalProvider } from '../../../services/alert-modal.provider';
import { CallNumberProvider } from '../../../services/call-number.provider';
import { DefaultValueProvider } from '../../../services/default-value.provider';
import { ImageProvider } from '../../../services/image.provider';
import { LaunchNavigatorProvider } from '../../../services/launch-navigator.provider';
import { LoadingProvider } from '../../../services/loading.provider';
import { NavProvider } from '../../../services/nav.provider';
import { ToastMessageProvider } from '../../../services/toast-message.provider';
import { ReplyEnvelope, ReplyFailure, isSet, replyList, replyRecord, sameNum } from '../../../services/reply';
import { CheckGate, LatestLoad } from '../../../services/in-flight';
import { moneyText, sumSen, toNumber } from '../../../services/order-lines';
import {
  ScheduleRow,
  calculateDateSlot,
  endbookingDateFx,
  firstStartDate,
  lastPickableDay,
  localDay,
  rescheduleFrom,
  ymd,
} from '../../../services/order-scheduling';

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
  /**
   * Start days still open to try. After a refused schedule this list is replaced by what
   * rescheduleFrom leaves of it.
   */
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
  /**
   * Read through isSet. disabledPastHourFx also writes 1 here for start times that have gone by.
   */
  Is_lock?: unknown;
  [field: string]: unknown;
}

interface DateAvailability {
  slot_date?: string;
  current_slot_available?: number | string;
  /**
   * For types 6 and 54, a set value adds the day to the service's disabled dates.
   */
  Is_temp_lock?: unknown;
}

interface CalendarResult {
  /**
   * A string is a single day and leaves the end date as it was; a from/to pair is a range and also
   * sets the day count.
   */
  dateData: string | { from: string; to: string };
  /**
   * The schedule reply for the picked dates, applied without asking the server again. A result
   * without it is ignored.
   */
  scheduleData: ReplyEnvelope;
}

const OUT_OF_STOCK = 'Item Out Of Stock :(';

/** "Place Order": books one of the shop's products for a customer and puts it in the cart. */
@Component({
  selector: 'page-booking-management',
  templateUrl: './booking-management.page.html',
  styleUrl: './booking-management.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon, IonSelect, IonSelectOption, IonFooter],
})
export class BookingManagementPage implements OnInit, OnDestroy {
  private readonly bookingManagementService = inject(BookingManagementService);
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);
  private readonly alertModalProvider = inject(AlertModalProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly callNumberProvider = inject(CallNumberProvider);
  private readonly launchNavigatorProvider = inject(LaunchNavigatorProvider);
  readonly defaultValueProvder = inject(DefaultValueProvider);
  readonly imageProvider = inject(ImageProvider);

  /** Navigation parameter. */
  data?: PlaceOrderParam;

  /**
   * The same object as data when one was given, so replacing avalaibleDate after a refusal changes
   * both.
   */
  bookingManagementPageParam: PlaceOrderParam = {};
  /**
   * 0 stands for a missing or non-numeric type and matches none of the type branches.
   */
  readonly type = signal<number>(0);
  readonly startBookingDate = signal('');
  readonly endBookingDate = signal<string | null>('');
  /**
   * Used by types 6, 50 and 54. It drops to 0 when the day has nothing available and returns to 1
   * when a date is picked.
   */
  readonly choosenQuantity = signal(1);
  readonly choosenSlotDay = signal(0);
  /**
   * Booked hours of type 5. New slots set it to 1, and decreaseHour does not go below that.
   */
  readonly choosenSlotHours = signal(0);
  readonly hourSlotList = signal<HourSlot[]>([]);
  /**
   * 0 means that no start time has been chosen yet, which is what increaseHour tests.
   */
  readonly start_hour_id = signal<number>(0);
  readonly end_hour_id = signal(0);
  readonly endChoosenHour = signal<string | undefined>(undefined);
  readonly chosenSlot = signal<HourSlot | undefined>(undefined);
  readonly servicePriceDetails = signal<SchedulePriceDetail | undefined>(undefined);
  readonly quantityServiceDetails = signal<DateAvailability | undefined>(undefined);
  readonly maxQuantityDiscount = signal<number | undefined>(undefined);
  /**
   * Its totalPrice goes to the cart request as final_price, so it must be recalculated whenever
   * the quantity, hours or days change.
   */
  readonly resitPriceDetail = signal<PlaceOrderPrice>(zeroPrice());
  /**
   * Starts true: booking opens only once availability or a slot check has turned it off.
   */
  readonly disabledBook = signal(true);
  readonly consumerNotes = signal<string | null>(null);
  /** A schedule has been applied, so the steppers may act on it. */
  readonly scheduleApplied = signal(false);
  readonly adding = signal(false);

  /**
   * Read as an ElementRef because openSelect calls open() on the ion-select element itself, not on
   * the component instance.
   */
  readonly select = viewChild<string, ElementRef<HTMLIonSelectElement>>('select', { read: ElementRef });

  /** The largest quantity: the day's availability, or the discount's cap while there is a discount. */
  readonly quantityCap = computed(() => {
    const d = this.servicePriceDetails();
    // Without a discount, 7 available gives a cap of 7. With a discount, 7 available and 3
    // discounted left, quantityPaxFx has stored 3 and that is the cap. Before any price detail has
    // arrived the cap falls back to the stored value, or 0.
    if (d && toNumber(d.discount) === 0) return toNumber(this.quantityServiceDetails()?.current_slot_available);
    return this.maxQuantityDiscount() ?? 0;
  });
  readonly minusQuantityOff = computed(() => !this.scheduleApplied() || this.choosenQuantity() <= 1);
  readonly plusQuantityOff = computed(() => !this.scheduleApplied() || this.choosenQuantity() >= this.quantityCap());
  /**
   * This row and the two below show until a price detail arrives; after that each is hidden when
   * its own amount is 0.
   */
  readonly showDiscountRow = computed(() => !this.servicePriceDetails() || toNumber(this.servicePriceDetails()!.discount) !== 0);
  readonly showEarlyRow = computed(() => !this.servicePriceDetails() || toNumber(this.servicePriceDetails()!.early_discount_formula) !== 0);
  readonly showSstRow = computed(() => !this.servicePriceDetails() || toNumber(this.servicePriceDetails()!.sst_formula) !== 0);
  /**
   * The last condition keeps the line away until an availability entry has been stored, so a day
   * that is not loaded yet does not read as sold out.
   */
  readonly outOfStockLine = computed(
    () => this.type() === 50 && toNumber(this.servicePriceDetails()?.discount) !== 0 && toNumber(this.quantityServiceDetails()?.current_slot_available) === 0 && !!this.quantityServiceDetails(),
  );
  readonly hasNote = computed(() => !!this.consumerNotes());

  readonly moneyText = moneyText;

  /**
   * Set on destroy and read live by both guards and by the code after each await, so late answers
   * do not act on a page that is gone.
   */
  private left = false;
  /** The schedule of the current dates: only the latest request's reply counts. */
  private readonly schedule = new LatestLoad(() => !this.left);
  /** The slot check of the current choice: "Add To Cart" waits for the latest check of these inputs. */
  private readonly slotCheck = new CheckGate(() => !this.left);
  /**
   * Shared by the date picker and the notes page, so a double tap or a tap on the other one cannot
   * open a second modal.
   */
  private modalOpen = false;

  ngOnInit(): void {
    this.bookingManagementService.notAvalaibleDate = [];
    this.getParam();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  /**
   * Both date lists are emptied before initializeDateFx, which only appends to them; older entries
   * would otherwise stay disabled for this product.
   */
  getParam(): void {
    this.bookingManagementPageParam = this.data ?? {};
    this.type.set(Number(this.bookingManagementPageParam.type_of_booking_id) || 0);
    this.bookingManagementService.notAvalaibleDate = [];
    this.bookingManagementService.disableDayWeek = [];
    this.initializeDateFx();
  }

  /**
   * Takes the first start date, its end date and the days to disable from firstStartDate. The
   * dates are set even when no day was found, but then booking is turned off and no schedule is
   * requested.
   */
  initializeDateFx(): void {
    const p = this.bookingManagementPageParam;
    const r = firstStartDate(p);
    for (const d of r.disabled) this.bookingManagementService.addDisabledDate(d);
    this.bookingManagementService.disableDayWeek.push(...r.disableDayWeek);
    this.startBookingDate.set(r.startBookingDate);
    this.endBookingDate.set(r.endBookingDate);
    if (!r.found) {
      this.outOfStock();
      return;
    }
    this.getScheduleFx();
  }

  /** The schedule of the current dates; only the reply to the latest request counts. */
  getScheduleFx(): void {
    const p = this.bookingManagementPageParam;
    // Without a product id nothing is requested, and disabledBook and the slot check stay as they
    // are.
    if (p.service_id === undefined || p.service_id === null) return;
    // Kept for the failure handler, which has to move on from the day that was asked for, not from
    // whatever the signal holds by then.
    const start = this.startBookingDate();
    this.disabledBook.set(true);
    // A check of the old dates that is still out must not enable booking while the new schedule is
    // on its way.
    this.slotCheck.invalidate();
    this.schedule.run(this.bookingManagementService.postGetSchedule(p.service_id, start, this.endBookingDate()), {
      apply: (reply) => this.setupCalculation(reply),
      fail: (err) => this.postGetScheduleErrorFx(err, start),
    });
  }

  /** Applies an accepted schedule: price detail, then the slots or the availability by type. */
  setupCalculation(reply: ReplyEnvelope): void {
    this.resitPriceDetail.set(zeroPrice());
    // Set before the type branches because quantityPaxFx reads the discount from it. An empty list
    // leaves it undefined.
    this.servicePriceDetails.set(replyList<SchedulePriceDetail>(reply, 'return_set_02_data')[0]);
    const t = this.type();
    if (t === 5 || t === 81) {
      this.hourSlotFx(reply);
    } else if (t === 6 || t === 54) {
      const rows = replyList<DateAvailability>(reply, 'return_set_01_data');
      // Every row can disable its own day, but only the row of the start date decides the
      // availability. If the reply has no such row, quantityPaxFx gets undefined and treats the
      // day as having nothing available.
      for (const r of rows) {
        const d = localDay(r.slot_date);
        if (isSet(r.Is_temp_lock) && d) this.bookingManagementService.addDisabledDate(ymd(d));
      }
      const start = this.startBookingDate();
      this.quantityPaxFx(rows.find((r) => localDay(r.slot_date)?.format('YYYY-MM-DD') === start));
    } else if (t === 50) {
      this.quantityPaxFx(replyList<DateAvailability>(reply, 'return_set_01_data')[0]);
    } else if (t === 4) {
      // Without an end date the start serves as both ends of the range.
      this.choosenSlotDay.set(calculateDateSlot({ from: this.startBookingDate(), to: this.endBookingDate() ?? this.startBookingDate() }));
    }
    this.scheduleApplied.set(true);
    // Prices one unit, matching the quantity of 1 that a picked date starts from. For type 4 this
    // is provisional: the slot check that follows prices the chosen days.
    this.subTotal(1);
    if (t === 4) this.verifySlotFx();
  }

  hourSlotFx(reply: ReplyEnvelope): void {
    // New slots: a check of the old choice still out no longer counts.
    this.slotCheck.invalidate();
    // The start time, end time and hours below belong to the old list, so they are reset along
    // with it. Booking stays off until a new start time has been chosen and checked.
    this.hourSlotList.set(this.disabledPastHourFx(replyList<HourSlot>(reply, 'return_set_01_data')));
    this.choosenSlotHours.set(1);
    this.start_hour_id.set(0);
    this.end_hour_id.set(0);
    this.endChoosenHour.set(undefined);
    this.chosenSlot.set(undefined);
    this.disabledBook.set(true);
  }

  /** On today's date, start times already past are locked. */
  disabledPastHourFx(slots: HourSlot[], now: Date = new Date()): HourSlot[] {
    // Slots of another day are returned unchanged, since the clock says nothing about them.
    if (this.startBookingDate() !== ymd(dayjs(now))) return slots;
    return slots.map((s) => {
      const m = /^(\d{1,2}):(\d{2})\s*(AM|PM)$/i.exec(String(s.hour ?? '').trim());
      // A start time not written like "3:15 PM" keeps its slot as it is.
      if (!m) return s;
      // Converts to a 24-hour clock: 12:30 AM gives 12 % 12 = 0, 12:30 PM gives 0 + 12 = 12, and
      // 3:15 PM gives 3 + 12 = 15.
      let h = Number(m[1]) % 12;
      if (m[3].toUpperCase() === 'PM') h += 12;
      const at = dayjs(now).hour(h).minute(Number(m[2])).second(0);
      // Seconds are set to 0 above, so at 3:15:20 PM the 3:15 PM start is already locked. The slot
      // is copied, which leaves the reply's own rows untouched.
      return at.isBefore(dayjs(now)) ? { ...s, Is_lock: 1 } : s;
    });
  }

  /** The day's availability and the largest quantity; nothing available is out of stock. */
  quantityPaxFx(entry: DateAvailability | undefined): void {
    // A missing entry is stored as 0 available, so the page has a loaded, empty day instead of an
    // unknown one.
    this.quantityServiceDetails.set(entry ?? { current_slot_available: 0 });
    const available = toNumber(entry?.current_slot_available);
    const d = this.servicePriceDetails();
    if (toNumber(d?.discount) !== 0) {
      const left = toNumber(d?.discount_count_left);
      // With 7 available, 3 discounted left gives a cap of 3 and 9 left gives 7. A count of 0 does
      // not limit the quantity here, so the cap is again 7.
      this.maxQuantityDiscount.set(left !== 0 && left < available ? left : available);
    }
    if (available === 0) {
      this.choosenQuantity.set(0);
      this.outOfStock();
    } else {
      // These types have no slot check, so availability alone opens booking.
      this.disabledBook.set(false);
    }
  }

  private outOfStock(): void {
    this.disabledBook.set(true);
    void this.toast.toastMessageFx(this.toast.closeToastMessageParam(OUT_OF_STOCK));
  }

  /**
   * Ignores an empty or locked choice and keeps the earlier one. A valid choice keeps the current
   * number of hours and is checked with the server at once.
   */
  selectingTimeHourFx(slot: HourSlot | null | undefined): void {
    if (!slot || isSet(slot.Is_lock)) return;
    this.chosenSlot.set(slot);
    this.start_hour_id.set(Number(slot.hour_id) || 0);
    this.verifySlotFx();
  }

  /** Opens a time list; a list without slots opens nothing. */
  openSelect(): void {
    if (this.hourSlotList().length === 0) return;
    // The optional call covers a view in which the select is not rendered.
    void this.select()?.nativeElement.open();
  }

  increaseHour(): void {
    if (this.start_hour_id() === 0) {
      void this.toast.toastMessageFx(this.toast.standardToasMessageParam('tuvr@ - Please select start time first'));
      this.openSelect();
      return;
    }
    // There is no upper limit here: each added hour is put to the slot check, and a refusal turns
    // booking off.
    this.choosenSlotHours.update((h) => h + 1);
    this.verifySlotFx();
  }

  decreaseHour(): void {
    // No test for a start time is needed, because a count above 1 comes only from increaseHour,
    // which refuses without one.
    if (this.choosenSlotHours() <= 1) return;
    this.choosenSlotHours.update((h) => h - 1);
    this.verifySlotFx();
  }

  incrementQuantity(): void {
    // Repeats the button's own condition, so a call that gets past a disabled button cannot exceed
    // the cap. The new quantity is repriced locally, without a server request.
    if (this.plusQuantityOff()) return;
    this.choosenQuantity.update((q) => q + 1);
    this.subTotal(this.choosenQuantity());
  }

  decrementQuantity(): void {
    if (this.minusQuantityOff()) return;
    this.choosenQuantity.update((q) => q - 1);
    this.subTotal(this.choosenQuantity());
  }

  /** The slot check of the current choice; "Add To Cart" waits for the latest one's answer. */
  verifySlotFx(): void {
    const p = this.bookingManagementPageParam;
    // Turned on before the request goes out, so the previous choice's approval cannot be used for
    // the new one.
    this.disabledBook.set(true);
    const t = this.type();
    // Fields a type does not use go out as 0 or null. Type 5 with start id 12 and 3 hours sends
    // start_hour_id 12, slot_hour 3 and slot_day 0; type 81 sends its start with a fixed slot_hour
    // of 1; type 4 sends the end date and the day count.
    const check = this.bookingManagementService.postVerifySlot({
        service_id: p.service_id,
        start_book_date: this.startBookingDate(),
        end_book_date: t === 4 ? this.endBookingDate() : null,
        slot_day: t === 4 ? this.choosenSlotDay() : 0,
        start_hour_id: t === 5 || t === 81 ? this.start_hour_id() : 0,
        slot_hour: t === 5 ? this.choosenSlotHours() : t === 81 ? 1 : 0,
      });
    this.slotCheck.check(check, {
      // The verdict is read after the reply has been applied, because a way of pricing that is not
      // known turns disabledBook back on and the check must then not count as passed.
      accept: (reply) => {
        this.postVerifySlotFx(reply);
        return !this.disabledBook();
      },
      fail: (err) => this.postVerifySlotError(err),
    });
  }

  postVerifySlotFx(reply: ReplyEnvelope): void {
    const r = replyRecord<Record<string, unknown>>(reply, 'return_set_01_data') ?? {};
    const t = this.type();
    // Has to come before the pricing below, which may turn booking off again.
    this.disabledBook.set(false);
    if (t === 5) {
      // The server's start id wins; a missing or zero id keeps the chosen one.
      this.start_hour_id.set(Number(r['start_hour_id']) || this.start_hour_id());
      this.end_hour_id.set(Number(r['end_hour_id']) || 0);
      this.endChoosenHour.set(typeof r['end_hour'] === 'string' ? (r['end_hour'] as string) : undefined);
      this.subTotal(this.choosenSlotHours());
    } else if (t === 81) {
      this.start_hour_id.set(Number(r['start_hour_id']) || this.start_hour_id());
      this.bookingTypeCalculationFx(reply);
    } else if (t === 4) {
      // Cleared first, so a reply with an unknown way of pricing does not leave the previous
      // choice's price standing.
      this.resitPriceDetail.set(zeroPrice());
      this.bookingTypeCalculationFx(reply);
    }
  }

  /** A refused check: the time can't be booked; a failed one: the standard error toast. */
  postVerifySlotError(err: unknown): void {
    this.disabledBook.set(true);
    if (err instanceof ReplyFailure && err.refused) void this.alertModalProvider.openModal('TimeNotAvailable');
    else void this.toast.standardErrorMessage(err, 0);
  }

  /** Prices a by-day or set-duration booking by how the server says to. */
  bookingTypeCalculationFx(reply: ReplyEnvelope): void {
    // A missing id becomes NaN, matches no case and ends in the last branch.
    const logic = Number(replyRecord<Record<string, unknown>>(reply, 'return_set_01_data')?.['booking_screen_logic_id']);
    if (logic === 1) {
      // Type 4 is priced for its number of days; a set-duration booking counts as one unit.
      this.subTotal(this.type() === 4 ? this.choosenSlotDay() : 1);
    } else if (logic === 2 || logic === 3) {
      this.setupCalculationWeekendPrice(reply);
    } else if (logic === 4) {
      // This case leaves a zero price and keeps booking enabled.
      this.resitPriceDetail.set(zeroPrice());
    } else {
      // A way of pricing the app doesn't know: nothing may go to the cart at a wrong price.
      this.disabledBook.set(true);
      void this.toast.standardErrorMessage(undefined, 0);
    }
  }

  setupCalculationWeekendPrice(reply: ReplyEnvelope): void {
    const days = replyList<{ initial_price?: unknown }>(reply, 'return_set_03_data');
    // Adds up the days' own prices and hands the sum to priceChain as a ready subtotal, with a
    // count of 0, instead of multiplying one unit price.
    const subtotal = sumSen(days.map((d) => d.initial_price));
    this.resitPriceDetail.set(this.bookingManagementService.priceChain(this.servicePriceDetails(), 0, subtotal));
  }

  /**
   * The count is a quantity, a number of hours or a number of days, depending on the booking type
   * of the caller.
   */
  subTotal(count: number): void {
    this.resitPriceDetail.set(this.bookingManagementService.priceChain(this.servicePriceDetails(), count));
  }

  /** A refused schedule moves the start on and asks again; a failed one says so and stops. */
  postGetScheduleErrorFx(err: unknown, refused: string): void {
    // Only a refusal says something about the day. After other failures the dates stay, and
    // booking remains off as getScheduleFx left it.
    if (!(err instanceof ReplyFailure && err.refused)) {
      void this.toast.standardErrorMessage(err, 0);
      return;
    }
    // Type 50 does not move to another date, so its refusal ends the search.
    if (this.type() === 50) {
      void this.toast.toastMessageFx(this.toast.closeToastMessageParam(OUT_OF_STOCK));
      return;
    }
    const p = this.bookingManagementPageParam;
    const r = rescheduleFrom(refused, this.type(), p.avalaibleDate ?? [], this.bookingManagementService.disableDayWeek, lastPickableDay());
    for (const d of r.disabled) this.bookingManagementService.addDisabledDate(d);
    // Each round continues with only the remaining days. The loop back through getScheduleFx ends
    // when a schedule is accepted, a request fails otherwise or no next day is offered.
    p.avalaibleDate = r.remaining;
    if (!r.next) {
      this.outOfStock();
      return;
    }
    this.startBookingDate.set(r.next);
    this.endBookingDate.set(endbookingDateFx(r.next, this.type()));
    this.getScheduleFx();
  }

  /** Opens the date picker; a choice comes back with the schedule the picker had accepted for it. */
  async choosingDateFx(): Promise<void> {
    if (this.modalOpen) return;
    this.modalOpen = true;
    const p = this.bookingManagementPageParam;
    try {
      const { data } = await this.nav.modal<CalendarResult | null>('CalenderPage', {
        data: {
          type_of_booking_id: p.type_of_booking_id,
          startDate: this.startBookingDate(),
          endDate: this.endBookingDate(),
          service_id: p.service_id,
          avalaibleDate: p.avalaibleDate ?? [],
          serviceSchedule: p.serviceSchedule ?? [],
          preparationConfig: {
            preparation_duration: p.preparation_duration,
            start_preparation_hour: p.start_preparation_hour,
            start_preparation_minute: p.start_preparation_minute,
          },
          earlyBirdDiscount: p.earlyBirdDiscount ?? null,
          client_id: this.bookingManagementService.clientId,
        },
      });
      // The page may have been left while the picker was open; its result is then dropped.
      if (!this.left) this.calenderOnWillDismissFx(data ?? null);
    } finally {
      // Released in finally, so a modal that fails to open does not block both modals afterwards.
      this.modalOpen = false;
    }
  }

  calenderOnWillDismissFx(result: CalendarResult | null): void {
    // Closing the picker without a choice leaves the dates, the price and any running request
    // untouched.
    if (!result || !result.scheduleData) return;
    // The picker's own reply decides now: a schedule request of the page still under way is
    // dropped, and so is a slot check of the old date.
    this.schedule.invalidate();
    this.slotCheck.invalidate();
    this.disabledBook.set(true);
    this.choosenQuantity.set(1);
    if (typeof result.dateData === 'string') {
      this.startBookingDate.set(result.dateData);
      // Removes the old day's times; setupCalculation fills the list again from the picker's
      // reply.
      if (this.type() === 5 || this.type() === 81) this.hourSlotList.set([]);
    } else {
      this.startBookingDate.set(result.dateData.from);
      this.endBookingDate.set(result.dateData.to);
      this.choosenSlotDay.set(calculateDateSlot(result.dateData));
    }
    // Runs last because it reads the dates set above, and it alone may open booking again or start
    // a new slot check.
    this.setupCalculation(result.scheduleData);
  }

  async goAddNotes(): Promise<void> {
    if (this.modalOpen) return;
    this.modalOpen = true;
    const p = this.bookingManagementPageParam;
    try {
      const { data } = await this.nav.modal<string | null>('AddNotePage', {
        data: { service_name: p.service_name, service_thumbnail: p.thumbnail, notes: this.consumerNotes() },
      });
      if (!this.left) this.notesOnDidDismissFx(data ?? null);
    } finally {
      this.modalOpen = false;
    }
  }

  notesOnDidDismissFx(note: string | null): void {
    this.consumerNotes.set(note);
  }

  /** "Add To Cart": one request at a time; an accepted one makes the cart the root of this stack. */
  addToCart(): void {
    const p = this.bookingManagementPageParam;
    const t = this.type();
    // By hour or by day, only a choice whose latest check was accepted goes to the cart.
    if (this.disabledBook() || this.adding() || ((t === 5 || t === 81 || t === 4) && !this.slotCheck.passed())) return;
    // Set before the request and released on an error or once the cart page has been resolved, so
    // repeated taps in between send nothing.
    this.adding.set(true);
    void this.loading.setupLoadingDynamic('addToCartLoading');
    // A type 50 booking of 3 sends quantity 3 with the hour and day fields at 0, while types 4, 5
    // and 81 send quantity 1 and describe their length in slot_day or slot_hour.
    this.bookingManagementService
      .postAddToCart({
        service_id: p.service_id,
        quantity: t === 6 || t === 50 || t === 54 ? this.choosenQuantity() : 1,
        start_book_date: this.startBookingDate(),
        end_book_date: t === 4 ? this.endBookingDate() : null,
        slot_hour: t === 5 ? this.choosenSlotHours() : t === 81 ? 1 : 0,
        start_hour_id: t === 5 || t === 81 ? this.start_hour_id() : 0,
        end_hour_id: t === 5 ? this.end_hour_id() : 0,
        slot_day: t === 4 ? this.choosenSlotDay() : 0,
        final_price: this.resitPriceDetail().totalPrice,
        notes: this.consumerNotes(),
      })
      .subscribe({
        next: () => void this.addToCartFx(),
        error: (err) => {
          // The loading indicator and the adding flag are released even after the page was left;
          // only the messages are held back.
          this.loading.closeLoading();
          this.adding.set(false);
          if (this.left) return;
          if (err instanceof ReplyFailure && err.refused) void this.alertModalProvider.openModal('TimeNotAvailable');
          else void this.toast.standardErrorMessage(err, 0);
        },
      });
  }

  async addToCartFx(): Promise<void> {
    this.loading.closeLoading();
    if (this.left) return;
    void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Item added to your cart'));
    const nav = await this.nav.activeNav();
    const cart = await this.nav.resolve('CartListPage');
    // Released after both awaits, so a second tap while the cart page is being resolved cannot add
    // the item again.
    this.adding.set(false);
    // Without an active navigation stack or a cart page, the user stays here with the item added.
    if (nav && cart) await nav.setRoot(cart, { type: 'bookingManagment' });
  }

  callAgentFx(phone: unknown): void {
    this.callNumberProvider.dialingFx(String(phone ?? ''));
  }

  navigateToAgent(): void {
    const d = this.bookingManagementPageParam.serviceDetailData ?? {};
    this.launchNavigatorProvider.launchNavigation(this.launchNavigatorProvider.getAddressNavigate(d['address'], d['postcode'], d['city'], d['state']));
  }

  /** The product's address line: unit prefix, street, postcode, city, state. */
  addressLine(): string {
    const d = this.bookingManagementPageParam.serviceDetailData ?? {};
    // Turns null and undefined into empty text, so a missing field does not print as "null" or
    // "undefined".
    const v = (k: string) => (d[k] === null || d[k] === undefined ? '' : String(d[k]));
    const unit = this.defaultValueProvder.unitnoFx(d['unit_no']) ?? '';
    // Missing parts leave double or leading spaces, which are collapsed here: with no unit and no
    // postcode, "  Street,  City, State" becomes "Street, City, State".
    return `${unit} ${v('address')}, ${v('postcode')} ${v('city')}, ${v('state')}`.replace(/\s+/g, ' ').trim();
  }

  /**
   * A date that localDay cannot turn into a day gives empty text; dateShort does the same.
   */
  dateLong(date: string | null): string {
    const d = localDay(date);
    return d ? d.format('dddd, D MMMM, YYYY') : '';
  }

  dateShort(date: string | null): string {
    const d = localDay(date);
    return d ? d.format('D/MM/YYYY') : '';
  }

  percent(value: unknown): string {
    return `${value ?? ''}%`;
  }

  slotLocked(slot: HourSlot): boolean {
    return isSet(slot.Is_lock);
  }

  phoneText(): string {
    const n = this.bookingManagementPageParam.mobile_phone_no_01;
    return n ? String(n) : ' - ';
  }

  /**
   * True when the booking type equals one of the given numbers, so isType(5, 81) covers both
   * hour-based types.
   */
  isType(...types: number[]): boolean {
    return types.some((t) => sameNum(this.type(), t));
  }
}
