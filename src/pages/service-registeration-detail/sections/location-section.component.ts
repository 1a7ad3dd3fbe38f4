/*
 * Shows a product's addresses and lets the user add, edit, delete or promote one, reading the list
 * again from the server afterwards instead of patching it locally. A rise of the entered input
 * starts a load, whose reply passes through removeDefaultAddressFx into the three signals behind
 * the template. Requests that need the product id await it from the host and stop quietly when
 * there is none. Shared state guards the asynchronous work: seq drops outdated list replies, busy
 * blocks a repeat of an action under way, and gone silences toasts after destruction.
 */
import { Component, DestroyRef, effect, inject, input, signal, untracked } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { NavProvider } from '../../../services/nav.provider';
import { OverlaysProvider } from '../../../services/overlays.provider';
import { ChoiceSheet } from '../../../services/choice-sheet';
import { StoredShopAddress } from '../../../services/shop-address';
import { isRecord, replyList } from '../../../services/reply';
import { ServiceRegisterationDetailService } from '../service-registeration-detail.service';
import { ProductSectionHost, hasProductId } from './product-section-host';

/**
 * The "Location" step: the product's addresses with its default first and apart; adding,
 * editing, making another the default, and deleting one that is not the default.
 */
@Component({
  selector: 'product-location-section',
  template: `
    <section class="product-section">
      <h2 class="section-title">Product / Service Address</h2>
      <button type="button" class="add-row" (click)="addNewAddressFx()"><ion-icon name="add" aria-hidden="true"></ion-icon> Add New Address</button>
      <div class="card address default">
        <div class="card-body">
          <div class="row">
            <span class="card-title">{{ defaultAddress()?.profile_name ?? '' }}</span>
            @if (defaultAddress(); as a) {
              <button type="button" class="icon-button" [attr.aria-label]="'Edit ' + (a.profile_name ?? '')" (click)="editAddressFx(a)">
                <ion-icon name="create-outline" aria-hidden="true"></ion-icon>
              </button>
            }
          </div>
          <div class="sub">{{ defaultAddress()?.address ?? '' }}</div>
          <div class="card-footer"><input type="checkbox" class="box" checked disabled aria-label="Default location" /><span>Assigned as default location</span></div>
        </div>
      </div>
      @for (a of alternativeAddressList(); track $index) {
        <div class="card address alternative" [attr.data-address]="a.client_address_id">
          <div class="card-body">
            <div class="row">
              <span class="card-title">{{ a.profile_name ?? '' }}</span>
              <button type="button" class="icon-button" [attr.aria-label]="'Edit ' + (a.profile_name ?? '')" (click)="editAddressFx(a)">
                <ion-icon name="create-outline" aria-hidden="true"></ion-icon>
              </button>
            </div>
            <div class="sub">{{ a.address ?? '' }}</div>
            <div class="card-footer">
              <input type="checkbox" class="box" [checked]="false" [attr.aria-label]="'Make ' + (a.profile_name ?? '') + ' default'"
                (click)="$event.preventDefault(); goPostClientRegistrationAddressFx(a)" />
              <span>Make as default address</span>
              <button type="button" class="icon-button" [attr.aria-label]="'Delete ' + (a.profile_name ?? '')" (click)="deleteAddressFx(a)">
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
export class LocationSectionComponent {
  private readonly svc = inject(ServiceRegisterationDetailService);
  private readonly nav = inject(NavProvider);
  private readonly sheet = new ChoiceSheet(inject(OverlaysProvider));
  private readonly toast = this.svc.toastMessageProvider;
  private readonly loading = this.svc.loadingProvider;
  /**
   * Set on destroy and not cleared again. Requests under way are not cancelled, so the code that
   * follows them reads this before it shows a toast or opens a modal.
   */
  private gone = false;

  /** A refused or failed request: the standard error toast, unless the page has gone. */
  private fail(failure: unknown): void {
    if (!this.gone) void this.toast.standardErrorMessage(failure, 0);
  }
  private seq = 0;
  /**
   * Keys of the actions under way. Adding and editing each lock as a whole, while default and
   * delete keys carry the address id, so work on one address does not block another.
   */
  private readonly busy = new Set<string>();
  /**
   * Sent with a default-address request. It is a copy taken on entry to the step, so a later
   * change in the host shows only after the next entry.
   */
  private isDraft = true;

  readonly host = input.required<ProductSectionHost>();
  /** Counts the entries into the step; each one loads the list and works out the draft flag. */
  readonly entered = input(0);

  /**
   * The rows as the server ordered them; the two signals below are split from this list and must
   * be set along with it.
   */
  readonly serviceAddressList = signal<StoredShopAddress[]>([]);
  readonly alternativeAddressList = signal<StoredShopAddress[]>([]);
  /**
   * Undefined for an empty list; the default card then stays, with blank text and no edit button.
   */
  readonly defaultAddress = signal<StoredShopAddress | undefined>(undefined);

  constructor() {
    addIcons({ add, createOutline, trashOutline });
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    // Only the entry counter is tracked, and 0 means the step has not been entered. Without
    // untracked, signals read while the load starts, the host input among them, would also rerun
    // this effect and load the list again.
    effect(() => {
      if (this.entered() > 0) {
        untracked(() => {
          void this.getClientListAddress();
          this.setupServiceAddressValue();
        });
      }
    });
  }

  /**
   * Reads a required input, which throws before it is bound, so this runs from the effect and not
   * directly in the constructor.
   */
  setupServiceAddressValue(): void {
    this.isDraft = this.host().addressDraft();
  }

  /**
   * Turns whatever hasProductId rejects into undefined, so callers have a single value to test for
   * "no product yet".
   */
  private async id(): Promise<unknown> {
    const id = await this.host().productId();
    return hasProductId(id) ? id : undefined;
  }

  async getClientListAddress(): Promise<void> {
    // Taken before the first await, so loads are ranked by when they were called, not by when they
    // are answered.
    const seq = ++this.seq;
    void this.loading.setupLoading();
    const id = await this.id();
    if (id === undefined) {
      // This return comes before the try block, so its finally does not run and the loader has to
      // be closed here.
      this.loading.closeLoading();
      return;
    }
    try {
      const reply = await firstValueFrom(this.svc.getClientListAddress(id));
      // If load 1 is still waiting when load 2 starts, seq is 2; the late reply of load 1 compares
      // 1 with 2 and is dropped, so it cannot overwrite newer rows.
      if (seq === this.seq) this.removeDefaultAddressFx(replyList<StoredShopAddress>(reply, 'return_set_01_data'));
    } catch (failure) {
      this.fail(failure);
      // the lists stay
    } finally {
      this.loading.closeLoading();
    }
  }

  /**
   * Position alone decides the default; no field is examined. Rows A, B, C give default A and
   * alternatives B, C; a single row gives no alternatives, and an empty list clears both.
   */
  removeDefaultAddressFx(rows: StoredShopAddress[]): void {
    this.serviceAddressList.set(rows);
    this.defaultAddress.set(rows[0]);
    this.alternativeAddressList.set(rows.slice(1));
  }

  async addNewAddressFx(): Promise<void> {
    if (this.busy.has('add')) return;
    this.busy.add('add');
    try {
      const id = await this.id();
      if (id === undefined || this.gone) return;
      const { data } = await this.nav.modal('ServiceRegisterationAddressPage', { data: id });
      // A modal closed without data counts as cancelled: no request and no reload.
      if (data === undefined || data === null || this.gone) return;
      // Only a saved address (one with its id) becomes the default; the list loads once, after that.
      if (isRecord(data) && hasProductId(data['client_address_id']) && Number(data['client_address_id']) !== 0) {
        // Awaited so that the reload below comes after the change of default. The result is not
        // examined: a refused request has shown its own toast, and the list is loaded anyway. An
        // id of 0 or '0' does not get here, since Number gives 0 for both.
        await this.postClientRegistrationAddress(data as StoredShopAddress);
      }
      void this.getClientListAddress();
    } finally {
      this.busy.delete('add');
    }
  }

  /**
   * One key covers all rows and is held until the modal closes, so a second editor cannot open
   * over the first.
   */
  async editAddressFx(row: StoredShopAddress): Promise<void> {
    if (this.busy.has('edit')) return;
    this.busy.add('edit');
    try {
      const id = await this.id();
      if (id === undefined || this.gone) return;
      const { data } = await this.nav.modal('EditServiceAddressPage', { data: { data: row, serviceId: id } });
      if (data !== undefined && data !== null && !this.gone) void this.getClientListAddress();
    } finally {
      this.busy.delete('edit');
    }
  }

  async goPostClientRegistrationAddressFx(row: StoredShopAddress): Promise<void> {
    if (!(await this.sheet.ask('Set this address as default?'))) return;
    // False covers a refusal, a missing product id and a request already running for this address;
    // in none of them is there a new default to load.
    if (await this.postClientRegistrationAddress(row)) void this.getClientListAddress();
  }

  /** Makes an address the product's default; true when the server accepted it. */
  async postClientRegistrationAddress(row: StoredShopAddress): Promise<boolean> {
    // String makes a numeric 5 and a text '5' share the key 'default:5'.
    const key = 'default:' + String(row.client_address_id);
    if (this.busy.has(key)) return false;
    const id = await this.id();
    if (id === undefined) return false;
    this.busy.add(key);
    try {
      await firstValueFrom(this.svc.postClientRegistrationAddress(row, id, this.isDraft));
      if (!this.gone) void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Default address successfully updated!'));
      return true;
    } catch (failure) {
      this.fail(failure);
      return false;
    } finally {
      this.busy.delete(key);
    }
  }

  async deleteAddressFx(row: StoredShopAddress): Promise<void> {
    const key = 'delete:' + String(row.client_address_id);
    if (this.busy.has(key)) return;
    if (!(await this.sheet.ask('Delete this address ?', 'Yes', 'No'))) return;
    // Added only after a yes, so a declined question leaves no key to release.
    this.busy.add(key);
    try {
      await firstValueFrom(this.svc.postDeleteClientAddress(row));
      if (!this.gone) void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Address successfully remove'));
      // Not awaited, so a problem while loading is handled by the load itself and cannot land in
      // the catch below as a failed deletion.
      void this.getClientListAddress();
    } catch {
      if (!this.gone) void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Address cannot be removed'));
    } finally {
      this.busy.delete(key);
    }
  }
}
