import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { NavProvider, useLeaveSteps } from '../../../services/core/nav.provider';
import { ReplyEnvelope, replyList } from '../../../services/core/reply';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';

/**
 * What a product set-up picker page (category, sub-category, booking type) does: it loads its rows
 * once, and closes once, with the row tapped or with none from the close control or the phone's
 * back key. Made in the page's injection context; the load ends with the page.
 */
export class PickList<T extends object> {
  private readonly destroyRef = inject(DestroyRef);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly toast = inject(ToastMessageProvider);
  private readonly nav = inject(NavProvider);

  readonly rows = signal<T[]>([]);
  /** The row tapped; undefined until one is. */
  chosen: T | undefined;
  private closing = false;

  constructor(
    /** The name a failed load is logged under. */
    private readonly label: string,
    /** The loading indicator shows while the rows are on their way. */
    private readonly indicator = false,
  ) {
    // The phone's back key leaves as the header's control does.
    useLeaveSteps(() => this.close());
  }

  /** Whether the page is closing (a tap then opens nothing more). */
  get isClosing(): boolean {
    return this.closing;
  }

  /** Loads the rows (set 1 of the reply); a failure keeps none and shows the standard error. */
  load(source: Observable<ReplyEnvelope>): void {
    if (this.indicator) void this.loading.setupLoading();
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.rows.set(replyList<T>(reply, 'return_set_01_data'));
        if (this.indicator) this.loading.closeLoading();
      },
      error: (err: unknown) => {
        this.errorHandler.errorHandler(err, this.label);
        if (this.indicator) this.loading.closeLoading();
        void this.toast.standardErrorMessage(err, 0);
      },
    });
  }

  /** A row tapped: the page closes with it. */
  pick(row: T): void {
    this.chosen = row;
    this.close();
  }

  /** Closes once, with the row tapped (none from the close control). */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    void this.nav.dismissModal(this.chosen);
  }
}
