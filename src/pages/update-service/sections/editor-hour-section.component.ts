/*
 * Shows a service's business-hour profiles as cards and lets the user add, edit, delete or pick
 * the default one. load() stores the flat rows, groupProfiles() gathers them into groups, and the
 * template takes a card's name and id from the first row of its group. The group at index 0 is
 * shown as the default, so the order of the groups carries meaning. Accepted changes are followed
 * by a fresh load, and pending covers the time between confirming a new default and receiving the
 * new list.
 */
import { Component, computed, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkboxOutline, createOutline, squareOutline, trashOutline } from 'ionicons/icons';
import { ReplyRecord, replyList } from '../../../services/reply';
import { groupProfiles } from '../editor-rules';
import { ListSectionBase } from './list-section-base';

/** The editor's "Hour" section: the product's business-hour profiles, the default first. */
@Component({
  selector: 'editor-hour-section',
  template: `
    <section>
      <h2 class="section-title">Business Operation Hour Setting</h2>
      <button type="button" class="add-row" (click)="addNewBusinessOperationFx()"><ion-icon aria-hidden="true" name="add-circle-outline"></ion-icon> Add New Business Hour</button>
      @for (g of groups(); track g[0]['main_business_hour_id']; let i = $index) {
        <div class="card" [attr.data-test]="i === 0 ? 'default-hour' : 'hour'">
          <div class="card-body">
            <div class="card-title">{{ g[0]['profile_name'] }}</div>
            <div class="card-footer">
              @if (i === 0 || isPending(g[0])) {
                <ion-icon name="checkbox-outline" aria-hidden="true"></ion-icon>
                <span>Assigned as default business hour</span>
              } @else {
                <button type="button" class="icon-button" role="checkbox" aria-checked="false" [attr.aria-label]="'Make ' + g[0]['profile_name'] + ' default'" (click)="assignedDefaultOperationFx(g[0])"><ion-icon aria-hidden="true" name="square-outline"></ion-icon></button>
                <span>Make default business hour</span>
              }
              <button type="button" class="icon-button" [attr.aria-label]="'Delete ' + g[0]['profile_name']" (click)="deleteBusinessHour(g[0])"><ion-icon aria-hidden="true" name="trash-outline"></ion-icon></button>
            </div>
          </div>
          <button type="button" class="icon-button" [attr.aria-label]="'Edit ' + g[0]['profile_name']" (click)="showDetailBusinessHour(g)"><ion-icon aria-hidden="true" name="create-outline"></ion-icon></button>
        </div>
      }
    </section>
  `,
  styleUrl: './editor-section.scss',
  imports: [IonIcon],
})
export class EditorHourSectionComponent extends ListSectionBase {
  readonly rows = signal<ReplyRecord[]>([]);
  /**
   * The template reads g[0] without a check, so a group must hold at least one row.
   */
  readonly groups = computed(() => groupProfiles(this.rows()));
  /** The profile just confirmed as the default, until the next list reply. */
  readonly pending = signal<unknown>(undefined);

  constructor() {
    super();
    addIcons({ addCircleOutline, checkboxOutline, createOutline, squareOutline, trashOutline });
  }

  load(): void {
    this.latest.run(this.svc.postListClientBusinessHour(this.ctx().serviceId()), {
      apply: (reply) => {
        // Cleared together with the new rows, so the tick passes from the pending card to the
        // first card in one step. If the load fails, the mark stays until a later reply.
        this.pending.set(undefined);
        this.rows.set(replyList(reply, 'return_set_01_data'));
      },
      fail: (e) => this.fail(e, 'postListClientBusinessHour'),
    });
  }

  /**
   * The check for undefined has to come first: as text, an unset mark and a row without an id
   * would both be "undefined" and match.
   */
  isPending(row: ReplyRecord): boolean {
    const p = this.pending();
    return p !== undefined && String(p) === String(row['main_business_hour_id']);
  }

  /**
   * Creates the profile on the server first and then opens the modal on the rows that came back,
   * so the modal edits something that already exists.
   */
  addNewBusinessOperationFx(): Promise<void> {
    return this.once(async () => {
      // Wrapping the subscription in a promise lets the steps below wait for the reply. Both
      // handlers must call done(), or the await would never end.
      const rows = await new Promise<ReplyRecord[] | undefined>((done) =>
        this.svc.postCreateUpdateMainBusinessHour(0, 'New Operation Hour', this.ctx().serviceId()).subscribe({
          next: (reply) => done(replyList(reply, 'return_set_01_data')),
          error: (e) => {
            this.fail(e, 'postCreateUpdateMainBusinessHour');
            done(undefined);
          },
        }),
      );
      // Undefined stands for a failed request and stops here. An empty list is a success: the
      // toast and the reload still happen, but no modal opens.
      if (!rows) return;
      this.toast('Create New Business Operation Success');
      if (rows.length) await this.nav.modal('SetOperationPage', { data: rows, service_id: this.ctx().serviceId() });
      this.load();
    });
  }

  /**
   * Passes all rows of the profile, where the default and delete actions take just the first one.
   * The list is refreshed whatever was done in the modal.
   */
  showDetailBusinessHour(group: ReplyRecord[]): Promise<void> {
    return this.once(async () => {
      await this.nav.modal('SetOperationPage', { data: group, service_id: this.ctx().serviceId() });
      this.load();
    });
  }

  assignedDefaultOperationFx(row: ReplyRecord): Promise<void> {
    return this.once(async () => {
      if (!(await this.sheet.ask('Assigned this business operation?'))) return;
      const id = row['main_business_hour_id'];
      // Set after the confirmation but before the request, so the card is ticked at once. Until
      // the reply, the old default at index 0 keeps its tick too.
      this.pending.set(id);
      this.svc.postClientRegistrationBusinessHour(id, this.ctx().serviceId()).subscribe({
        next: () => this.load(),
        // The mark is removed only if it still belongs to this request: if profile 5 is refused
        // after 7 was confirmed, the tick on 7 must stay.
        error: (e) => {
          // A refused default: the card is put back as it was.
          if (String(this.pending()) === String(id)) this.pending.set(undefined);
          this.fail(e, 'postClientRegistrationBusinessHour');
        },
      });
    });
  }

  /**
   * Asks first and reloads only after the server has accepted. On a refusal the card stays and the
   * toast says so.
   */
  deleteBusinessHour(row: ReplyRecord): Promise<void> {
    return this.once(async () => {
      if (!(await this.sheet.ask('Delete this business operation hour?'))) return;
      this.svc.postDeleteClientBusinessHour(row).subscribe({
        next: () => {
          this.toast('Business Hour successfully remove');
          this.load();
        },
        error: (e) => {
          this.fail(e, 'postDeleteClientBusinessHour', false);
          this.toast('Business Hour cannot be removed');
        },
      });
    });
  }
}
