/*
 * Shows one product from a single detail request sent on init with the id of the row in `data`.
 * `getServiceData` spreads the reply over signals, and the computed values derive from these what
 * is shown, so nothing is recalculated by hand. The banner carousel waits for two things, the view
 * and the banners, and is built by an effect whichever comes last. The tap handlers read the same
 * signals at the moment of the tap, so before the reply they work with undefined or empty values.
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
import { Subscription } from 'rxjs';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { arrowBack, callOutline, chevronForward, locationOutline } from 'ionicons/icons';
import { CallNumberProvider } from '../../../services/device/call-number.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { LaunchNavigatorProvider } from '../../../services/device/launch-navigator.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { PhotoViewerProvider } from '../../../services/ui/photo-viewer.provider';
import { ReplyEnvelope, ReplyRecord, replyList, replyRecord } from '../../../services/core/reply';
import { starIcon, starsFor } from '../../../services/rules/star-rating';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ServicePreviewService } from './service-preview.service';
import {
  ServiceDetail,
  addressLine,
  dayMonthYear,
  deliveryCell,
  hasDiscount,
  monthAndYear,
  priceBar,
  ratingText,
} from '../../shared/preview-format';
import { flagOn } from '../../../services/rules/server-values';

/**
 * The index signature lets a whole list row through; only the two named fields are read here, and
 * both stay unknown because nothing checks them.
 */
interface PreviewParam {
  service_id?: unknown;
  thumbnailProvider?: unknown;
  [field: string]: unknown;
}

/** One product as a consumer sees it: banners, rating, discount, contact, hours, delivery, reviews and price. */
@Component({
  selector: 'page-service-preview',
  templateUrl: './service-preview.page.html',
  styleUrl: './service-preview.page.scss',
  // Swiper adds its own elements (the pager dots), which scoped styles can't reach.
  encapsulation: ViewEncapsulation.None,
  providers: [ServicePreviewService],
  imports: [IonContent, IonButton, IonIcon, IonItem, IonLabel, IonFooter],
})
export class ServicePreviewPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly servicePreviewService = inject(ServicePreviewService);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly toast = inject(ToastMessageProvider);
  private readonly nav = inject(NavProvider);
  private readonly callNumberProvider = inject(CallNumberProvider);
  private readonly launchNavigatorProvider = inject(LaunchNavigatorProvider);
  private readonly photoViewer = inject(PhotoViewerProvider);
  readonly imageProvider = inject(ImageProvider);
  private readonly slidesEl = viewChild<ElementRef<HTMLElement>>('slides');

  /** The list row of the product (ServiceListRow). */
  data: PreviewParam | undefined;
  servicePreviewParam: PreviewParam | undefined;

  readonly serviceDetailData = signal<ServiceDetail | undefined>(undefined);
  readonly serviceBannerData = signal<ReplyRecord[]>([]);
  readonly serviceSchedule = signal<ReplyRecord[]>([]);
  readonly reviewAverage = signal<ReplyRecord | undefined>(undefined);
  readonly serviceReviewStarAverage = signal<unknown>(undefined);
  readonly reviewDetail = signal<ReplyRecord[]>([]);
  readonly reviewDetailLength = signal<number | undefined>(undefined);
  readonly totalFollower = signal<unknown>(undefined);
  readonly deliveryDetailList = signal<ReplyRecord[]>([]);
  readonly communityDetailList = signal<ReplyRecord[]>([]);
  /**
   * Despite its name, true lets the discount show: it starts false and turns true once a reply has
   * been stored.
   */
  readonly hideDiscount = signal(false);

  readonly bar = computed(() => priceBar(this.serviceDetailData()));
  readonly stars = computed(() => starsFor(this.serviceReviewStarAverage(), true));
  readonly ratingLabel = computed(() => ratingText(this.reviewAverage()?.['total_review_count']));
  readonly showDiscount = computed(
    () => this.hideDiscount() && hasDiscount(this.serviceDetailData()?.discount),
  );
  readonly discountUntil = computed(() =>
    dayMonthYear(this.serviceDetailData()?.discount_end_date),
  );
  readonly address = computed(() => addressLine(this.serviceDetailData()));
  /**
   * Either flag is enough: a product that is only picked up still gets the section.
   */
  readonly showDelivery = computed(() => {
    const d = this.serviceDetailData();
    return flagOn(d?.Is_delivered) || flagOn(d?.Is_self_pickup);
  });
  readonly deliveryCells = computed(() =>
    this.deliveryDetailList().map((o) => deliveryCell(o['delivery_option_id'])),
  );
  /** The number of reviews is unknown until a reply, which counts as "not 0". */
  readonly showReviews = computed(() => this.reviewDetailLength() !== 0);
  /**
   * Keeps the raw row beside its derived stars and date, so a card's other fields stay reachable
   * without a second lookup.
   */
  readonly reviewCards = computed(() =>
    this.reviewDetail().map((r) => ({
      row: r,
      stars: starsFor(r['review_star'], true),
      date: monthAndYear(r['modified_date']),
    })),
  );

  /**
   * A template reaches only members of its class, so the imported function is exposed here.
   */
  readonly starIcon = starIcon;
  private sub: Subscription | undefined;
  private swiper: Swiper | undefined;
  /**
   * A signal rather than a plain boolean, so that setting it runs the effect again when the
   * banners came before the view.
   */
  private viewReady = signal(false);
  private opening = false;

  constructor() {
    addIcons({ arrowBack, callOutline, locationOutline, chevronForward });
    // The carousel is made once the banners are drawn.
    effect(() => {
      // Read ahead of the condition, so the effect depends on the banners even while the view is
      // not ready. With an empty list no carousel is made; a later list with banners runs the
      // effect again. The microtask puts the start off until the current drawing pass has
      // finished, as Swiper needs the slides in the DOM.
      const banners = this.serviceBannerData();
      if (this.viewReady() && banners.length) queueMicrotask(() => this.initSlides());
    });
  }

  ngOnInit(): void {
    // `data` has to be set before init, since it is read only here. Null, undefined or a plain
    // value such as 5 gives undefined, and the request then goes out with an undefined
    // `service_id`.
    this.servicePreviewParam = this.data && typeof this.data === 'object' ? this.data : undefined;
    this.getServiceDetailFx();
  }

  ngAfterViewInit(): void {
    this.viewReady.set(true);
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
    this.swiper?.destroy(true, false);
  }

  /** Sends the request, then opens the indicator: the reply always finds it open. */
  getServiceDetailFx(): void {
    this.sub = this.servicePreviewService
      .getServiceDetail(this.servicePreviewParam?.service_id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.getServiceData(reply),
        error: (err: unknown) => {
          // The page stays blank; the merchant is told why and leaves with the back button.
          this.errorHandler.errorHandler(err, 'getServiceDetailFx()');
          void this.toast.standardErrorMessage(err, 0);
        },
      });
    void this.loadingProvider.setupLoading();
  }

  /**
   * Stores each set of the reply in its own signal. All the writes happen in one synchronous run,
   * so effects and drawing see the finished state and not half a reply. The average record must be
   * stored before `getReviewStarFx` reads it back, and the review count is taken from the same
   * list as the cards: an empty set gives 0, which hides the reviews.
   */
  getServiceData(reply: ReplyEnvelope): void {
    this.serviceDetailData.set(replyRecord<ServiceDetail>(reply, 'return_set_01_data'));
    this.serviceBannerData.set(replyList(reply, 'return_set_02_data'));
    this.serviceSchedule.set(replyList(reply, 'return_set_04_data'));
    this.reviewAverage.set(replyRecord(reply, 'return_set_06_data'));
    this.getReviewStarFx(this.reviewAverage());
    const reviews = replyList(reply, 'return_set_07_data');
    this.reviewDetail.set(reviews);
    this.reviewDetailLength.set(reviews.length);
    this.totalFollower.set(replyRecord(reply, 'return_set_10_data')?.['total_follower']);
    this.deliveryDetailList.set(replyList(reply, 'return_set_12_data'));
    this.communityDetailList.set(replyList(reply, 'return_set_13_data'));
    this.hideDiscount.set(true);
    this.loadingProvider.closeLoading();
  }

  /**
   * Takes the one record of averages, not a list; without a record the star average becomes
   * undefined.
   */
  getReviewStarFx(reviews: ReplyRecord | undefined): void {
    this.serviceReviewStarAverage.set(reviews?.['average_review_star']);
  }

  /**
   * Can run again for a new banner list, so the earlier instance is destroyed first; otherwise two
   * would handle the same element. Looping needs more than one banner: 1 gives a fixed slide, 3
   * wrap around from the last to the first. The pager is looked up inside the carousel's own
   * element.
   */
  private initSlides(): void {
    const el = this.slidesEl()?.nativeElement;
    if (!el) return;
    this.swiper?.destroy(true, false);
    this.swiper = new Swiper(el, {
      modules: [Pagination],
      loop: this.serviceBannerData().length > 1,
      pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
    });
  }

  /**
   * `opening` is set before the await, so a second tap in the meantime returns at once and does
   * not stack another modal.
   */
  async openServiceSchedule(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.nav.modal(
        'ServiceSchedulePage',
        { data: this.serviceSchedule() },
        { cssClass: 'providerScheduleModal', showBackdrop: true, backdropDismiss: true },
      );
    } finally {
      // Released on a rejection too, or the schedule could not be opened again while this page
      // lives.
      this.opening = false;
    }
  }

  /**
   * Hands over the values held at the tap, not the signals, so the review page does not follow
   * later changes here.
   */
  goServiceReview(): void {
    void this.nav.push('ReviewListPage', {
      data: {
        serviceDetailData: this.serviceDetailData(),
        reviewAverage: this.reviewAverage(),
        thumbnailImage: this.servicePreviewParam?.thumbnailProvider,
      },
    });
  }

  navigateToAgent(): void {
    const d = this.serviceDetailData();
    this.launchNavigatorProvider.launchNavigation(
      this.launchNavigatorProvider.getAddressNavigate(d?.address, d?.postcode, d?.city, d?.state),
    );
  }

  /**
   * A missing or empty number makes the tap do nothing.
   */
  callAgentFx(): void {
    const number = this.serviceDetailData()?.mobile_phone_no_01;
    if (number) this.callNumberProvider.dialingFx(number);
  }

  /**
   * The path comes from untyped reply data, hence the check for a non-empty string. The viewer
   * takes a list, so the single image is wrapped in one.
   */
  openImageFx(path: unknown): void {
    if (typeof path !== 'string' || path === '') return;
    void this.photoViewer.show([{ url: path }]);
  }

  goBack(): void {
    void this.nav.pop();
  }

  bannerError(event: Event): void {
    this.imageProvider.onImageError(event, 'banner');
  }

  faceError(event: Event): void {
    this.imageProvider.onImageError(event);
  }
}
