import { DestroyRef, Directive, effect, inject, input, untracked } from '@angular/core';
import { LatestLoad } from '../../../services/in-flight';
import { NavProvider } from '../../../services/nav.provider';
import { OverlaysProvider } from '../../../services/overlays.provider';
import { ChoiceSheet } from '../../../services/choice-sheet';
import { ToastMessageProvider } from '../../../services/toast-message.provider';
import { UpdateServiceService } from '../update-service.service';
import { EditorContext } from './editor-context';

/** What the editor's list sections share: the editor context, the entry counter and the helpers. */
@Directive()
export abstract class ListSectionBase {
  readonly ctx = input.required<EditorContext>();
  /** Goes up each time the section is entered: the section loads its list again. */
  readonly entry = input(0);
  protected readonly svc = inject(UpdateServiceService);
  protected readonly nav = inject(NavProvider);
  protected readonly toastProvider = inject(ToastMessageProvider);
  protected readonly sheet = new ChoiceSheet(inject(OverlaysProvider));
  private busy = false;
  private gone = false;
  /** The section's list: only the newest load's reply is shown, and none once the section is gone. */
  protected readonly latest = new LatestLoad(() => !this.gone);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    effect(() => {
      if (this.entry() > 0) untracked(() => this.load());
    });
  }

  abstract load(): void;

  protected toast(text: string): void {
    void this.toastProvider.toastMessageFx(this.toastProvider.standardToasMessageParam(text));
  }

  private lastFailureToast = 0;

  /** A failed list request: the indicator closes and the standard error toast shows (once per burst). */
  protected fail(e: unknown, label: string, toast = true): void {
    this.svc.errorHandler.errorHandler(e, label);
    if (!toast) return;
    const now = Date.now();
    if (now - this.lastFailureToast < 1500) return;
    this.lastFailureToast = now;
    void this.toastProvider.standardErrorMessage(e, 0);
  }

  /** One modal or sheet at a time for the section. */
  protected async once(fn: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await fn();
    } finally {
      this.busy = false;
    }
  }
}
