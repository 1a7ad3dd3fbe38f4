import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { CARD_EXPIRY_MESSAGES, CVV_MESSAGE } from '../../../services/rules/input-rules';
import { FormControl, FormGroup } from '@angular/forms';
import { digitsOnly } from './reload-payment.service';

export type CardFieldsForm = FormGroup<{
  card_no: FormControl<string>;
  card_date: FormControl<string>;
  card_cvv: FormControl<string>;
}>;

type CardField = 'card_no' | 'card_date' | 'card_cvv';

/** Longest digit string each card field takes on the payment page. */
const PAYMENT_LIMITS: Record<CardField, number> = { card_no: 19, card_date: 4, card_cvv: 4 };

/**
 * The card number, expiry and CVV fields of the deposit wallet. Each field keeps digits only, as a
 * text (a leading "0" stays); with `limited` the payment page's lengths hold, so a fifth CVV digit
 * is refused instead of clearing the card. An expiry that is no month of MM/YY or has passed, and
 * a CVV of other than 3 or 4 digits, are named under the fields once the field is left.
 */
@Component({
  selector: 'app-card-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form class="card-form" autocomplete="off" (submit)="$event.preventDefault()">
      <label class="field full">
        <span>Card Number</span>
        <input
          type="text"
          inputmode="numeric"
          autocomplete="off"
          [value]="form().controls.card_no.value"
          (input)="onCardInput('card_no', $event)"
        />
      </label>
      <div class="pair">
        <label class="field">
          <span>MM/YY</span>
          <input
            type="text"
            inputmode="numeric"
            autocomplete="off"
            [value]="form().controls.card_date.value"
            (input)="onCardInput('card_date', $event)"
            (blur)="left('card_date')"
          />
        </label>
        <label class="field">
          <span>CVV/CVV2</span>
          <input
            type="password"
            inputmode="numeric"
            autocomplete="off"
            [attr.maxlength]="limited() ? 4 : null"
            [value]="form().controls.card_cvv.value"
            (input)="onCardInput('card_cvv', $event)"
            (blur)="left('card_cvv')"
          />
        </label>
      </div>
      @for (m of messages(); track m) {
        <p class="error" role="alert">{{ m }}</p>
      }
    </form>
  `,
  styles: `
    .field {
      display: flex;
      flex-direction: column;
      gap: 4px;
      flex: 1 1 8em;
      min-width: 0;
      margin-bottom: 12px;

      input {
        box-sizing: border-box;
        width: 100%;
        min-width: 0;
        border: 1px solid var(--ion-color-medium-tint, #a2a4ab);
        border-radius: 6px;
        padding: 10px;
        font: inherit;
        background: transparent;
        color: inherit;
      }
    }

    /* Side by side while both fit the screen; one under the other with large text. */
    .pair {
      display: flex;
      flex-wrap: wrap;
      column-gap: 12px;
    }

    .error {
      color: var(--ion-color-primary, #c1301a);
      font-size: 0.8125rem;
      margin: 0 0 8px;
    }
  `,
})
export class CardFieldsComponent {
  readonly form = input.required<CardFieldsForm>();
  readonly limited = input(false);

  /** The messages under the fields, of the fields the merchant has left. */
  readonly messages = signal<string[]>([]);
  private readonly leftFields = new Set<CardField>();

  onCardInput(control: CardField, event: Event): void {
    const input = event.target as HTMLInputElement;
    const clean = digitsOnly(input.value, this.limited() ? PAYMENT_LIMITS[control] : undefined);
    if (clean !== input.value) input.value = clean;
    this.form().controls[control].setValue(clean);
    this.showMessages();
  }

  left(control: CardField): void {
    this.leftFields.add(control);
    this.showMessages();
  }

  private showMessages(): void {
    const c = this.form().controls;
    const out: string[] = [];
    const expiry = c.card_date.errors?.['cardExpiry'] as
      keyof typeof CARD_EXPIRY_MESSAGES | undefined;
    // A whole expiry is judged at once; a shorter one once the field is left.
    if (expiry && (this.leftFields.has('card_date') || c.card_date.value.length >= 4))
      out.push(CARD_EXPIRY_MESSAGES[expiry]);
    if (c.card_cvv.hasError('cvv') && this.leftFields.has('card_cvv')) out.push(CVV_MESSAGE);
    this.messages.set(out);
  }
}
