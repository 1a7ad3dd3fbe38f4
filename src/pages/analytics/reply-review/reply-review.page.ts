import {
  Component,
  ElementRef,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { ReplyReviewService } from './reply-review.service';
import { ReviewDetailRow } from '../../shared/review-list.service';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { NavProvider, useSaves } from '../../../services/core/nav.provider';
import { runToEnd } from '../../../services/core/in-flight';

/** The modal in which the merchant writes and posts a reply to one review. */
@Component({
  selector: 'page-reply-review',
  templateUrl: './reply-review.page.html',
  styleUrl: './reply-review.page.scss',
  imports: [FormsModule, IonContent, IonIcon, IonTextarea, IonButton],
})
export class ReplyReviewPage implements OnInit {
  private readonly replyReviewService = inject(ReplyReviewService);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly nav = inject(NavProvider);
  readonly imageProvider = inject(ImageProvider);

  /** The review being answered. */
  data: ReviewDetailRow | undefined;
  readonly replyReviewPageParam = signal<ReviewDetailRow | undefined>(undefined);
  readonly replyText = signal('');
  /** The reply being posted: while it is out, the back key and a backdrop tap leave the modal open. */
  private readonly saves = useSaves();
  readonly sending = this.saves.busy;
  /** A blank reply would be posted and then hide every later reply, so it is never sent. */
  readonly canSubmit = computed(() => !this.sending() && this.replyText().trim() !== '');

  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  constructor() {
    addIcons({ closeCircle });
    // The modal itself is see-through: only the card shows, over the review list and the backdrop.
    afterNextRender(() => {
      const modal = this.host.closest('ion-modal');
      modal?.style.setProperty('--background', 'transparent');
      modal?.style.setProperty('--box-shadow', 'none');
      modal?.style.setProperty('--backdrop-opacity', 'var(--ion-backdrop-opacity, 0.32)');
    });
  }

  /** A tap beside the card closes the modal, as a tap on the backdrop does (not while the reply is out). */
  onOutsideTap(event: Event): void {
    const target = event.target as Element | null;
    if (target && !target.closest('.reply-card') && !this.saves.busy()) void this.closeModalFx();
  }

  ngOnInit(): void {
    this.replyReviewPageParam.set(this.data);
  }

  postReplyReview(): void {
    const row = this.replyReviewPageParam();
    if (!row || !this.canSubmit()) return;
    const text = this.replyText();
    void this.saves.send(() => this.replyReviewService.postReview(row, text), {
      apply: () => void this.nav.dismissModal(),
      // The modal stays open with the text; the merchant may submit again.
      fail: (err) => this.errorHandler.errorHandler(err, 'postReplyReview()'),
    });
  }

  closeModalFx(): Promise<boolean> {
    return this.nav.dismissModal();
  }
}
