import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { person } from 'ionicons/icons';
import { StarMasksComponent, StarView } from '../shared/star-masks.component';

/** One review of the highlights as drawn: its texts worked out once, when the list changes. */
export interface HighlightView {
  name: string | undefined;
  stars: StarView[];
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
      <span class="chip"
        ><span class="mask-icon person" aria-hidden="true"></span>{{ r.name }}</span
      >
      <div class="stars" [appStarMasks]="r.stars" [label]="r.starsLabel"></div>
      <p class="review-text">{{ r.text }}</p>
      <div class="review-date">{{ r.date }}</div>
    </div>
  }`,
  styleUrl: './highlight-run.component.scss',
  imports: [StarMasksComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Icons are CSS masks, not a component each: five thousand reviews would make thirty thousand.
  host: { style: 'display: contents', '[style.--person-icon]': 'personIcon' },
})
export class HighlightRunComponent {
  readonly reviews = input.required<HighlightView[]>();
  readonly personIcon = `url("${person}")`;
}
