import { ReplyEnvelope, ReplyFailure } from '../../../services/core/reply';
import { ServiceRegisterationService } from './service-registeration.service';
import { ServiceListRow, copyName } from './service-list';

/** What the row actions need of the list page. */
/** A row's on/off switch: a checkbox whose state the prompt may put back. */
export interface RowSwitch {
  checked: boolean;
}

export interface RowActionsHost {
  readonly service: ServiceRegisterationService;
  /** Page 1 again, after an action the server accepted. */
  reloadFromStart(): void;
  /** The page has been left: late replies change nothing on it. */
  isLeft(): boolean;
}

/**
 * The list's activation, deletion and copy, with their prompts. One prompt or sheet is open over
 * the list at a time, and each product has at most one request of each kind in flight.
 */
export class ServiceRowActions {
  private asking = false;
  private readonly sending = new Set<string>();

  constructor(private readonly host: RowActionsHost) {}

  private get toast() {
    return this.host.service.toastMessageProvider;
  }

  /** Runs one overlay (a prompt, the sort sheet, a modal) while no other is open; false when one is. */
  async oneAtATime(open: () => Promise<unknown>): Promise<boolean> {
    if (this.asking) return false;
    this.asking = true;
    try {
      await open();
    } finally {
      this.asking = false;
    }
    return true;
  }

  // ---- activation ----

  /** A toggle change asks first; nothing changes before "Yes", and "Cancel" puts the toggle back. */
  async confirmationChangeStatus(row: ServiceListRow, event: Event): Promise<void> {
    // The row's switch is a plain checkbox: its change event carries the new state on the element.
    const toggle = event.target as unknown as RowSwitch;
    const next = !!toggle.checked;
    if (this.asking || this.sending.has(`active:${row.service_id}`)) {
      toggle.checked = !next;
      return;
    }
    const header = next
      ? 'Are you sure to activate this product / service?'
      : 'Are you sure to inactivate this product / service?';
    // A tap outside does not close this prompt.
    if (!(await this.ask(header, false))) {
      // Setting the element raises no change event, so nothing needs marking.
      toggle.checked = !next;
      return;
    }
    this.changeActivityStatusFx(row, next, toggle);
  }

  changeActivityStatusFx(row: ServiceListRow, next: boolean, toggle: RowSwitch): void {
    const key = `active:${row.service_id}`;
    this.sending.add(key);
    this.host.service.postClientServiceActivation(row.service_id, next, false).subscribe({
      next: () => {
        this.sending.delete(key);
        row.Is_active = next;
        if (!this.host.isLeft()) this.host.reloadFromStart();
      },
      error: (err: unknown) => {
        this.sending.delete(key);
        this.host.service.errorHandler.errorHandler(err, 'changeActivityStatusFx()');
        toggle.checked = !next;
        void this.toast.serverMessageOrStandard(err);
      },
    });
  }

  // ---- deletion ----

  async deleteService(row: ServiceListRow, sliding: { close(): Promise<unknown> }): Promise<void> {
    await sliding.close();
    if (this.asking || this.sending.has(`delete:${row.service_id}`)) return;
    if (!(await this.ask('Delete this service?'))) return;
    this.postClientDeleteService(row);
  }

  postClientDeleteService(row: ServiceListRow): void {
    const key = `delete:${row.service_id}`;
    this.sending.add(key);
    this.host.service.postClientDeleteService(row.service_id).subscribe({
      next: (reply) => {
        this.sending.delete(key);
        if (!this.host.isLeft()) this.postClientDeleteServiceSuccess(reply);
      },
      error: (err: unknown) => {
        this.sending.delete(key);
        this.host.service.errorHandler.errorHandler(err, 'postClientDeleteService()');
        const refused = err instanceof ReplyFailure && err.refused;
        void this.toast.toastMessageFx(
          this.toast.standardToasMessageParam(
            refused ? 'this service cannot be deleted !' : 'System Error',
          ),
        );
      },
    });
  }

  postClientDeleteServiceSuccess(reply: ReplyEnvelope): void {
    this.host.reloadFromStart();
    const message = reply['return_set_01_data'];
    if (typeof message === 'string' && message !== '')
      void this.toast.toastMessageFx(this.toast.standardToasMessageParam(message));
  }

  // ---- copy ----

  async copyServiceFx(row: ServiceListRow): Promise<void> {
    if (this.asking || this.sending.has(`copy:${row.service_id}`)) return;
    if (!(await this.ask('Copy this service?'))) return;
    this.postCopyRegistrationService(row);
  }

  postCopyRegistrationService(row: ServiceListRow): void {
    const key = `copy:${row.service_id}`;
    const loading = this.host.service.loadingProvider;
    this.sending.add(key);
    void loading.setupLoading();
    this.host.service
      .postCopyRegistrationService(row.service_id, copyName(row.service_name))
      .subscribe({
        next: () => {
          this.sending.delete(key);
          if (!this.host.isLeft()) this.postCopyRegistrationServiceSuccess();
          else loading.closeLoading();
        },
        error: (err: unknown) => {
          this.sending.delete(key);
          this.host.service.errorHandler.errorHandler(err, 'postCopyRegistrationService()');
          loading.closeLoading();
          void this.toast.serverMessageOrStandard(err);
        },
      });
  }

  postCopyRegistrationServiceSuccess(): void {
    void this.toast.toastMessageFx(
      this.toast.standardToasMessageParam('Successfully copy service!'),
    );
    this.host.service.loadingProvider.closeLoading();
    this.host.reloadFromStart();
  }

  /** A "Yes" / "Cancel" prompt; closing it any other way counts as "Cancel". */
  private async ask(header: string, backdropDismiss = true): Promise<boolean> {
    let yes = false;
    const shown = await this.oneAtATime(async () => {
      const sheet = await (
        await this.host.service.overlays.actionSheet()
      ).create({
        header,
        backdropDismiss,
        buttons: [
          { text: 'Yes', handler: () => void (yes = true) },
          { text: 'Cancel', role: 'destructive' },
        ],
      });
      // While the sheet comes in, its backdrop does not take taps yet and a tap beside the buttons
      // lands on the sheet itself: that tap closes it too (once it is in), so one tap outside
      // always does.
      let shown = false;
      let tapped = false;
      const outside = (ev: Event) => {
        if (ev.target !== sheet) return;
        if (shown) void sheet.dismiss(undefined, 'backdrop');
        else tapped = true;
      };
      if (backdropDismiss) sheet.addEventListener('click', outside);
      await sheet.present();
      shown = true;
      if (tapped) void sheet.dismiss(undefined, 'backdrop');
      await sheet.onDidDismiss();
      sheet.removeEventListener('click', outside);
    });
    return shown && yes && !this.host.isLeft();
  }
}
