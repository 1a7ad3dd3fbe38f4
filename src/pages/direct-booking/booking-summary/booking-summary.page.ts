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
import { MenuButtonComponent } from '../../../app/menu-button';
import { formatBookingDate } from '../../../services/rules/booking-dates';
import { ImageProvider } from '../../../services/ui/image.provider';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { formatMoney } from '../../../services/rules/money';
import { CartLine, hasLineDiscount, lineDateText } from '../../../services/rules/order-lines';
import { NavProvider } from '../../../services/core/nav.provider';
import { sameNum } from '../../../services/core/reply';
import { ServiceApiProvider } from '../../../services/core/service-api.provider';
import { TabProvider } from '../../../services/ui/tab.provider';
import type { BookingPricing, ProviderDetail } from '../shared/payment.service';
import { logger } from '../../../services/core/logger';
import { toNumber } from '../../../services/rules/server-values';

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
  key: string;
}

/** "-RM 0.03" / "RM 0.02": what the 5-sen rounding of a total added. */
function roundingText(amount: unknown): string {
  const n = toNumber(amount);
  const t = formatMoney(Math.abs(n), 'receipt');
  return n < 0 ? '-' + t : t;
}

/** 0 and "0" are no discount; any other value (an absent one too) is one. */
export function hasDiscount(discount: unknown): boolean {
  if (discount === 0) return false;
  return !(typeof discount === 'string' && discount.trim() !== '' && Number(discount) === 0);
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A value the receipt can show: absent, null and blank are none. */
function shown(v: unknown): boolean {
  return text(v).trim() !== '';
}

/** One line of a paid check-out as the receipt lists it. */
export interface ReceiptLine {
  key: string;
  name: string;
  details: string;
  /** The full price, struck, when the line was discounted. */
  struck: string;
  /** The price paid. */
  price: string;
}

/** A price row of the receipt; a row without an amount is left out. */
interface PriceRow {
  key: string;
  label: string;
  value: string;
  /** The rate beside an amount ("- 10%"). */
  rate?: string;
}

/** The receipt of a paid booking, with one way on: the order board. */
@Component({
  selector: 'page-booking-summary',
  templateUrl: './booking-summary.page.html',
  styleUrl: './booking-summary.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    MenuButtonComponent,
  ],
})
export class BookingSummaryPage implements OnInit {
  private readonly tabProvider = inject(TabProvider);
  private readonly nav = inject(NavProvider);
  readonly imageProvider = inject(ImageProvider);
  private readonly serviceApi = inject(ServiceApiProvider);
  private readonly defaultValue = inject(DefaultValueProvider);

  /** Navigation parameters, as the payment page passes them. */
  data?: BookingSummaryRecord;
  thumbnail?: string;
  providerDetail?: ProviderDetail;
  pricing?: BookingPricing;
  slot_count?: unknown;
  /** After a check-out: the lines that were paid. */
  orderLines?: unknown;

  readonly bookingSummaryData = signal<BookingSummaryRecord>({});
  readonly pricingDetail = signal<Partial<BookingPricing>>({});
  readonly shop = signal<Partial<ProviderDetail>>({});
  readonly productPicture = signal('');
  private readonly quantity = signal<unknown>(undefined);
  readonly lines = signal<ReceiptLine[]>([]);
  private showTabOnLeave = false;
  private leaving = false;

  readonly discounted = computed(() => hasDiscount(this.bookingSummaryData().discount));
  readonly rows = computed<SummaryRow[]>(() => {
    const b = this.bookingSummaryData();
    const t = b.type_of_booking_id;
    const rows: SummaryRow[] = [];
    if (sameNum(t, 4)) {
      rows.push({
        key: 'date',
        label: 'Date',
        value: `${formatBookingDate(b.start_date, 'short')} to ${formatBookingDate(b.end_date, 'short')}`,
      });
      rows.push({ key: 'day', label: 'Day', value: text(b.slot_day) });
    }
    if (sameNum(t, 5) || sameNum(t, 6))
      rows.push({ key: 'date', label: 'Date', value: formatBookingDate(b.start_date, 'long') });
    if (sameNum(t, 5))
      rows.push({ key: 'time', label: 'Time', value: `${text(b.start_hour)}-${text(b.end_hour)}` });
    if (sameNum(t, 6)) {
      const q = this.quantity() ?? b.slot_count;
      rows.push({
        key: 'quantity',
        label: 'Quantity',
        value: q === undefined || q === null ? '' : `${q} Pax`,
      });
    }
    // A row the booking gives no value for is left out rather than shown blank.
    return rows.filter((r) => r.value.replace(/ to |-| Pax/g, '').trim() !== '');
  });

  /** The product's price: the full price struck and the price paid after it, when discounted. */
  readonly price = computed(() => {
    const b = this.bookingSummaryData();
    const full = this.amount(b.initlal_price);
    const paid = this.discounted() ? this.amount(b.price_after_discount) : '';
    return paid ? { struck: full, price: paid } : { struck: '', price: full };
  });

  readonly priceRows = computed<PriceRow[]>(() => {
    const p = this.pricingDetail();
    const rows: PriceRow[] = [
      { key: 'subtotal', label: 'Subtotal', value: this.amount(p.subTotal) },
    ];
    // The discount's amount beside its rate, so subtotal − discount + SST is the total.
    const b = this.bookingSummaryData();
    if (this.discounted() && toNumber(p.discountAmountPrice) !== 0)
      rows.push({
        key: 'discount',
        label: 'Discount',
        rate: `- ${text(b.discount)}%`,
        value: this.amount(p.discountAmountPrice),
      });
    rows.push({ key: 'sst', label: 'SST', value: this.amount(p.SST) });
    if (p.totalDelivery !== undefined)
      rows.push({ key: 'delivery', label: 'Delivery', value: this.amount(p.totalDelivery) });
    if (p.rounding)
      rows.push({ key: 'rounding', label: 'Rounding', value: roundingText(p.rounding) });
    return rows.filter((r) => r.value !== '');
  });

  readonly totalText = computed(() => this.amount(this.pricingDetail().totalPrice));

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    this.tabProvider.removeTab('BookingSummaryPage');
    this.bookingSummaryData.set(this.data && typeof this.data === 'object' ? this.data : {});
    this.pricingDetail.set(this.pricing && typeof this.pricing === 'object' ? this.pricing : {});
    this.shop.set(
      this.providerDetail && typeof this.providerDetail === 'object' ? this.providerDetail : {},
    );
    this.productPicture.set(this.imageProvider.imageCheckingFx(this.thumbnail));
    this.quantity.set(this.slot_count);
    this.lines.set(
      Array.isArray(this.orderLines)
        ? (this.orderLines as CartLine[])
            .filter((l) => l && typeof l === 'object')
            .map((l, i) => this.receiptLine(l, i))
        : [],
    );
    logger.log('BookingSummaryPage');
  }

  ionViewWillLeave(): void {
    if (!this.showTabOnLeave) return;
    this.showTabOnLeave = false;
    this.tabProvider.addTab('');
  }

  money(amount: unknown): string {
    return formatMoney(amount, 'receipt');
  }

  /** An amount as the receipt shows it; empty when there is none. */
  private amount(v: unknown): string {
    return shown(v) && formatMoney(v, 'receipt') !== 'RM ' ? formatMoney(v, 'receipt') : '';
  }

  /** A check-out line as the check-out showed it: date, count, full price and price paid. */
  private receiptLine(l: CartLine, index: number): ReceiptLine {
    const fullAmount = this.serviceApi.calculateInitialPriceFx(toNumber(l.initial_price), l);
    const full = fullAmount === undefined ? '' : this.money(fullAmount);
    const paid = this.money(this.defaultValue.roundNumFx(toNumber(l.price_after_discount)));
    const discounted = hasLineDiscount(l);
    return {
      key: String(l.cart_detail_id ?? index),
      name: text(l.service_name),
      details: [lineDateText(l.start_date), this.serviceApi.typeOfBookingFx(l) ?? '']
        .filter((t) => t)
        .join(' · '),
      struck: discounted ? full : '',
      price: discounted ? paid : full || paid,
    };
  }

  shopPicture(): string {
    return this.imageProvider.imageCheckingFx(this.shop().thumbnailProvider);
  }

  /** "View Orders": the Orders tab at a fresh board of every day, with the tab bar. */
  viewBooking(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.showTabOnLeave = true;
    void this.nav.showTab(1, 'BookingListPage').then((shown) => {
      if (!shown) this.leaving = false;
    });
  }
}
