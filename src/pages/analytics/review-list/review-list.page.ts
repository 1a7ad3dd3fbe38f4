import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../app/back-button';
import {
  ReviewDetailRow,
  ReviewListService,
  ReviewReplyRow,
} from '../../shared/review-list.service';
import { monthYear, repliesById } from '../shared/review-format';
import { starsFor, starsLabel } from '../../../services/rules/star-rating';
import { NavProvider } from '../../../services/core/nav.provider';
import { ReplyEnvelope, replyList, replyRecord } from '../../../services/core/reply';
import { drawnRuns } from '../../../services/ui/drawn-runs';
import { ReviewRunComponent, ReviewView } from './review-run.component';
import { starViews } from '../shared/star-masks.component';

/** All Reviews: every review of the shop with the merchant's reply or a Reply button. */
@Component({
  selector: 'page-review-list',
  templateUrl: './review-list.page.html',
  // Four reviews stand about 700 px tall: a run not drawn yet holds its place at that height, so
  // the list does not jump when it comes on screen.
  styles: ['.review-run { contain-intrinsic-size: auto 700px; }'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    ReviewRunComponent,
  ],
})
export class ReviewListPage implements OnInit {
  private readonly reviewListService = inject(ReviewListService);
  private readonly nav = inject(NavProvider);

  readonly reviewDetailList = signal<ReviewDetailRow[]>([]);
  readonly replyReviewList = signal<ReviewReplyRow[]>([]);
  /** Each review's texts, worked out once per reply (not on every redraw of a long list). */
  readonly reviewViews = computed<ReviewView[]>(() => {
    const answers = repliesById(this.replyReviewList());
    return this.reviewDetailList().map((row) => ({
      row,
      stars: starViews(starsFor(row.review_star)),
      starsLabel: starsLabel(row.review_star),
      date: monthYear(row.modified_date),
      answer: answers.get(String(row.client_service_detail_review_id)),
    }));
  });
  /**
   * A screenful of reviews first, then up to ten a frame (fewer on a slow phone: a review with its
   * pictures and button is heavy). Runs of four: a run is styled, laid out and painted in the
   * frame that scrolls it into sight, and ten reviews at once made that frame too long. Steps
   * are kept shorter than elsewhere, so that one and a run coming into sight fit in a frame.
   */
  readonly drawnReviews = drawnRuns(this.reviewViews, { more: 10, run: 4, stepMs: 30 });
  readonly merchantImage = signal<string | undefined>(undefined);
  /** The modal opens once per tap, even when the Reply button is tapped twice. */
  private replying = false;

  ngOnInit(): void {
    this.goAnalyticRating();
  }

  goAnalyticRating(): void {
    this.reviewListService.loadTotalRating((reply) => this.getReviewListFx(reply));
  }

  getReviewListFx(reply: ReplyEnvelope): void {
    this.reviewDetailList.set(
      replyList<ReviewDetailRow>(reply, 'return_set_11_data_find_list_of_review_detail'),
    );
    this.replyReviewList.set(
      replyList<ReviewReplyRow>(reply, 'return_set_12_data_find_list_of_reply_review'),
    );
    const image = replyRecord(reply, 'return_set_13_data_find_reply_merchant_image')?.[
      'merchant_image_path'
    ];
    this.merchantImage.set(typeof image === 'string' ? image : undefined);
  }

  /** Opens the reply modal; however it closes, the list is loaded again. */
  async replyReviewFx(row: ReviewDetailRow): Promise<void> {
    if (this.replying) return;
    this.replying = true;
    try {
      await this.nav.modal(
        'ReplyReviewPage',
        { data: row },
        { showBackdrop: true, cssClass: 'custom-popover', backdropDismiss: true },
      );
    } finally {
      this.replying = false;
    }
    this.goAnalyticRating();
  }
}
