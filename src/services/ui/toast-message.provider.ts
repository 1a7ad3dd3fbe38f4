import { Injectable, inject } from '@angular/core';
import { OverlaysProvider } from './overlays.provider';
import type { ToastOptions } from '@ionic/core';
import { ReplyFailure } from '../core/reply';

/** Toast presets and the standard error toast. */
@Injectable({ providedIn: 'root' })
export class ToastMessageProvider {
  private readonly overlays = inject(OverlaysProvider);

  /** Shows a toast from a preset and gives it back. */
  async toastMessageFx(preset: ToastOptions): Promise<HTMLIonToastElement> {
    const options = preset.position === 'top' && !preset.positionAnchor ? { ...preset, positionAnchor: headerOnScreen() } : preset;
    const toast = await (await this.overlays.toast()).create(options);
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

/**
 * The header drawn at the top of the screen (of the page or of a modal page over it; the lowest
 * when several are): a toast at the top sits just below it, so it never covers the page's Back
 * and Save, also when it outlives a modal without a header of its own. Undefined when no page
 * on screen has one.
 */
export function headerOnScreen(doc: Document = document): HTMLElement | undefined {
  const half = (doc.defaultView?.innerHeight ?? 0) / 2;
  let best: HTMLElement | undefined;
  let bottom = 0;
  for (const h of Array.from(doc.querySelectorAll<HTMLElement>('ion-header'))) {
    if (h.closest('.ion-page-hidden, ion-menu, .overlay-hidden')) continue;
    const r = h.getBoundingClientRect();
    if (r.height > 0 && r.top < half && r.bottom > bottom) {
      best = h;
      bottom = r.bottom;
    }
  }
  return best;
}
