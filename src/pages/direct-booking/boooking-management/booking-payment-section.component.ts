/*
 * Displays the amounts held by the shared BookingChoice and calculates nothing itself. The choice
 * replaces its whole amounts object when a quantity step or a check sets a new price, so the rows
 * change together. The discount row depends on the product's rate, not on the amount, and so shows
 * for a rate of 10 even while the amount is 0.
 */
import { Component, inject } from '@angular/core';
import { formatMoney } from '../../../services/rules/money';
import { BookingChoice } from './booking-choice';

/** "Payment Details": subtotal, the discount when the product has one, SST and the total. */
@Component({
  selector: 'section[bookingPayment]',
  styleUrl: './booking-section.scss',
  template: `
    @let a = choice.amounts();
    <h3>Payment Details</h3>
    <div class="row" data-row="subtotal">
      <span class="label">Subtotal</span><span class="value">{{ decimalFx(a.subTotal) }}</span>
    </div>
    @if (choice.hasDiscount()) {
      <div class="row" data-row="discount">
        <span class="label">Discount</span
        ><span class="percent">- {{ choice.bookingManagementPageParam()?.discount }}%</span
        ><span class="value">{{ discountText(a.discountAmountPrice) }}</span>
      </div>
    }
    <div class="row" data-row="sst">
      <span class="label">SST</span><span class="value">{{ decimalFx(a.SST) }}</span>
    </div>
    <div class="row" data-row="total">
      <span class="label">Total</span><span class="value">{{ decimalFx(a.totalPrice) }}</span>
    </div>
  `,
})
export class BookingPaymentSectionComponent {
  readonly choice = inject(BookingChoice);

  /** An amount as "RM" and exactly two decimals. */
  decimalFx(amount: unknown): string {
    return formatMoney(amount, 'fixed');
  }

  /**
   * The discount uses the 'grouped' format, as the confirmation page does for its money, while the
   * other rows here use 'fixed'.
   */
  discountText(amount: unknown): string {
    return formatMoney(amount, 'grouped');
  }
}
