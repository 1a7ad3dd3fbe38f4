import { Component, input } from '@angular/core';
import { ProductSectionHost } from './product-section-host';

/** Communities the product asks to join, with their approval state. */
@Component({
  selector: 'product-community-section',
  template: `<section class="product-section"><h2 class="section-title">Product / Service Community</h2></section>`,
  styleUrl: './section.scss',
})
export class CommunitySectionComponent {
  readonly host = input.required<ProductSectionHost>();
  /** Counts the entries into the step; each one loads its list. */
  readonly entered = input(0);
}
