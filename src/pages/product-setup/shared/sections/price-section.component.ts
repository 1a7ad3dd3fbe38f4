import { productControlMessage } from '../../../../services/rules/input-rules';
import { Component, computed, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { ProductSetupModel } from '../product-setup.model';
import { PriceStep } from '../setup-steps';

/** A range of amounts: "a" alone when both ends agree, else "a ~ b", two decimals each. */
export function rangeText(min: unknown, max: unknown): string {
  const f = (v: unknown) => {
    const n = Number(v ?? 0);
    return (Number.isFinite(n) ? n : 0).toLocaleString('en-MY', {
      minimumIntegerDigits: 1,
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
  };
  const a = f(min);
  const b = f(max);
  return a === b ? a : `${a} ~ ${b}`;
}

/**
 * The "Price" section of the wizard and the editor: the fee percentage, the retail prices with
 * their fees (the variations' ranges for a product with variations), and the sales tax.
 */
@Component({
  selector: 'product-price-section',
  templateUrl: './price-section.component.html',
  styleUrl: './section.scss',
  imports: [ReactiveFormsModule, IonInput],
})
export class PriceSectionComponent {
  readonly model = inject(ProductSetupModel);
  readonly price = inject(PriceStep);
  readonly words = this.model.wording;
  readonly pct = computed(() => this.model.maxPricePercentage());
  readonly variation = computed(() => this.model.hasVariation());
  /** "-" only above the minimum, "+" only below 100, and neither until both are known. */
  readonly canDecrease = computed(() => {
    const p = this.pct();
    const min = this.model.minCommision();
    return p !== undefined && min !== undefined && p > min;
  });
  readonly canIncrease = computed(() => {
    const p = this.pct();
    return p !== undefined && this.model.minCommision() !== undefined && p < 100;
  });
  /** The marketplace's part of the fee: the percentage less the 2 % of the online payment. */
  readonly commissionPart = computed(() => {
    const p = this.pct();
    return p === undefined ? '' : String(p - 2);
  });

  /** The rule's message for a number control as typed; undefined while it passes. */
  fieldMessage(control: string): string | undefined {
    this.model.formTick();
    return productControlMessage(control, this.model.servicePriceForm.get(control)?.value);
  }

  has(control: string): boolean {
    this.model.formTick();
    const v = this.model.servicePriceForm.get(control)?.value;
    return v !== '' && v !== null && v !== undefined;
  }

  range(min: string, max: string): string {
    const v = this.model.variationDetail() ?? {};
    return rangeText(v[min], v[max]);
  }

  feeRange(min: 'minWeekday' | 'minWeekend', max: 'maxWeekday' | 'maxWeekend'): string {
    const c = this.model.variationComission();
    return rangeText(c[min], c[max]);
  }

  /** "Add"/"Change": the retail price modal, or the variation editor for a product with variations. */
  changePrice(): void {
    if (this.variation()) void this.price.openVariation?.(null);
    else void this.price.openPriceModal();
  }
}
