import { Component, input } from '@angular/core';
import { ProductSectionHost } from './product-section-host';

/** The product's pickup addresses, the default one first. */
@Component({
  selector: 'product-location-section',
  template: `<section class="product-section"><h2 class="section-title">Product / Service Address</h2></section>`,
  styleUrl: './section.scss',
})
export class LocationSectionComponent {
  readonly host = input.required<ProductSectionHost>();
  /** Counts the entries into the step; each one loads its list. */
  readonly entered = input(0);
}
