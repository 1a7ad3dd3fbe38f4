import { Component, input } from '@angular/core';
import { ProductSectionHost } from './product-section-host';

/** The product's business-hour profiles, the default one first. */
@Component({
  selector: 'product-hour-section',
  template: `<section class="product-section"><h2 class="section-title">Business Operation Hour Setting</h2></section>`,
  styleUrl: './section.scss',
})
export class HourSectionComponent {
  readonly host = input.required<ProductSectionHost>();
  /** Counts the entries into the step; each one loads its list. */
  readonly entered = input(0);
}
