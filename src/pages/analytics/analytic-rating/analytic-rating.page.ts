/*
 * Loads the ratings summary once when the page opens and spreads the reply over signals: the
 * average, a count per star value and the list of reviews. The display texts of the reviews are
 * derived from the list signal, and the drawing in portions is derived from those texts, so
 * setting the list is enough to update both. The loader keeps the state of the request, and its
 * callbacks separate the user's message from the error report. The full list is a page of its own,
 * opened with the picture this page was given.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../app/back-button';
import { AnalyticRatingService } from '../../shared/analytic-rating.service';
import { ReviewDetailRow } from '../../shared/review-list.service';
import { monthYear } from '../shared/review-format';
import { starIcon, starsFor, starsLabel } from '../../../services/rules/star-rating';
import { NavProvider } from '../../../services/core/nav.provider';
import { ReplyEnvelope, replyList } from '../../../services/core/reply';
import { logger } from '../../../services/core/logger';
import { LatestLoad } from '../../../services/core/in-flight';
import { drawnRuns } from '../../../services/ui/drawn-runs';
import { HighlightRunComponent, HighlightView } from './highlight-run.component';
import { starViews } from '../shared/star-masks.component';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';

/**
 * Figures are kept as the reply delivers them, as number or text, and stay undefined until a reply
 * has set them.
 */
type Count = number | string | undefined;

/** Ratings & Reviews: the average, the count per star value and every review. */
@Component({
  selector: 'page-analytic-rating',
  templateUrl: './analytic-rating.page.html',
  styleUrl: './analytic-rating.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
    IonButton,
    HighlightRunComponent,
  ],
})
export class AnalyticRatingPage implements OnInit {
  private readonly analyticRatingService = inject(AnalyticRatingService);
  private readonly nav = inject(NavProvider);
  private readonly toastMessageProvider = inject(ToastMessageProvider);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  /** The summary's load: "No Reviews Yet" waits for its accepted reply, a failure shows the toast. */
  readonly rating = new LatestLoad();

  /** The shop's picture, handed on to the review list unchanged. */
  data: unknown;

  readonly averageRating = signal<Count>(undefined);
  readonly totalFiveStar = signal<Count>(undefined);
  readonly totalFourStar = signal<Count>(undefined);
  readonly totalThreeStar = signal<Count>(undefined);
  readonly totalTwoStar = signal<Count>(undefined);
  readonly totalOneStar = signal<Count>(undefined);
  /**
   * Three states matter: undefined before a reply or when the reply has no list, an empty array
   * for a shop without reviews, and a filled array.
   */
  readonly reviewList = signal<ReviewDetailRow[] | undefined>(undefined);
  /**
   * Undefined until a reply is applied, then a number. It is 0 for a missing list as well as for
   * an empty one, so the two can only be told apart by the list signal.
   */
  readonly totalReviews = signal<number | undefined>(undefined);
  /** Each review's texts, worked out once per reply (not on every redraw of a long list). */
  readonly highlights = computed<HighlightView[]>(() =>
    (this.reviewList() ?? []).map((r) => ({
      name: r.full_name,
      stars: starViews(starsFor(r.review_star)),
      starsLabel: starsLabel(r.review_star),
      text: r.review ?? '',
      date: monthYear(r.modified_date),
    })),
  );
  /** A screenful of reviews first, the rest a few per task, so the header answers at once. */
  readonly drawnHighlights = drawnRuns(this.highlights);

  /**
   * A template reaches only members of its component, so the imported helpers are exposed as
   * fields.
   */
  readonly starsFor = starsFor;
  readonly starIcon = starIcon;
  readonly starsLabel = starsLabel;

  ngOnInit(): void {
    this.goAnalyticRating();
  }

  goAnalyticRating(): void {
    // Of the callbacks, apply alone changes the figures, so a failed load leaves them as they
    // were.
    this.rating.run(this.analyticRatingService.getAnalyticTotalRating(), {
      apply: (reply) => this.getRatingDetailsFx(reply),
      fail: (err) => void this.toastMessageProvider.standardErrorMessage(err, 0),
      after: (o) => {
        // The outcome is checked because this callback also runs after a successful load, which
        // has no error to report.
        if (!o.ok) this.errorHandler.errorHandler(o.error, 'goAnalyticRating()');
      },
    });
  }

  getRatingDetailsFx(reply: ReplyEnvelope): void {
    // Each key carries its own number along with the star value, and the numbers rise while the
    // stars fall: 03 belongs to five stars and 07 to one star. A changed key would leave its count
    // undefined.
    this.totalFiveStar.set(reply['return_set_03_data_count_for_five_star']);
    this.totalFourStar.set(reply['return_set_04_data_count_for_four_star']);
    this.totalThreeStar.set(reply['return_set_05_data_count_for_three_star']);
    this.totalTwoStar.set(reply['return_set_06_data_count_for_two_star']);
    this.totalOneStar.set(reply['return_set_07_data_count_for_one_star']);
    // This key has a single-digit 9, unlike the two-digit numbers of its neighbours, and must
    // match the reply exactly.
    this.averageRating.set(reply['return_set_9_data_average_overall_star']);
    // A reply without a review list is told apart from an empty one ("No Reviews Yet" against the button).
    const key = 'return_set_11_data_find_list_of_review_detail';
    // The array check comes first so that a missing list stays undefined and is not turned into an
    // empty one.
    const list = Array.isArray(reply[key]) ? replyList<ReviewDetailRow>(reply, key) : undefined;
    this.reviewList.set(list);
    // A list of 3 reviews gives 3; an empty or missing list gives 0.
    this.totalReviews.set(list?.length ?? 0);
    logger.log('reviewList', this.totalReviews());
  }

  /**
   * Reads the signals at each call, so the boxes follow the latest reply. The order is fixed from
   * five stars down to one, and a count that has not arrived stays undefined.
   */
  starBoxes(): { stars: number; count: Count }[] {
    return [
      { stars: 5, count: this.totalFiveStar() },
      { stars: 4, count: this.totalFourStar() },
      { stars: 3, count: this.totalThreeStar() },
      { stars: 2, count: this.totalTwoStar() },
      { stars: 1, count: this.totalOneStar() },
    ];
  }

  goFullReview(): void {
    // The picture is passed on without a check, so the receiving page has to cope with undefined.
    void this.nav.push('ReviewListPage', { data: this.data });
  }
}
