/*
 * Holds the check-out's working data in signals and recomputes the totals whenever lines or
 * choices change. `takeOptions` comes first: it stores the lines, derives the cards and weight,
 * then sets subtotal, SST, incentive and totals. After that, `assignDeliveryOptionFx` and
 * `dropChoice` rewrite the choice on the lines and rerun `totalpricecalculation`. The money
 * figures are written by these methods, not derived by `computed`, so code that changes lines,
 * subtotal, SST or incentive must call `totalpricecalculation` itself. `checkOutBody` and
 * `paymentParams` read the same signals, so the amounts sent are the ones held here.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { CartLine } from '../../../services/rules/order-lines';
import { formatMoney } from '../../../services/rules/money';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { ServiceApiProvider } from '../../../services/core/service-api.provider';
import { toNumber } from '../../../services/rules/server-values';
import { CartPointParam } from '../shared/cart-point';
import {
  BranchIncentive,
  CheckoutItem,
  ChosenOption,
  CheckoutSummary,
  DeliveryOptionGroup,
  ManualAddress,
  availability,
  calculateSSTFx,
  checkoutSummary,
  chooseIncentive,
  deliveryTotal,
  exactSum,
  postCheckOutCartParamFx,
  selectedCheckOutViewModelFx,
} from '../shared/checkout-rules';
import type { ReplyEnvelope } from '../../../services/core/reply';
import { paymentPageParams } from './checkout-order';

/**
 * Derived from the rule that builds the body, so a change to its shape reaches `paymentParams`
 * through the type checker.
 */
type CheckOutBody = ReturnType<typeof postCheckOutCartParamFx>;

/**
 * What the check-out shows: its lines by shop, the option cards, the chosen option, both
 * addresses and the totals, worked out by the check-out rules. The page's provider; the page
 * asks the server and opens the pickers, and puts what they return here.
 */
@Injectable()
export class CheckoutState {
  private readonly serviceApiProvider = inject(ServiceApiProvider);
  private readonly defaultValueProvder = inject(DefaultValueProvider);

  /**
   * A plain field, so setting it redraws nothing. This class only reads it, to pass it on in
   * `paymentParams`.
   */
  cartCheckoutParam: CartLine[] = [];
  readonly cartCategorizedItem = signal<CheckoutItem[][]>([[]]);
  readonly availableDelivery = signal<DeliveryOptionGroup[]>([]);
  /**
   * Tells a card list that was worked out and came up empty from the initial empty one. Nothing in
   * this class sets it back to false.
   */
  readonly deliveryFxReady = signal(false);
  readonly userdeliveryOption = signal<ChosenOption | null>(null);
  readonly totalItemweight = signal(0);
  /**
   * Undefined until `setupInitialPriceFx` has run, so "not known yet" stays distinct from zero.
   */
  readonly subtotal = signal<number | undefined>(undefined);
  readonly totalSST = signal(0);
  readonly discountDelivery = signal<BranchIncentive | null>(null);
  readonly totalDelivery = signal(0);
  readonly finalCheckOutPrice = signal<number | undefined>(undefined);
  /** The summary rows and their total, from one computation. */
  readonly summary = signal<CheckoutSummary | undefined>(undefined);
  pointParam: CartPointParam = {
    point_gained: 0,
    point_currency_gained: 0,
    point_used: 0,
    point_currency_used: 0,
  };
  readonly deliveryDetail = signal<ManualAddress | undefined>(undefined);
  readonly billingDetail = signal<ManualAddress | undefined>(undefined);

  readonly showOptions = computed(
    () => this.deliveryFxReady() && this.availableDelivery().length > 0,
  );
  readonly totalText = computed(() => {
    const t = this.finalCheckOutPrice();
    return t === undefined ? 'RM' : formatMoney(t, 'order');
  });

  /** The lines of an accepted option set-up, with their cards and totals. */
  takeOptions(
    groups: CheckoutItem[][],
    totalCheckoutPrice: number | undefined,
    point: CartPointParam | undefined,
  ): void {
    // The lines go in first, because both calls below read them from this signal; in another order
    // they would work on the former lines.
    this.cartCategorizedItem.set(groups);
    this.setttingDeliveryAvaibilityFx();
    this.setupInitialPriceFx(totalCheckoutPrice, point);
  }

  /** No option chosen on any line, and the totals without delivery. */
  dropChoice(): void {
    this.userdeliveryOption.set(null);
    // Each line is copied, not changed in place, so that the signal holds new arrays and its
    // readers are notified.
    this.cartCategorizedItem.update((gs) =>
      gs.map((g) => g.map((i) => ({ ...i, deliveryChoosen: null }))),
    );
    this.totalDelivery.set(0);
    // Has to follow the clearing of the lines, since the delivery total is worked out from them.
    this.totalpricecalculation();
  }

  setttingDeliveryAvaibilityFx(): void {
    // The rule gets the quantity lookup as a callback, because how a line is counted depends on
    // its booking type, which the service knows.
    const { availableDelivery, totalItemweight } = availability(this.cartCategorizedItem(), (l) =>
      this.serviceApiProvider.returnQuantityByType(l),
    );
    this.availableDelivery.set(availableDelivery);
    this.totalItemweight.set(totalItemweight);
    this.deliveryFxReady.set(true);
  }

  setupInitialPriceFx(
    totalCheckoutPrice: number | undefined,
    point: CartPointParam | undefined,
  ): void {
    this.subtotal.set(toNumber(totalCheckoutPrice));
    // Merges over the current points, not over zeros: without a `point` the earlier values stay.
    this.pointParam = { ...this.pointParam, ...(point ?? {}) };
    const lines = this.cartCategorizedItem()
      .flat()
      .map((i) => i.bookingDetail);
    this.totalSST.set(calculateSSTFx(lines));
    // Runs after subtotal and SST are set, because the incentive is chosen by their rounded sum: a
    // subtotal of 100 with SST of 6 is judged as 106.
    this.discountDelivery.set(
      chooseIncentive(
        this.cartCategorizedItem(),
        this.defaultValueProvder.roundNumFx(exactSum(this.subtotal(), this.totalSST())),
      ),
    );
    this.totalpricecalculation();
  }

  /**
   * Delivery is worked out first, as the summary needs it. Lines, subtotal, SST and incentive must
   * already be in place; a subtotal still undefined counts as 0.
   */
  totalpricecalculation(): void {
    this.totalDelivery.set(deliveryTotal(this.cartCategorizedItem(), this.discountDelivery()));
    const summary = checkoutSummary(
      this.subtotal() ?? 0,
      this.totalSST(),
      this.totalDelivery(),
      (n) => this.defaultValueProvder.roundNumFx(n),
    );
    this.summary.set(summary);
    // Copied from the summary, so the total can't differ from the rows shown above it.
    this.finalCheckOutPrice.set(summary.total);
  }

  /** One option for the whole order: every line with an option list holds it. */
  assignDeliveryOptionFx(option: ChosenOption): void {
    this.userdeliveryOption.set(option);
    // A line whose list is null gets null, not the option, which also clears an earlier choice.
    // The other lines share the same option object, so it must not be altered through one of them.
    this.cartCategorizedItem.update((groups) =>
      groups.map((g) =>
        g.map((i) => ({ ...i, deliveryChoosen: i.choosenDeliveryDetail !== null ? option : null })),
      ),
    );
    this.totalpricecalculation();
  }

  /** The check-out request's body for the lines and addresses on screen. */
  checkOutBody(delivery: ManualAddress): CheckOutBody {
    // Takes the stored figures instead of computing them again, with 0 for a subtotal or total not
    // yet set.
    const totals = {
      totalDelivery: this.totalDelivery(),
      finalCheckOutPrice: this.finalCheckOutPrice() ?? 0,
      totalCheckoutPrice: this.subtotal() ?? 0,
      totalSST: this.totalSST(),
    };
    const lines = selectedCheckOutViewModelFx(
      this.cartCategorizedItem(),
      delivery,
      this.billingDetail(),
      totals,
      this.discountDelivery(),
    );
    return postCheckOutCartParamFx(this.pointParam, lines, this.totalItemweight());
  }

  /** The payment page's parameters after an accepted check-out. */
  paymentParams(
    reply: ReplyEnvelope,
    body: CheckOutBody,
    delivery: ManualAddress,
  ): Record<string, unknown> {
    // The delivery address comes from the caller, because the `deliveryDetail` signal may be
    // undefined. The rest is read at the moment of the call, so call this before the state is
    // changed for another order.
    return paymentPageParams({
      reply,
      body,
      lines: this.cartCheckoutParam,
      point: this.pointParam,
      totalSST: this.totalSST(),
      totalDelivery: this.totalDelivery(),
      delivery,
      billing: this.billingDetail(),
      groups: this.cartCategorizedItem(),
      summary: this.summary(),
      total: this.finalCheckOutPrice(),
    });
  }
}
