import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { StarKind } from '../../../services/rules/star-rating';

/** One star of a review's row: its kind. */
export interface StarView {
  kind: StarKind;
}

/** The stars of a rating as drawn by `StarMasksComponent`. */
export const starViews = (kinds: StarKind[]): StarView[] => kinds.map((kind) => ({ kind }));

/**
 * A review's five stars on the element that carries `appStarMasks` (read out as its label).
 * The stars are glyphs in the text colour, not an icon component or a masked picture each: a list
 * of thousands of reviews would make tens of thousands of components, and a masked picture costs
 * far more to paint than a glyph, on every frame that brings a review on screen while it scrolls.
 */
@Component({
  selector: '[appStarMasks]',
  template: `@for (s of appStarMasks(); track $index + s.kind) {
    <span class="star" [attr.data-star]="s.kind" aria-hidden="true"></span>
  }`,
  styles: [
    `
      .star {
        position: relative;
        display: inline-block;
        width: 1.1em;
        line-height: 1;
        text-align: center;
        color: #f5a623;
      }
      .star::before {
        content: '\\2606';
      }
      .star[data-star='full']::before {
        content: '\\2605';
      }
      /* A half star: the outline with the left half of a full star over it. */
      .star[data-star='half']::after {
        content: '\\2605';
        position: absolute;
        inset: 0 auto 0 0;
        width: 50%;
        overflow: hidden;
        text-align: left;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'img', '[attr.aria-label]': 'label()' },
})
export class StarMasksComponent {
  readonly appStarMasks = input.required<StarView[]>();
  readonly label = input.required<string>();
}
