import { Component, input } from '@angular/core';
import { ProductSectionHost } from './product-section-host';

/** The shop's discounts of one kind, assigned to the product or not. */
@Component({
  selector: 'product-discount-section',
  template: `<section class="product-section"><h2 class="section-title">Product / Service Discount</h2></section>`,
  styleUrl: './section.scss',
})
export class DiscountSectionComponent {
  readonly host = input.required<ProductSectionHost>();
  /** Counts the entries into the step; each one loads its list. */
  readonly entered = input(0);
  /** Counts the accepted price saves; each one reloads the list (it brings the saved prices). */
  readonly priceSaved = input(0);
}
