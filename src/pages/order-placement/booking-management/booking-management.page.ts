import { Component, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../app/back-button';
import {
  BookingManagementService,
  SchedulePriceDetail,
  zeroPrice,
} from '../shared/booking-management.service';
import { AlertModalProvider } from '../../../services/ui/alert-modal.provider';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyEnvelope, ReplyFailure, replyList } from '../../../services/core/reply';
import { CheckGate, LatestLoad, runToEnd, Submitter } from '../../../services/core/in-flight';
import { concatMap, from } from 'rxjs';
import { formatMoney } from '../../../services/rules/money';
import {
  calculateDateSlot,
  endbookingDateFx,
  firstStartDate,
  lastPickableDay,
  localDay,
  rescheduleFrom,
  ymd,
} from '../../../services/rules/order-scheduling';
import {
  DateAvailability,
  HourSlot,
  OUT_OF_STOCK,
  PlaceOrderParam,
  PlaceOrderState,
  addressLine,
} from '../shared/place-order-state';
import { OrderDetailsSectionComponent, PlaceOrderActions } from './order-details-section.component';
import { PaymentDetailsSectionComponent } from './payment-details-section.component';
import { MerchantDetailsSectionComponent } from './merchant-details-section.component';
import { flagOn } from '../../../services/rules/server-values';

export type { HourSlot, PlaceOrderParam } from '../shared/place-order-state';

interface CalendarResult {
  dateData: string | { from: string; to: string };
  scheduleData: ReplyEnvelope;
}

/**
 * "Place Order": books one of the shop's products for a customer and puts it in the cart. The
 * choice and its receipt live in `PlaceOrderState`; the page asks for the schedule and the slot
 * checks (the latest of each counts), opens the date picker and the notes, and adds to the cart.
 */
@Component({
  selector: 'page-booking-management',
  templateUrl: './booking-management.page.html',
  styleUrl: './booking-management.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonFooter,
    OrderDetailsSectionComponent,
    PaymentDetailsSectionComponent,
    MerchantDetailsSectionComponent,
  ],
})
export class BookingManagementPage implements OnInit, OnDestroy, PlaceOrderActions {
  private readonly bookingManagementService = inject(BookingManagementService);
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);
  private readonly alertModalProvider = inject(AlertModalProvider);
  private readonly loading = inject(LoadingProvider);
  readonly defaultValueProvder = inject(DefaultValueProvider);
  readonly imageProvider = inject(ImageProvider);

  /** Navigation parameter. */
  data?: PlaceOrderParam;

  bookingManagementPageParam: PlaceOrderParam = {};
  readonly state = new PlaceOrderState(this.bookingManagementService, this.toast);
  /** "Add To Cart", one at a time: busy until the cart is on screen. */
  private readonly cartAdds = new Submitter(() => !this.left);
  readonly adding = this.cartAdds.busy;
  private readonly details = viewChild(OrderDetailsSectionComponent);

  readonly formatMoney = formatMoney;

  private left = false;
  /** The schedule of the current dates: only the latest request's reply counts. */
  private readonly schedule = new LatestLoad(() => !this.left);
  /** The slot check of the current choice: "Add To Cart" waits for the latest check of these inputs. */
  private readonly slotCheck = new CheckGate(() => !this.left);
  private modalOpen = false;

  ngOnInit(): void {
    this.bookingManagementService.notAvalaibleDate = [];
    this.getParam();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  getParam(): void {
    this.bookingManagementPageParam = this.data ?? {};
    this.state.type.set(Number(this.bookingManagementPageParam.type_of_booking_id) || 0);
    this.bookingManagementService.notAvalaibleDate = [];
    this.bookingManagementService.disableDayWeek = [];
    this.initializeDateFx();
  }

  initializeDateFx(): void {
    const p = this.bookingManagementPageParam;
    const r = firstStartDate(p);
    for (const d of r.disabled) this.bookingManagementService.addDisabledDate(d);
    this.bookingManagementService.disableDayWeek.push(...r.disableDayWeek);
    this.state.startBookingDate.set(r.startBookingDate);
    this.state.endBookingDate.set(r.endBookingDate);
    if (!r.found) {
      this.state.outOfStock();
      return;
    }
    this.getScheduleFx();
  }

  /** The schedule of the current dates; only the reply to the latest request counts. */
  getScheduleFx(): void {
    const p = this.bookingManagementPageParam;
    if (p.service_id === undefined || p.service_id === null) return;
    const start = this.state.startBookingDate();
    this.state.disabledBook.set(true);
    this.slotCheck.invalidate();
    this.schedule.run(
      this.bookingManagementService.postGetSchedule(
        p.service_id,
        start,
        this.state.endBookingDate(),
      ),
      {
        apply: (reply) => this.setupCalculation(reply),
        fail: (err) => this.postGetScheduleErrorFx(err, start),
      },
    );
  }

  /** Applies an accepted schedule: price detail, then the slots or the availability by type. */
  setupCalculation(reply: ReplyEnvelope): void {
    this.state.resitPriceDetail.set(zeroPrice());
    this.state.servicePriceDetails.set(
      replyList<SchedulePriceDetail>(reply, 'return_set_02_data')[0],
    );
    const t = this.state.type();
    if (t === 5 || t === 81) {
      this.hourSlotFx(reply);
    } else if (t === 6 || t === 54) {
      const rows = replyList<DateAvailability>(reply, 'return_set_01_data');
      for (const r of rows) {
        const d = localDay(r.slot_date);
        if (flagOn(r.Is_temp_lock) && d) this.bookingManagementService.addDisabledDate(ymd(d));
      }
      const start = this.state.startBookingDate();
      this.state.quantityPaxFx(
        rows.find((r) => localDay(r.slot_date)?.format('YYYY-MM-DD') === start),
      );
    } else if (t === 50) {
      this.state.quantityPaxFx(replyList<DateAvailability>(reply, 'return_set_01_data')[0]);
    } else if (t === 4) {
      this.state.choosenSlotDay.set(
        calculateDateSlot({
          from: this.state.startBookingDate(),
          to: this.state.endBookingDate() ?? this.state.startBookingDate(),
        }),
      );
    }
    this.state.scheduleApplied.set(true);
    this.state.subTotal(1);
    if (t === 4) this.verifySlotFx();
  }

  hourSlotFx(reply: ReplyEnvelope): void {
    // New slots: a check of the old choice still out no longer counts.
    this.slotCheck.invalidate();
    this.state.takeHourSlots(reply);
  }

  selectingTimeHourFx(slot: HourSlot | null | undefined): void {
    if (!slot || flagOn(slot.Is_lock)) return;
    this.state.chosenSlot.set(slot);
    this.state.start_hour_id.set(Number(slot.hour_id) || 0);
    this.verifySlotFx();
  }

  increaseHour(): void {
    if (this.state.start_hour_id() === 0) {
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam('tuvr@ - Please select start time first'),
      );
      this.details()?.openSelect();
      return;
    }
    this.state.choosenSlotHours.update((h) => h + 1);
    this.verifySlotFx();
  }

  decreaseHour(): void {
    if (this.state.choosenSlotHours() <= 1) return;
    this.state.choosenSlotHours.update((h) => h - 1);
    this.verifySlotFx();
  }

  /** The slot check of the current choice; "Add To Cart" waits for the latest one's answer. */
  verifySlotFx(): void {
    const p = this.bookingManagementPageParam;
    this.state.slotCheckStarted();
    const check = this.bookingManagementService.postVerifySlot({
      service_id: p.service_id,
      ...this.state.slotFields(),
    });
    this.slotCheck.check(check, {
      accept: (reply) => {
        this.state.postVerifySlotFx(reply);
        return !this.state.disabledBook();
      },
      fail: (err) => this.postVerifySlotError(err),
    });
  }

  /** A refused check: the time can't be booked; a failed one: the standard error toast. */
  postVerifySlotError(err: unknown): void {
    this.state.disabledBook.set(true);
    if (err instanceof ReplyFailure && err.refused)
      void this.alertModalProvider.openModal('TimeNotAvailable');
    else void this.toast.standardErrorMessage(err, 0);
  }

  /** A refused schedule moves the start on and asks again; a failed one says so and stops. */
  postGetScheduleErrorFx(err: unknown, refused: string): void {
    if (!(err instanceof ReplyFailure && err.refused)) {
      void this.toast.standardErrorMessage(err, 0);
      return;
    }
    if (this.state.type() === 50) {
      void this.toast.toastMessageFx(this.toast.closeToastMessageParam(OUT_OF_STOCK));
      return;
    }
    const p = this.bookingManagementPageParam;
    const r = rescheduleFrom(
      refused,
      this.state.type(),
      p.avalaibleDate ?? [],
      this.bookingManagementService.disableDayWeek,
      lastPickableDay(),
    );
    for (const d of r.disabled) this.bookingManagementService.addDisabledDate(d);
    p.avalaibleDate = r.remaining;
    if (!r.next) {
      this.state.outOfStock();
      return;
    }
    this.state.startBookingDate.set(r.next);
    this.state.endBookingDate.set(endbookingDateFx(r.next, this.state.type()));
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
          startDate: this.state.startBookingDate(),
          endDate: this.state.endBookingDate(),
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
      if (!this.left) this.calenderOnWillDismissFx(data ?? null);
    } finally {
      this.modalOpen = false;
    }
  }

  calenderOnWillDismissFx(result: CalendarResult | null): void {
    if (!result || !result.scheduleData) return;
    // The picker's own reply decides now: a schedule request of the page still under way is
    // dropped, and so is a slot check of the old date.
    this.schedule.invalidate();
    this.slotCheck.invalidate();
    this.state.disabledBook.set(true);
    this.state.choosenQuantity.set(1);
    if (typeof result.dateData === 'string') {
      this.state.startBookingDate.set(result.dateData);
      if (this.state.type() === 5 || this.state.type() === 81) this.state.hourSlotList.set([]);
    } else {
      this.state.startBookingDate.set(result.dateData.from);
      this.state.endBookingDate.set(result.dateData.to);
      this.state.choosenSlotDay.set(calculateDateSlot(result.dateData));
    }
    this.setupCalculation(result.scheduleData);
  }

  async goAddNotes(): Promise<void> {
    if (this.modalOpen) return;
    this.modalOpen = true;
    const p = this.bookingManagementPageParam;
    try {
      const { data } = await this.nav.modal<string | null>('AddNotePage', {
        data: {
          service_name: p.service_name,
          service_thumbnail: p.thumbnail,
          notes: this.state.consumerNotes(),
        },
      });
      if (!this.left) this.notesOnDidDismissFx(data ?? null);
    } finally {
      this.modalOpen = false;
    }
  }

  notesOnDidDismissFx(note: string | null): void {
    this.state.consumerNotes.set(note);
  }

  /** "Add To Cart": one request at a time; an accepted one makes the cart the root of this stack. */
  addToCart(): void {
    const p = this.bookingManagementPageParam;
    const t = this.state.type();
    // By hour or by day, only a choice whose latest check was accepted goes to the cart.
    if (
      this.state.disabledBook() ||
      this.adding() ||
      ((t === 5 || t === 81 || t === 4) && !this.slotCheck.passed())
    )
      return;
    void this.loading.setupLoadingDynamic('addToCartLoading');
    const body = {
      service_id: p.service_id,
      quantity: t === 6 || t === 50 || t === 54 ? this.state.choosenQuantity() : 1,
      start_book_date: this.state.startBookingDate(),
      end_book_date: t === 4 ? this.state.endBookingDate() : null,
      slot_hour: t === 5 ? this.state.choosenSlotHours() : t === 81 ? 1 : 0,
      start_hour_id: t === 5 || t === 81 ? this.state.start_hour_id() : 0,
      end_hour_id: t === 5 ? this.state.end_hour_id() : 0,
      slot_day: t === 4 ? this.state.choosenSlotDay() : 0,
      final_price: this.state.resitPriceDetail().totalPrice,
      notes: this.state.consumerNotes(),
    };
    // The send ends once the cart is on screen, so a second tap meanwhile adds nothing.
    void this.cartAdds.send(
      () =>
        this.bookingManagementService
          .postAddToCart(body)
          .pipe(concatMap(() => from(this.addToCartFx()))),
      {
        fail: (err) => {
          if (err instanceof ReplyFailure && err.refused)
            void this.alertModalProvider.openModal('TimeNotAvailable');
          else void this.toast.standardErrorMessage(err, 0);
        },
        done: (o) => {
          if (!o.ok) this.loading.closeLoading();
        },
      },
    );
  }

  async addToCartFx(): Promise<void> {
    this.loading.closeLoading();
    if (this.left) return;
    void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Item added to your cart'));
    // The cart takes this page's own stack, and only while this page is on top of it.
    await this.nav.setStackRoot('CartListPage', { type: 'bookingManagment' });
  }

  addressLine(): string {
    return addressLine(this.bookingManagementPageParam.serviceDetailData ?? {}, (u) =>
      this.defaultValueProvder.unitnoFx(u),
    );
  }
}
