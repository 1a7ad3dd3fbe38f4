/*
 * Lays out the price rows without adding anything up: subtotal and rounding come from `summary`,
 * while SST and delivery arrive as inputs of their own. Before there is a summary, the subtotal
 * reads a bare "RM" and the rounding row is absent, whereas SST and delivery already show an
 * amount, 0 by default.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { formatMoney } from '../../../services/rules/money';
import { CheckoutSummary, roundingText } from '../shared/checkout-rules';

/** The check-out's price rows: subtotal, SST, delivery and, when the total is rounded, the rounding. */
@Component({
  selector: 'app-checkout-totals',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      padding: 0.5rem 1rem;
    }
    .row {
      display: flex;
      justify-content: space-between;
      font-size: 0.875rem;
    }
  `,
  template: `
    <div class="row">
      <span>Subtotal</span><span class="subtotal">{{ subtotalText() }}</span>
    </div>
    <div class="row">
      <span>SST</span><span class="sst">{{ formatMoney(sst(), 'order') }}</span>
    </div>
    <div class="row">
      <span>Delivery</span><span class="delivery">{{ formatMoney(delivery(), 'order') }}</span>
    </div>
    @if (roundingText()) {
      <div class="row">
        <span>Rounding</span><span class="rounding">{{ roundingText() }}</span>
      </div>
    }
  `,
  host: { class: 'price-panel' },
})
export class CheckoutTotalsComponent {
  readonly summary = input<CheckoutSummary | undefined>(undefined);
  readonly sst = input(0);
  readonly delivery = input(0);

  readonly formatMoney = formatMoney;
  readonly subtotalText = computed(() => {
    const s = this.summary();
    return s === undefined ? 'RM' : formatMoney(s.subtotal, 'order');
  });
  /**
   * Inside the function, `roundingText` is the imported formatter; the template's `roundingText()`
   * is this signal. A missing summary or a rounding of 0 gives an empty string, which hides the
   * row, while a negative rounding such as -0.02 still shows.
   */
  readonly roundingText = computed(() => {
    const r = this.summary()?.rounding;
    return r ? roundingText(r) : '';
  });
}
