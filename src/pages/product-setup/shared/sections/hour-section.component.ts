/*
 * Loads the day rows of the product's business hours and shows one card per profile. groupProfiles
 * picks the row each card stands for, and profileRows goes back from a card to all rows of its
 * profile when the editor opens. Accepted changes are followed by a fresh load instead of patching
 * the lists, so the server's order decides which profile is the default. The steps that need a
 * product id, the sending and the messages go through helpers inherited from ProductStepSection.
 */
import { Component, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { firstValueFrom } from 'rxjs';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { replyList } from '../../../../services/core/reply';
import { ProductCardHeadComponent, ProductDefaultFootComponent } from './product-card-parts';
import { ProductStepSection } from './product-step-section';

/** One day row of a business-hour profile, as the list gives it. */
export interface HourDayRow {
  main_business_hour_id?: unknown;
  profile_name?: string;
  [key: string]: unknown;
}

/** The profiles of a list of day rows: the first row of each, in the order they first appear. */
export function groupProfiles(rows: HourDayRow[]): { main: HourDayRow[]; others: HourDayRow[] } {
  // Rows with the ids 7, 7, 9, 7 give the first row of 7 as main and the first row of 9 as the
  // only other. No default flag is read: the profile listed first is the default.
  const seen = new Set<string>();
  const entries: HourDayRow[] = [];
  for (const r of rows) {
    // As text, 7 and "7" are one profile. Rows without an id all share the key "undefined" and
    // fall into one group.
    const key = String(r.main_business_hour_id);
    if (seen.has(key)) continue;
    seen.add(key);
    entries.push(r);
  }
  // slice instead of an index keeps main a list, so no rows give two empty lists and the template
  // draws no card.
  return { main: entries.slice(0, 1), others: entries.slice(1) };
}

/** Every day row of the profile `entry` stands for, in list order: what the day editor opens with. */
export function profileRows(rows: HourDayRow[], entry: HourDayRow): HourDayRow[] {
  return rows.filter(
    (r) => String(r.main_business_hour_id) === String(entry.main_business_hour_id),
  );
}

/**
 * The "Hour" section of the wizard and the editor: the product's business-hour profiles, the default one first and apart;
 * creating one, opening one in the day editor, making another the default and deleting one.
 */
@Component({
  selector: 'product-hour-section',
  template: `
    <section class="product-section">
      <h2 class="section-title">Business Operation Hour Setting</h2>
      <button type="button" class="add-row" (click)="addNewBusinessOperationFx()">
        <ion-icon name="add" aria-hidden="true"></ion-icon> Add New Business Hour
      </button>
      @for (p of mainBusinessHourId(); track $index) {
        <ng-container *ngTemplateOutlet="profile; context: { $implicit: p, main: true }" />
      }
      @for (p of listClientBusinessHour(); track $index) {
        <ng-container *ngTemplateOutlet="profile; context: { $implicit: p, main: false }" />
      }
      <!-- The default profile's card, or another's; another shows as the default while that change is on its way. -->
      <ng-template #profile let-p let-main="main">
        <div
          class="card hour"
          [class.default]="main"
          [class.other]="!main"
          [attr.data-test]="main ? 'default-hour' : 'hour'"
          [attr.data-profile]="p.main_business_hour_id"
        >
          <div class="card-body">
            <div
              class="row"
              productCardHead
              [heading]="p.profile_name ?? ''"
              [action]="host().variant.hourOpenWord"
              (pressed)="showDetailBusinessHour(p)"
            ></div>
            <div
              class="card-footer"
              productDefaultFoot
              [name]="p.profile_name ?? ''"
              [isDefault]="main || p === choosenDefaultLocation()"
              defaultText="Assigned as default business hour"
              makeText="Make default business hour"
              (makeDefault)="assignedDefaultOperationFx(p)"
              (remove)="deleteBusinessHourFx(p)"
            ></div>
          </div>
        </div>
      </ng-template>
    </section>
  `,
  styleUrl: './section.scss',
  imports: [IonIcon, NgTemplateOutlet, ProductCardHeadComponent, ProductDefaultFootComponent],
})
export class HourSectionComponent extends ProductStepSection {
  /**
   * The complete reply is kept because the cards hold just one row per profile, while the day
   * editor needs all of them.
   */
  readonly listClientBusinessHourWithDetail = signal<HourDayRow[]>([]);
  readonly listClientBusinessHour = signal<HourDayRow[]>([]);
  readonly mainBusinessHourId = signal<HourDayRow[]>([]);
  /**
   * The profile being made the default. The template compares it by object identity, so a row
   * object from another reply does not match it, even with the same id.
   */
  readonly choosenDefaultLocation = signal<HourDayRow | undefined>(undefined);

  constructor() {
    super();
    addIcons({ add });
    this.loadOnEntry(() => void this.getListClientBusinessHour());
  }

  getListClientBusinessHour(): Promise<void> {
    return this.loadList(
      (id) => this.svc.postListClientBusinessHour(id),
      (reply) =>
        this.postListClientBusinessHourFx(replyList<HourDayRow>(reply, 'return_set_01_data')),
    );
  }

  /**
   * The three signals are filled from the same rows, so the cards and the rows behind them stay in
   * step.
   */
  postListClientBusinessHourFx(rows: HourDayRow[]): void {
    this.listClientBusinessHourWithDetail.set(rows);
    const { main, others } = groupProfiles(rows);
    this.mainBusinessHourId.set(main);
    this.listClientBusinessHour.set(others);
  }

  /** Opens the day editor on every row of the entry's profile; the list loads once it has closed. */
  async showDetailBusinessHour(entry: HourDayRow): Promise<void> {
    return this.openEditor(profileRows(this.listClientBusinessHourWithDetail(), entry));
  }

  private openEditor(rows: HourDayRow[]): Promise<void> {
    return this.openWithProduct('editor', async (id) => {
      // With no rows the editor is skipped, but the reload below still runs. That is how a newly
      // created profile without day rows gets into the list.
      if (rows.length) await this.nav.modal('SetOperationPage', { data: rows, service_id: id });
      // Checked after the wait, because the section may have been left while the editor was open.
      if (!this.gone) void this.getListClientBusinessHour();
    });
  }

  addNewBusinessOperationFx(): Promise<void> {
    // openEditor runs inside this call under its own key 'editor', so the two calls do not share
    // one.
    return this.withProduct('create', async (id) => {
      try {
        const reply = await firstValueFrom(
          this.svc.postCreateUpdateMainBusinessHour(0, 'New Operation Hour', id),
        );
        // The profile exists on the server by now; leaving the section only suppresses the message
        // and the editor.
        if (this.gone) return;
        this.say('Create New Business Operation Success');
        // A profile created without day rows opens no editor; the list shows it.
        await this.openEditor(replyList<HourDayRow>(reply, 'return_set_01_data'));
      } catch (failure) {
        // Since openEditor is awaited inside the try, a rejection from it lands here as well as a
        // failed create request.
        this.fail(failure);
        // nothing opens
      }
    });
  }

  /**
   * Asks first; a refusal returns before anything is marked or sent.
   */
  async assignedDefaultOperationFx(entry: HourDayRow): Promise<void> {
    if (!(await this.sheet.ask('Assigned this business operation?'))) return;
    return this.assignedDefaulLocationFx(entry);
  }

  assignedDefaulLocationFx(entry: HourDayRow): Promise<void> {
    return this.withProduct('default:' + String(entry.main_business_hour_id), async (id) => {
      // Set before the request goes out, so the card shows as the default at once. It moves to the
      // first place only when the list reloads after acceptance.
      this.choosenDefaultLocation.set(entry);
      // The server kept the old default: the card shows it again.
      const restore = () => {
        // Clears only its own mark. If A is refused after B was chosen, B stays marked.
        if (this.choosenDefaultLocation() === entry) this.choosenDefaultLocation.set(undefined);
      };
      if (
        await this.sendOrRestore(
          this.svc.postClientRegistrationBusinessHour(entry.main_business_hour_id, id),
          restore,
        )
      ) {
        void this.getListClientBusinessHour();
      }
    });
  }

  /**
   * The key contains the profile id, so deleting one profile is kept apart from deleting another.
   * The list reloads only when the server accepted the removal; otherwise the cards stay as they
   * are.
   */
  deleteBusinessHourFx(entry: HourDayRow): Promise<void> {
    return this.askThenOnce(
      'delete:' + String(entry.main_business_hour_id),
      () => this.sheet.ask('Delete this business operation hour?'),
      async () => {
        if (
          await this.sendWithTexts(
            this.svc.postDeleteClientBusinessHour(entry),
            'Business Hour successfully remove',
            'Business Hour cannot be removed',
          )
        ) {
          void this.getListClientBusinessHour();
        }
      },
    );
  }
}
