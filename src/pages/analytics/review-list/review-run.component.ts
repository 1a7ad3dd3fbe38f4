import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ReviewDetailRow } from '../../shared/review-list.service';
import { StarMasksComponent, StarView } from '../shared/star-masks.component';
import { ImageProvider } from '../../../services/ui/image.provider';

/** A picture as a CSS image, for an icon drawn by a mask in the text colour. */
const iconImage = (src: string) => `url("${src}")`;

/** One review as drawn: its texts worked out once, when the list or the replies change. */
export interface ReviewView {
  row: ReviewDetailRow;
  stars: StarView[];
  starsLabel: string;
  date: string;
  /** The merchant's reply shown under it; none gives the Reply button. */
  answer: string | undefined;
}

/**
 * A run of the review list. A run whose reviews did not change is not checked again, so adding
 * rows at the end of a long list costs the new rows only.
 */
@Component({
  selector: 'app-review-run',
  templateUrl: './review-run.component.html',
  styleUrl: './review-run.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [IonButton, StarMasksComponent],
})
export class ReviewRunComponent {
  readonly imageProvider = inject(ImageProvider);
  readonly reviews = input.required<ReviewView[]>();
  readonly merchantImage = input<string | undefined>(undefined);
  readonly reply = output<ReviewDetailRow>();
  // The icons as pictures of pixels (drawn from their SVGs at 64 px, 3× their size here): the
  // browser paints an SVG mask anew for each review a scroll brings on screen, on its main
  // thread; a pixel picture is decoded once.
  readonly calendarIcon = iconImage('assets/icon/zelmoran-calendar.png');
  /** The Reply button's icon: a mask, not an icon component per unanswered review. */
  readonly replyIcon = iconImage('assets/icon/zelmoran-reply.png');
}
