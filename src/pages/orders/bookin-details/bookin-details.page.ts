/*
 * Shows one order line by fetching its full record from the id the opener passed. On init the page
 * takes the tab away, copies its navigation parameter and sends the request; the reply fills two
 * signals, the detail and its price breakdown. The computed values and the text helpers read the
 * detail signal, so they follow the reply without further calls. The opener's own line stays in
 * use after the reply, because its booking type decides how the price is counted. Leaving the page
 * puts the tab back.
 */
import { Component, OnInit, computed, inject, signal, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { callOutline, checkmarkCircle, locationOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../../app/back-button';
import { TabProvider } from '../../../services/ui/tab.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { CallNumberProvider } from '../../../services/device/call-number.provider';
import { LaunchNavigatorProvider } from '../../../services/device/launch-navigator.provider';
import { replyRecord, sameNum } from '../../../services/core/reply';
import {
  BookingPortfolio,
  formatDay,
  isDelivery,
  formatMoney,
  toNumber,
} from '../shared/booking-portfolio';
import {
  BookinDetailsService,
  ResitPriceDetail,
  emptyResitPriceDetail,
} from './bookin-details.service';
import { logger } from '../../../services/core/logger';

/** The order line's detail as the server has it: booking, delivery, price and contact details. */
type Detail = BookingPortfolio & Record<string, unknown>;

/** One order line in full, with its price breakdown, dialler and navigation. */
@Component({
  selector: 'page-bookin-details',
  templateUrl: './bookin-details.page.html',
  styleUrl: './bookin-details.page.scss',
  imports: [BackButtonComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonIcon],
})
export class BookinDetailsPage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly tabProvider = inject(TabProvider);
  private readonly bookinDetailsService = inject(BookinDetailsService);
  private readonly callNumberProvider = inject(CallNumberProvider);
  private readonly launchNavigatorProvider = inject(LaunchNavigatorProvider);
  readonly imageProvider = inject(ImageProvider);

  /** Navigation parameter: { data: the order line, role: "merchant" }. */
  data?: { data?: BookingPortfolio; role?: string };
  bookingDetailsPageParam: BookingPortfolio | undefined;
  clientRole: string | undefined;
  readonly bookingDetailsData = signal<Detail | undefined>(undefined);
  /**
   * Starts as a zero breakdown, so its fields are numbers even before the reply or when the
   * request fails.
   */
  readonly resitPriceDetail = signal<ResitPriceDetail>(emptyResitPriceDetail());

  /**
   * Never undefined: until the reply arrives it is a record holding only portfolio_id 0, so
   * readers need no check of their own. The other computed values read the signal itself, since
   * they must tell "not loaded" apart.
   */
  readonly d = computed<Detail>(() => this.bookingDetailsData() ?? ({ portfolio_id: 0 } as Detail));
  /**
   * A status in neither list gives undefined, the same as before the reply, so undefined does not
   * mean "still loading". Status 106, for example, gives 'cancel'.
   */
  readonly heading = computed<'done' | 'cancel' | undefined>(() => {
    const s = this.bookingDetailsData()?.status_id;
    if (s === undefined) return undefined;
    if (sameNum(s, 28) || sameNum(s, 60)) return 'done';
    if ([17, 106, 107, 108].some((id) => sameNum(s, id))) return 'cancel';
    return undefined;
  });
  readonly bookingType = computed(() => toNumber(this.bookingDetailsData()?.type_of_booking_id));
  /**
   * Blank or non-text notes give the fallback; other notes are returned as they came, untrimmed.
   */
  readonly notesText = computed(() => {
    const n = this.bookingDetailsData()?.['notes'];
    return typeof n === 'string' && n.trim() !== '' ? n : 'No Notes';
  });
  readonly showCourier = computed(() => isDelivery(this.bookingDetailsData()));
  readonly hasVouchers = computed(() => {
    const v = this.bookingDetailsData()?.voucher_detail;
    return Array.isArray(v) && v.length > 0;
  });

  constructor() {
    // ion-icon finds an icon by name only once it is registered, so this runs before the template
    // is drawn.
    addIcons({ callOutline, locationOutline, checkmarkCircle });
  }

  /**
   * The parameter is read here because a property set on the instance is not there yet in the
   * constructor.
   */
  ngOnInit(): void {
    this.removeTabFx();
    this.bookingDetailsPageParam = this.data?.data;
    this.clientRole = this.data?.role;
    const id = this.bookingDetailsPageParam?.portfolio_id;
    // Without an id nothing is requested and the page keeps its empty values. An id of 0 still
    // goes through.
    if (id === undefined || id === null) return;
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed could not find it. A reply arriving after the page is destroyed is
    // dropped.
    this.bookinDetailsService
      .getBookingPortfolioDetail(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.getBookingPortfolioDetailFx(reply),
        error: (err: unknown) =>
          this.bookinDetailsService.errorHandler.errorHandler(err, 'getBookingPortfolioDetail()'),
      });
  }

  ionViewWillLeave(): void {
    this.tabProvider.addTab('');
  }

  removeTabFx(): void {
    this.tabProvider.removeTab('');
  }

  getBookingPortfolioDetailFx(reply: Record<string, unknown>): void {
    const detail = replyRecord(reply, 'return_set_01_data');
    // Without a record both signals keep their values, so the detail and the prices never come
    // from different replies.
    if (!detail) {
      logger.warn('order detail reply without its record');
      return;
    }
    this.bookingDetailsData.set(detail as Detail);
    // The booking type is the opener's, not the reply's; the service falls back to the detail's
    // own type when the opener gave none.
    this.resitPriceDetail.set(
      this.bookinDetailsService.resitPriceDetailFx(
        detail as Detail,
        this.bookingDetailsPageParam?.type_of_booking_id,
      ),
    );
  }

  callAgentFx(phone: unknown): void {
    if (phone === undefined || phone === null || phone === '') return;
    this.callNumberProvider.dialingFx(String(phone));
  }

  navigateToAgent(address: unknown, postcode: unknown, city: unknown, state: unknown): void {
    this.launchNavigatorProvider.launchNavigation(
      this.launchNavigatorProvider.getAddressNavigate(address, postcode, city, state),
    );
  }

  /**
   * Adds the comma only when there is a unit, with no space after it: 'A-3' gives 'A-3,', and a
   * unit of 0 gives '0,'.
   */
  unitnoFx(unit: unknown): string {
    return unit === undefined || unit === null || unit === '' ? '' : `${unit},`;
  }

  /** Address with ", " between parts; form A puts a blank between postcode and city, form B a comma. */
  address(prefix: string, form: 'A' | 'B'): string {
    const d = this.bookingDetailsData();
    if (!d) return '';
    // Reads a field by its prefixed name, so the prefix 'x' with 'city' reads x_city.
    const part = (k: string) => {
      const v = d[`${prefix}_${k}`];
      return v === undefined || v === null ? '' : String(v);
    };
    const unit = part('unit_no');
    const head = unit ? `${unit}, ` : '';
    const mid = form === 'A' ? ' ' : ', ';
    // With unit 12, address '1 Main Road', postcode 50000, city 'Ipoh' and state 'Perak', form A
    // gives '12, 1 Main Road, 50000 Ipoh, Perak' and form B '12, 1 Main Road, 50000, Ipoh, Perak'.
    return `${head}${part('address')}, ${part('postcode')}${mid}${part('city')}, ${part('state')}`;
  }

  /**
   * Only null and undefined turn into ''; a 0 is shown as '0'.
   */
  field(name: string): string {
    const v = this.bookingDetailsData()?.[name];
    return v === undefined || v === null ? '' : String(v);
  }

  longDate(date: unknown): string {
    return formatDay(date, 'dddd, DD MMMM YYYY');
  }

  deliveryDate(date: unknown): string {
    return formatDay(date, 'DD MMMM, YYYY');
  }

  money(n: number): string {
    return formatMoney(n, 'order');
  }

  nonZero(v: unknown): boolean {
    return toNumber(v) !== 0;
  }
}
