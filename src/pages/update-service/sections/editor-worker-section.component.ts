/*
 * Lists a shop's accounts for one product and turns each switch or box change into a confirmed
 * server change. The base class calls load() when the section's entry counter goes up, and the
 * reply fills `list`, which the template draws. A change handler compares the new value with the
 * row's record, asks through the sheet, posts, and then either reloads the list or puts the
 * control back. The records are not edited here, so until a reload they hold the last loaded
 * values, which a refused or failed change falls back to.
 */
import { Component, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { addCircleOutline, createOutline } from 'ionicons/icons';
import { AlertModalProvider } from '../../../services/alert-modal.provider';
import { ReplyRecord, replyList } from '../../../services/reply';
import { flagOn } from '../editor-rules';
import { ListSectionBase } from './list-section-base';

/** The editor's "Worker" section: the shop's accounts, their activation and their assignment to the product. */
@Component({
  selector: 'editor-worker-section',
  template: `
    <section>
      <h2 class="section-title">Assign Worker</h2>
      <button type="button" class="add-row" (click)="addNewAccountFx()"><ion-icon aria-hidden="true" name="add-circle-outline"></ion-icon> Add New Account</button>
      @for (w of list(); track w['client_id']) {
        <div class="card" data-test="worker">
          <div class="card-body">
            @if (owner(w)) {
              <div class="card-title">{{ w['full_name'] }}</div>
              <div class="sub">{{ w['phone_no'] }}</div>
              <div class="card-footer">
                <ion-checkbox [checked]="on(w['Is_assign'])" disabled="true" aria-label="Assigned worker"></ion-checkbox>
                <span>Assigned worker</span>
              </div>
            } @else {
              <div class="row">
                <button type="button" class="linkish card-title" (click)="editAssignClient(w)">{{ w['full_name'] }}</button>
                <ion-toggle [checked]="on(w['Is_active'])" [attr.aria-label]="'Active ' + w['full_name']" (ionChange)="activationClient(w, $event.detail.checked, $event.target)"></ion-toggle>
              </div>
              <div class="sub">{{ w['phone_no'] }}
                <button type="button" class="icon-button" [attr.aria-label]="'Edit ' + w['full_name']" (click)="editAssignClient(w)"><ion-icon aria-hidden="true" name="create-outline"></ion-icon></button>
              </div>
              <div class="card-footer">
                <ion-checkbox [checked]="on(w['Is_assign'])" [attr.aria-label]="'Assign ' + w['full_name']" (ionChange)="chooseToAssign(w, $event.detail.checked, $event.target)"></ion-checkbox>
                <span>{{ on(w['Is_assign']) ? 'Assigned worker' : 'Assign worker to this product / service' }}</span>
              </div>
            }
          </div>
        </div>
      }
    </section>
  `,
  styleUrl: './editor-section.scss',
  imports: [IonIcon, IonToggle, IonCheckbox],
})
export class EditorWorkerSectionComponent extends ListSectionBase {
  private readonly alerts = inject(AlertModalProvider);
  readonly list = signal<ReplyRecord[]>([]);

  constructor() {
    super();
    addIcons({ addCircleOutline, createOutline });
  }

  /**
   * Runs from the base class's effect on entry, and again after a modal call resolves or a post
   * succeeds. Going through `latest` means that when two loads overlap, only the newer reply
   * reaches `list`.
   */
  load(): void {
    this.latest.run(this.svc.getListofClient(this.ctx().serviceId()), {
      apply: (reply) => this.list.set(replyList(reply, 'return_set_01_data')),
      fail: (e) => this.fail(e, 'getListofClient'),
    });
  }

  on(v: unknown): boolean {
    return flagOn(v);
  }

  /**
   * Number() lets both 9 and '9' match, while a missing role gives NaN and so counts as not the
   * owner. An owner's row gets a disabled box and no switch, so neither change handler runs for
   * it.
   */
  owner(w: ReplyRecord): boolean {
    return Number(w['role_id']) === 9;
  }

  /** Puts a switch or box back to a value without that counting as the merchant's change. */
  private putBack(el: EventTarget | null, checked: boolean): void {
    // The control has to be set by hand: its record did not change, so the [checked] binding sees
    // the same value as before and would not write it again.
    const c = el as HTMLIonToggleElement | HTMLIonCheckboxElement | null;
    if (c) c.checked = checked;
  }

  addNewAccountFx(): Promise<void> {
    return this.once(async () => {
      await this.nav.modal('EditAccountDetailPage', { data: { serviceId: this.ctx().serviceId() } });
      this.load();
    });
  }

  editAssignClient(w: ReplyRecord): Promise<void> {
    return this.once(async () => {
      // Unlike addNewAccountFx, this passes the row's record beside the service id. The modal's
      // result is not read; the list is loaded again in either case.
      await this.nav.modal('EditAccountDetailPage', { data: { data: w, serviceId: this.ctx().serviceId() } });
      this.load();
    });
  }

  /** The switch: confirmed, or put back by value. */
  activationClient(w: ReplyRecord, checked: boolean, el: EventTarget | null): Promise<void> {
    // An event that only repeats the record's value is ignored, so a control that was put back
    // can't raise the question a second time.
    if (checked === this.on(w['Is_active'])) return Promise.resolve();
    return this.once(async () => {
      const word = checked ? 'activate' : 'deactivate';
      if (!(await this.sheet.ask(`Are you sure to ${word} ${w['full_name']} account?`))) {
        this.putBack(el, this.on(w['Is_active']));
        return;
      }
      // The new flag goes into a copy of the record. On a failed deactivation, `w` therefore still
      // says active, and the error handler can switch the toggle back on from it.
      this.svc.postClientAssignActivationAccount({ ...w, Is_active: checked }, this.ctx().serviceId()).subscribe({
        next: () => this.load(),
        error: (e) => {
          this.fail(e, 'postClientAssignActivationAccount');
          this.putBack(el, this.on(w['Is_active']));
        },
      });
    });
  }

  /** The box: an inactive account can't be assigned; any other change is confirmed, or put back by value. */
  chooseToAssign(w: ReplyRecord, checked: boolean, el: EventTarget | null): Promise<void> {
    // Read before the question is asked, so a refusal and a failed post both return the box to the
    // same value.
    const before = this.on(w['Is_assign']);
    if (checked === before) return Promise.resolve();
    // Only ticking is blocked for an inactive account; unticking one goes on to the question. The
    // box can be cleared with a plain false, because an equal value has already returned above and
    // the record must be off here.
    if (checked && !this.on(w['Is_active'])) {
      this.putBack(el, false);
      void this.alerts.openModal('activateAccount');
      return Promise.resolve();
    }
    return this.once(async () => {
      const word = checked ? 'assigned' : 'unassigned';
      if (!(await this.sheet.ask(`Are you sure to ${word} ${w['full_name']} to service?`))) {
        this.putBack(el, before);
        return;
      }
      // The record is sent as it stands and the wanted state travels as its own argument, unlike
      // the activation post, which puts the flag in the record.
      this.svc.postClientAssignService(w, this.ctx().serviceId(), checked).subscribe({
        next: () => this.load(),
        error: (e) => {
          this.fail(e, 'postClientAssignService');
          this.putBack(el, before);
        },
      });
    });
  }
}
