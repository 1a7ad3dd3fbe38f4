import { Component, input, output } from '@angular/core';

/** What the draft test reads of the delivery step. */
export interface DeliveryState {
  /** The YES/NO answer; undefined before any. */
  isDelivery?: boolean;
  /** At least one attached option is assigned; undefined before the first load. */
  hasAssignDelivery?: boolean;
  /** All four parcel measures known. */
  parcelComplete: boolean;
}

/** The draft flags the delivery step sends: the full marking, and the two narrower ones. */
export interface DeliveryDraftFlags {
  marking: () => boolean;
  assignment: () => boolean;
  parcel: () => boolean;
}

/** The "Delivery" step: whether the product is delivered, its options and its parcel size. */
@Component({
  selector: 'product-delivery-section',
  template: `<section class="product-section"><h2 class="section-title">Product / Service Delivery</h2></section>`,
  styleUrl: './section.scss',
})
export class DeliverySectionComponent {
  readonly serviceId = input<unknown>(undefined);
  readonly state = input<DeliveryState>({ parcelComplete: false });
  readonly draftFlags = input<DeliveryDraftFlags | undefined>(undefined);
  /** The step's answer, assignment or parcel size changed. */
  readonly stateChange = output<DeliveryState>();
}
