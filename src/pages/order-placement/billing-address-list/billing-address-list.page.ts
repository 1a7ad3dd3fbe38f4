import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BillingAddressListService } from '../shared/billing-address-list.service';
import { ManualAddress } from '../shared/checkout-rules';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { replyList } from '../../../services/core/reply';
import { LatestLoad, runToEnd } from '../../../services/core/in-flight';
import { NetworkStatusProvider } from '../../../services/device/network-status.provider';
import { flagOff, flagOn } from '../../../services/rules/server-values';

type Mode = 'deliveryAddress' | 'billingAddress';

/** A mark field as the list shows it: set, not set, or neither (no default row). */
function mark(value: unknown): 'set' | 'unset' | undefined {
  if (flagOn(value)) return 'set';
  if (flagOff(value)) return 'unset';
  return undefined;
}

/** The order address list: pick the delivery or billing address, make one default, delete or add one. */
@Component({
  selector: 'page-billing-address-list',
  templateUrl: './billing-address-list.page.html',
  styleUrl: './billing-address-list.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class BillingAddressListPage implements OnInit, OnDestroy {
  private readonly billingAddressListService = inject(BillingAddressListService);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavProvider);
  private readonly overlays = inject(OverlaysProvider);
  private readonly toast = inject(ToastMessageProvider);
  private readonly networkStatus = inject(NetworkStatusProvider);

  /** Navigation parameter: the mode, "deliveryAddress" or "billingAddress". */
  data?: string;

  billingAndDelivery?: string;
  readonly serviceAddressList = signal<ManualAddress[]>([]);
  choosenAddress: ManualAddress | undefined;
  /** The address list: only the latest load's reply is shown. */
  private readonly list = new LatestLoad(() => !this.left);
  private stopReconnect: (() => void) | undefined;
  private asking = false;
  private adding = false;
  private closing = false;
  private left = false;

  ngOnInit(): void {
    this.billingAndDelivery = this.data;
    this.loadList();
    // A list that could not be read (opened offline) is asked again once the connection returns.
    this.stopReconnect = this.networkStatus.onReconnect(() => {
      if (this.list.failed() && !this.list.busy()) this.loadList();
    });
  }

  ngOnDestroy(): void {
    this.left = true;
    this.stopReconnect?.();
  }

  get mode(): Mode | undefined {
    return this.billingAndDelivery === 'deliveryAddress' ||
      this.billingAndDelivery === 'billingAddress'
      ? this.billingAndDelivery
      : undefined;
  }

  /**
   * Loads the list; the latest load's reply is shown, and each load closes its own indicator. A
   * failed load keeps the rows shown and says so with the standard toast.
   */
  loadList(): void {
    void this.loading.setupLoading();
    this.list.run(this.billingAddressListService.getMerchantListAddress(), {
      apply: (reply) =>
        this.serviceAddressList.set(replyList<ManualAddress>(reply, 'return_set_01_data')),
      fail: (err) => void this.toast.standardErrorMessage(err, 0),
      after: () => this.loading.closeLoading(),
    });
  }

  /** The card's default row: the mode's mark, or none when the mark holds neither. */
  defaultRow(row: ManualAddress): 'set' | 'unset' | undefined {
    const m = this.mode;
    if (!m) return undefined;
    return mark(m === 'deliveryAddress' ? row.Is_delivery : row.Is_billing);
  }

  showBin(row: ManualAddress): boolean {
    return this.defaultRow(row) === 'unset' && !flagOn(row.Is_default);
  }

  goDefaultAddressFx(row: ManualAddress): void {
    if (!this.mode) return;
    this.choosenAddress = row;
    this.close(row);
  }

  async goPostClientRegistrationAddressFx(row: ManualAddress, event?: Event): Promise<void> {
    event?.stopPropagation();
    if (!(await this.ask('Set this address as default?', 'Cancel', false))) return;
    this.choosenAddress = row;
    const delivery = this.mode === 'deliveryAddress';
    void runToEnd(
      this.billingAddressListService.postClientRegistrationAddress(
        row.consumer_address_id,
        row.Is_default,
        delivery ? true : row.Is_delivery,
        delivery ? row.Is_billing : true,
      ),
      { apply: () => !this.left && this.loadList(), fail: () => undefined },
    );
  }

  async checkingDeleteFx(row: ManualAddress, event?: Event): Promise<void> {
    event?.stopPropagation();
    if (flagOn(row.Is_billing)) {
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam('Address was assigned as billing address'),
      );
      return;
    }
    if (flagOn(row.Is_delivery)) {
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam('Address was assigned as delivery address'),
      );
      return;
    }
    if (!(await this.ask('Delete this address?', 'No', true))) return;
    void runToEnd(this.billingAddressListService.postConsumerRegistrationAddress(row), {
      apply: () => !this.left && this.loadList(),
      fail: () => undefined,
    });
  }

  /** The pencil: order addresses can only be added here, so it does nothing. */
  editAddressFx(_row: ManualAddress, event?: Event): void {
    event?.stopPropagation();
  }

  async addNewAddressFx(): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    try {
      const { data } = await this.nav.modal('AddNewAddressPage', { data: this.billingAndDelivery });
      if (data !== null && data !== undefined && !this.left) this.loadList();
    } finally {
      this.adding = false;
    }
  }

  closeModal(): void {
    this.close(this.choosenAddress ?? null);
  }

  private close(value: ManualAddress | null): void {
    if (this.closing) return;
    this.closing = true;
    void this.nav.dismissModal(value);
  }

  // A "Yes" / cancel sheet; one open at a time.
  private async ask(header: string, cancel: string, outsideCloses: boolean): Promise<boolean> {
    if (this.asking) return false;
    this.asking = true;
    let yes = false;
    try {
      const sheet = await (
        await this.overlays.actionSheet()
      ).create({
        header,
        backdropDismiss: outsideCloses,
        buttons: [
          { text: 'Yes', handler: () => void (yes = true) },
          { text: cancel, role: 'destructive' },
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
    } finally {
      this.asking = false;
    }
    return yes;
  }
}
