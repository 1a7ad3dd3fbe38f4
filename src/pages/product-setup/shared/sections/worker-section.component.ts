/*
 * Lists the accounts that can serve a product and lets the merchant assign, activate, add and edit
 * them. The list lives in one signal, and each card reads its boxes from its row through the flag
 * helpers. A tap on a box has its native toggle cancelled and asks for confirmation; a yes runs a
 * shared row change that shows the new value, sends the request, then reloads the list or puts the
 * old value back. Add and edit open the same modal and reload the list afterwards. Loading,
 * sending and the product id come from the base class.
 */
import { Component, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, createOutline } from 'ionicons/icons';
import { AlertModalProvider } from '../../../../services/ui/alert-modal.provider';
import { replyList, sameNum } from '../../../../services/core/reply';
import { ProductStepSection } from './product-step-section';
import { flagOn } from '../../../../services/rules/server-values';

/** A staff account with its state for this product. */
export interface WorkerRow {
  /**
   * Becomes part of the key that keeps one account's changes apart from another's.
   */
  client_id?: unknown;
  full_name?: string;
  phone_no?: string;
  role_id?: unknown;
  /**
   * Both flags are read through `flagOn`; this section itself writes 1 or 0 here and a boolean
   * into `Is_active`.
   */
  Is_assign?: unknown;
  Is_active?: unknown;
  /**
   * Further fields of the reply stay on the row when it is copied, so requests and the edit modal
   * receive them too.
   */
  [key: string]: unknown;
}

/** What a tap on an account's box leads to: the question to ask, or the activation alert. */
export function assignStep(row: WorkerRow): 'assign' | 'unassign' | 'inactive' {
  // An assigned account is settled before `Is_active` is looked at, so an inactive one can still
  // be unassigned. Assigned and inactive gives 'unassign'; unassigned and inactive gives
  // 'inactive'; unassigned and active gives 'assign'.
  const wantAssigned = !flagOn(row.Is_assign);
  if (!wantAssigned) return 'unassign';
  return flagOn(row.Is_active) ? 'assign' : 'inactive';
}

/**
 * The "Worker" section of the wizard and the editor: the shop's staff accounts and which of them serve the product; assigning,
 * activating and editing an account. The owner's row is shown and cannot be changed.
 * A box or switch shows the server's state until the merchant confirms a change, and goes
 * back to it when the server refuses.
 */
@Component({
  selector: 'product-worker-section',
  template: `
    <section class="product-section">
      <h2 class="section-title">Assign Worker</h2>
      <button type="button" class="add-row" (click)="addNewAccountFx()">
        <ion-icon name="add" aria-hidden="true"></ion-icon> Add New Account
      </button>
      @for (w of serviceClientList(); track $index) {
        @if (owner(w)) {
          <div class="card worker owner" data-test="worker" [attr.data-client]="w.client_id">
            <div class="card-body">
              <div class="card-title">{{ w.full_name ?? '' }}</div>
              <div class="sub">{{ w.phone_no ?? '' }}</div>
              <div class="card-footer">
                <input
                  type="checkbox"
                  class="box"
                  [checked]="assigned(w)"
                  disabled
                  [attr.aria-label]="'Assigned ' + (w.full_name ?? '')"
                />
                <span>Assigned worker</span>
              </div>
            </div>
          </div>
        } @else {
          <div class="card worker" data-test="worker" [attr.data-client]="w.client_id">
            <div class="card-body">
              <div class="row">
                <button type="button" class="linkish card-title" (click)="editAssignClient(w)">
                  {{ w.full_name ?? '' }}
                </button>
                <input
                  type="checkbox"
                  role="switch"
                  class="switch"
                  [checked]="active(w)"
                  [attr.aria-label]="'Active ' + (w.full_name ?? '')"
                  (click)="$event.preventDefault(); activationClient(w)"
                />
              </div>
              <div class="row">
                <span class="sub">{{ w.phone_no ?? '' }}</span>
                <button
                  type="button"
                  class="icon-button"
                  [attr.aria-label]="'Edit ' + (w.full_name ?? '')"
                  (click)="editAssignClient(w)"
                >
                  <ion-icon name="create-outline" aria-hidden="true"></ion-icon>
                </button>
              </div>
              <div class="card-footer">
                <input
                  type="checkbox"
                  class="box"
                  [checked]="assigned(w)"
                  [attr.aria-label]="'Assign ' + (w.full_name ?? '')"
                  (click)="$event.preventDefault(); chooseToAssign(w)"
                />
                <span>{{
                  assigned(w) ? 'Assigned worker' : 'Assign worker to this product / service'
                }}</span>
              </div>
            </div>
          </div>
        }
      }
    </section>
  `,
  styleUrl: './section.scss',
  styles: [
    `
      .switch {
        appearance: none;
        width: 40px;
        height: 22px;
        border-radius: 11px;
        background: #ccc;
        position: relative;
        cursor: pointer;
      }
      .switch::after {
        content: '';
        position: absolute;
        top: 2px;
        left: 2px;
        width: 18px;
        height: 18px;
        border-radius: 50%;
        background: #fff;
        transition: left 0.15s;
      }
      .switch:checked {
        background: var(--ion-color-primary, #3880ff);
      }
      .switch:checked::after {
        left: 20px;
      }
    `,
  ],
  imports: [IonIcon],
})
export class WorkerSectionComponent extends ProductStepSection {
  private readonly alerts = inject(AlertModalProvider);

  readonly serviceClientList = signal<WorkerRow[]>([]);
  /** The direction of the assignment waiting for its answer. */
  isAssign = false;

  constructor() {
    super();
    // The template refers to these icons by name, so they have to be registered before it is
    // drawn.
    addIcons({ add, createOutline });
    this.loadOnEntry(() => void this.getListofClient());
  }

  owner(w: WorkerRow): boolean {
    // Role 9 selects the card whose box is disabled and which has no switch or edit button.
    return sameNum(w.role_id, 9);
  }

  assigned(w: WorkerRow): boolean {
    return flagOn(w.Is_assign);
  }

  active(w: WorkerRow): boolean {
    return flagOn(w.Is_active);
  }

  getListofClient(): Promise<void> {
    return this.loadList(
      (id) => this.svc.getListofClient(id),
      (reply) => this.serviceClientList.set(replyList<WorkerRow>(reply, 'return_set_01_data')),
    );
  }

  /** Replaces one row of the list (the card follows). */
  private patchRow(row: WorkerRow, patch: Partial<WorkerRow>): WorkerRow {
    // Copies the row instead of changing it. The old object is then no longer in the list, so a
    // later patch must start from the returned one; a row that is not in the list leaves every
    // entry as it was.
    const next = { ...row, ...patch };
    this.serviceClientList.update((list) => list.map((r) => (r === row ? next : r)));
    return next;
  }

  /**
   * Shows one field of an account changed and sends it; the list loads again once accepted,
   * and a refused change puts the field back as the server has it.
   */
  private changeRow(
    key: string,
    row: WorkerRow,
    field: 'Is_assign' | 'Is_active',
    value: unknown,
    request: (shown: WorkerRow, id: unknown) => Observable<unknown>,
    accepted?: string,
  ): Promise<void> {
    // The key joins the action and the account, such as "assign:7" and "active:7", so the two
    // kinds of change, and different accounts, do not share a key.
    return this.withProduct(key + ':' + String(row.client_id), async (id) => {
      const shown = this.patchRow(row, { [field]: value });
      // The restore patches `shown`, the object now in the list, with the value still held by the
      // untouched `row`. A refusal ends here, without the success text or a reload.
      if (
        !(await this.sendOrRestore(request(shown, id), () =>
          this.patchRow(shown, { [field]: row[field] }),
        ))
      )
        return;
      // Assignment passes a text; activation passes none and succeeds without a message.
      if (accepted) this.say(accepted);
      // Not awaited, so the change counts as finished before the fresh list arrives.
      void this.getListofClient();
    });
  }

  async chooseToAssign(row: WorkerRow): Promise<void> {
    const step = assignStep(row);
    if (step === 'inactive') {
      void this.alerts.openModal('activateAccount');
      return;
    }
    // Has to be set before the question is asked, because `postClientAssignService` reads the
    // direction from this field after a yes.
    this.isAssign = step === 'assign';
    return this.isAssign ? this.assignedClientFx(row) : this.unsignedClientFx(row);
  }

  async assignedClientFx(row: WorkerRow): Promise<void> {
    // A no ends here with nothing patched, so the box still shows the row's own state.
    if (await this.sheet.ask('Are you sure to assigned ' + (row.full_name ?? '') + ' to service?'))
      return this.postClientAssignService(row);
  }

  async unsignedClientFx(row: WorkerRow): Promise<void> {
    if (
      await this.sheet.ask('Are you sure to unassigned ' + (row.full_name ?? '') + ' to service?')
    )
      return this.postClientAssignService(row);
  }

  postClientAssignService(row: WorkerRow): Promise<void> {
    // Copied now because the request is built later, once the product id is known; a change of the
    // field in between does not reach it.
    const assign = this.isAssign;
    return this.changeRow(
      'assign',
      row,
      'Is_assign',
      assign ? 1 : 0,
      (_shown, id) => this.svc.postClientAssignService(row, id, assign),
      this.host().variant.workerAssigned,
    );
  }

  async activationClient(row: WorkerRow): Promise<void> {
    // Fixed before the question, so the direction the merchant confirms is the one that is sent.
    const on = !this.active(row);
    const header =
      (on ? 'Are you sure to activate ' : 'Are you sure to deactivate ') +
      (row.full_name ?? '') +
      ' account?';
    if (!(await this.sheet.ask(header))) return;
    return this.postClientAssignActivationAccount(row, on);
  }

  postClientAssignActivationAccount(row: WorkerRow, on: boolean): Promise<void> {
    // Sends the patched row, which already carries the new `Is_active`. The assignment request
    // differs: it takes the original row and the direction as a separate argument.
    return this.changeRow('active', row, 'Is_active', on, (shown, id) =>
      this.svc.postClientAssignActivationAccount(shown, id),
    );
  }

  addNewAccountFx(): Promise<void> {
    return this.openEditor(undefined);
  }

  editAssignClient(row: WorkerRow): Promise<void> {
    return this.openEditor(row);
  }

  private openEditor(row: WorkerRow | undefined): Promise<void> {
    // Adding and editing share the key 'editor'.
    return this.openWithProduct('editor', async (id) => {
      // With a row the modal gets the account and the product id; without one it gets the id
      // alone.
      await this.nav.modal('EditAccountDetailPage', {
        data: row ? { data: row, serviceId: id } : { serviceId: id },
      });
      // The section may have gone while the modal was awaited. The reload does not depend on what
      // the modal returned.
      if (!this.gone) void this.getListofClient();
    });
  }
}
