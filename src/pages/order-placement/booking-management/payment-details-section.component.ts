import { Component, input } from '@angular/core';
import { roundingText } from '../../../services/rules/order-lines';
import { formatMoney } from '../../../services/rules/money';
import type { PlaceOrderState } from '../shared/place-order-state';

/** Place Order's "Payment Details": subtotal, discount, early bird, SST, the 5-sen rounding when there is one, and total. */
@Component({
  selector: 'payment-details-section',
  templateUrl: './payment-details-section.component.html',
  styleUrl: './place-order-section.scss',
})
export class PaymentDetailsSectionComponent {
  readonly state = input.required<PlaceOrderState>();
  readonly formatMoney = formatMoney;
  readonly roundingText = roundingText;

  percent(value: unknown): string {
    return `${value ?? ''}%`;
  }
}
