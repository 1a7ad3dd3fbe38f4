import { firstValueFrom } from 'rxjs';
import { AlertModalProvider } from '../../../services/ui/alert-modal.provider';
import { CartLine } from '../../../services/rules/order-lines';
import { ReplyEnvelope, ReplyFailure, replyList, sameNum } from '../../../services/core/reply';
import { CartCheckoutService } from './cart-checkout.service';
import { CartPointParam } from '../shared/cart-point';
import {
  CheckoutItem,
  CheckoutSummary,
  DeliveryOptionRow,
  ManualAddress,
  groupingriderdeliveryFx,
  needsOptionList,
} from '../shared/checkout-rules';

/**
 * The option lists of the lines for one address, one request after the other, put on the lines;
 * a set-up that is no longer the latest stops asking. A list that is no list fails the set-up.
 */
export async function askOptionLists(
  service: CartCheckoutService,
  groups: CheckoutItem[][],
  manualAddressId: unknown,
  latest: () => boolean,
): Promise<CheckoutItem[][]> {
  for (const group of groups) {
    for (const item of group) {
      if (!needsOptionList(item.bookingDetail)) continue;
      const reply = await firstValueFrom(
        service.getDeliveryOption(item.bookingDetail.service_id, manualAddressId),
      );
      if (!latest()) return groups;
      if (!Array.isArray(reply['return_set_01_data'])) throw new Error('option list is no list');
      item.choosenDeliveryDetail = groupingriderdeliveryFx(
        replyList<DeliveryOptionRow>(reply, 'return_set_01_data'),
      );
    }
  }
  return groups;
}

/** What the check-out knows when the server has accepted the order. */
export interface PlacedOrder {
  reply: ReplyEnvelope;
  body: Record<string, unknown>;
  lines: CartLine[];
  point: CartPointParam;
  totalSST: number;
  totalDelivery: number;
  delivery: ManualAddress;
  billing: ManualAddress | undefined;
  groups: CheckoutItem[][];
  summary: CheckoutSummary | undefined;
  total: number | undefined;
}

/** The payment page's parameters after an accepted check-out: the reply, and the receipt's figures. */
export function paymentPageParams(o: PlacedOrder): Record<string, unknown> {
  return {
    data: o.reply,
    postCheckOutCartParam: o.body,
    cartDetail: o.lines,
    pointDetail: o.point,
    sstPrice: o.totalSST,
    totalDelivery: o.totalDelivery,
    deliveryAddress: o.delivery,
    billingAddress: o.billing,
    cartCategorizedItem: o.groups,
    resitPriceDetail: {
      subTotalPrice: o.summary?.subtotal ?? 0,
      // The SST row as the check-out showed it, to the sen, so the receipt's rows add up too.
      SST: o.summary?.sst ?? o.totalSST,
      discountAmountPrice: 0,
      totalPrice: o.total,
      subTotalDiscountedPrice: 0,
      discountTuvra: 0,
      totalDelivery: o.totalDelivery,
      rounding: o.summary?.rounding ?? 0,
    },
  };
}

/** A refused check-out opens "cartSlotError" (with the server's text when it has one); anything else "errorsystemuknown". */
export async function showCheckOutFailure(alerts: AlertModalProvider, err: unknown): Promise<void> {
  const envelope = err instanceof ReplyFailure ? err.envelope : {};
  const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : undefined);
  if (err instanceof ReplyFailure && err.refused && sameNum(envelope.status_code, 400)) {
    const message = text(envelope['return_set_01_data']) ?? text(envelope.status);
    if (message) await alerts.openModalParam('cartSlotError', message);
    else await alerts.openModal('cartSlotError');
  } else {
    await alerts.openModal('errorsystemuknown');
  }
}
