/*
 * Shows the shop's addresses as cards and runs the requests behind their buttons. One signal holds
 * the rows, and both the default card and the other cards are computed from it, so one new reply
 * redraws them together. Reading the list and setting the default share one loader and end in the
 * same step, while a delete runs on its own and asks for a fresh list when it succeeds. A set of
 * ids in progress stops a second change to an address whose first is unfinished. The constructor
 * loads nothing, so the first read needs a call to getClientAddressList().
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
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyEnvelope, replyList } from '../../../services/core/reply';
import { MerchantProfileService, ShopAddressRow } from '../../shared/merchant-profile.service';
import { confirmSheet } from './confirm-sheet';
import { sameId } from './merchant-profile.logic';
import { LatestLoad, runToEnd } from '../../../services/core/in-flight';

/** The shop's addresses on the shop profile: the default first, make default, delete, add, edit. */
@Component({
  selector: 'app-profile-addresses',
  imports: [IonIcon],
  template: `
    <div class="title-row">
      <h2 class="section-title">Merchant Profile Address</h2>
      <button
        type="button"
        class="icon-button"
        aria-label="About the shop address"
        [attr.aria-expanded]="tipOpen()"
        (click)="tipOpen.set(!tipOpen())"
      >
        <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
      </button>
    </div>
    @if (tipOpen()) {
      <p class="tip" role="note">
        This address will be displayed in your merchant profile. You can only activate one address
        at a time.
      </p>
    }
    <button type="button" class="add-item" (click)="addNewAddressFx()">
      <ion-icon name="add-circle-outline" aria-hidden="true"></ion-icon> Add New Address
    </button>
    <!-- An empty default card reads an accepted empty list, never a list that could not be read. -->
    @if (list.loaded()) {
      <div class="card address-card default-address">
        <div class="card-top">
          <div>
            <div class="card-title">{{ defaultAddress()?.profile_name ?? '' }}</div>
            <div class="card-sub">{{ defaultAddress()?.address ?? '' }}</div>
          </div>
          @if (defaultAddress(); as a) {
            <button
              type="button"
              class="icon-button"
              aria-label="Edit address"
              (click)="editAddressFx(a)"
            >
              <ion-icon name="pencil" aria-hidden="true"></ion-icon>
            </button>
          }
        </div>
        <div class="card-row">
          <ion-icon name="checkbox" color="primary" aria-hidden="true"></ion-icon>
          <span>Assigned as default location</span>
        </div>
      </div>
    }
    @for (a of alternativeAddress(); track a.client_address_id) {
      <div class="card address-card" [attr.data-address]="a.client_address_id">
        <!-- Named by what it shows, after the action: "Edit address Central Kitchen 21, Jalan …". -->
        <button type="button" class="card-top plain" (click)="editAddressFx(a)">
          <span class="visually-hidden">Edit address </span>
          <div>
            <div class="card-title">{{ a.profile_name }}</div>
            <div class="card-sub">{{ a.address }}</div>
          </div>
          <ion-icon name="pencil" aria-hidden="true"></ion-icon>
        </button>
        <div class="card-row">
          <button
            type="button"
            class="icon-button"
            aria-label="Make as default address"
            (click)="confirmSetDefaultFx(a)"
          >
            <ion-icon name="square-outline" aria-hidden="true"></ion-icon>
          </button>
          <span class="grow">Make as default address</span>
          <button
            type="button"
            class="icon-button"
            aria-label="Delete address"
            (click)="deleteAddressFx(a)"
          >
            <ion-icon name="trash-outline" aria-hidden="true"></ion-icon>
          </button>
        </div>
      </div>
    }
  `,
  styles: [
    ':host { display: block; } :host([hidden]) { display: none; } .visually-hidden { position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap; } .plain { position: relative; display: flex; width: 100%; border: 0; background: none; padding: 0; text-align: left; font: inherit; color: inherit; }',
  ],
})
export class ProfileAddressesComponent {
  private readonly service = inject(MerchantProfileService);
  private readonly nav = inject(NavProvider);
  private readonly overlays = inject(OverlaysProvider);
  private readonly toasts = inject(ToastMessageProvider);
  private readonly errorHandler = inject(ErrorHandlerProvider);

  readonly tipOpen = signal(false);
  readonly addressList = signal<ShopAddressRow[]>([]);
  /**
   * The default is decided by position alone, not by a flag on the row: for the rows [A, B, C]
   * this is A and alternativeAddress is [B, C]. An empty list gives undefined, which the template
   * turns into blank lines without an edit button.
   */
  readonly defaultAddress = computed<ShopAddressRow | undefined>(() => this.addressList()[0]);
  readonly alternativeAddress = computed(() => this.addressList().slice(1));
  /** Addresses with a request under way: one per control at a time. */
  private readonly busy = new Set<unknown>();
  /** The address list (and a registration's own list): only the latest reply is shown. */
  readonly list = new LatestLoad(() => !this.gone);
  private gone = false;

  constructor() {
    // Callbacks of requests can run after the component is destroyed; this flag is what the loader
    // and the delete ask before they touch the page. inject() works here because the constructor
    // is an injection context.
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

  /** Reads the address list; only the latest list reply is shown. */
  getClientAddressList(): void {
    this.list.run(this.service.postClientListAddress(), {
      apply: (reply) => this.getAddressListFx(reply),
      // The cards shown stay; the merchant is told the list could not be read.
      fail: (err) => void this.toasts.standardErrorMessage(err, 0),
      after: (o) => {
        // The toast in fail speaks to the merchant; this hands the same error to the shared
        // handler with the name of the method. Success needs nothing here, since apply sets the
        // rows.
        if (!o.ok) this.errorHandler.errorHandler(o.error, 'getClientAddressList()');
      },
    });
  }

  getAddressListFx(reply: ReplyEnvelope): void {
    // Replaces the whole list and merges nothing. It also takes the reply of
    // setDefaultAddressFx(), so that reply has to carry the full list with the new default first;
    // a reply with only the changed row would leave a single card.
    this.addressList.set(replyList<ShopAddressRow>(reply, 'return_set_01_data'));
  }

  addNewAddressFx(): void {
    void this.nav.push('MerchantProfileAddressPage');
  }

  editAddressFx(address: ShopAddressRow): void {
    // The row sits under two nested data keys, the same shape that the voucher editor is given.
    // Changing one level here means changing the page that reads it.
    void this.nav.push('EditMerchantAddressPage', { data: { data: address } });
  }

  async confirmSetDefaultFx(address: ShopAddressRow): Promise<void> {
    // Spares the merchant a question about an address that already has a request running. It only
    // looks and does not claim, because a cancelled sheet would otherwise leave the address
    // locked.
    if (this.busy.has(address.client_address_id)) return;
    if (await confirmSheet(this.overlays, 'Set this address as default address?'))
      this.setDefaultAddressFx(address);
  }

  setDefaultAddressFx(address: ShopAddressRow): void {
    // The real lock. While a sheet waits for its answer another action on the same address may
    // have started, so the look taken before the sheet is not enough.
    if (!this.claim(address)) return;
    // Sent through the list loader because its reply is itself an address list. An older list read
    // that answers late therefore cannot put the previous order back on the screen.
    this.list.run(this.service.postClientRegistrationAddress(address), {
      apply: (reply) => this.getAddressListFx(reply),
      after: (o) => {
        // Comes before the check of the outcome, so the address is freed after success and failure
        // alike. Without it the address would refuse further changes as long as this component
        // lives.
        this.release(address);
        if (o.ok) return;
        this.errorHandler.errorHandler(o.error, 'setDefaultAddressFx()');
        void this.toasts.standardErrorMessage(o.error, 0);
      },
    });
  }

  async deleteAddressFx(address: ShopAddressRow): Promise<void> {
    if (this.busy.has(address.client_address_id)) return;
    if (!(await confirmSheet(this.overlays, 'Are sure to remove the address?', 'No'))) return;
    // Claimed only after the sheet was confirmed, for the same reason as in setDefaultAddressFx().
    // From here on, done has to release it.
    if (!this.claim(address)) return;
    // A delete started before leaving still ends with its toast; only the reload needs the page.
    void runToEnd(
      this.service.postDeleteClientAddress(address),
      {
        // The deleted row is not cut out of the signal; its card goes when the fresh list arrives.
        apply: () => this.getClientAddressList(),
        done: (o) => {
          // Runs for both outcomes, which is why the release and the choice of text are here and
          // not in apply.
          this.release(address);
          const text = o.ok ? 'Address successfully remove!' : 'Address cannot be removed!';
          void this.toasts.toastMessageFx(this.toasts.standardToasMessageParam(text));
        },
      },
      () => !this.gone,
    );
  }

  /**
   * Compares with sameId() instead of Set.has(), so an id counts as taken whenever sameId() finds
   * it equal to one in the set. A caller that gets false must not call release(), because the
   * entry belongs to the earlier request.
   */
  private claim(a: ShopAddressRow): boolean {
    if ([...this.busy].some((id) => sameId(id, a.client_address_id))) return false;
    this.busy.add(a.client_address_id);
    return true;
  }

  private release(a: ShopAddressRow): void {
    // Set.delete() compares strictly: 12 would not remove '12'. It works because the caller passes
    // the same row object to claim() and release(), so the stored value is the one removed.
    this.busy.delete(a.client_address_id);
  }
}
