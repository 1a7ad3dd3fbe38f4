/*
 * Asks for courier prices for one parcel and lets the user pick a quote. On init the parameter is
 * flattened into request values, which feed the price request and, on a pick, the body handed back
 * beside the quote. A reply either fills the list or raises the no-service state, and the spinner
 * stops in both cases. Delivery estimates are worked out per quote from the schedule date kept
 * from that reply. The modal is dismissed once, with the pick or with null.
 */
import { Component, OnDestroy, OnInit, inject, signal, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SETTINGS } from '../../../app/settings';
import { CourierQuoteValues, DelyvaDeliverylistService } from './delyva-deliverylist.service';
import { deliveryDateTime, estimateBase, serviceDueDelivery } from './courier-estimate';
import { BranchIncentive, CourierQuote, discountDeliveryFx } from '../shared/checkout-rules';
import { CartLine } from '../../../services/rules/order-lines';
import { formatMoney } from '../../../services/rules/money';
import { ReplyEnvelope, replyList, replyRecord } from '../../../services/core/reply';
import { NavProvider } from '../../../services/core/nav.provider';

/** The quote list's parameter, as the check-out builds it. */
export interface DelyvaDeliverylistParam {
  totalItemweight?: number;
  deliveryData?: unknown;
  /**
   * Supplies the request's service_id and client_address_id, and the start date behind its
   * delivery time.
   */
  bookingDetail?: CartLine;
  discountDelivery?: BranchIncentive | null;
  deliveryAddress?: {
    dropLocation?: unknown;
    dropZipcode?: unknown;
    dropCity?: unknown;
    dropState?: unknown;
    dropCountry?: unknown;
  };
}

const NO_SERVICE =
  'No Service available. Please enter a correct Sender Address from address search suggestions, Recipient Address' +
  ' ' +
  'from address search suggestions, Ready for pick up date & time, Package Type. Try tomorrow`s date & time.';

/** "Choose Delivery": courier quotes for the order's parcel; closes with the tapped quote. */
@Component({
  selector: 'page-delyva-deliverylist',
  templateUrl: './delyva-deliverylist.page.html',
  styleUrl: './delyva-deliverylist.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
  ],
})
export class DelyvaDeliverylistPage implements OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly delyvaDeliverylistService = inject(DelyvaDeliverylistService);
  private readonly nav = inject(NavProvider);

  data?: DelyvaDeliverylistParam;

  /**
   * Starts true because the price request goes out during init.
   */
  readonly spinnerloading = signal(true);
  readonly deliveryList = signal<CourierQuote[]>([]);
  /**
   * Raised by a reply without services, not by a failed request.
   */
  readonly delyvaNotAvalaible = signal(false);
  readonly discountDelivery = signal<BranchIncentive | null>(null);
  readonly noServiceText = NO_SERVICE;
  readonly formatMoney = formatMoney;
  /**
   * The first set of the last price reply, kept whole because the estimates need its scheduleDate
   * after the list is filled.
   */
  private replySet: Record<string, unknown> = {};
  /**
   * Undefined until init; postCheckPrice and pickDeliveryFx do nothing without it.
   */
  private values?: CourierQuoteValues;
  private sub?: Subscription;
  private closing = false;

  ngOnInit(): void {
    // Each absent part falls back to an empty object, so a missing parameter leads to undefined
    // request fields and not to an exception.
    const p = this.data ?? {};
    this.discountDelivery.set(p.discountDelivery ?? null);
    const line = p.bookingDetail ?? {};
    const drop = p.deliveryAddress ?? {};
    // The delivery time is fixed here, so a pick made minutes later still hands back the time the
    // quotes were asked for.
    this.values = {
      service_id: line.service_id,
      dropLocation: drop.dropLocation,
      dropZipcode: drop.dropZipcode,
      dropCity: drop.dropCity,
      dropState: drop.dropState,
      dropCountry: drop.dropCountry,
      delivery_date_time: deliveryDateTime(line.start_date),
      client_address_id: line.client_address_id,
      delivery_weight: p.totalItemweight,
    };
    // Has to follow the assignment of values: without them it returns at once and the spinner
    // would stay.
    this.postCheckPrice();
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
  }

  postCheckPrice(): void {
    if (!this.values) return;
    this.sub = this.delyvaDeliverylistService
      .postCheckPrice(this.values)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.postCheckPriceFx(reply),
        error: () => this.spinnerloading.set(false),
      });
  }

  postCheckPriceFx(reply: ReplyEnvelope): void {
    // A plain field, so changing it redraws nothing by itself; the signals set below do that. A
    // reply without this set becomes an empty object and ends in the no-service state.
    this.replySet = replyRecord(reply, 'return_set_01_data') ?? {};
    const listing = this.replySet['servicesListing'];
    if (Array.isArray(listing) && listing.length > 0) {
      this.deliveryList.set(replyList<CourierQuote>(this.replySet, 'services'));
      this.spinnerloading.set(false);
    } else {
      this.spinnerloading.set(false);
      this.delyvaNotAvalaible.set(true);
    }
  }

  generatedeliveryimagefx(code: unknown): string {
    return `${SETTINGS.courierLogoBase}images/courier/${code ?? ''}.png`;
  }

  /**
   * With a scheduleDate of "2020-10-05T10:00:00Z" the code "+3" gives "2020-10-05 01:00 PM".
   * Without a usable schedule date the text is empty.
   */
  serviceDueDeliveryFx(quote: CourierQuote): string {
    return serviceDueDelivery(
      quote.serviceDueDelivery,
      estimateBase(this.replySet['scheduleDate']),
    );
  }

  /**
   * The call inside has no "this.", so it reaches the imported function of the same name and does
   * not recurse.
   */
  discountDeliveryFx(price: unknown): number {
    return discountDeliveryFx(price, this.discountDelivery());
  }

  /** "RM 1,234.50" */
  spacedMoney(amount: unknown): string {
    // Cutting two characters relies on formatMoney starting with a two-letter currency prefix; a
    // prefix of another length would garble the amount.
    return 'RM ' + formatMoney(amount, 'order').slice(2);
  }

  /**
   * Works on a copy, so the quotes in deliveryList stay as received; the readable date sits beside
   * the raw code under its own key.
   */
  mergedDataFx(quote: CourierQuote): CourierQuote {
    return { ...quote, serviceDueDeliveryDate: this.serviceDueDeliveryFx(quote) };
  }

  pickDeliveryFx(quote: CourierQuote): void {
    if (!this.values) return;
    // postCheckPriceParam only builds the body, so nothing is requested again here.
    this.close({
      delyvadeliverydetail: this.mergedDataFx(quote),
      delivery_detail_parameter: this.delyvaDeliverylistService.postCheckPriceParam(this.values),
    });
  }

  closeModal(): void {
    this.close(null);
  }

  private close(value: unknown): void {
    // Keeps a second tap during the dismissal from dismissing again with another value.
    if (this.closing) return;
    this.closing = true;
    void this.nav.dismissModal(value);
  }
}
