import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { StarKind, starIcon } from '../../../services/rules/star-rating';

/** One star of a review's row: its kind and its picture as a CSS image. */
export interface StarView {
  kind: StarKind;
  icon: string;
}

/** The stars of a rating as drawn by `StarMasksComponent`. */
export const starViews = (kinds: StarKind[]): StarView[] =>
  kinds.map((kind) => ({ kind, icon: `url("${starIcon(kind)}")` }));

/**
 * A review's five stars on the element that carries `appStarMasks` (read out as its label).
 * The stars are CSS masks, not an icon component each: a list of thousands of reviews would make
 * tens of thousands of components.
 */
@Component({
  selector: '[appStarMasks]',
  template: `@for (s of appStarMasks(); track $index + s.kind) {
    <span
      class="mask-icon star"
      [style.--icon]="s.icon"
      [attr.data-star]="s.kind"
      aria-hidden="true"
    ></span>
  }`,
  styles: ['.star { color: #f5a623; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'img', '[attr.aria-label]': 'label()' },
})
export class StarMasksComponent {
  readonly appStarMasks = input.required<StarView[]>();
  readonly label = input.required<string>();
}
