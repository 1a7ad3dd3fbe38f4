import { Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../app/back-button';
import { CartListService } from './cart-list.service';
import {
  cartCountText,
  checkExpiredOrderFx,
  deliveryRule,
  drawnShops,
  groupingCartItemFx,
} from './cart-rules';
import {
  CartLine,
  hasLineDiscount,
  lineDateText,
  pointsFor,
  sumSen,
} from '../../../services/rules/order-lines';
import { formatMoney } from '../../../services/rules/money';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { ServiceApiProvider } from '../../../services/core/service-api.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { LatestLoad, runToEnd } from '../../../services/core/in-flight';
import { drawnRuns } from '../../../services/ui/drawn-runs';
import { ReplyEnvelope, replyList, replyRecord } from '../../../services/core/reply';
import type { CartPointParam } from '../shared/cart-point';
import { flagOn, toNumber } from '../../../services/rules/server-values';

/** "Merchant Cart": the shop's cart lines by shop, the lines chosen for check-out and their total. */
/** A line's icons as CSS images, for masks in the text colour. */
const LINE_ICONS = {
  trash: 'url("assets/icon/zelmoran-trash_cart.svg")',
  delivery: 'url("assets/icon/zelmoran-delivery.svg")',
  pickup: 'url("assets/icon/zelmoran-pickup.svg")',
  checked: 'url("assets/icon/zelmoran-checkbox_checked.svg")',
  blank: 'url("assets/icon/zelmoran-checkbox_blank.svg")',
};

@Component({
  selector: 'page-cart-list',
  templateUrl: './cart-list.page.html',
  styleUrl: './cart-list.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonSpinner,
    IonIcon,
    IonFooter,
  ],
})
export class CartListPage {
  private readonly cartListService = inject(CartListService);
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);
  private readonly overlays = inject(OverlaysProvider);
  private readonly serviceApi = inject(ServiceApiProvider);
  private readonly defaultValueProvder = inject(DefaultValueProvider);
  readonly imageProvider = inject(ImageProvider);
  readonly icons = LINE_ICONS;

  /** "bookingManagment" when the Place Order page made the cart the root of its stack. */
  type?: string;

  readonly cartList = signal<CartLine[]>([]);
  readonly cartCategorizedItem = signal<CartLine[][]>([[]]);
  /** The lines in the order they show (shop by shop), drawn a screenful first, then a few a frame. */
  private readonly drawnLines = drawnRuns(
    computed(() => this.cartCategorizedItem().flat()),
    { first: 12, more: 6 },
  );
  /** The shops whose lines are drawn so far, each with its drawn lines in runs (`drawn-run` boxes). */
  readonly drawnGroups = computed(() =>
    drawnShops(this.cartCategorizedItem(), this.drawnLines.drawn()),
  );
  readonly checkOutList = signal<CartLine[]>([]);
  readonly nonvalidItemList = signal<CartLine[]>([]);
  readonly validationCart = signal(true);
  readonly totalCheckoutPrice = signal(0);
  readonly rate_earn = signal(0);
  readonly rate_use = signal(0);
  readonly point_earn = signal(0);
  point_use = 0;
  readonly discount_price = signal(0);
  readonly totalPriceWDiscount = signal(0);
  readonly spinnerloading = signal(false);

  /** Only the reply to the latest cart load is shown. */
  private readonly cart = new LatestLoad();
  /** Signed in without a shop: no cart to ask for, so it is empty. */
  private readonly noShop = signal(false);
  /** The empty-cart text reads only an accepted empty cart, never a failed load. */
  readonly isEmpty = computed(
    () =>
      (this.cart.loaded() || this.noShop()) &&
      this.cartList().length === 0 &&
      !this.spinnerloading(),
  );
  readonly barAmount = computed(() =>
    formatMoney(this.defaultValueProvder.roundNumFx(this.totalPriceWDiscount()), 'order'),
  );
  readonly canCheckOut = computed(() => this.checkOutList().length > 0);

  readonly formatMoney = formatMoney;
  readonly flagOn = flagOn;
  readonly lineDateText = lineDateText;
  readonly cartCountText = cartCountText;
  readonly hasLineDiscount = hasLineDiscount;

  private removing = new Set<unknown>();
  private leaving = false;
  /** The header's back arrow. */
  readonly back = (): void => void this.goServiceList();

  ionViewWillEnter(): void {
    this.getCartList();
  }

  ionViewWillLeave(): void {
    this.cartListService.tabProvider.addTab('');
  }

  /** Loads the cart; the lines on screen stay until the reply, and stay on a failure. */
  getCartList(): void {
    this.spinnerloading.set(true);
    if (!this.cartListService.cacheHandlerProvider.merchantData?.client_id) {
      this.cart.invalidate();
      this.noShop.set(true);
      this.cartList.set([]);
      this.spinnerloading.set(false);
      return;
    }
    this.noShop.set(false);
    this.cart.run(this.cartListService.postListOfCart(), {
      apply: (reply) => this.postListOfCartFx(reply),
      fail: (err) => {
        this.spinnerloading.set(false);
        // A failed load is no empty cart: the lines stay and the merchant is told.
        void this.toast.standardErrorMessage(err, 0);
      },
    });
  }

  postListOfCartFx(reply: ReplyEnvelope): void {
    this.checkCartList(replyList<CartLine>(reply, 'return_set_01_data'));
    this.setupTuvraPoint(replyRecord(reply, 'return_set_02_data'));
    this.spinnerloading.set(false);
  }

  checkCartList(lines: CartLine[]): void {
    this.cartList.set(lines);
    this.groupingCartItemFx(lines);
  }

  setupTuvraPoint(record: unknown): void {
    const r =
      record && typeof record === 'object' && !Array.isArray(record)
        ? (record as Record<string, unknown>)
        : undefined;
    this.rate_earn.set(toNumber(r?.['rate_of_gaining_point']));
    this.rate_use.set(toNumber(r?.['rate_of_using_point']));
  }

  groupingCartItemFx(lines: CartLine[]): void {
    this.cartCategorizedItem.set(groupingCartItemFx(lines));
  }

  hasDeliveryOption(line: CartLine): boolean {
    return Array.isArray(line.delivery_option) && line.delivery_option.length > 0;
  }

  checkingChoosenFx(line: CartLine): boolean {
    return this.checkOutList().some(
      (l) => String(l.cart_detail_id) === String(line.cart_detail_id),
    );
  }

  checkExpiredOrderFx(line: CartLine): boolean {
    return checkExpiredOrderFx(line);
  }

  /** False while the line carries the refusal mark of the latest tap. */
  showErrorSignFx(line: CartLine): boolean {
    const marked =
      this.nonvalidItemList().filter(
        (l) => String(l.cart_detail_id) === String(line.cart_detail_id),
      ).length === 1;
    return !(marked && !this.validationCart());
  }

  /** A tap on a line's tick box: unchoose a chosen line, refuse a past one, else the delivery rule. */
  chooseToCheckOut(line: CartLine): void {
    this.nonvalidItemList.set([]);
    // A chosen line can always be unticked, even once its date has passed.
    if (this.checkingChoosenFx(line)) {
      this.removeItemFromCheckoutListFx(line);
      return;
    }
    if (!this.checkExpiredOrderFx(line)) {
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam('Item Date pass already. Please Order a new one'),
      );
      return;
    }
    const verdict = deliveryRule(this.checkOutList(), line);
    if (!verdict.ok) {
      this.validationCart.set(false);
      this.nonvalidItemList.set([line]);
      void this.toast.toastMessageFx(this.toast.standardToasMessageParam(verdict.message));
      return;
    }
    this.validationCart.set(true);
    this.addItemToCheckoutListFx(line);
  }

  addItemToCheckoutListFx(line: CartLine): void {
    this.checkOutList.update((list) => [...list, line]);
    this.updateTotals();
  }

  removeItemFromCheckoutListFx(line: CartLine): void {
    if (!this.checkingChoosenFx(line)) return;
    this.checkOutList.update((list) =>
      list.filter((l) => String(l.cart_detail_id) !== String(line.cart_detail_id)),
    );
    this.updateTotals();
  }

  // The total is summed in whole sen from the chosen lines, so it never drifts.
  private updateTotals(): void {
    const total = sumSen(this.checkOutList().map((l) => l.price_after_discount));
    this.totalCheckoutPrice.set(total);
    this.point_earn.set(pointsFor(total, this.rate_earn()));
    this.totalPriceWDiscount.set(total);
  }

  updDiscount(points: number): void {
    const rate = this.rate_use();
    this.discount_price.set(rate > 0 ? points / rate : 0);
    this.totalPriceWDiscount.set(this.totalCheckoutPrice() - this.discount_price());
  }

  /** The line's full price: unit price times its count, to 5 sen; "RM" alone for a type without a count. */
  initialPriceText(line: CartLine): string {
    const amount = this.serviceApi.calculateInitialPriceFx(toNumber(line.initial_price), line);
    return amount === undefined ? 'RM' : formatMoney(amount, 'order');
  }

  discountedPriceText(line: CartLine): string {
    return formatMoney(
      this.defaultValueProvder.roundNumFx(toNumber(line.price_after_discount)),
      'order',
    );
  }

  async goToCheckOut(): Promise<void> {
    if (!this.canCheckOut()) return;
    this.point_use = this.point_use || 0;
    this.updDiscount(this.point_use);
    const rateUse = this.rate_use();
    const point: CartPointParam = {
      point_gained: this.point_earn(),
      point_currency_gained: rateUse > 0 ? this.point_earn() / rateUse : 0,
      point_used: Number(this.point_use),
      point_currency_used: this.discount_price(),
    };
    await this.nav.push('CartCheckoutPage', {
      data: [...this.checkOutList()],
      totalCheckoutPrice: this.totalCheckoutPrice(),
      point,
    });
  }

  /** The "+" of a shop header: the signed-in merchant's own shop, for today. */
  async openProviderDetail(_line?: CartLine): Promise<void> {
    const shop = this.cartListService.cacheHandlerProvider.merchantData;
    await this.nav.push('ProviderDetailPage', {
      data: {
        service_id: null,
        branch_id: shop?.branch_id,
        company_image_path: shop?.branch_image_path,
        choosen_date: this.defaultValueProvder.DefaultDate,
      },
    });
  }

  /** The trash icon: asks, then takes the line off at once and tells the server. */
  async removeItemFromCart(line: CartLine): Promise<void> {
    if (this.removing.has(line.cart_detail_id)) return;
    this.removing.add(line.cart_detail_id);
    let confirmed = false;
    try {
      const sheet = await (
        await this.overlays.actionSheet()
      ).create({
        header: 'Are sure to remove the item?',
        cssClass: 'cart-remove-sheet',
        buttons: [
          { text: 'Yes', handler: () => void (confirmed = true) },
          { text: 'No', role: 'destructive' },
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
    } finally {
      if (!confirmed) this.removing.delete(line.cart_detail_id);
    }
    if (!confirmed) return;
    this.removeItemFromCheckoutListFx(line);
    const left = this.cartList().filter(
      (l) => String(l.cart_detail_id) !== String(line.cart_detail_id),
    );
    this.cartList.set(left);
    this.groupingCartItemFx(left);
    this.apiPostRemoveCartItem(line);
  }

  apiPostRemoveCartItem(line: CartLine): void {
    void runToEnd(this.cartListService.postRemoveCartItem(line), {
      apply: () => {
        this.removing.delete(line.cart_detail_id);
        this.postRemoveCartItemFx();
      },
      fail: () => {
        this.removing.delete(line.cart_detail_id);
        this.postRemoveCartItemError();
      },
    });
  }

  postRemoveCartItemFx(): void {
    void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Item removed from cart'));
    this.getCartList();
  }

  postRemoveCartItemError(): void {
    this.getCartList();
    void this.toast.toastMessageFx(
      this.toast.standardToasMessageParam('Fail to remove item from cart'),
    );
  }

  /** Back: after an add to cart, Home and then the third tab; otherwise one page back. */
  async goServiceList(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      if (this.type === 'bookingManagment') {
        await this.nav.showTab(2, 'ContactPage');
      } else {
        await this.nav.pop();
      }
    } finally {
      this.leaving = false;
    }
  }
}
