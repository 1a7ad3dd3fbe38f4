import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { StarKind } from '../../../services/rules/star-rating';

/** One review of the highlights as drawn: its texts worked out once, when the list changes. */
export interface HighlightView {
  name: string | undefined;
  stars: { kind: StarKind; icon: string }[];
  starsLabel: string;
  text: string;
  date: string;
}

/**
 * A run of the ratings summary's review highlights. A run whose reviews did not change is not
 * checked again, so adding rows at the end of a long list costs the new rows only.
 */
@Component({
  selector: 'app-highlight-run',
  template: `@for (r of reviews(); track $index) {
    <div class="highlight">
      <span class="chip"><ion-icon name="person" aria-hidden="true"></ion-icon>{{ r.name }}</span>
      <div class="stars" role="img" [attr.aria-label]="r.starsLabel">
        @for (s of r.stars; track $index + s.kind) {
          <ion-icon [src]="s.icon" [attr.data-star]="s.kind" aria-hidden="true"></ion-icon>
        }
      </div>
      <p class="review-text">{{ r.text }}</p>
      <div class="review-date">{{ r.date }}</div>
    </div>
  }`,
  styleUrl: './highlight-run.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [IonIcon],
})
export class HighlightRunComponent {
  readonly reviews = input.required<HighlightView[]>();
}
