import { Component, input } from '@angular/core';
import { moneyText, roundingText } from '../../../services/rules/order-lines';
import type { PlaceOrderState } from '../shared/place-order-state';

/** Place Order's "Payment Details": subtotal, discount, early bird, SST, the 5-sen rounding when there is one, and total. */
@Component({
  selector: 'payment-details-section',
  templateUrl: './payment-details-section.component.html',
  styleUrl: './place-order-section.scss',
})
export class PaymentDetailsSectionComponent {
  readonly state = input.required<PlaceOrderState>();
  readonly moneyText = moneyText;
  readonly roundingText = roundingText;

  percent(value: unknown): string {
    return `${value ?? ''}%`;
  }
}
