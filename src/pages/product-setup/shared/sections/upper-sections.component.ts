/*
 * Shows one section component according to the step id it is given. The switch creates a section
 * when its case matches and destroys it when the step moves on, so state held only inside a
 * section does not survive a step change.
 */
import { Component, input } from '@angular/core';
import type { ProductStepId } from '../product-steps';
import { CategorySectionComponent } from './category-section.component';
import { DetailsSectionComponent } from './details-section.component';
import { PicturesSectionComponent } from './pictures-section.component';
import { PriceSectionComponent } from './price-section.component';

/** The step of the first four (details, price, category, pictures) on screen, drawn anew at each entry. */
@Component({
  selector: 'product-upper-sections',
  imports: [
    DetailsSectionComponent,
    PriceSectionComponent,
    CategorySectionComponent,
    PicturesSectionComponent,
  ],
  styles: [':host { display: contents; }'],
  template: `
    @switch (current()) {
      @case ('first') {
        <product-details-section />
      }
      @case ('second') {
        <product-price-section />
      }
      @case ('third') {
        <product-category-section />
      }
      @case ('fourth') {
        <product-pictures-section />
      }
    }
  `,
})
export class UpperSectionsComponent {
  /**
   * The id type is wider than the four cases, and with no default branch another id draws nothing.
   */
  readonly current = input.required<ProductStepId>();
}
