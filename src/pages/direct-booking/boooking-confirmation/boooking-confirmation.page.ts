/*
 * Shows a booking that has just been placed and hands it on to the payment page. The raw
 * navigation parameter is copied once into a signal, and the computed values and text helpers read
 * from that signal. Checkout runs in two steps: goPaymentGateWay opens an action sheet, and its
 * Confirm button calls goSubmitBooking, which builds the payment parameter and pushes the page.
 * The `left` flag, kept by the view hooks, stops that push once the page is no longer in front.
 */
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StackStartButtonComponent } from '../../../app/stack-start-button';
import { formatBookingDate } from '../../../services/rules/booking-dates';
import { ImageProvider } from '../../../services/ui/image.provider';
import { exact, formatMoney, toPlain } from '../../../services/rules/money';
import { NavProvider } from '../../../services/core/nav.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { isRecord, sameNum } from '../../../services/core/reply';
import type { bookingConfirmationPageParam } from '../shared/boooking-management.service';
import type { paymentPageParam } from '../shared/payment.service';

/**
 * Only null and undefined become an empty text; 0 and false still print as "0" and "false".
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The booking just placed, its price and the shop; "Begin Checkout" leads to the payment. */
@Component({
  selector: 'page-boooking-confirmation',
  templateUrl: './boooking-confirmation.page.html',
  styleUrl: './boooking-confirmation.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    StackStartButtonComponent,
  ],
})
export class BoookingConfirmationPage implements OnInit, OnDestroy {
  private readonly nav = inject(NavProvider);
  private readonly overlays = inject(OverlaysProvider);
  readonly imageProvider = inject(ImageProvider);

  /** Navigation parameter: the `bookingConfirmationPageParam`. */
  data?: unknown;
  /**
   * Partial because ngOnInit checks only that the parameter is a record, not which fields it has.
   */
  readonly bookingConfirmationPageParam = signal<Partial<bookingConfirmationPageParam>>({});
  /**
   * True from the tap on "Begin Checkout" until the sheet is gone, so a second tap cannot open a
   * second sheet.
   */
  private asking = false;
  private sheetCtrl?: Promise<ActionSheetController>;
  private left = false;

  /**
   * Falls back to an empty record, so a lookup by key gives undefined instead of throwing when
   * there is no booking.
   */
  readonly detail = computed<Record<string, unknown>>(() => {
    const d = this.bookingConfirmationPageParam().bookingDetail;
    return isRecord(d) ? d : {};
  });
  /**
   * Takes the type from the parameter itself, while bookingType below takes it from the booking
   * detail.
   */
  readonly countLabel = computed(() => {
    const t = this.bookingConfirmationPageParam().type_of_booking_id;
    if (sameNum(t, 6)) return 'Quantity \u00a0:';
    if (sameNum(t, 5)) return 'Hour :';
    if (sameNum(t, 4)) return 'Night :';
    return '';
  });
  readonly bookingType = computed(() => {
    const t = this.detail()['type_of_booking_id'];
    return sameNum(t, 4) ? 4 : sameNum(t, 5) ? 5 : sameNum(t, 6) ? 6 : 0;
  });
  /**
   * The discount the total was built from: the booking page's own amount. A booking priced by
   * its day rates takes no discount, so its amount is 0 and the row stays hidden even when the
   * product has a discount rate; the rows shown always add up to the total.
   */
  readonly discountAmount = computed(() => {
    const a = exact(this.bookingConfirmationPageParam().pricing?.discountAmountPrice);
    // `n` is a bigint, so the comparison needs 0n: with a plain 0 the strict test would hold even
    // for a zero amount.
    return a && a.n !== 0n ? a : undefined;
  });
  readonly hasDiscount = computed(() => this.discountAmount() !== undefined);
  /** The rate beside the amount: the booking's discount in per cent, when it gives one. */
  readonly discountRate = computed(() => {
    const d = this.detail()['discount'];
    // A rate of 10 gives "- 10%"; a missing, empty or zero rate gives no text.
    return d === undefined || d === null || d === '' || sameNum(d, 0) ? '' : `- ${text(d)}%`;
  });

  ngOnInit(): void {
    this.bookingConfirmationPageParam.set(
      isRecord(this.data) ? (this.data as Partial<bookingConfirmationPageParam>) : {},
    );
    // The sheet's code is fetched as the page opens, so "Begin Checkout" never waits for it.
    this.sheetCtrl = this.overlays.actionSheet();
    // Only keeps an early failure from surfacing as an unhandled rejection. The field still holds
    // the rejected promise, so goPaymentGateWay sees the failure and fetches again.
    this.sheetCtrl.catch(() => undefined);
  }

  ionViewWillEnter(): void {
    // Ionic keeps this page in the stack under a pushed one, so coming back must clear the flag or
    // Confirm would do nothing.
    this.left = false;
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  field(key: string): string {
    return text(this.detail()[key]);
  }

  longDate(v: unknown): string {
    return formatBookingDate(v, 'long');
  }

  dmy(v: unknown): string {
    return formatBookingDate(v, 'dmy');
  }

  money(v: unknown): string {
    return formatMoney(v, 'grouped');
  }

  discountText(): string {
    const a = this.discountAmount();
    return a ? this.money(toPlain(a)) : '';
  }

  address(): string {
    return [
      this.detail()['branch_address'],
      this.detail()['branch_city'],
      this.detail()['branch_state'],
    ]
      .map(text)
      .join(', ');
  }

  thumbnail(): string {
    return this.imageProvider.imageCheckingFx(this.bookingConfirmationPageParam().thumbnail);
  }

  /** "Begin Checkout": a confirmation sheet; only "Confirm" goes on. */
  async goPaymentGateWay(): Promise<void> {
    if (this.asking || !this.bookingConfirmationPageParam().bookingDetail) return;
    this.asking = true;
    try {
      // Uses the fetch begun in ngOnInit; if that one failed, a second is made here, and a failure
      // of the second rejects this method.
      const ctrl = await (this.sheetCtrl ?? this.overlays.actionSheet()).catch(() =>
        this.overlays.actionSheet(),
      );
      const sheet = await ctrl.create({
        header: 'Proceed with transaction?',
        backdropDismiss: false,
        buttons: [
          { text: 'Confirm', handler: () => void this.goSubmitBooking() },
          { text: 'Cancel', role: 'destructive' },
        ],
      });
      await sheet.present();
      // present() resolves once the sheet is shown, so waiting for the dismissal is what keeps
      // `asking` true while it is open.
      await sheet.onDidDismiss();
    } finally {
      // Runs after a failed fetch or create too; otherwise the button would stay dead.
      this.asking = false;
    }
  }

  goSubmitBooking(): Promise<boolean> {
    const c = this.bookingConfirmationPageParam();
    // The sheet can outlive the view; a Confirm after leaving resolves to false and pushes
    // nothing.
    if (this.left) return Promise.resolve(false);
    // The casts check nothing: a field absent from the booking travels on as undefined. Only the
    // payment methods get a default, an empty list.
    const param: paymentPageParam = {
      paymentMethod: c.paymentMethod ?? [],
      booking_id: this.detail()['booking_id'] as number,
      type_of_booking_id: this.detail()['type_of_booking_id'] as number,
      thumbnail: c.thumbnail,
      providerDetail: c.provider,
      pricing: c.pricing,
      slot_count: this.detail()['slot_count'] as number,
    };
    return this.nav.push('PaymentPage', { data: param });
  }
}
