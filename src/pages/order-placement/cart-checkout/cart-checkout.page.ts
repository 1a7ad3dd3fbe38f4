import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { drawnAfterFirstFrame } from '../../../services/ui/after-first-frame';
import { defer, firstValueFrom, from } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../app/back-button';
import { BillingAddressListService } from '../shared/billing-address-list.service';
import { CartCheckoutService } from './cart-checkout.service';
import { askOptionLists, showCheckOutFailure } from './checkout-order';
import { CheckoutAddressComponent } from './checkout-address.component';
import { CheckoutLinesComponent } from './checkout-lines.component';
import { CheckoutOptionsComponent } from './checkout-options.component';
import { CheckoutTotalsComponent } from './checkout-totals.component';
import {
  CourierQuote,
  DeliveryOptionGroup,
  DeliveryOptionRow,
  ManualAddress,
  addressLine,
  checkDeliveryValidation,
  courierDrop,
  defaultAddresses,
  groupCheckoutItems,
  itemwithDeliveryFx,
  missingOptionTexts,
  meetsMinPrice,
  optionOpen,
} from '../shared/checkout-rules';
import { CheckoutState } from './checkout-state';
import { CartPointParam } from '../shared/cart-point';
import { CartLine } from '../../../services/rules/order-lines';
import { AlertModalProvider } from '../../../services/ui/alert-modal.provider';
import { CallNumberProvider } from '../../../services/device/call-number.provider';
import { LaunchNavigatorProvider } from '../../../services/device/launch-navigator.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyFailure, replyList, sameNum } from '../../../services/core/reply';
import { CheckGate, Submitter } from '../../../services/core/in-flight';

/** "Confirm Checkout": addresses, one delivery option for the whole order, the totals and "Order". */
@Component({
  selector: 'page-cart-checkout',
  templateUrl: './cart-checkout.page.html',
  styleUrl: './cart-checkout.page.scss',
  providers: [CheckoutState],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    CheckoutAddressComponent,
    CheckoutOptionsComponent,
    CheckoutLinesComponent,
    CheckoutTotalsComponent,
  ],
})
export class CartCheckoutPage implements OnInit, OnDestroy {
  private readonly cartCheckoutService = inject(CartCheckoutService);
  private readonly addressList = inject(BillingAddressListService);
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);
  private readonly loadingprovider = inject(LoadingProvider);
  private readonly alertModalProvider = inject(AlertModalProvider);
  private readonly launchNavigatorProvider = inject(LaunchNavigatorProvider);
  private readonly callNumberProvider = inject(CallNumberProvider);
  /** The lines, cards, addresses and totals on screen, shared with the sections. */
  readonly state = inject(CheckoutState);
  // The default addresses are asked for once the page is on screen, so their reply is not drawn
  // in the CHECKOUT tap's frame.
  readonly drawn = drawnAfterFirstFrame(() => void this.startingAddresses());

  /** Navigation parameters: the chosen cart lines, their subtotal and the points record. */
  data?: CartLine[];
  totalCheckoutPrice?: number;
  point?: CartPointParam;

  private opening = false;
  private left = false;
  /**
   * The option set-up of the current address: only the latest one may replace the lines and
   * cards, and the cards and "Order" act only once it was accepted for that address.
   */
  readonly optionSetup = new CheckGate(() => !this.left);
  /** An option set-up is asking the server: the cards take no tap meanwhile. */
  readonly settingUp = this.optionSetup.checking;
  /** "Order", one check-out request at a time. */
  private readonly orders = new Submitter(() => !this.left);
  readonly ordering = this.orders.busy;

  ngOnInit(): void {
    this.state.cartCheckoutParam = Array.isArray(this.data) ? this.data : [];
  }

  /**
   * The check-out starts on the shop's default delivery and billing addresses (the marks of the
   * order address list), and the options are set up for that delivery address; without a default
   * delivery address they are set up for none. An address the merchant picked meanwhile stays.
   */
  private async startingAddresses(): Promise<void> {
    let rows: ManualAddress[] = [];
    try {
      rows = replyList<ManualAddress>(
        await firstValueFrom(this.addressList.getMerchantListAddress()),
        'return_set_01_data',
      );
    } catch (err) {
      // The merchant can still pick both addresses through "Edit".
      if (!this.left)
        void this.toast.standardErrorMessage(err instanceof ReplyFailure ? err : undefined, 0);
    }
    if (this.left) return;
    const { delivery, billing } = defaultAddresses(rows);
    if (billing && !this.state.billingDetail()) this.getNewBillingAddress(billing);
    if (this.state.deliveryDetail()) return;
    if (delivery) this.getNewDeliveryAddress(delivery);
    else void this.groupingCartItemFx(undefined);
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  /**
   * Asks for the options of every delivered or self-pickup line, one request after the other,
   * then rebuilds the lines, the cards and the totals. A failure ends the set-up where it is.
   */
  groupingCartItemFx(manualAddressId: unknown): Promise<void> {
    const groups = groupCheckoutItems(this.state.cartCheckoutParam);
    return new Promise((resolve) => {
      let latest: () => boolean = () => true;
      latest = this.optionSetup.check(
        defer(() =>
          from(askOptionLists(this.cartCheckoutService, groups, manualAddressId, () => latest())),
        ),
        {
          accept: () => {
            this.state.takeOptions(groups, this.totalCheckoutPrice, this.point);
            return true;
          },
          fail: (err) => {
            if (manualAddressId !== undefined) {
              // The options no longer follow the address: drop the choice rather than send a stale one.
              this.state.dropChoice();
            }
            void this.toast.standardErrorMessage(err instanceof ReplyFailure ? err : undefined, 0);
          },
          after: () => resolve(),
        },
      );
    });
  }

  /** A tap on an option card. */
  async selectedDelivery2Fx(entry: DeliveryOptionGroup): Promise<void> {
    if (!this.optionSetup.passed() || this.opening) return;
    if (!optionOpen(this.state.availableDelivery(), entry)) {
      this.toastMissingOption(entry);
      return;
    }
    if (sameNum(entry.delivery_option_id, 25)) {
      await this.prompModalChooseRiderGroup(entry);
    } else if (sameNum(entry.delivery_option_id, 28)) {
      await this.prompModalDelyvaDeliveryList(entry);
    } else if (entry.item[0]) {
      this.state.assignDeliveryOptionFx(entry.item[0]);
    }
  }

  /** One toast per shop naming its lines that lack the option; shops where none lacks it get none. */
  private toastMissingOption(entry: DeliveryOptionGroup): void {
    const toasts = missingOptionTexts(this.state.cartCategorizedItem(), entry);
    for (const t of toasts) void this.toast.toastMessageFx(this.toast.standardToasMessageParam(t));
  }

  async prompModalChooseRiderGroup(entry: DeliveryOptionGroup): Promise<void> {
    await this.guarded(async () => {
      const { data } = await this.nav.modal<DeliveryOptionRow | null>('ChooseDeliverygroupPage', {
        data: entry,
        discountDelivery: null,
      });
      if (data && !this.left) this.state.assignDeliveryOptionFx(data);
    });
  }

  async prompModalDelyvaDeliveryList(entry: DeliveryOptionGroup): Promise<void> {
    const address = this.state.deliveryDetail();
    if (!address) {
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam('Please Choose Delivery Address'),
      );
      return;
    }
    const line = itemwithDeliveryFx(this.state.cartCategorizedItem());
    if (!line) return;
    await this.guarded(async () => {
      const { data } = await this.nav.modal<{
        delyvadeliverydetail: CourierQuote;
        delivery_detail_parameter: Record<string, unknown>;
      } | null>('DelyvaDeliverylistPage', {
        data: {
          totalItemweight: this.state.totalItemweight(),
          deliveryData: entry,
          bookingDetail: line.bookingDetail,
          discountDelivery: this.state.discountDelivery(),
          deliveryAddress: courierDrop(address),
        },
      });
      if (data && !this.left) {
        this.state.assignDeliveryOptionFx({
          ...entry,
          deliveryDetail: data.delyvadeliverydetail,
          delivery_detail_parameter: data.delivery_detail_parameter,
        });
      }
    });
  }

  // One modal at a time, whatever the taps.
  private async guarded(run: () => Promise<void>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await run();
    } finally {
      this.opening = false;
    }
  }

  async chooseDeliveryAddress(): Promise<void> {
    await this.guarded(async () => {
      const { data } = await this.nav.modal<ManualAddress | null>('BillingAddressListPage', {
        data: 'deliveryAddress',
      });
      if (!this.left) this.getNewDeliveryAddress(data ?? null);
    });
  }

  async chooseBillingAddress(): Promise<void> {
    await this.guarded(async () => {
      const { data } = await this.nav.modal<ManualAddress | null>('BillingAddressListPage', {
        data: 'billingAddress',
      });
      if (!this.left) this.getNewBillingAddress(data ?? null);
    });
  }

  /** A delivery address taken: the choice is dropped and the options follow the new address. */
  getNewDeliveryAddress(address: ManualAddress | null): void {
    if (!address) return;
    // The options of the old address no longer hold: no card and no "Order" until the new set-up is in.
    this.optionSetup.invalidate();
    this.state.dropChoice();
    this.state.deliveryDetail.set(address);
    void this.getUserAddressFx(address.branch_consumer_manual_address_id);
  }

  getUserAddressFx(manualAddressId: unknown): Promise<void> {
    return this.groupingCartItemFx(manualAddressId ?? null);
  }

  /** A billing address fills the billing block only. */
  getNewBillingAddress(address: ManualAddress | null): void {
    if (!address) return;
    this.state.billingDetail.set(address);
  }

  navigateToAddress(): void {
    this.launchNavigatorProvider.launchNavigation(addressLine(this.state.deliveryDetail() ?? {}));
  }

  navigateToBilingAddress(): void {
    this.launchNavigatorProvider.launchNavigation(addressLine(this.state.billingDetail() ?? {}));
  }

  callAgentFx(phone: string): void {
    if (phone) this.callNumberProvider.dialingFx(phone);
  }

  /** "Order": the checks, then the check-out request, then the payment page. */
  async confirmCheckOutFx2(): Promise<void> {
    if (!this.state.billingDetail() || this.ordering() || !this.optionSetup.passed()) return;
    if (!checkDeliveryValidation(this.state.cartCategorizedItem())) {
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam('Please Choose Delivery Option'),
      );
      return;
    }
    if (!meetsMinPrice(this.state.finalCheckOutPrice())) {
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam('Minimum Price is RM2.00'),
      );
      return;
    }
    const delivery = this.state.deliveryDetail();
    if (!delivery) {
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam('Please Choose Delivery Address'),
      );
      return;
    }
    void this.loadingprovider.setupLoading();
    const body = this.state.checkOutBody(delivery);
    await this.orders.send(() => this.cartCheckoutService.postCheckOutCart(body), {
      apply: (reply) =>
        void this.nav.push('PaymentPage', this.state.paymentParams(reply, body, delivery)),
      done: (o) => {
        if (o.ok) void this.loadingprovider.closeLoading();
        else void this.postCheckOutCartError(o.error);
      },
    });
  }

  /** A refused check-out opens its alert, any other failure the unknown-error alert. */
  async postCheckOutCartError(err: unknown): Promise<void> {
    await showCheckOutFailure(this.alertModalProvider, err);
    void this.loadingprovider.closeLoading();
  }
}
