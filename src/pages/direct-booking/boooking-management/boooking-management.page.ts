/*
 * Takes one product and day from the navigation parameter, has the choice checked by the server
 * where its kind needs that, and places the booking. The state lives in a BookingChoice shared
 * with the two sections; this page makes the requests and feeds the replies back into it. Day and
 * hour changes turn "Place Order" off, run a check and turn it on again only when the reply is
 * accepted. An accepted booking request leads to the confirmation page, and failures go to the
 * error handler and, while the page is in front, a toast.
 */
import { Component, OnDestroy, OnInit, inject, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { callOutline, createOutline, locationOutline } from 'ionicons/icons';
import { StackStartButtonComponent } from '../../../app/stack-start-button';
import { formatMoney } from '../../../services/rules/money';
import { NavProvider } from '../../../services/core/nav.provider';
import { ReplyEnvelope, ReplyFailure } from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { BoookingManagementService } from '../shared/boooking-management.service';
import { logger } from '../../../services/core/logger';
import { LatestLoad, runToEnd } from '../../../services/core/in-flight';
import { post_verify_day } from '../../../services/core/endpoints/direct-booking.json';
import { post_verify_slot } from '../../../services/core/endpoints/shared.json';
import { BookingChoice, readParam } from './booking-choice';
import { BookingChoiceSectionComponent } from './booking-choice-section.component';
import { BookingPaymentSectionComponent } from './booking-payment-section.component';

/** The booking of one product on the picked day: by quantity, by days or by start time and hours. */
@Component({
  selector: 'page-boooking-management',
  templateUrl: './boooking-management.page.html',
  styleUrl: './boooking-management.page.scss',
  providers: [BookingChoice],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    StackStartButtonComponent,
    BookingChoiceSectionComponent,
    BookingPaymentSectionComponent,
  ],
})
export class BoookingManagementPage implements OnInit, OnDestroy {
  /**
   * Ends the hour list subscription when the page is destroyed.
   */
  private readonly destroyRef = inject(DestroyRef);
  readonly bookingManagementService = inject(BoookingManagementService);
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);
  /** The product, the choice on screen and its price, shared with the sections. */
  readonly choice = inject(BookingChoice);

  /** Navigation parameter: the `DirectBookingParam`. */
  data?: unknown;

  /** The day or slot check of the current choice: only the latest one counts. */
  private readonly check = new LatestLoad(() => !this.left);
  /**
   * True while the "TimeNotAvailable" modal is opening or open.
   */
  private noticeOpen = false;
  /**
   * Set while another page is in front or this one is destroyed; late replies then show no toast
   * or notice and push no page.
   */
  private left = false;

  constructor() {
    addIcons({ callOutline, locationOutline, createOutline });
  }

  ngOnInit(): void {
    this.bookingManagementService.tabProvider.removeTab('');
    this.getParam();
  }

  ionViewWillEnter(): void {
    // The page may be kept in the stack and shown again, so the flag has to be cleared on each
    // entry.
    this.left = false;
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  /** Reads the parameter; without one (or without a signed-in shop) nothing is priced or sent. */
  getParam(): void {
    // readParam accepts only a record whose `choosendate` has the form YYYY-MM-DD, and gives
    // undefined otherwise.
    const p = readParam(this.data);
    const merchant = this.bookingManagementService.cacheHandlerProvider.merchantData;
    this.choice.merchantData.set(merchant);
    if (!p || !merchant) {
      logger.warn('booking page: no booking parameter or no signed-in shop');
      return;
    }
    // Must come before checkTypeOfBookingFx: the kind and the price are both read from the
    // parameter stored here.
    this.choice.start(p);
    this.checkTypeOfBookingFx();
  }

  checkTypeOfBookingFx(): void {
    const k = this.choice.kind();
    // Quantity and day bookings are priced for one unit and can be placed at once. An hour booking
    // also loads its start times and stays off until a slot is accepted. Any other type falls
    // through, so the button keeps its initial off state.
    if (k === 'quantity' || k === 'day') this.choice.setupCalculation();
    else if (k === 'hour') {
      this.getSlotHours();
      this.choice.setupCalculation();
    }
  }

  /** The day check of the current days; "Place Order" waits for it. */
  verifyDayFx(): void {
    const c = this.choice;
    const p = c.bookingManagementPageParam();
    if (!p) return;
    // Kept with the request, so the reply is priced for the days it was asked about and not for a
    // later value of the stepper.
    const days = c.choosenSlotDay();
    // Turned off before the request leaves, so that changed days cannot be ordered while
    // unchecked.
    c.disabledBook.set(true);
    this.check.run(
      this.bookingManagementService.postVerifyDay(
        p.service_id,
        c.startChoosenDate() ?? '',
        c.endChoosenDate() ?? '',
        days,
      ),
      {
        apply: (reply) => this.postVerifyDayFx(reply, days),
        fail: (err) => this.checkFailed(err, 'postVerifyDay'),
      },
    );
  }

  postVerifyDayFx(reply: ReplyEnvelope, days: number): void {
    // A reply can arrive well and still name a screen logic that gives no price; it is then
    // treated as a failed check, with the button off.
    if (this.choice.takeDayCheck(reply, days)) return;
    this.checkFailed(
      new ReplyFailure({ url: post_verify_day, status: 200 }, reply),
      'postVerifyDayFx',
    );
  }

  getSlotHours(): void {
    const p = this.choice.bookingManagementPageParam();
    if (!p) return;
    this.bookingManagementService
      .getHourSlot(this.choice.bookingChoosenDate ?? '', p.service_id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.choice.takeHourSlots(reply),
        // The last argument leaves "Place Order" as it is: this request checks no choice, and an
        // hour booking is off anyway until a slot is accepted.
        error: (err: unknown) => this.checkFailed(err, 'getHourSlot', false),
      });
  }

  /** The slot check of the current start and hours; "Place Order" waits for it. */
  verifySlotFx(): void {
    const c = this.choice;
    const p = c.bookingManagementPageParam();
    const start = c.start_hour_id();
    // Without a start time there is nothing to check.
    if (!p || start === undefined) return;
    const hours = c.choosenSlotHours();
    c.disabledBook.set(true);
    this.check.run(
      this.bookingManagementService.postVerifySlot(
        p.service_id,
        c.bookingChoosenDate ?? '',
        start,
        hours,
      ),
      {
        apply: (reply) => this.postVerifySlotFx(reply, hours),
        fail: (err) => {
          // A failed check brings no accepted slot, so the amounts are set here for the hours
          // asked; the stepper and the price then still agree.
          c.priceFor(hours);
          // A refusal by the server means the slot cannot be had and gets its own notice; any
          // other failure gets the usual toast. The button stays off in both cases.
          if (err instanceof ReplyFailure && err.refused) {
            this.bookingManagementService.errorHandler.errorHandler(err, 'postVerifySlot');
            if (!this.left) void this.timeNotAvailable();
          } else {
            this.checkFailed(err, 'postVerifySlot');
          }
        },
      },
    );
  }

  postVerifySlotFx(reply: ReplyEnvelope, hours: number): void {
    // takeSlotCheck wants a start and an end hour id that are both finite and above 0; a reply
    // without them counts as a failure.
    if (this.choice.takeSlotCheck(reply, hours)) return;
    this.checkFailed(
      new ReplyFailure({ url: post_verify_slot, status: 200 }, reply),
      'postVerifySlotFx',
    );
  }

  /** The notice of a refused slot; one at a time, however many checks were refused. */
  private async timeNotAvailable(): Promise<void> {
    if (this.noticeOpen) return;
    this.noticeOpen = true;
    try {
      const modal =
        await this.bookingManagementService.alertModalProvider.openModal('TimeNotAvailable');
      // Waits for the modal to close, so refusals arriving meanwhile return at the guard above.
      await modal.onDidDismiss();
    } finally {
      // Also reached when the modal fails to open; otherwise no later refusal could show a notice.
      this.noticeOpen = false;
    }
  }

  /** A check that failed: "Place Order" stays off until a later check is accepted. */
  private checkFailed(err: unknown, label: string, blocksBooking = true): void {
    if (blocksBooking) this.choice.disabledBook.set(true);
    this.bookingManagementService.errorHandler.errorHandler(err, label);
    // After leaving, the error still reaches the handler above, but no toast appears over another
    // page.
    if (!this.left) void this.toast.serverMessageOrStandard(err);
  }

  /** "Place Order": the booking request of the product's type, at the price on screen. */
  checkServicetype(): void {
    const c = this.choice;
    const p = c.bookingManagementPageParam();
    // placeOrderOff covers both an unchecked choice and a booking request already under way.
    if (!p || c.placeOrderOff()) return;
    const total = c.amounts().totalPrice;
    const s = this.bookingManagementService;
    const day = c.bookingChoosenDate ?? '';
    let request: Observable<ReplyEnvelope>;
    const k = c.kind();
    // Each kind sends its own figures: a count for quantity, both dates for days, and for hours
    // the start and end ids that the accepted slot check stored.
    if (k === 'quantity') request = s.postBookByQuantity(p, c.choosenQuantity(), day, total);
    else if (k === 'day')
      request = s.postBookByDay(
        p,
        c.startChoosenDate() ?? '',
        c.endChoosenDate() ?? '',
        c.choosenSlotDay(),
        total,
      );
    else if (k === 'hour')
      request = s.postBookByHour(
        p,
        c.start_hour_id(),
        c.end_hour_id(),
        day,
        c.choosenSlotHours(),
        total,
      );
    else return;
    // Set before the request starts, so a second tap is stopped by placeOrderOff and cannot book
    // twice.
    c.booking.set(true);
    void s.loading.setupLoading();
    // Not bound to destroyRef, unlike the hour list: the outcome still has to close the loading
    // overlay and clear `booking` after the page is left.
    void runToEnd(request, {
      apply: (reply) => this.postBookBy(reply),
      fail: (err: unknown) => this.errorFx(err, `submitBookingBy ${k}`),
    });
  }

  postBookBy(reply: ReplyEnvelope): void {
    const p = this.choice.bookingManagementPageParam();
    const s = this.bookingManagementService;
    s.loading.closeLoading();
    this.choice.booking.set(false);
    // Comes after the overlay is closed and `booking` is cleared, so leaving the page skips only
    // the push.
    if (!p || this.left) return;
    const a = this.choice.amounts();
    const param = s.bookingConfirmationPageParamFx(
      reply,
      p,
      p.thumbnailProvider,
      p.branch_name,
      a.subTotal,
      a.SST,
      a.discountAmountPrice,
      a.totalPrice,
    );
    // The confirmation page shows the amounts handed over here, taken from the choice on this
    // page.
    void this.nav.push('BoookingConfirmationPage', { data: param });
  }

  errorFx(err: unknown, label: string): void {
    // Only `booking` is cleared; the choice stays accepted, so the same order can be placed again.
    this.choice.booking.set(false);
    this.bookingManagementService.loading.closeLoading();
    this.bookingManagementService.errorHandler.errorHandler(err, label);
    if (!this.left) void this.toast.serverMessageOrStandard(err);
  }

  /** An amount as "RM" and exactly two decimals. */
  decimalFx(amount: unknown): string {
    return formatMoney(amount, 'fixed');
  }

  picture(path: string | undefined): string {
    return this.bookingManagementService.imageProvider.imageCheckingFx(path);
  }

  onPictureError(event: Event): void {
    this.bookingManagementService.imageProvider.onImageError(event);
  }
}
