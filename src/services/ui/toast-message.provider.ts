import { Injectable, inject } from '@angular/core';
import { OverlaysProvider } from './overlays.provider';
import type { ToastOptions } from '@ionic/core';
import { ReplyFailure } from '../core/reply';

/** Toast presets and the standard error toast. */
@Injectable({ providedIn: 'root' })
export class ToastMessageProvider {
  private readonly overlays = inject(OverlaysProvider);

  /**
   * Shows a toast from a preset and gives it back. A toast at the top sits below the header on
   * screen, and moves below the header of the page that comes in while it shows (see
   * `keepBelowHeader`).
   */
  async toastMessageFx(preset: ToastOptions): Promise<HTMLIonToastElement> {
    const toast = await (await this.overlays.toast()).create(preset);
    if (preset.position === 'top' && !preset.positionAnchor && toast instanceof HTMLElement)
      keepBelowHeader(toast, toast.ownerDocument);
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
 * Keeps a toast at the top just below the header on screen for as long as it shows: placed as it
 * presents, and again whenever a page or a modal comes in or goes (a class of a page or an overlay
 * changes), so a toast made while one page leaves never covers the Back and title of the page
 * that replaces it. The toast's own box is moved down by the header's height (less the safe area,
 * which the toast adds itself) and shortened as much.
 */
export function keepBelowHeader(toast: HTMLElement, doc: Document = document): void {
  const win = doc.defaultView;
  let frame = 0;
  const place = () => {
    frame = 0;
    const bottom = headerOnScreen(doc)?.getBoundingClientRect().bottom ?? 0;
    const offset = bottom > 0 ? `(${Math.round(bottom)}px - var(--ion-safe-area-top, 0px))` : '';
    // Moved down and shortened as much, so the toast's box never reaches past the screen.
    toast.style.top = offset ? `calc${offset}` : '';
    toast.style.height = offset ? `calc(100% - ${offset})` : '';
  };
  const later = () => {
    if (!frame) frame = win?.requestAnimationFrame(place) ?? 0;
  };
  place();
  if (!win || typeof MutationObserver === 'undefined') return;
  const watch = new MutationObserver(later);
  watch.observe(doc.body, {
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
    childList: true,
  });
  win.addEventListener('resize', later);
  toast.addEventListener(
    'ionToastDidDismiss',
    () => {
      watch.disconnect();
      win.removeEventListener('resize', later);
      if (frame) win.cancelAnimationFrame(frame);
    },
    { once: true },
  );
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
    if (h.closest('.ion-page-hidden, .ion-page-invisible, ion-menu, .overlay-hidden')) continue;
    const r = h.getBoundingClientRect();
    if (r.height > 0 && r.top < half && r.bottom > bottom) {
      best = h;
      bottom = r.bottom;
    }
  }
  return best;
}
