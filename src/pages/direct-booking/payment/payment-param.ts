import type { MerchantRecord } from '../../../services/core/cache-handler.provider';
import type { CartLine } from '../../../services/rules/order-lines';
import type { BookingPricing, PaymentMethodRow, ProviderDetail } from '../shared/payment.service';
import { toNumber } from '../../../services/rules/server-values';

/** The payment page's fields as read from its openers' parameters. */
export interface PaymentFields {
  paymentMethod: PaymentMethodRow[];
  bookingId: unknown;
  type_of_booking_id: unknown;
  thumbnail: string | undefined;
  providerDetail: ProviderDetail | undefined;
  pricingDetail: BookingPricing | undefined;
  slotCount: unknown;
  /** The check-out's lines, shown on the receipt; empty after a booking confirmation. */
  orderLines: CartLine[];
}

function record(v: unknown): Record<string, unknown> | undefined {
  return v && typeof v === 'object' && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : undefined;
}

/**
 * Reads the payment parameter under "data", the same way for both openers: the confirmation
 * hands a `paymentPageParam`, the check-out hands its reply, whose top level carries the same
 * keys. A check-out passes its breakdown as "resitPriceDetail" (`subTotalPrice` is the
 * subtotal as the check-out showed it), which holds over any `pricing` of its reply, so the
 * receipt shows the figures the merchant saw; its lines come as "cartDetail". The signed-in
 * shop fills in for a missing shop record.
 */
export function readPaymentParam(
  data: unknown,
  resitPriceDetail: unknown,
  merchant: MerchantRecord | undefined,
  cartDetail?: unknown,
): PaymentFields {
  const d = record(data) ?? {};
  const methods = Array.isArray(d['paymentMethod'])
    ? (d['paymentMethod'] as unknown[]).filter((m): m is PaymentMethodRow => !!record(m))
    : [];
  const given = record(d['providerDetail']);
  // Handed on as received; a check-out reply names the shop's picture `branch_image_path`.
  let providerDetail: ProviderDetail | undefined;
  if (given) {
    providerDetail =
      given['thumbnailProvider'] !== undefined
        ? (given as unknown as ProviderDetail)
        : ({
            ...given,
            thumbnailProvider: String(given['branch_image_path'] ?? ''),
          } as ProviderDetail);
  }
  if (!providerDetail && merchant) {
    providerDetail = {
      thumbnailProvider: merchant.branch_image_path ?? '',
      branch_name: merchant.branch_name ?? '',
    };
  }
  let pricingDetail = record(d['pricing']) as BookingPricing | undefined;
  const resit = record(resitPriceDetail);
  if (resit) {
    pricingDetail = {
      subTotal: toNumber(resit['subTotalPrice']),
      SST: toNumber(resit['SST']),
      discountAmountPrice: toNumber(resit['discountAmountPrice']),
      totalPrice: toNumber(resit['totalPrice']),
      totalDelivery: toNumber(resit['totalDelivery']),
      rounding: toNumber(resit['rounding']),
    };
  }
  const orderLines = Array.isArray(cartDetail)
    ? (cartDetail as unknown[]).filter((l): l is CartLine => !!record(l))
    : [];
  return {
    paymentMethod: methods,
    bookingId: d['booking_id'],
    type_of_booking_id: d['type_of_booking_id'],
    thumbnail: typeof d['thumbnail'] === 'string' ? d['thumbnail'] : undefined,
    providerDetail,
    pricingDetail,
    slotCount: d['slot_count'],
    orderLines,
  };
}
