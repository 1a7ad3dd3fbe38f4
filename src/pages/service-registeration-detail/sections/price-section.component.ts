import { Component, computed, input, output } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';

/** The "Price" step: platform fee percentage, retail prices and fees, sales tax. */
@Component({
  selector: 'product-price-section',
  templateUrl: './price-section.component.html',
  styleUrl: './section.scss',
  imports: [ReactiveFormsModule, IonInput],
})
export class PriceSectionComponent {
  /** Changes whenever the page's forms change: the step reads the form and is drawn again. */
  readonly tick = input(0);
  /** The price form (`max_price`, `max_event_price`, `percentage` …). */
  readonly form = input.required<FormGroup>();
  /** The fee amounts shown (`weekday_commission`, `weekend_commission`). */
  readonly displayForm = input.required<FormGroup>();
  /** The fee percentage chosen; unset until the minimum commission is known. */
  readonly percentage = input<number | undefined>(undefined);
  readonly minCommision = input<number | undefined>(undefined);
  /** Whether "+" and "-" may step (the minimum commission is known). */
  readonly canStep = computed(() => this.minCommision() !== undefined && this.percentage() !== undefined);
  readonly canDecrease = computed(() => this.canStep() && (this.percentage() as number) > (this.minCommision() as number));
  readonly canIncrease = computed(() => this.canStep() && (this.percentage() as number) < 100);
  readonly commissionPart = computed(() => (this.percentage() === undefined ? '' : String((this.percentage() as number) - 2)));

  readonly increase = output<void>();
  readonly decrease = output<void>();
  /** "Add" / "Change": open the retail price modal. */
  readonly openPrice = output<void>();
  /** The information button on the fee. */
  readonly info = output<void>();

  hasPrice(control: string): boolean {
    const v = this.form().get(control)?.value;
    return v !== '' && v !== null && v !== undefined;
  }
}
