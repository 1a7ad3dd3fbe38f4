import { Component, input } from '@angular/core';
import { ProductSectionHost } from './product-section-host';

/** The shop's staff accounts that serve the product. */
@Component({
  selector: 'product-worker-section',
  template: `<section class="product-section"><h2 class="section-title">Assign Worker</h2></section>`,
  styleUrl: './section.scss',
})
export class WorkerSectionComponent {
  readonly host = input.required<ProductSectionHost>();
  /** Counts the entries into the step; each one loads its list. */
  readonly entered = input(0);
}
