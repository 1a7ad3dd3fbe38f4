/*
 * Shows a product's business-hour profiles and lets the user create, open, delete or make one the
 * default. The server sends one row per day, so each load keeps the full rows for the editor and
 * reduces them to one card per profile, split into the first profile and the rest. Loads follow
 * the entry counter and successful changes, and the latest one wins. Actions first pass a shared
 * set of busy keys, and most also need a product id from the host. A chosen default is marked on
 * its card before the server has answered.
 */
import { Component, DestroyRef, effect, inject, input, signal, untracked } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { NavProvider } from '../../../services/nav.provider';
import { OverlaysProvider } from '../../../services/overlays.provider';
import { ChoiceSheet } from '../../../services/choice-sheet';
import { replyList } from '../../../services/reply';
import { ServiceRegisterationDetailService } from '../service-registeration-detail.service';
import { ProductSectionHost, hasProductId } from './product-section-host';

/** One day row of a business-hour profile, as the list gives it. */
export interface HourDayRow {
  /**
   * Identifies the profile and not the day, so several rows can carry the same value.
   */
  main_business_hour_id?: unknown;
  profile_name?: string;
  [key: string]: unknown;
}

/** The profiles of a list of day rows: the first row of each, in the order they first appear. */
export function groupProfiles(rows: HourDayRow[]): { main: HourDayRow[]; others: HourDayRow[] } {
  // Ids already met, as strings, so 7 and "7" are one profile. Rows without an id all share the
  // key "undefined" and collapse into one entry.
  const seen = new Set<string>();
  const entries: HourDayRow[] = [];
  for (const r of rows) {
    const key = String(r.main_business_hour_id);
    if (seen.has(key)) continue;
    seen.add(key);
    entries.push(r);
  }
  // Rows with ids 7, 7, 9, 7, 12 leave one entry each for 7, 9 and 12: main holds 7, others hold 9
  // and 12. The split goes by position alone, so the template's "default" label depends on the
  // default profile coming first in the rows. An empty list gives two empty arrays.
  return { main: entries.slice(0, 1), others: entries.slice(1) };
}

/**
 * The "Hour" step: the product's business-hour profiles, the default one first and apart;
 * creating one, opening one in the day editor, making another the default and deleting one.
 */
@Component({
  selector: 'product-hour-section',
  template: `
    <section class="product-section">
      <h2 class="section-title">Business Operation Hour Setting</h2>
      <button type="button" class="add-row" (click)="addNewBusinessOperationFx()"><ion-icon name="add" aria-hidden="true"></ion-icon> Add New Business Hour</button>
      @for (p of mainBusinessHourId(); track $index) {
        <div class="card hour default" [attr.data-profile]="p.main_business_hour_id">
          <div class="card-body">
            <div class="row">
              <span class="card-title">{{ p.profile_name ?? '' }}</span>
              <button type="button" class="icon-button" [attr.aria-label]="'Open ' + (p.profile_name ?? '')" (click)="showDetailBusinessHour(p)">
                <ion-icon name="create-outline" aria-hidden="true"></ion-icon>
              </button>
            </div>
            <div class="card-footer">
              <input type="checkbox" class="box" checked disabled [attr.aria-label]="'Default ' + (p.profile_name ?? '')" />
              <span>Assigned as default business hour</span>
              <button type="button" class="icon-button" [attr.aria-label]="'Delete ' + (p.profile_name ?? '')" (click)="deleteBusinessHourFx(p)">
                <ion-icon name="trash-outline" aria-hidden="true"></ion-icon>
              </button>
            </div>
          </div>
        </div>
      }
      @for (p of listClientBusinessHour(); track $index) {
        <div class="card hour other" [attr.data-profile]="p.main_business_hour_id">
          <div class="card-body">
            <div class="row">
              <span class="card-title">{{ p.profile_name ?? '' }}</span>
              <button type="button" class="icon-button" [attr.aria-label]="'Open ' + (p.profile_name ?? '')" (click)="showDetailBusinessHour(p)">
                <ion-icon name="create-outline" aria-hidden="true"></ion-icon>
              </button>
            </div>
            <div class="card-footer">
              @if (p === choosenDefaultLocation()) {
                <input type="checkbox" class="box" checked disabled [attr.aria-label]="'Default ' + (p.profile_name ?? '')" />
                <span>Assigned as default business hour</span>
              } @else {
                <input type="checkbox" class="box" [checked]="false" [attr.aria-label]="'Make ' + (p.profile_name ?? '') + ' default'"
                  (click)="$event.preventDefault(); assignedDefaultOperationFx(p)" />
                <span>Make default business hour</span>
              }
              <button type="button" class="icon-button" [attr.aria-label]="'Delete ' + (p.profile_name ?? '')" (click)="deleteBusinessHourFx(p)">
                <ion-icon name="trash-outline" aria-hidden="true"></ion-icon>
              </button>
            </div>
          </div>
        </div>
      }
    </section>
  `,
  styleUrl: './section.scss',
  imports: [IonIcon],
})
export class HourSectionComponent {
  private readonly svc = inject(ServiceRegisterationDetailService);
  private readonly nav = inject(NavProvider);
  private readonly sheet = new ChoiceSheet(inject(OverlaysProvider));
  private readonly toast = this.svc.toastMessageProvider;
  /**
   * Set on destruction, so work that finishes later shows no toast and opens no editor.
   */
  private gone = false;

  /** A refused or failed request: the standard error toast, unless the page has gone. */
  private fail(failure: unknown): void {
    if (!this.gone) void this.toast.standardErrorMessage(failure, 0);
  }
  /**
   * Number of the latest list load, used to drop replies that a newer load has overtaken.
   */
  private seq = 0;
  /**
   * One set guards several actions through distinct keys: "editor", "create", and "default:" or
   * "delete:" followed by a profile id. Deleting profile 7 therefore blocks a second delete of 7
   * but not one of 9.
   */
  private readonly busy = new Set<string>();

  readonly host = input.required<ProductSectionHost>();
  /** Counts the entries into the step; each one loads the list. */
  readonly entered = input(0);

  /**
   * Every day row of the last reply. The card lists keep just one row per profile, so the editor
   * has to take its rows from here.
   */
  readonly listClientBusinessHourWithDetail = signal<HourDayRow[]>([]);
  readonly listClientBusinessHour = signal<HourDayRow[]>([]);
  readonly mainBusinessHourId = signal<HourDayRow[]>([]);
  /**
   * The template compares this with each card by object identity, not by id, so the mark shows
   * only while that very row object is listed.
   */
  readonly choosenDefaultLocation = signal<HourDayRow | undefined>(undefined);

  constructor() {
    addIcons({ add, createOutline, trashOutline });
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    effect(() => {
      // An entry count of 0 loads nothing. The load runs untracked because it reads the host input
      // at once, which would otherwise make the effect depend on the host too.
      if (this.entered() > 0) untracked(() => void this.getListClientBusinessHour());
    });
  }

  private async id(): Promise<unknown> {
    const id = await this.host().productId();
    return hasProductId(id) ? id : undefined;
  }

  async getListClientBusinessHour(): Promise<void> {
    // Raised before any await. With loads 1 and 2 both running, only the reply of 2 passes the
    // check below, whichever arrives first.
    const seq = ++this.seq;
    const id = await this.id();
    if (id === undefined) return;
    try {
      const reply = await firstValueFrom(this.svc.postListClientBusinessHour(id));
      if (seq === this.seq) this.postListClientBusinessHourFx(replyList<HourDayRow>(reply, 'return_set_01_data'));
    } catch (failure) {
      this.fail(failure);
      // the lists stay
    }
  }

  postListClientBusinessHourFx(rows: HourDayRow[]): void {
    // All three signals are filled from the same rows, so a card's profile can always be found
    // again among the detailed rows.
    this.listClientBusinessHourWithDetail.set(rows);
    const { main, others } = groupProfiles(rows);
    this.mainBusinessHourId.set(main);
    this.listClientBusinessHour.set(others);
  }

  /** Opens the day editor on every row of the entry's profile; the list loads once it has closed. */
  async showDetailBusinessHour(entry: HourDayRow): Promise<void> {
    // The card holds only the first row of its profile, so the rest are collected by id, with the
    // same string comparison that grouped them.
    const rows = this.listClientBusinessHourWithDetail().filter((r) => String(r.main_business_hour_id) === String(entry.main_business_hour_id));
    return this.openEditor(rows);
  }

  private async openEditor(rows: HourDayRow[]): Promise<void> {
    if (this.busy.has('editor')) return;
    // Held until the editor has closed, so a second tap on any card cannot open another one on
    // top.
    this.busy.add('editor');
    try {
      const id = await this.id();
      if (id === undefined || this.gone) return;
      // With no rows the editor is skipped, but the list below still reloads, which is how a
      // profile created without day rows comes into view.
      if (rows.length) await this.nav.modal('SetOperationPage', { data: rows, service_id: id });
      if (!this.gone) void this.getListClientBusinessHour();
    } finally {
      this.busy.delete('editor');
    }
  }

  async addNewBusinessOperationFx(): Promise<void> {
    if (this.busy.has('create')) return;
    const id = await this.id();
    if (id === undefined) return;
    // Stays set until the editor opened for the new profile has closed, since that call is awaited
    // inside the try. Another profile cannot be created in the meantime.
    this.busy.add('create');
    try {
      const reply = await firstValueFrom(this.svc.postCreateUpdateMainBusinessHour(0, 'New Operation Hour', id));
      // Leaves before the toast and the editor; the finally block still releases the key.
      if (this.gone) return;
      void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Create New Business Operation Success'));
      // A profile created without day rows opens no editor; the list shows it.
      await this.openEditor(replyList<HourDayRow>(reply, 'return_set_01_data'));
    } catch (failure) {
      this.fail(failure);
      // nothing opens
    } finally {
      this.busy.delete('create');
    }
  }

  async assignedDefaultOperationFx(entry: HourDayRow): Promise<void> {
    // Nothing is marked or sent before the user agrees. The template also prevents the checkbox's
    // own change, so a declined question leaves it unticked.
    if (!(await this.sheet.ask('Assigned this business operation?'))) return;
    return this.assignedDefaulLocationFx(entry);
  }

  async assignedDefaulLocationFx(entry: HourDayRow): Promise<void> {
    // The key holds the profile id, so requests for two different profiles may overlap.
    const key = 'default:' + String(entry.main_business_hour_id);
    if (this.busy.has(key)) return;
    const id = await this.id();
    if (id === undefined) return;
    this.busy.add(key);
    // Ticks the card right away, ahead of the reply. On failure the mark is removed only if it is
    // still this entry: if B was chosen while A was pending, a failure of A leaves B marked.
    this.choosenDefaultLocation.set(entry);
    try {
      await firstValueFrom(this.svc.postClientRegistrationBusinessHour(entry.main_business_hour_id, id));
      // The reload brings the server's order, and with it the profile shown as the default card.
      void this.getListClientBusinessHour();
    } catch (failure) {
      this.fail(failure);
      // The server kept the old default: the card shows it again.
      if (this.choosenDefaultLocation() === entry) this.choosenDefaultLocation.set(undefined);
    } finally {
      this.busy.delete(key);
    }
  }

  async deleteBusinessHourFx(entry: HourDayRow): Promise<void> {
    const key = 'delete:' + String(entry.main_business_hour_id);
    if (this.busy.has(key)) return;
    // The question comes before the busy key is set, so answering no leaves nothing to release.
    if (!(await this.sheet.ask('Delete this business operation hour?'))) return;
    this.busy.add(key);
    try {
      // Sends the card's row, and unlike the other requests here it needs no product id from the
      // host.
      await firstValueFrom(this.svc.postDeleteClientBusinessHour(entry));
      if (!this.gone) void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Business Hour successfully remove'));
      // The card disappears only through this reload. It is not awaited, so the delete key is
      // released without waiting for the new list.
      void this.getListClientBusinessHour();
    } catch {
      // Shows a fixed text instead of the standard error message. The lists are untouched, so the
      // card stays.
      if (!this.gone) void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Business Hour cannot be removed'));
    } finally {
      this.busy.delete(key);
    }
  }
}
