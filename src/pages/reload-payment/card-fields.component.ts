import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { digitsOnly } from './reload-payment.service';

export type CardFieldsForm = FormGroup<{
  card_no: FormControl<string>;
  card_date: FormControl<string>;
  card_cvv: FormControl<string>;
}>;

type CardField = 'card_no' | 'card_date' | 'card_cvv';

/** Longest digit string each card field takes on the payment page. */
const PAYMENT_LIMITS: Record<CardField, number> = { card_no: 19, card_date: 4, card_cvv: 3 };

/**
 * The card number, expiry and CVV fields of the deposit wallet. Each field keeps digits only, as a
 * text (a leading "0" stays); with `limited` the payment page's lengths hold, so a fourth CVV digit
 * is refused instead of clearing the card.
 */
@Component({
  selector: 'app-card-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form class="card-form" autocomplete="off" (submit)="$event.preventDefault()">
      <label class="field full">
        <span>Card Number</span>
        <input type="text" inputmode="numeric" autocomplete="off" [value]="form().controls.card_no.value" (input)="onCardInput('card_no', $event)" />
      </label>
      <div class="pair">
        <label class="field">
          <span>MM/YY</span>
          <input type="text" inputmode="numeric" autocomplete="off" [value]="form().controls.card_date.value" (input)="onCardInput('card_date', $event)" />
        </label>
        <label class="field">
          <span>CVV/CVV2</span>
          <input type="password" inputmode="numeric" autocomplete="off" [attr.maxlength]="limited() ? 3 : null" [value]="form().controls.card_cvv.value" (input)="onCardInput('card_cvv', $event)" />
        </label>
      </div>
    </form>
  `,
  styles: `
    .field {
      display: flex;
      flex-direction: column;
      gap: 4px;
      flex: 1;
      margin-bottom: 12px;

      input {
        border: 1px solid var(--ion-color-medium-tint, #a2a4ab);
        border-radius: 6px;
        padding: 10px;
        font: inherit;
        background: transparent;
        color: inherit;
      }
    }

    .pair {
      display: flex;
      gap: 12px;
    }
  `,
})
export class CardFieldsComponent {
  readonly form = input.required<CardFieldsForm>();
  readonly limited = input(false);

  onCardInput(control: CardField, event: Event): void {
    const input = event.target as HTMLInputElement;
    const clean = digitsOnly(input.value, this.limited() ? PAYMENT_LIMITS[control] : undefined);
    if (clean !== input.value) input.value = clean;
    this.form().controls[control].setValue(clean);
  }
}
