import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Observable, concatMap, from } from 'rxjs';
import { Submitter } from '../../../services/core/in-flight';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StackStartButtonComponent } from '../../../app/stack-start-button';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { ReplyEnvelope, sameNum } from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import type { CartLine } from '../../../services/rules/order-lines';
import { readPaymentParam } from './payment-param';
import {
  BookingPricing,
  PaymentMethodRow,
  PaymentSevice,
  ProviderDetail,
} from '../shared/payment.service';
import { logger } from '../../../services/core/logger';
import { runToEnd } from '../../../services/core/in-flight';

/** Told when the order's type has no payment request. */
export const NOT_PAYABLE_HERE =
  "This order can't be paid in the app: only bookings by quantity, day or hour are paid here.";

/** Choosing how a booking is paid, and paying it; an accepted payment ends on the receipt. */
@Component({
  selector: 'page-payment',
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, StackStartButtonComponent],
})
export class PaymentPage implements OnInit, OnDestroy {
  readonly paymentSevice = inject(PaymentSevice);
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);
  private readonly cache = inject(CacheHandlerProvider);

  /** Navigation parameters: "data" from either opener; a check-out also passes "resitPriceDetail". */
  data?: unknown;
  resitPriceDetail?: unknown;
  cartDetail?: unknown;

  readonly paymentMethod = signal<PaymentMethodRow[]>([]);
  bookingId: unknown;
  type_of_booking_id: unknown;
  thumbnail: string | undefined;
  providerDetail: ProviderDetail | undefined;
  pricingDetail: BookingPricing | undefined;
  slotCount: unknown;
  orderLines: CartLine[] = [];
  /** The payment request, one at a time: busy until its receipt is on screen or it failed. */
  private readonly payments = new Submitter();
  /** A payment request is on its way: further taps wait for its reply. */
  readonly paying = this.payments.busy;
  private left = false;

  ngOnInit(): void {
    void this.paymentSevice.loading.setupLoading();
    const f = readPaymentParam(
      this.data,
      this.resitPriceDetail,
      this.cache.merchantData,
      this.cartDetail,
    );
    this.paymentMethod.set(f.paymentMethod);
    this.bookingId = f.bookingId;
    this.type_of_booking_id = f.type_of_booking_id;
    this.thumbnail = f.thumbnail;
    this.providerDetail = f.providerDetail;
    this.pricingDetail = f.pricingDetail;
    this.slotCount = f.slotCount;
    this.orderLines = f.orderLines;
    logger.log('paymentPageParam');
    this.paymentSevice.loading.closeLoading();
  }

  ionViewWillEnter(): void {
    this.left = false;
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  picture(row: PaymentMethodRow): string {
    return this.paymentSevice.imageProvider.imageCheckingFx(row.image_path);
  }

  /** A tap on a method: the payment request of the booking's type. */
  checkServicetype(paymentMethodId: unknown): void {
    if (this.paying()) return;
    const t = this.type_of_booking_id;
    if (sameNum(t, 6)) this.paymentBookingByQuanityFx(paymentMethodId);
    else if (sameNum(t, 4)) this.paymentBookingByDayFx(paymentMethodId);
    else if (sameNum(t, 5)) this.paymentBookingByHourFx(paymentMethodId);
    else {
      // Only bookings by quantity, day and hour have a payment request; nothing is sent for
      // any other order (stock, fixed dates, set duration), and the merchant is told so.
      this.errorFx(undefined, 'checkServicetype: no payment for this booking type');
      void this.toast.toastMessageFx(this.toast.standardToasMessageParam(NOT_PAYABLE_HERE));
    }
  }

  paymentBookingByQuanityFx(paymentMethodId: unknown): void {
    this.send(
      this.paymentSevice.postBookByQuantityPayment(this.bookingId, paymentMethodId),
      'postBookByQuantityPayment',
    );
  }

  paymentBookingByDayFx(paymentMethodId: unknown): void {
    this.send(
      this.paymentSevice.postBookByDayPayment(this.bookingId, paymentMethodId),
      'postBookByDayPayment',
    );
  }

  paymentBookingByHourFx(paymentMethodId: unknown): void {
    this.send(
      this.paymentSevice.postBookByHourPayment(this.bookingId, paymentMethodId),
      'postBookByHourPayment',
    );
  }

  private send(request: Observable<ReplyEnvelope>, label: string): void {
    if (this.bookingId === undefined || this.bookingId === null || this.bookingId === '') {
      this.errorFx(undefined, `${label}: no booking to pay`);
      return;
    }
    void this.paymentSevice.loading.setupLoading();
    void this.payments.send(() => request.pipe(concatMap((reply) => from(this.bookByFx(reply)))), {
      done: (o) => {
        if (o.ok) return;
        this.errorFx(o.error, label);
        if (!this.left) void this.toast.serverMessageOrStandard(o.error);
      },
    });
  }

  /** An accepted payment: the receipt becomes the root of this stack. */
  async bookByFx(reply: ReplyEnvelope): Promise<void> {
    if (reply.status !== 'success' || !sameNum(reply.status_code, 200)) {
      this.errorFx(reply, 'bookByFx: payment refused');
      return;
    }
    this.paymentSevice.loading.closeLoading();
    if (this.left) return;
    await this.showSummary(reply['return_set_01_data']);
  }

  private async showSummary(record: unknown): Promise<void> {
    if (this.left) return;
    this.left = true;
    // The summary takes this page's own stack, and only while this page is on top of it.
    const shown = await this.nav.setStackRoot('BookingSummaryPage', {
      data: record,
      thumbnail: this.thumbnail,
      providerDetail: this.providerDetail,
      pricing: this.pricingDetail,
      slot_count: this.slotCount,
      orderLines: this.orderLines,
    });
    if (!shown) this.left = false;
  }

  errorFx(err: unknown, label: string): void {
    this.paymentSevice.loading.closeLoading();
    this.paymentSevice.errorHandler.errorHandler(err, label);
    logger.log(label, err);
  }
}
