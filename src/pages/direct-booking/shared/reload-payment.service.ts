import { cardExpiryValidator, cvvValidator } from '../../../services/rules/input-rules';
import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { readAmountInput } from '../../../services/rules/money';

/** The amount to reload and the balance, handed from screen to screen of the wallet. */
export interface DepositReloadParam {
  reloadPrice: number;
  /** The deposit balance, when a balance was read; absent while none is known. */
  balancePrice?: number;
  /** True only for a reload the server has confirmed. */
  transactionSuccess?: boolean;
}

/** The card form's controls: digit strings, so a leading zero ("0127") is kept. */
export interface CardDetailForm {
  card_no: string;
  card_date: string;
  card_cvv: string;
}

/** Keeps the digits of a typed text, at most `max` of them. */
export function digitsOnly(value: unknown, max?: number): string {
  const d = String(value ?? '').replace(/\D/g, '');
  return max === undefined ? d : d.slice(0, max);
}

/** A reload amount as the shared money rule reads it (at most two decimals, thousands commas). */
export function reloadAmount(value: unknown): number | undefined {
  return readAmountInput(value).amount;
}

/** Builds the reload card form; holds nothing and sends nothing. */
@Injectable({ providedIn: 'root' })
export class ReloadPaymentService {
  private readonly fb = inject(FormBuilder);

  cardDetailFormFx(): FormGroup {
    return this.fb.nonNullable.group({
      card_no: ['', Validators.required],
      card_date: ['', [Validators.required, cardExpiryValidator()]],
      card_cvv: ['', [Validators.required, cvvValidator]],
    });
  }
}
