/*
 * Shows a product's addresses and lets the user add, edit, delete or promote one to default. One
 * signal holds the server's list, and two computed values split it into the default card and the
 * remaining cards. User actions go through the inherited once, open a modal or ask a question, and
 * then send a request. The list isn't patched locally: after a successful write, load() fetches it
 * again, so the server's order decides which address is the default.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkboxOutline, createOutline, squareOutline, trashOutline } from 'ionicons/icons';
import { LoadingProvider } from '../../../services/loading.provider';
import { ReplyRecord, isRecord, replyList } from '../../../services/reply';
import { ListSectionBase } from './list-section-base';

/** The editor's "Location" section: the product's addresses, the default first. */
@Component({
  selector: 'editor-address-section',
  template: `
    <section>
      <h2 class="section-title">Product / Service Address</h2>
      <button type="button" class="add-row" (click)="addNewAddressFx()"><ion-icon aria-hidden="true" name="add-circle-outline"></ion-icon> Add New Address</button>
      <div class="card" data-test="default-address">
        <div class="card-body">
          <div class="card-title">{{ first()?.['profile_name'] ?? '' }}</div>
          <div class="sub">{{ first()?.['address'] ?? '' }}</div>
          @if (first()) {
            <div class="card-footer"><ion-icon name="checkbox-outline" aria-hidden="true"></ion-icon> Assigned as default location</div>
          }
        </div>
        @if (first(); as f) {
          <button type="button" class="icon-button" aria-label="Edit default address" (click)="editAddressFx(f)"><ion-icon aria-hidden="true" name="create-outline"></ion-icon></button>
        }
      </div>
      @for (a of others(); track a['client_address_id']) {
        <div class="card" data-test="address">
          <div class="card-body">
            <div class="card-title">{{ a['profile_name'] }}</div>
            <div class="sub">{{ a['address'] }}</div>
            <div class="card-footer">
              <button type="button" class="icon-button" role="checkbox" aria-checked="false" [attr.aria-label]="'Make ' + a['profile_name'] + ' default'" (click)="goPostClientRegistrationAddressFx(a)"><ion-icon aria-hidden="true" name="square-outline"></ion-icon></button>
              <span>Make as default address</span>
              <button type="button" class="icon-button" [attr.aria-label]="'Delete ' + a['profile_name']" (click)="deleteAddressFx(a)"><ion-icon aria-hidden="true" name="trash-outline"></ion-icon></button>
            </div>
          </div>
          <button type="button" class="icon-button" [attr.aria-label]="'Edit ' + a['profile_name']" (click)="editAddressFx(a)"><ion-icon aria-hidden="true" name="create-outline"></ion-icon></button>
        </div>
      }
    </section>
  `,
  styleUrl: './editor-section.scss',
  imports: [IonIcon],
})
export class EditorAddressSectionComponent extends ListSectionBase {
  private readonly loading = inject(LoadingProvider);
  /**
   * Position carries meaning here: entry 0 is shown as the default and the rest get the "Make as
   * default" button. Sorting or filtering this list would change which address appears as the
   * default.
   */
  readonly serviceAddressList = signal<ReplyRecord[]>([]);
  readonly first = computed<ReplyRecord | undefined>(() => this.serviceAddressList()[0]);
  /**
   * On an empty list slice(1) gives an empty array and first() is undefined, so the default card
   * stays with blank text and without its edit button.
   */
  readonly others = computed(() => this.serviceAddressList().slice(1));
  /**
   * Number of list requests still in flight. It must go up once per load() and down once per
   * finished request, or the indicator would close early or stay open.
   */
  private pending = 0;

  constructor() {
    super();
    addIcons({ addCircleOutline, checkboxOutline, createOutline, squareOutline, trashOutline });
  }

  /** Loads the list; the indicator stays until every list request in flight has ended, and the newest reply wins. */
  load(): void {
    // The post-increment tests the old value, so only the load that finds 0 opens the indicator.
    // Two overlapping loads take the count 0, 1, 2 and open it once.
    if (this.pending++ === 0) void this.loading.setupLoading();
    this.latest.run(this.svc.getClientListAddress(this.ctx().serviceId()), {
      apply: (reply) => this.serviceAddressList.set(replyList(reply, 'return_set_01_data')),
      fail: (e) => this.fail(e, 'getClientListAddress'),
      after: () => {
        // The decrement comes before the test, so with two loads in flight the first end leaves 1
        // and keeps the indicator, and the second reaches 0 and closes it.
        if (--this.pending === 0) this.loading.closeLoading();
      },
    });
  }

  addNewAddressFx(): Promise<void> {
    return this.once(async () => {
      const { data } = await this.nav.modal<ReplyRecord | null>('ServiceRegisterationAddressPage', { data: this.ctx().serviceId() });
      // A modal closed without data means nothing was added, so neither a request nor a reload
      // follows.
      if (data === null || data === undefined) return;
      // Only a record with a usable client_address_id can be made the default. Any other non-null
      // result still means something may have changed, so it just reloads the list.
      if (isRecord(data) && data['client_address_id'] !== undefined && data['client_address_id'] !== null && data['client_address_id'] !== '') {
        // The new address becomes the default; the list is loaded once that request has ended.
        this.postClientRegistrationAddress(data, true);
      } else {
        this.load();
      }
    });
  }

  editAddressFx(address: ReplyRecord): Promise<void> {
    return this.once(async () => {
      const { data } = await this.nav.modal('EditServiceAddressPage', { data: { data: address, serviceId: this.ctx().serviceId() } });
      // The returned data isn't read; its presence alone is the signal that the list has to be
      // fetched again.
      if (data !== null && data !== undefined) this.load();
    });
  }

  deleteAddressFx(address: ReplyRecord): Promise<void> {
    return this.once(async () => {
      if (!(await this.sheet.ask('Delete this address ?', 'Yes', 'No'))) return;
      // The subscription isn't awaited, so the callback given to once ends as soon as the request
      // is started, not when the reply arrives.
      this.svc.postDeleteClientAddress(address).subscribe({
        next: () => {
          this.toast('Address successfully remove');
          this.load();
        },
        error: (e) => {
          this.toast('Address cannot be removed');
          this.fail(e, 'postDeleteClientAddress', false);
        },
      });
    });
  }

  goPostClientRegistrationAddressFx(address: ReplyRecord): Promise<void> {
    return this.once(async () => {
      // With false, a failed request leaves the list as it is, because the address was already on
      // screen and its place hasn't changed.
      if (await this.sheet.ask('Set this address as default?')) this.postClientRegistrationAddress(address, false);
    });
  }

  /** Makes an address the default, with a draft flag from a fresh draft step. */
  private postClientRegistrationAddress(address: ReplyRecord, reloadAnyway: boolean): void {
    // The draft step runs before the request is built, because its result is sent along. Calling
    // it later would send a flag that doesn't match the product's present state.
    const draft = this.ctx().draftStep();
    this.svc.postClientRegistrationAddress(address, this.ctx().serviceId(), draft).subscribe({
      next: () => this.load(),
      error: (e) => {
        this.fail(e, 'postClientRegistrationAddress');
        // After an add, the modal has already returned an address with an id, so the list is
        // reloaded even when making it the default failed. Otherwise the new address would not
        // show up.
        if (reloadAnyway) this.load();
      },
    });
  }
}
