/*
 * Supplies the delivery form with the wizard's own texts, its error toast and two small rules that
 * replace or fill in those of DeliveryForm. The form calls in; nothing here keeps state.
 */
import { Injectable, inject } from '@angular/core';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { DeliveryForm } from '../shared/delivery-form';
import type { ParcelSize } from '../shared/section-types';

/** The wizard's delivery step: its indicator and toasts, the size as the server last sent it. */
@Injectable()
export class WizardDeliveryForm extends DeliveryForm {
  private readonly toast = inject(ToastMessageProvider);
  override readonly offeredIndicator = true;
  override readonly offeredText = 'Successfully added delivery option!';
  override readonly assignedText = 'Successfully assign delivery!';

  /**
   * Strict comparison: only the boolean true gives true, so 1 or 'true' comes out as false.
   */
  sentAnswer(answer: unknown): unknown {
    return answer === true;
  }

  failed(failure: unknown): void {
    void this.toast.standardErrorMessage(failure, 0);
  }

  size(loaded: ParcelSize | undefined): ParcelSize | undefined {
    return loaded;
  }
}
