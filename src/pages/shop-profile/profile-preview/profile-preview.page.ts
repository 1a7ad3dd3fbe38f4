/*
 * Fills the shop preview from five independent requests that ngOnInit starts together: shop detail
 * with schedule and images, services, reviews, rating and thumbnail. Each reply goes into its own
 * signals or field, so they may arrive in any order and one failure does not hold back the rest.
 * The banner, opening days, address line and highlighted service are computed from those signals
 * and follow them without further calls. Failures are reported to the error handler, and those of
 * the shop detail and the service list also share a single toast.
 */
import {
  Component,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  signal,
  DestroyRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  calendarOutline,
  callOutline,
  locationOutline,
  star,
  starHalf,
  starOutline,
} from 'ionicons/icons';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { formatMoney } from '../../../services/rules/money';
import { ReplyRecord, replyList, replyRecord } from '../../../services/core/reply';
import { PreviewParam, ProfilePreviewService } from './profile-preview.service';
import { logger } from '../../../services/core/logger';
import { LatestLoad } from '../../../services/core/in-flight';
import { StarKind, starsFor, starsLabel } from '../../../services/rules/star-rating';
import { AnalyticRatingService, ratingSummaryOf } from '../../shared/analytic-rating.service';
import { flagOn } from '../../../services/rules/server-values';

/**
 * These are the names under which addIcons registers the star icons (starHalf becomes
 * "star-half"), so a new entry here also needs its icon in the constructor.
 */
const STAR_NAME: Record<StarKind, string> = {
  full: 'star',
  half: 'star-half',
  empty: 'star-outline',
};

/** "RM" and the amount with thousands separators and two decimals (three when the third counts); "RM" alone when empty. */
export function previewPrice(amount: unknown): string {
  return formatMoney(amount, 'grouped') || 'RM';
}

/** A service shows its discounted layout unless its discount reads as the number 0. */
export function hasDiscount(service: ReplyRecord | undefined): boolean {
  const d = service?.['discount'];
  // Null, undefined and '' are ruled out before the conversion because Number(null) and Number('')
  // are both 0 and would read as "no discount". So '0' gives false, while a missing field, 10 or
  // text that is not a number gives true.
  return !(d !== null && d !== undefined && d !== '' && Number(d) === 0);
}

/** The signed-in shop as consumers see it: banner, shop card, a highlighted service and the service list. */
@Component({
  selector: 'page-profile-preview',
  templateUrl: './profile-preview.page.html',
  styleUrl: './profile-preview.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonIcon, IonSpinner],
})
export class ProfilePreviewPage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly service = inject(ProfilePreviewService);
  private readonly nav = inject(NavProvider);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly toasts = inject(ToastMessageProvider);
  private readonly ratings = inject(AnalyticRatingService);
  /** The shop's rating, from the same request as the ratings page's summary. */
  readonly ratingLoad = new LatestLoad();
  /**
   * Set by the first failure that goes through failed() and not reset, so a second one on the same
   * page shows no further toast.
   */
  private toldFailure = false;
  readonly imageProvider = inject(ImageProvider);

  /**
   * Read once, in ngOnInit: a value has to be in place by then, and a later change has no effect.
   */
  data: PreviewParam | undefined;
  provideDetailPageParam: PreviewParam = {};
  serviceId: unknown;
  /**
   * Both the service list and the review list ask for this page; no later page is requested here.
   */
  readonly listServicePage = 1;
  /**
   * Stays undefined until the detail reply is accepted, which then sets at least {}. Undefined
   * therefore means "not answered yet, or failed", and openServiceDetail relies on that.
   */
  readonly branchDetail = signal<ReplyRecord | undefined>(undefined);
  readonly scheduleDetail = signal<ReplyRecord[]>([]);
  /**
   * Filtering keeps the order of the schedule reply, and openDays depends on that order for its
   * first and last day.
   */
  readonly openDay = computed(() => this.scheduleDetail().filter((d) => flagOn(d['Is_open'])));
  readonly branchImage = signal<ReplyRecord[]>([]);
  /**
   * Undefined before an accepted reply, then a list that may be empty; highlightedBranchService is
   * undefined in both cases.
   */
  readonly branchListService = signal<ReplyRecord[] | undefined>(undefined);
  readonly highlightedBranchService = computed(() => this.branchListService()?.[0]);
  branchListReview: ReplyRecord[] | undefined;
  readonly thumbnailImage = signal<ReplyRecord | undefined>(undefined);

  /**
   * text() turns a missing, empty or non-string path into undefined, so the default banner shows
   * in those cases and also before the images have arrived.
   */
  readonly banner = computed(
    () =>
      text(this.branchImage()[0]?.['image_path']) ?? this.imageProvider.imageDefaultFx('banner'),
  );
  /**
   * Joins the names of the first and last entries of openDay: with Monday to Friday flagged open
   * it reads "Monday to Friday". The length check keeps open[0] from being read on an empty list.
   */
  readonly openDays = computed(() => {
    const open = this.openDay();
    return open.length
      ? `${open[0]['day_name'] ?? ''} to ${open[open.length - 1]['day_name'] ?? ''}`
      : '';
  });
  /**
   * Without a non-empty address the line is empty, even when the city or state is known. A null or
   * missing city or state turns into an empty string, so the word "null" is not shown.
   */
  readonly addressLine = computed(() => {
    const b = this.branchDetail();
    if (!b || !text(b['address'])) return '';
    return [b['address'], b['city'], b['state']]
      .map((x) => (x === null || x === undefined ? '' : String(x)))
      .join(', ');
  });
  /** The shop's stars (from its average) and its number of reviews; nothing until an accepted reply. */
  readonly shopRating = signal<
    { stars: string[]; label: string; count: number | undefined } | undefined
  >(undefined);
  /**
   * A template reaches only the members of its class, so the module's functions are exposed as
   * fields.
   */
  readonly price = previewPrice;
  readonly discounted = hasDiscount;
  readonly text = text;

  constructor() {
    addIcons({
      arrowBack,
      star,
      starHalf,
      starOutline,
      callOutline,
      calendarOutline,
      locationOutline,
    });
  }

  ngOnInit(): void {
    // No opener passes a parameter today: read as an empty record rather than failing.
    this.provideDetailPageParam = this.data && typeof this.data === 'object' ? this.data : {};
    this.serviceId = this.provideDetailPageParam.service_id;
    this.service
      .getBranchDetail()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // One reply carries three sets: the shop's record, its schedule rows and its images.
        next: (reply) => {
          // A reply that arrived is never "loading": without its record the card shows its empty form.
          this.branchDetail.set(replyRecord(reply, 'return_set_01_data') ?? {});
          this.scheduleDetail.set(replyList(reply, 'return_set_02_data'));
          this.branchImage.set(replyList(reply, 'return_set_03_data'));
          this.loading.closeLoading();
        },
        error: (err: unknown) => this.failed(err, 'getBranchDetail()'),
      });
    this.service
      .getBranchListService(this.listServicePage)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.branchListService.set(replyList(reply, 'return_set_01_data')),
        error: (err: unknown) => this.failed(err, 'getBranchListService()'),
      });
    this.service
      .getBranchListReview(this.listServicePage)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => (this.branchListReview = replyList(reply, 'return_set_01_data')),
        // Goes straight to the error handler instead of through failed(), so it shows no toast and
        // leaves toldFailure free for a failure of the detail or the service list.
        error: (err: unknown) => this.errorHandler.errorHandler(err, 'getBranchListReview()'),
      });
    this.ratingLoad.run(this.ratings.getAnalyticTotalRating(), {
      apply: (reply) => {
        const { average, count } = ratingSummaryOf(reply);
        // starsFor gives star kinds and STAR_NAME turns each into an icon name, for example 'half'
        // into "star-half", so the template needs no mapping of its own.
        this.shopRating.set({
          stars: starsFor(average, true).map((k) => STAR_NAME[k]),
          label: starsLabel(average),
          count,
        });
      },
      // Returns the rating to its state before any reply, so no stars are shown for a failed load;
      // the report follows in after.
      fail: () => this.shopRating.set(undefined),
      after: (o) => {
        if (!o.ok) this.errorHandler.errorHandler(o.error, 'getAnalyticTotalRating()');
      },
    });
    this.service
      .getThumbnailImage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.thumbnailImage.set(replyRecord(reply, 'return_set_02_data')),
        error: (err: unknown) => this.errorHandler.errorHandler(err, 'getThumbnailImage()'),
      });
  }

  /** The service card: its detail page has no screen in this app, so nothing opens (the refusal is logged). */
  openServiceDetail(service: ReplyRecord | undefined): void {
    const shop = this.branchDetail();
    // The parameter is built from both records, so nothing happens until the shop detail has
    // arrived and a service is given.
    if (!shop || !service) return;
    const param = this.service.serviceDetailPageParamFx(
      shop,
      this.provideDetailPageParam,
      this.serviceId,
      service,
    );
    logger.warn(
      'navigation refused: the preview has no service detail page',
      param['type_of_service_id'],
    );
  }

  /** A part that could not be read keeps its first look; the merchant is told once. */
  private failed(err: unknown, label: string): void {
    this.errorHandler.errorHandler(err, label);
    // The report above is made for each failure; only the toast stops after the first.
    if (this.toldFailure) return;
    this.toldFailure = true;
    void this.toasts.standardErrorMessage(err, 0);
  }

  goBack(): void {
    void this.nav.pop();
  }
}

/**
 * Narrows a loosely typed server value: null, a number or '' becomes undefined, so a caller's ??
 * or ! check takes its fallback.
 */
function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}
