import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../app/back-button';
import {
  ReviewDetailRow,
  ReviewListService,
  ReviewReplyRow,
} from '../../shared/review-list.service';
import { monthYear, replyFor } from '../shared/review-format';
import { starIcon, starsFor, starsLabel } from '../../../services/rules/star-rating';
import { ImageProvider } from '../../../services/ui/image.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { ReplyEnvelope, replyList, replyRecord } from '../../../services/core/reply';

/** All Reviews: every review of the shop with the merchant's reply or a Reply button. */
import { drawnRuns } from '../../../services/ui/drawn-runs';

/** A picture as a CSS image, for an icon drawn by a mask in the text colour. */
const iconImage = (src: string) => `url("${src}")`;

@Component({
  selector: 'page-review-list',
  templateUrl: './review-list.page.html',
  styleUrl: './review-list.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
    IonButton,
  ],
})
export class ReviewListPage implements OnInit {
  private readonly reviewListService = inject(ReviewListService);
  private readonly nav = inject(NavProvider);
  readonly imageProvider = inject(ImageProvider);

  readonly reviewDetailList = signal<ReviewDetailRow[]>([]);
  /** A screenful of reviews first, the rest a few per task. */
  readonly drawnReviews = drawnRuns(this.reviewDetailList);
  readonly replyReviewList = signal<ReviewReplyRow[]>([]);
  readonly merchantImage = signal<string | undefined>(undefined);
  readonly starsFor = starsFor;
  readonly starIcon = starIcon;
  readonly calendarIcon = iconImage('assets/icon/zelmoran-calendar.svg');
  readonly iconImage = iconImage;
  readonly starsLabel = starsLabel;
  readonly monthYear = monthYear;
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

  choosenReplyReview(row: ReviewDetailRow): string | undefined {
    return replyFor(row, this.replyReviewList());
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
