/*
 * Loads the product's addresses and splits them into the default card and the cards of the
 * alternatives. Adding, editing, changing the default and deleting each talk to a page or the
 * server and then reload the list, so the split is made again from the server's order. A new
 * address takes two steps: the page saves it, then this section makes it the default before
 * reloading. The draft flag sent with a default is either fixed on entry or asked for at sending,
 * as the host's variant says.
 */
import { Component, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { WhileAnyOut } from '../../../../services/core/in-flight';
import { StoredShopAddress } from '../../../../services/rules/shop-address';
import { isRecord, replyList } from '../../../../services/core/reply';
import { hasProductId } from '../product-section-host';
import { ProductCardHeadComponent, ProductDefaultFootComponent } from './product-card-parts';
import { ProductStepSection } from './product-step-section';

/**
 * The "Location" section of the wizard and the editor: the product's addresses with its default
 * first and apart; adding, editing, making another the default, and deleting one that is not
 * the default.
 */
@Component({
  selector: 'product-location-section',
  template: `
    <section class="product-section">
      <h2 class="section-title">Product / Service Address</h2>
      <button type="button" class="add-row" (click)="addNewAddressFx()">
        <ion-icon name="add" aria-hidden="true"></ion-icon> Add New Address
      </button>
      <div class="card address default" data-test="default-address">
        <div class="card-body">
          <div
            class="row"
            productCardHead
            [heading]="defaultAddress()?.profile_name ?? ''"
            [action]="defaultAddress() ? 'Edit' : undefined"
            (pressed)="editAddressFx(defaultAddress()!)"
          ></div>
          <div class="sub">{{ defaultAddress()?.address ?? '' }}</div>
          @if (defaultAddress() || host().variant.addressTickWhenEmpty) {
            <div class="card-footer">
              <input
                type="checkbox"
                class="box"
                checked
                disabled
                aria-label="Default location"
              /><span>Assigned as default location</span>
            </div>
          }
        </div>
      </div>
      @for (a of alternativeAddressList(); track $index) {
        <div
          class="card address alternative"
          data-test="address"
          [attr.data-address]="a.client_address_id"
        >
          <div class="card-body">
            <div
              class="row"
              productCardHead
              [heading]="a.profile_name ?? ''"
              action="Edit"
              (pressed)="editAddressFx(a)"
            ></div>
            <div class="sub">{{ a.address ?? '' }}</div>
            <div
              class="card-footer"
              productDefaultFoot
              [name]="a.profile_name ?? ''"
              makeText="Make as default address"
              (makeDefault)="goPostClientRegistrationAddressFx(a)"
              (remove)="deleteAddressFx(a)"
            ></div>
          </div>
        </div>
      }
    </section>
  `,
  styleUrl: './section.scss',
  imports: [IonIcon, ProductCardHeadComponent, ProductDefaultFootComponent],
})
export class LocationSectionComponent extends ProductStepSection {
  /** The Is_draft worked out on entering the section (when the page takes it then). */
  private isDraft = true;
  /** List loads on their way: the indicator opens with the first and closes once the last has ended. */
  private readonly listLoads = new WhileAnyOut({
    first: () => void this.loading.setupLoading(),
    last: () => this.loading.closeLoading(),
  });

  readonly serviceAddressList = signal<StoredShopAddress[]>([]);
  readonly alternativeAddressList = signal<StoredShopAddress[]>([]);
  readonly defaultAddress = signal<StoredShopAddress | undefined>(undefined);

  constructor() {
    super();
    addIcons({ add });
    // Each entry loads the list and works out the draft flag.
    this.loadOnEntry(() => {
      void this.getClientListAddress();
      this.setupServiceAddressValue();
    });
  }

  setupServiceAddressValue(): void {
    // For other variants the field keeps its initial true, and draftToSend() does not read it.
    if (this.host().variant.addressDraftAt === 'entry') this.isDraft = this.host().addressDraft();
  }

  /** The Is_draft sent with a default address. */
  private draftToSend(): boolean {
    // With 'entry' a later change in the host's draft state is not picked up until the section is
    // entered again; otherwise the host is asked at the moment of sending.
    return this.host().variant.addressDraftAt === 'entry'
      ? this.isDraft
      : this.host().addressDraft();
  }

  /**
   * The section's list loads all pass through here, so overlapping ones share a single indicator:
   * with two under way, the first to end does not close it.
   */
  async getClientListAddress(): Promise<void> {
    return this.listLoads.run(() =>
      this.loadList(
        (id) => this.svc.getClientListAddress(id),
        (reply) =>
          this.removeDefaultAddressFx(replyList<StoredShopAddress>(reply, 'return_set_01_data')),
      ),
    );
  }

  /**
   * The first row is the default, whatever its fields say. Rows A, B, C give A as default and B, C
   * as alternatives. An empty list gives no default, so that card stays with a blank heading and
   * no "Edit".
   */
  removeDefaultAddressFx(rows: StoredShopAddress[]): void {
    this.serviceAddressList.set(rows);
    this.defaultAddress.set(rows[0]);
    this.alternativeAddressList.set(rows.slice(1));
  }

  addNewAddressFx(): Promise<void> {
    return this.openWithProduct('add', async (id) => {
      const { data } = await this.nav.modal('ServiceRegisterationAddressPage', { data: id });
      // A page closed without a result saved nothing to show, so neither the default nor the list
      // is touched.
      if (data === undefined || data === null || this.gone) return;
      // Only a saved address (one with its id) becomes the default; the list loads once, after that.
      if (
        isRecord(data) &&
        hasProductId(data['client_address_id']) &&
        Number(data['client_address_id']) !== 0
      ) {
        // Awaited so that the reload below already sees the new default; started side by side, the
        // list could still come back with the old one first. The answer is not checked: after a
        // refusal the list reloads all the same and shows the address where the server has it.
        await this.postClientRegistrationAddress(data as StoredShopAddress);
      }
      // Also reached when the page returned something without a usable id, such as an id of 0;
      // then only the list is refreshed.
      void this.getClientListAddress();
    });
  }

  editAddressFx(row: StoredShopAddress): Promise<void> {
    return this.openWithProduct('edit', async (id) => {
      // This page takes the row and the product id together in one object, whereas the page for a
      // new address takes the bare id.
      const { data } = await this.nav.modal('EditServiceAddressPage', {
        data: { data: row, serviceId: id },
      });
      if (data !== undefined && data !== null && !this.gone) void this.getClientListAddress();
    });
  }

  /**
   * The reload is done here and not in postClientRegistrationAddress, because addNewAddressFx
   * calls that method too and does its own reload.
   */
  async goPostClientRegistrationAddressFx(row: StoredShopAddress): Promise<void> {
    if (!(await this.sheet.ask('Set this address as default?'))) return;
    if (await this.postClientRegistrationAddress(row)) void this.getClientListAddress();
  }

  /** Makes an address the product's default; true when the server accepted it. */
  async postClientRegistrationAddress(row: StoredShopAddress): Promise<boolean> {
    // Set from inside the callback. It stays false if withProduct ends without running it, so
    // callers treat that like a refusal.
    let accepted = false;
    await this.withProduct('default:' + String(row.client_address_id), async (id) => {
      accepted = await this.send(
        this.svc.postClientRegistrationAddress(row, id, this.draftToSend()),
      );
      // The variant may have no text for this; the change is then made without a message.
      const saved = this.host().variant.addressDefaultSaved;
      if (accepted && saved) this.say(saved);
    });
    return accepted;
  }

  /**
   * Only the cards of alternatives offer this in the template. The method itself does not check
   * for the default address, so a new caller has to keep that rule.
   */
  deleteAddressFx(row: StoredShopAddress): Promise<void> {
    return this.askThenOnce(
      'delete:' + String(row.client_address_id),
      () => this.sheet.ask('Delete this address ?', 'Yes', 'No'),
      async () => {
        if (
          await this.sendWithTexts(
            this.svc.postDeleteClientAddress(row),
            'Address successfully remove',
            'Address cannot be removed',
          )
        ) {
          void this.getClientListAddress();
        }
      },
    );
  }
}
