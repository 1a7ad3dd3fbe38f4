/*
 * Shows the shop's business-hour profiles as cards and lets the merchant register, delete, create
 * and edit them. The server's list has one row per day, so the raw rows stay in one signal and the
 * cards are computed from it by grouping. Changes are not worked into those rows locally: a
 * successful registration or delete, and the closing of the editor, all lead to a new read of the
 * list. Registering and deleting share a set of ids in progress, while creating a profile and
 * opening the editor have a flag each.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  checkbox,
  informationCircleOutline,
  pencil,
  squareOutline,
  trashOutline,
} from 'ionicons/icons';
import { NavProvider } from '../../../services/core/nav.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyEnvelope, replyList } from '../../../services/core/reply';
import { ServiceRegisterationDetailService } from '../../shared/service-registeration-detail.service';
import { BusinessHourDay, MerchantProfileService } from '../../shared/merchant-profile.service';
import { confirmSheet } from './confirm-sheet';
import { groupBusinessHours, rowsOfProfile } from './merchant-profile.logic';
import { LatestLoad, runToEnd } from '../../../services/core/in-flight';

/** The shop's business-hour profiles: the registered one first; register, delete, create, edit. */
@Component({
  selector: 'app-profile-hours',
  imports: [IonIcon],
  template: `
    <div class="title-row">
      <h2 class="section-title">Merchant Operation Hour</h2>
      <button
        type="button"
        class="icon-button"
        aria-label="About the operation hour"
        [attr.aria-expanded]="tipOpen()"
        (click)="tipOpen.set(!tipOpen())"
      >
        <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
      </button>
    </div>
    @if (tipOpen()) {
      <p class="tip" role="note">
        Manage your business/company operation hour. The operation hour will be displayed in your
        merchant profile You can only activate one operation hour at time.
      </p>
    }
    <button type="button" class="add-item" (click)="addNewBusinessOperationFx()">
      <ion-icon name="add-circle-outline" aria-hidden="true"></ion-icon> Add New Business Hour
    </button>
    @for (row of mainBusinessHourId(); track row.main_business_hour_id) {
      <div class="card hour-card default-hour">
        <button
          type="button"
          class="card-top plain"
          aria-label="Edit business hour {{ row.profile_name }}"
          (click)="showDetailBusinessHour(row)"
        >
          <div class="card-title">{{ row.profile_name }}</div>
          <ion-icon name="pencil" aria-hidden="true"></ion-icon>
        </button>
        <div class="card-row">
          <ion-icon name="checkbox" color="primary" aria-hidden="true"></ion-icon>
          <span>Assigned as default business hour</span>
        </div>
      </div>
    }
    @for (row of listClientBusinessHour(); track $index) {
      <div class="card hour-card" [attr.data-profile]="row.main_business_hour_id">
        <div class="card-top">
          <div class="card-title">{{ row.profile_name }}</div>
          <button
            type="button"
            class="icon-button"
            aria-label="Edit business hour {{ row.profile_name }}"
            (click)="showDetailBusinessHour(row)"
          >
            <ion-icon name="pencil" aria-hidden="true"></ion-icon>
          </button>
        </div>
        <div class="card-row">
          @if (choosenDefaultLocationFx(row, row)) {
            <ion-icon name="checkbox" color="primary" aria-hidden="true"></ion-icon>
            <span class="grow">Assigned as default business hour</span>
          } @else {
            <button
              type="button"
              class="icon-button"
              aria-label="Make default business hour"
              (click)="assignedDefaultOperationFx(row, row)"
            >
              <ion-icon name="square-outline" aria-hidden="true"></ion-icon>
            </button>
            <span class="grow">Make default business hour</span>
          }
          <button
            type="button"
            class="icon-button"
            aria-label="Delete business hour"
            (click)="deleteBusinessHourFx(row)"
          >
            <ion-icon name="trash-outline" aria-hidden="true"></ion-icon>
          </button>
        </div>
      </div>
    }
  `,
  styles: [
    ':host { display: block; } :host([hidden]) { display: none; } .plain { display: flex; width: 100%; border: 0; background: none; padding: 0; text-align: left; font: inherit; color: inherit; }',
  ],
})
export class ProfileHoursComponent {
  private readonly service = inject(MerchantProfileService);
  private readonly registration = inject(ServiceRegisterationDetailService);
  private readonly nav = inject(NavProvider);
  private readonly overlays = inject(OverlaysProvider);
  private readonly toasts = inject(ToastMessageProvider);

  readonly tipOpen = signal(false);
  /**
   * Kept ungrouped because the editor needs all day rows of a profile, while a card holds only one
   * of them.
   */
  readonly listClientBusinessHourWithDetail = signal<BusinessHourDay[]>([]);
  /**
   * Computed once per list and cached, so both card groups come from the same pass. The cached row
   * objects also stay the same between redraws, which the identity check in
   * choosenDefaultLocationFx() depends on.
   */
  private readonly grouped = computed(() =>
    groupBusinessHours(this.listClientBusinessHourWithDetail()),
  );
  readonly mainBusinessHourId = computed(() => this.grouped().main);
  readonly listClientBusinessHour = computed(() => this.grouped().others);
  /** The card of the registration confirmed last, marked until the list loads again. */
  readonly choosenDefaultLocation = signal<BusinessHourDay | undefined>(undefined);
  /** The business-hour list: only the latest reply is shown. */
  readonly list = new LatestLoad(() => !this.gone);
  /**
   * Separate from editorOpen: this one covers the time from the tap to the reply of the create
   * request, the other the time the editor is on screen.
   */
  private creating = false;
  private editorOpen = false;
  /**
   * Keys are strings, so an id that comes as 7 in one row and '7' in another locks the same
   * profile.
   */
  private readonly busy = new Set<string>();
  private gone = false;

  constructor() {
    // Read later by the loader, the delete and openEditor(), which can all be reached by a reply
    // that arrives after the page was left.
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    addIcons({
      addCircleOutline,
      checkbox,
      informationCircleOutline,
      pencil,
      squareOutline,
      trashOutline,
    });
  }

  /** Reads every day row of every profile; a failure keeps the cards and says so. Only the latest reply counts. */
  getListClientBusinessHour(): void {
    this.list.run(this.service.postListClientBusinessHour(), {
      apply: (reply) => this.postListClientBusinessHourFx(reply),
      fail: (err) => void this.toasts.standardErrorMessage(err, 0),
    });
  }

  postListClientBusinessHourFx(reply: ReplyEnvelope): void {
    // Puts new row objects in place of the old ones. That alone ends the mark of a confirmed card,
    // since choosenDefaultLocation still points to an object of the former list.
    this.listClientBusinessHourWithDetail.set(
      replyList<BusinessHourDay>(reply, 'return_set_01_data'),
    );
  }

  choosenDefaultLocationFx(row: BusinessHourDay, _same: BusinessHourDay): boolean {
    // Compares the objects, not their ids. Comparing ids instead would keep the mark alive across
    // a reload, when the grouping of the new list should decide which profile is the default.
    return this.choosenDefaultLocation() === row;
  }

  /** Opens the editor with every row of the profile; its closing reloads the list. */
  showDetailBusinessHour(row: BusinessHourDay): void {
    // The card's row is only used for its id; the rows handed over are gathered from the ungrouped
    // list.
    this.openEditor(
      rowsOfProfile(this.listClientBusinessHourWithDetail(), row.main_business_hour_id),
    );
  }

  private openEditor(rows: BusinessHourDay[]): void {
    // One editor per double tap, and none once the shop profile was left.
    if (this.editorOpen || this.gone) return;
    this.editorOpen = true;
    // finally() and not then(), so the flag is cleared even if the modal's promise is rejected;
    // otherwise no editor could be opened again. The reload does not ask whether anything was
    // saved.
    void this.nav.modal('SetOperationPage', { data: rows, service_id: 0 }).finally(() => {
      this.editorOpen = false;
      this.getListClientBusinessHour();
    });
  }

  async assignedDefaultOperationFx(row: BusinessHourDay, chosen: BusinessHourDay): Promise<void> {
    // Looks before asking, so a profile with a request under way opens no sheet.
    // assignedDefaulLocationFx() looks again, because the state can change while the sheet is
    // open.
    if (this.busy.has(String(row.main_business_hour_id))) return;
    if (await confirmSheet(this.overlays, 'Assigned this business operation?'))
      this.assignedDefaulLocationFx(row, chosen);
  }

  assignedDefaulLocationFx(row: BusinessHourDay, chosen: BusinessHourDay): void {
    const id = String(row.main_business_hour_id);
    if (this.busy.has(id)) return;
    this.busy.add(id);
    // Marks the card before the server has answered, so the tap shows at once. Success replaces
    // the mark with the reloaded list, and failure takes it back below.
    this.choosenDefaultLocation.set(chosen);
    void runToEnd(this.service.postClientRegistrationBusinessHour(row.main_business_hour_id), {
      apply: () => {
        // Freed before the reload starts, so the profile can be used again even if that read
        // fails.
        this.busy.delete(id);
        this.getListClientBusinessHour();
      },
      fail: (err: unknown) => {
        // Not registered: the card must not look as if it were the default.
        this.busy.delete(id);
        // Only takes back its own mark. If profile X is pending and the merchant confirms Y, the
        // mark moves to Y; when X then fails, the comparison is false and Y stays marked.
        if (this.choosenDefaultLocation() === chosen) this.choosenDefaultLocation.set(undefined);
        void this.toasts.standardErrorMessage(err, 0);
      },
    });
  }

  async deleteBusinessHourFx(row: BusinessHourDay): Promise<void> {
    const id = String(row.main_business_hour_id);
    if (this.busy.has(id)) return;
    if (!(await confirmSheet(this.overlays, 'Delete this business operation?'))) return;
    // Second look after the wait: two sheets for one profile could both be confirmed, and a
    // registration could have begun meanwhile. No await stands between this line and the add, so
    // nothing can slip in between.
    if (this.busy.has(id)) return;
    this.busy.add(id);
    // A delete started before leaving still ends with its toast; only the reload needs the page.
    void runToEnd(
      this.service.postDeleteClientBusinessHour(row.main_business_hour_id),
      {
        apply: () => this.getListClientBusinessHour(),
        done: (o) => {
          // In done, so a failed delete frees the profile too and can be tried again.
          this.busy.delete(id);
          const text = o.ok
            ? 'Business Operation successfully removed!'
            : 'Business Operation cannot be removed!';
          void this.toasts.toastMessageFx(this.toasts.standardToasMessageParam(text));
        },
      },
      () => !this.gone,
    );
  }

  /** Creates a profile "New Operation Hour" and opens it in the editor; a failure says so and opens none. */
  addNewBusinessOperationFx(): void {
    // Stops a double tap from creating two profiles with the same name. Both handlers below clear
    // the flag, so a failed attempt can be repeated.
    if (this.creating) return;
    this.creating = true;
    void runToEnd(this.registration.postCreateUpdateMainBusinessHour(0, 'New Operation Hour', 0), {
      apply: (reply) => {
        this.creating = false;
        void this.toasts.toastMessageFx(
          this.toasts.standardToasMessageParam('Create New Business Operation Success!'),
        );
        // The editor gets the rows straight from the create reply, as the list on screen does not
        // hold the new profile yet. If an editor is already open, openEditor() does nothing and
        // the new card appears with the reload when that editor closes.
        this.openEditor(replyList<BusinessHourDay>(reply, 'return_set_01_data'));
      },
      fail: (err: unknown) => {
        this.creating = false;
        void this.toasts.standardErrorMessage(err, 0);
      },
    });
  }
}
