/*
 * Loads one product's detail and leads on to booking, reviews, dialling, navigation and the photo
 * viewer. ngOnInit stores the navigation parameter and starts the load; serviceDetailFx spreads
 * the reply's numbered sets over signals, from which the stars, the review rows and the discount
 * flag are computed. The banner carousel has its own path: an effect waits for both the view and
 * the banner rows before Swiper is built. Once the page is destroyed, a late reply no longer
 * touches it.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  computed,
  effect,
  inject,
  signal,
  viewChild,
  DestroyRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ServiceDetailPageParam, ServiceDetailServices } from '../shared/service-detail.service';
import { registerAppIcons } from '../../../app/app-icons';
import { RichTextDirective } from '../../../app/rich-text';
import { ServiceDetail, monthAndYear } from '../../shared/preview-format';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { CallNumberProvider } from '../../../services/device/call-number.provider';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { LaunchNavigatorProvider } from '../../../services/device/launch-navigator.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { PhotoViewerProvider } from '../../../services/ui/photo-viewer.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import {
  ReplyEnvelope,
  ReplyRecord,
  replyList,
  replyRecord,
  sameNum,
} from '../../../services/core/reply';
import { starIcon, starsFor } from '../../../services/rules/star-rating';
import { formatMoney } from '../../../services/rules/money';
import { flagOn, toNumber } from '../../../services/rules/server-values';

/** One product of the shop as a customer sees it, on the way to placing an order for one. */
@Component({
  selector: 'page-service-detail',
  templateUrl: './service-detail.page.html',
  styleUrl: './service-detail.page.scss',
  // Swiper adds its own elements (the pager dots), which scoped styles can't reach.
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonIcon, IonSpinner, IonFooter, RichTextDirective],
})
export class ServiceDetailPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly serviceDetailServices = inject(ServiceDetailServices);
  private readonly cache = inject(CacheHandlerProvider);
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);
  private readonly callNumberProvider = inject(CallNumberProvider);
  private readonly launchNavigatorProvider = inject(LaunchNavigatorProvider);
  private readonly photoViewer = inject(PhotoViewerProvider);
  private readonly defaultValueProvder = inject(DefaultValueProvider);
  readonly imageProvider = inject(ImageProvider);

  /** Navigation parameter. */
  data?: ServiceDetailPageParam;

  serviceDetailPageParam: ServiceDetailPageParam = {};
  readonly spinnerloading = signal(true);
  /**
   * Turns true when a reply has been applied. showDiscount needs it true, so no discount is shown
   * before then.
   */
  readonly hideDiscount = signal(false);
  readonly serviceDetailData = signal<ServiceDetail | undefined>(undefined);
  readonly serviceBannerData = signal<ReplyRecord[]>([]);
  readonly serviceSchedule = signal<ReplyRecord[]>([]);
  readonly reviewAverage = signal<ReplyRecord | undefined>(undefined);
  readonly reviewDetail = signal<ReplyRecord[]>([]);
  readonly avalaibleDate = signal<{ slot_date?: string }[]>([]);
  readonly totalFollower = signal<unknown>(undefined);
  readonly earlyBirdDiscount = signal<{ preorder_day_count?: number; discount?: number } | null>(
    null,
  );
  readonly communityDetail = signal<ReplyRecord[]>([]);
  readonly serviceReviewStarAverage = signal<unknown>(0);

  readonly showDiscount = computed(
    () => this.hideDiscount() && toNumber(this.serviceDetailData()?.discount) !== 0,
  );
  readonly stars = computed(() => starsFor(this.serviceReviewStarAverage(), true));
  readonly reviews = computed(() =>
    this.reviewDetail().map((r) => ({
      row: r,
      stars: starsFor(r['review_star'], true),
      date: monthAndYear(r['modified_date']),
    })),
  );
  /**
   * No rows, a missing path and an empty path all become undefined, so a caller has one case to
   * check.
   */
  readonly firstBanner = computed(() => {
    const p = this.serviceBannerData()[0]?.['image_path'];
    return typeof p === 'string' && p !== '' ? p : undefined;
  });
  readonly starIcon = starIcon;
  readonly monthAndYear = monthAndYear;

  private readonly slidesEl = viewChild<ElementRef<HTMLElement>>('slides');
  private readonly viewReady = signal(false);
  private swiper: Swiper | undefined;
  private left = false;

  constructor() {
    registerAppIcons();
    // Runs again when the view becomes ready or the banner rows change, whichever comes last. A
    // component effect can run before the template has rendered the new rows, so the build is put
    // off to a microtask, after the current synchronous pass.
    effect(() => {
      if (this.viewReady() && this.serviceBannerData().length)
        queueMicrotask(() => this.initSlides());
    });
  }

  ngOnInit(): void {
    this.serviceDetailPageParam = this.data ?? {};
    this.getServiceDetail();
  }

  ngAfterViewInit(): void {
    this.viewReady.set(true);
  }

  ngOnDestroy(): void {
    this.left = true;
    // The first argument deletes the instance, the second leaves the inline styles alone. Without
    // banners no Swiper was built, hence the optional call.
    this.swiper?.destroy(true, false);
  }

  getServiceDetail(): void {
    this.spinnerloading.set(true);
    // This runs outside an injection context, so takeUntilDestroyed must be given the DestroyRef.
    // The left flag guards both callbacks as well.
    this.serviceDetailServices
      .getServiceDetail(
        this.serviceDetailPageParam.service_id,
        this.cache.merchantData?.identity_tag,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => !this.left && this.serviceDetailFx(reply),
        error: (err) => {
          if (this.left) return;
          // The spinner stops and the merchant is told; back still works.
          this.spinnerloading.set(false);
          void this.toast.standardErrorMessage(err, 0);
        },
      });
  }

  serviceDetailFx(reply: ReplyEnvelope): void {
    // Sets 03, 05, 08 and 12 aren't read here. Setting the banner rows from set 02 is what sets
    // off the carousel effect.
    this.serviceDetailData.set(replyRecord<ServiceDetail>(reply, 'return_set_01_data'));
    this.serviceBannerData.set(replyList(reply, 'return_set_02_data'));
    this.serviceSchedule.set(replyList(reply, 'return_set_04_data'));
    // The star average further down is read back from this signal, so it must be set first. That
    // average changes only when set 07 is an array, and becomes 0 if the record has none.
    this.reviewAverage.set(replyRecord(reply, 'return_set_06_data'));
    this.reviewDetail.set(replyList(reply, 'return_set_07_data'));
    this.avalaibleDate.set(replyList(reply, 'return_set_09_data'));
    this.totalFollower.set(replyRecord(reply, 'return_set_10_data')?.['total_follower']);
    const early = replyRecord<{ preorder_day_count?: number; discount?: number }>(
      reply,
      'return_set_11_data',
    );
    // Without an early-bird row this is null, and goBookingManagement passes it on as null.
    this.earlyBirdDiscount.set(early ?? null);
    this.communityDetail.set(replyList(reply, 'return_set_13_data'));
    if (Array.isArray(reply['return_set_07_data']))
      this.serviceReviewStarAverage.set(this.reviewAverage()?.['average_review_star'] ?? 0);
    this.hideDiscount.set(true);
    this.spinnerloading.set(false);
  }

  private initSlides(): void {
    // The element is looked up at the time of the call, and without it there is nothing to build
    // on.
    const el = this.slidesEl()?.nativeElement;
    if (!el) return;
    // New banner rows bring a second call, and the old instance must go first or two would drive
    // the same element.
    this.swiper?.destroy(true, false);
    // A single banner has nothing to wrap round to, so it doesn't loop. The pager is searched
    // inside this element, so one on another page still in the DOM isn't picked up.
    this.swiper = new Swiper(el, {
      modules: [Pagination],
      loop: this.serviceBannerData().length > 1,
      pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
    });
  }

  /** The stock line under a discount: what is left of the discount or of the stock, or "Out Of Stock!". */
  stockLine(): string {
    const d = this.serviceDetailData();
    const left = toNumber(d?.quantity_left);
    const available = toNumber(d?.['current_pax_available']);
    // No availability wins over whatever is left of the discount. Otherwise the smaller number is
    // shown: 3 left with 10 available gives "3 left!", 12 left with 10 available gives "10 left!".
    // A used-up discount with stock remaining gives no line.
    if (available === 0) return 'Out Of Stock!';
    if (left === 0) return '';
    return left < available ? `${left} left!` : `${available} left!`;
  }

  discountEnd(): string {
    const t = this.serviceDetailServices.formatDateFx(this.serviceDetailData()?.discount_end_date);
    // Cuts by position, so it relies on a text that starts with year, month and day as YYYY-MM-DD
    // and turns it into DD/MM/YYYY. No date gives an empty text.
    return t ? `${t.slice(8, 10)}/${t.slice(5, 7)}/${t.slice(0, 4)}` : '';
  }

  price(value: unknown): string {
    // Uses the same rounding to 5 sen as the total in Place Order's price chain, so 6.03 is
    // formatted as 6.05.
    return formatMoney(this.defaultValueProvder.roundNumFx(toNumber(value)), 'order');
  }

  /** "/ Day", "/ Hour" or the quantity unit ("/Qty" on the plain bar, "/ Qty" on the discounted one). */
  unitLabel(discounted: boolean): string {
    // The id may be a number or text, hence sameNum. Other booking types get no unit.
    const t = this.serviceDetailData()?.type_of_booking_id;
    if (sameNum(t, 4)) return '/ Day';
    if (sameNum(t, 5)) return '/ Hour';
    if (sameNum(t, 6)) return discounted ? '/ Qty' : '/Qty';
    return '';
  }

  reviewCount(): string {
    // A count of 0 is treated like a missing one, so "(0)" never appears; 12 gives "(12)".
    const c = this.reviewAverage()?.['total_review_count'];
    return c === undefined || c === null || sameNum(c, 0) ? '' : `(${c})`;
  }

  addressText(): string {
    // Missing parts become empty text instead of "null" or "undefined". The gaps they leave are
    // then closed by collapsing runs of white space and trimming the ends; the commas stay.
    const d = this.serviceDetailData() ?? {};
    const v = (k: string) => (d[k] === null || d[k] === undefined ? '' : String(d[k]));
    return `${v('unit_no')} ${v('address')}, ${v('postcode')} ${v('city')}, ${v('state')}`
      .replace(/\s+/g, ' ')
      .trim();
  }

  delivered(): boolean {
    return flagOn(this.serviceDetailData()?.Is_delivered);
  }

  pickup(): boolean {
    return flagOn(this.serviceDetailData()?.Is_self_pickup);
  }

  /** The number shown is the detail's; it is also the one dialled, else the shop's from the list. */
  phoneNumber(): string {
    // Falls through on an empty text too, not just on null or undefined, so an empty number in the
    // detail still yields the list's.
    return String(
      this.serviceDetailData()?.mobile_phone_no_01 ||
        this.serviceDetailPageParam.mobile_phone_no_01 ||
        '',
    );
  }

  callAgentFx(): void {
    const n = this.phoneNumber();
    if (n) this.callNumberProvider.dialingFx(n);
  }

  navigateToAgent(): void {
    const d = this.serviceDetailData();
    this.launchNavigatorProvider.launchNavigation(
      this.launchNavigatorProvider.getAddressNavigate(d?.address, d?.postcode, d?.city, d?.state),
    );
  }

  openImageFx(path: unknown): void {
    // Paths come from loosely typed reply rows, so anything but a non-empty text is ignored.
    if (typeof path !== 'string' || path === '') return;
    void this.photoViewer.show([{ url: path }]);
  }

  openProviderSchedule(): void {
    // The weekly schedule is shown on the product preview; here the row only names the hours.
  }

  async goBookingManagement(): Promise<void> {
    const d = this.serviceDetailData();
    // Booking is built from the loaded product, so nothing happens before the detail is there or
    // after a failed load.
    if (!d) return;
    await this.nav.push('BookingManagementPage', {
      data: this.serviceDetailServices.boookingManagementPageParamFx(
        this.serviceDetailPageParam,
        d,
        this.avalaibleDate(),
        this.serviceSchedule(),
        this.earlyBirdDiscount(),
      ),
    });
  }

  async goServiceReview(): Promise<void> {
    // The review page takes its request's service_id, its average and its count from
    // reviewAverage, so that record must carry all three.
    await this.nav.push('ReviewDetailPage', {
      data: {
        serviceDetailData: this.serviceDetailData(),
        reviewAverage: this.reviewAverage(),
        thumbnailImage: this.serviceDetailPageParam.thumbnailProvider,
      },
    });
  }

  async goBack(): Promise<void> {
    const nav = await this.nav.activeNav();
    // With no page behind this one, a pop would lead nowhere, so the home page becomes the root
    // instead.
    if (nav && (await nav.canGoBack())) await this.nav.pop();
    else await this.nav.setRoot('HomePage');
  }

  plainDescription(): string {
    return String(this.serviceDetailData()?.description ?? '');
  }
}
