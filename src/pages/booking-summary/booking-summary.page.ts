/*
 * Shows the receipt of a booking that has just been paid. The navigation parameters arrive as
 * plain fields, and `ngOnInit` copies them once into signals, from which the receipt rows and the
 * discount flag are computed. Which rows appear depends on the booking type, with a discount row
 * last. The tab bar entry is removed on entry and put back on leaving only when the user goes on
 * to the order board, so `viewBooking` and `ionViewWillLeave` work together through a shared flag.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { MenuButtonComponent } from '../../app/menu-button';
import { formatBookingDate } from '../../services/booking-dates';
import { ImageProvider } from '../../services/image.provider';
import { formatMoney } from '../../services/money';
import { NavProvider } from '../../services/nav.provider';
import { sameNum } from '../../services/reply';
import { TabProvider } from '../../services/tab.provider';
import type { BookingPricing, ProviderDetail } from '../payment/payment.service';
import { logger } from '../../services/logger';

/** The paid booking as the accepted payment reply returns it. */
export interface BookingSummaryRecord {
  service_name?: string;
  type_of_booking_id?: number | string;
  start_date?: string;
  end_date?: string;
  slot_day?: number | string;
  slot_count?: number | string;
  start_hour?: string;
  end_hour?: string;
  discount?: unknown;
  price_after_discount?: unknown;
  initlal_price?: unknown;
}

/** A booking row of the receipt: label and value. */
interface SummaryRow {
  label: string;
  value: string;
  /**
   * Stays unique within one receipt: the two places that add a "date" row test for different
   * booking types.
   */
  key: string;
}

/** 0 and "0" are no discount; any other value (an absent one too) is one. */
export function hasDiscount(discount: unknown): boolean {
  if (discount === 0) return false;
  // Blank text has to be ruled out first because `Number('')` is 0. "0.00" converts to 0 and means
  // no discount, while "10%" converts to NaN and counts as one.
  return !(typeof discount === 'string' && discount.trim() !== '' && Number(discount) === 0);
}

function text(v: unknown): string {
  // Keeps the words "undefined" and "null" out of the rows, while a real 0 still shows as "0".
  return v === undefined || v === null ? '' : String(v);
}

/** The receipt of a paid booking, with one way on: the order board. */
@Component({
  selector: 'page-booking-summary',
  templateUrl: './booking-summary.page.html',
  styleUrl: './booking-summary.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonButton, IonIcon, MenuButtonComponent],
})
export class BookingSummaryPage implements OnInit {
  private readonly tabProvider = inject(TabProvider);
  private readonly nav = inject(NavProvider);
  readonly imageProvider = inject(ImageProvider);

  /** Navigation parameters, as the payment page passes them. */
  data?: BookingSummaryRecord;
  thumbnail?: string;
  providerDetail?: ProviderDetail;
  pricing?: BookingPricing;
  slot_count?: unknown;

  readonly bookingSummaryData = signal<BookingSummaryRecord>({});
  readonly pricingDetail = signal<Partial<BookingPricing>>({});
  readonly shop = signal<Partial<ProviderDetail>>({});
  readonly productPicture = signal('');
  /**
   * Held as a signal so that `rows` is worked out again once `ngOnInit` has copied the parameter
   * in.
   */
  private readonly quantity = signal<unknown>(undefined);
  private showTabOnLeave = false;
  private leaving = false;

  readonly discounted = computed(() => hasDiscount(this.bookingSummaryData().discount));
  /**
   * Type 4 gives a date range and a day, 5 a date and a time span, 6 a date and a quantity.
   * Another type gets no booking rows, only the discount if there is one.
   */
  readonly rows = computed<SummaryRow[]>(() => {
    const b = this.bookingSummaryData();
    const t = b.type_of_booking_id;
    const rows: SummaryRow[] = [];
    if (sameNum(t, 4)) {
      rows.push({ key: 'date', label: 'Date', value: `${formatBookingDate(b.start_date, 'short')} to ${formatBookingDate(b.end_date, 'short')}` });
      rows.push({ key: 'day', label: 'Day', value: text(b.slot_day) });
    }
    if (sameNum(t, 5) || sameNum(t, 6)) rows.push({ key: 'date', label: 'Date', value: formatBookingDate(b.start_date, 'long') });
    if (sameNum(t, 5)) rows.push({ key: 'time', label: 'Time', value: `${text(b.start_hour)}-${text(b.end_hour)}` });
    if (sameNum(t, 6)) {
      // The navigation parameter wins over the count in the record. Only null or undefined falls
      // through, so a passed 0 shows "0 Pax"; with no parameter and a record count of 3 the row
      // reads "3 Pax".
      const q = this.quantity() ?? b.slot_count;
      rows.push({ key: 'quantity', label: 'Quantity', value: q === undefined || q === null ? '' : `${q} Pax` });
    }
    if (this.discounted()) rows.push({ key: 'discount', label: 'Discount', value: text(b.discount) });
    return rows;
  });

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    this.tabProvider.removeTab('BookingSummaryPage');
    // `typeof null` is also "object", so the truthiness test is needed as well. Falling back to an
    // empty object lets later property reads give undefined instead of throwing.
    this.bookingSummaryData.set(this.data && typeof this.data === 'object' ? this.data : {});
    this.pricingDetail.set(this.pricing && typeof this.pricing === 'object' ? this.pricing : {});
    this.shop.set(this.providerDetail && typeof this.providerDetail === 'object' ? this.providerDetail : {});
    this.productPicture.set(this.imageProvider.imageCheckingFx(this.thumbnail));
    this.quantity.set(this.slot_count);
    logger.log('BookingSummaryPage', this.data, this.thumbnail, this.providerDetail, this.pricing);
  }

  ionViewWillLeave(): void {
    // Leaving in another way than through `viewBooking` does not touch the tab bar here. The flag
    // is cleared so that one request restores it once.
    if (!this.showTabOnLeave) return;
    this.showTabOnLeave = false;
    this.tabProvider.addTab('');
  }

  money(amount: unknown): string {
    return formatMoney(amount, 'receipt');
  }

  shopPicture(): string {
    return this.imageProvider.imageCheckingFx(this.shop().thumbnailProvider);
  }

  /** "View Orders": the Orders tab at a fresh board of every day, with the tab bar. */
  viewBooking(): void {
    // A second tap while the move is under way is ignored.
    if (this.leaving) return;
    this.leaving = true;
    // Set before navigation starts, since the leave hook that reads it can run before the promise
    // settles.
    this.showTabOnLeave = true;
    void this.nav.showTab(1, 'BookingListPage').then((shown) => {
      // When the board was not shown, the button is unlocked for another try; after a successful
      // move it stays locked.
      if (!shown) this.leaving = false;
    });
  }
}
