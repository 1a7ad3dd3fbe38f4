import { Component, input } from '@angular/core';
import { moneyText } from '../../../services/rules/order-lines';
import type { PlaceOrderState } from '../shared/place-order-state';

/** Place Order's "Payment Details": subtotal, discount, early bird, SST and total, as the receipt works them out. */
@Component({
  selector: 'payment-details-section',
  templateUrl: './payment-details-section.component.html',
  styleUrl: './place-order-section.scss',
})
export class PaymentDetailsSectionComponent {
  readonly state = input.required<PlaceOrderState>();
  readonly moneyText = moneyText;

  percent(value: unknown): string {
    return `${value ?? ''}%`;
  }
}
