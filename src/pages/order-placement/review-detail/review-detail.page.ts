/*
 * Loads a product's reviews once on init and derives the cards, the header stars and the empty
 * state from a few signals. ngOnInit stores the navigation parameter, then getServiceListReview
 * hands the request to LatestLoad with one callback for a reply and one for an error.
 * serviceListServiceFx fills the signals, and the computed values follow. The average and the
 * count aren't taken from the reply but from the parameter's reviewAverage record.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../app/back-button';
import { ReviewDetailService } from './review-detail.service';
import { monthAndYear } from '../../shared/preview-format';
import { ImageProvider } from '../../../services/ui/image.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyEnvelope, ReplyRecord, replyList } from '../../../services/core/reply';
import { LatestLoad } from '../../../services/core/in-flight';
import { starIcon, starsFor, starsLabel } from '../../../services/rules/star-rating';

/** The page's parameter, as the product detail passes it. */
export interface ReviewDetailPageParam {
  reviewAverage?: ReplyRecord;
  serviceDetailData?: ReplyRecord;
  thumbnailImage?: string;
}

/** "Store Reviews": a product's reviews, each with the shop's reply where there is one. */
@Component({
  selector: 'page-review-detail',
  templateUrl: './review-detail.page.html',
  styleUrl: './review-detail.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
    IonSpinner,
  ],
})
export class ReviewDetailPage implements OnInit {
  private readonly reviewDetailService = inject(ReviewDetailService);
  private readonly toast = inject(ToastMessageProvider);
  readonly imageProvider = inject(ImageProvider);

  /** Navigation parameter. */
  data?: ReviewDetailPageParam;

  reviewDetailPageParam: ReviewDetailPageParam = {};
  /**
   * Undefined until a reply is applied, while an empty list means the reply had no reviews. The
   * length reads 0 for both, so showEmpty also asks whether the load succeeded.
   */
  readonly reviewList = signal<ReplyRecord[] | undefined>(undefined);
  readonly replyReviewList = signal<ReplyRecord[]>([]);
  readonly averageStarDisplay = signal<unknown>(undefined);
  readonly loading = signal(true);
  /**
   * Sent with the request and not raised here, so the list is whatever the server returns as page
   * 1.
   */
  readonly listServicePage = 1;

  readonly reviewListLength = computed(() => this.reviewList()?.length ?? 0);
  private readonly reviews = new LatestLoad();
  /** "No rating yet!" reads an accepted reply without reviews, never a failed load. */
  readonly showEmpty = computed(() => this.reviews.loaded() && this.reviewListLength() === 0);
  readonly headerStars = computed(() => starsFor(this.averageStarDisplay(), true));
  /**
   * Reads both lists, the replies through choosenReplyReview, so the cards are rebuilt when either
   * one changes.
   */
  readonly cards = computed(() =>
    (this.reviewList() ?? []).map((r) => ({
      row: r,
      stars: starsFor(r['review_star']),
      month: monthAndYear(r['modified_date']),
      reply: this.choosenReplyReview(r),
    })),
  );
  readonly starIcon = starIcon;
  readonly starsLabel = starsLabel;

  ngOnInit(): void {
    // Has to come before the request, which takes its product from reviewAverage. A missing
    // parameter becomes an empty object, and the request then goes out with an undefined id.
    this.reviewDetailPageParam = this.data ?? {};
    this.getServiceListReview();
  }

  getServiceListReview(): void {
    this.reviews.run(
      this.reviewDetailService.getServiceListReview(
        this.reviewDetailPageParam.reviewAverage,
        this.listServicePage,
      ),
      {
        apply: (reply) => this.serviceListServiceFx(reply),
        fail: (err) => {
          // A failed list is no product without reviews: the spinner stops and the merchant is told.
          this.loading.set(false);
          void this.toast.standardErrorMessage(err, 0);
        },
      },
    );
  }

  serviceListServiceFx(reply: ReplyEnvelope): void {
    // Both lists are set in one synchronous run, so the lazily computed cards are next read with
    // the replies already in place.
    this.reviewList.set(replyList(reply, 'return_set_01_data'));
    this.replyReviewList.set(replyList(reply, 'return_set_02_data'));
    this.averageStarDisplay.set(this.reviewDetailPageParam.reviewAverage?.['average_review_star']);
    this.loading.set(false);
  }

  /** The shop's reply to a review: the first reply row with its id, when its text isn't empty. */
  choosenReplyReview(review: ReplyRecord): string | undefined {
    // Compared as text, so 12 and '12' are the same id. The search stops at the first match: if
    // that row's text is empty, a later row with the same id isn't tried.
    const row = this.replyReviewList().find(
      (r) =>
        String(r['client_service_detail_review_id']) ===
        String(review['client_service_detail_review_id']),
    );
    const text = row?.['review'];
    return typeof text === 'string' && text !== '' ? text : undefined;
  }

  countText(): string {
    // A missing record or count reads "0 Rating"; a count of 12 reads "12 Rating".
    const c = this.reviewDetailPageParam.reviewAverage?.['total_review_count'];
    return `${c ?? 0} Rating`;
  }
}
