import { Injectable, inject } from '@angular/core';
import { OverlaysProvider } from './overlays.provider';
import type { ToastOptions } from '@ionic/core';
import { ReplyFailure } from './reply';

/** Toast presets and the standard error toast. */
@Injectable({ providedIn: 'root' })
export class ToastMessageProvider {
  private readonly overlays = inject(OverlaysProvider);

  /** Shows a toast from a preset and gives it back. */
  async toastMessageFx(preset: ToastOptions): Promise<HTMLIonToastElement> {
    const toast = await (await this.overlays.toast()).create(preset);
    await toast.present();
    return toast;
  }

  /** 3 seconds at the top, closes itself. */
  standardToasMessageParam(message: string): ToastOptions {
    return { message, duration: 3000, position: 'top' };
  }

  /** Stays at the top until the user closes it. */
  closeToastMessageParam(message: string): ToastOptions {
    return {
      message,
      position: 'top',
      cssClass: 'toast-error',
      buttons: [{ text: 'close', role: 'cancel' }],
    };
  }

  /** "Please Check Your internet connection" when no reply arrived, else "Please contact our Support". */
  standardErrorMessage(failure: unknown, _kind = 0): Promise<HTMLIonToastElement> {
    const noReply = !(failure instanceof ReplyFailure) || failure.noReply;
    const text = noReply ? 'Please Check Your internet connection' : 'Please contact our Support';
    return this.toastMessageFx(this.standardToasMessageParam(text));
  }

  /** A refused reply's own message when it has one, else the standard error toast. */
  serverMessageOrStandard(failure: unknown): Promise<HTMLIonToastElement> {
    if (failure instanceof ReplyFailure && failure.refused && failure.message) {
      return this.toastMessageFx(this.standardToasMessageParam(failure.message));
    }
    return this.standardErrorMessage(failure, 0);
  }
}
