/*
 * Builds a new card form of three required text controls on each call and keeps no reference to
 * it, so the caller owns what is typed; expiry and CVV each carry a further validator.
 */
import { cardExpiryValidator, cvvValidator } from '../../../services/rules/input-rules';
import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';

export type AddCardForm = FormGroup<{
  card_no: FormControl<string>;
  card_date: FormControl<string>;
  card_cvv: FormControl<string>;
}>;

/** Builds the add-card form; sends nothing. */
@Injectable({ providedIn: 'root' })
export class AddCardReloadService {
  private readonly fb = inject(FormBuilder);

  cardDetailFormFx(): AddCardForm {
    // With `nonNullable`, a `reset()` puts each control back to its empty string instead of null.
    return this.fb.nonNullable.group({
      card_no: ['', Validators.required],
      card_date: ['', [Validators.required, cardExpiryValidator()]],
      card_cvv: ['', [Validators.required, cvvValidator]],
    });
  }
}
