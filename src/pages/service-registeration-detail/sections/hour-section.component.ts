import { Component, input, output } from '@angular/core';


/** The business-hour profiles of the product. */
@Component({
  selector: 'product-hour-section',
  template: `<section class="product-section"><h2 class="section-title">Business Operation Hour</h2>
    <p class="section-pending">This step opens once the product has been created.</p></section>`,
  styles: [':host { display: block; padding: 12px 16px; } .section-title { font-size: 16px; font-weight: 600; }'],
})
export class HourSectionComponent {
  /** The product id; the section loads its lists once it is known. */
  readonly serviceId = input<unknown>(undefined);
  /** Whether the product is still a draft (sent along with the section's own requests). */
  readonly isDraft = input<boolean | undefined>(undefined);
  /** The section changed something the draft test reads, or asks the page to save. */
  readonly changed = output<void>();
}
