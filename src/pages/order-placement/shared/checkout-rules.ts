import { CartLine, decimalFx } from '../../../services/rules/order-lines';
import {
  ZERO,
  add,
  exact,
  formatMoney,
  mul,
  roundTo,
  sub,
  toPlain,
} from '../../../services/rules/money';
import { sameNum } from '../../../services/core/reply';
import { flagOn, toNumber } from '../../../services/rules/server-values';

/** One delivery option row as the option request returns it (rider-group rows carry their group). */
export interface DeliveryOptionRow {
  delivery_option_id?: number | string;
  delivery_option?: string;
  group_rider_id?: number | string;
  group_name?: string;
  group_image_path?: string;
  final_rider_charges?: number | string | null;
  [field: string]: unknown;
}

/** The option rows of one line that share an option id. */
export interface DeliveryOptionGroup {
  delivery_option_id: string;
  item: DeliveryOptionRow[];
  availableStatus?: boolean;
}

/** The courier option with the quote chosen for it. */
export interface CourierChoice extends DeliveryOptionGroup {
  deliveryDetail: CourierQuote;
  delivery_detail_parameter: Record<string, unknown>;
}

/** One courier service's price quote (the fields read; the rest travel with the choice). */
export interface CourierQuote {
  serviceCompanyCode?: string;
  serviceTitle?: string;
  servicePrice?: number | string;
  serviceDueDelivery?: string;
  serviceDueDeliveryDate?: string;
  [field: string]: unknown;
}

/** The option chosen for the order: a self-pickup row, a rider-group row or the courier choice. */
export type ChosenOption = DeliveryOptionRow | CourierChoice;

/** One chosen line in the check-out. */
export interface CheckoutItem {
  bookingDetail: CartLine;
  /** Null when the line is neither delivered nor self pickup; empty when the server offers nothing. */
  choosenDeliveryDetail: DeliveryOptionGroup[] | null;
  deliveryChoosen: ChosenOption | null;
}

/** A shop's delivery incentive. */
export interface BranchIncentive {
  branch_incentive_id?: number | string;
  trigger_amount?: number | string;
  incentive_amount?: number | string;
}

/** An order address as the order address list returns it. */
export interface ManualAddress {
  branch_consumer_manual_address_id?: number | string;
  consumer_address_id?: number | string;
  profile_name?: string;
  full_name?: string;
  phone_no?: string;
  unit_no?: string;
  address?: string;
  postcode?: string;
  city?: string;
  state?: string;
  Latitude?: number | string;
  Longitude?: number | string;
  Is_default?: unknown;
  Is_delivery?: unknown;
  Is_billing?: unknown;
  [field: string]: unknown;
}

export const OPTION_IDS = ['28', '25', '24'] as const;

/** Whether the line asks the server for delivery options (delivered or self pickup). */
export function needsOptionList(line: CartLine): boolean {
  return flagOn(line.Is_delivered) || flagOn(line.Is_self_pickup);
}

/** The chosen lines by shop, shops by ascending id, lines in the order they were chosen. */
export function groupCheckoutItems(lines: readonly CartLine[]): CheckoutItem[][] {
  const byShop = new Map<string, CheckoutItem[]>();
  for (const line of lines) {
    const key = String(line.branch_id ?? '');
    let group = byShop.get(key);
    if (!group) byShop.set(key, (group = []));
    group.push({ bookingDetail: line, choosenDeliveryDetail: null, deliveryChoosen: null });
  }
  return [...byShop.entries()].sort(([a], [b]) => compareIds(a, b)).map(([, g]) => g);
}

function compareIds(a: string, b: string): number {
  const na = Number(a);
  const nb = Number(b);
  if (Number.isFinite(na) && Number.isFinite(nb)) return na - nb;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A line's option rows grouped by option id, ids ascending, rows in reply order. */
export function groupingriderdeliveryFx(rows: readonly DeliveryOptionRow[]): DeliveryOptionGroup[] {
  const byId = new Map<string, DeliveryOptionRow[]>();
  for (const row of rows) {
    const key = String(row.delivery_option_id ?? '');
    let g = byId.get(key);
    if (!g) byId.set(key, (g = []));
    g.push(row);
  }
  return [...byId.entries()]
    .sort(([a], [b]) => compareIds(a, b))
    .map(([delivery_option_id, item]) => ({ delivery_option_id, item }));
}

function offers(item: CheckoutItem, id: string): boolean {
  return (item.choosenDeliveryDetail ?? []).some((g) => String(g.delivery_option_id) === id);
}

/**
 * Which option cards show and which can be chosen, and the order's parcel weight. Within a shop
 * an option is available when the shop's first line with an option list offers it and every
 * later line with a non-empty list offers it too; an option only some lines offer is shown
 * disabled; cards stand in the order their entries were last updated.
 */
export function availability(
  groups: readonly CheckoutItem[][],
  countOf: (line: CartLine) => number | undefined,
): { availableDelivery: DeliveryOptionGroup[]; totalItemweight: number } {
  let entries: DeliveryOptionGroup[] = OPTION_IDS.map((id) => ({
    delivery_option_id: id,
    item: [],
  }));
  const update = (entry: DeliveryOptionGroup) => {
    entries = entries.filter(
      (e) => String(e.delivery_option_id) !== String(entry.delivery_option_id),
    );
    entries.push(entry);
  };
  let weight = ZERO;
  for (const group of groups) {
    const withList = group.filter((i) => i.choosenDeliveryDetail !== null);
    withList.forEach((item, index) => {
      const w = exact(toNumber(item.bookingDetail.parcel_weight));
      const n = exact(toNumber(countOf(item.bookingDetail)));
      if (w && n) weight = add(weight, mul(w, n));
      const options = item.choosenDeliveryDetail ?? [];
      if (index === 0) {
        for (const g of options) {
          if (entries.some((e) => String(e.delivery_option_id) === String(g.delivery_option_id))) {
            update({ ...g, availableStatus: true });
          }
        }
        return;
      }
      for (let k = 0; k < options.length; k++) {
        for (const e of [...entries]) {
          if (!offers(item, String(e.delivery_option_id))) update({ ...e, availableStatus: false });
        }
        for (const e of [...entries]) {
          if (e.item.length === 0 && offers(item, String(e.delivery_option_id))) {
            const g = options.find(
              (o) => String(o.delivery_option_id) === String(e.delivery_option_id),
            )!;
            update({ ...g, availableStatus: false });
          }
        }
      }
    });
  }
  return {
    availableDelivery: entries.filter((e) => e.item.length > 0),
    totalItemweight: Number(toPlain(weight)),
  };
}

/** The lines in shop-group order. */
function allItems(groups: readonly CheckoutItem[][]): CheckoutItem[] {
  return groups.flat();
}

/** The line the courier quotes rest on: the last one, in shop order, that offers the courier. */
export function itemwithDeliveryFx(groups: readonly CheckoutItem[][]): CheckoutItem | undefined {
  const offering = allItems(groups).filter((i) => offers(i, '28'));
  return offering[offering.length - 1];
}

/**
 * The incentive in force for a base amount: of the incentives of the last line with an option
 * list, the one with the highest trigger strictly below the base (of equal triggers, the one
 * listed later).
 */
export function chooseIncentive(
  groups: readonly CheckoutItem[][],
  base: number,
): BranchIncentive | null {
  const withList = allItems(groups).filter((i) => i.choosenDeliveryDetail !== null);
  const last = withList[withList.length - 1];
  const list = Array.isArray(last?.bookingDetail.branch_incentive)
    ? (last!.bookingDetail.branch_incentive as BranchIncentive[])
    : [];
  const sorted = list
    .map((inc, index) => ({ inc, index }))
    .sort(
      (a, b) =>
        toNumber(b.inc.trigger_amount) - toNumber(a.inc.trigger_amount) || b.index - a.index,
    );
  return sorted.find(({ inc }) => toNumber(inc.trigger_amount) < base)?.inc ?? null;
}

/** The courier price less the incentive, never below 0 (whole sen, no 5-sen step). */
export function discountDeliveryFx(price: unknown, incentive: BranchIncentive | null): number {
  const p = Math.round(decimalFx(toNumber(price)) * 100);
  const i = Math.round(decimalFx(toNumber(incentive?.incentive_amount)) * 100);
  return Math.max(0, p - i) / 100;
}

function isCourier(option: ChosenOption | null): option is CourierChoice {
  return !!option && sameNum(option.delivery_option_id, 28) && 'deliveryDetail' in option;
}

/** The delivery total: each shop's charge of the chosen option once. */
export function deliveryTotal(
  groups: readonly CheckoutItem[][],
  incentive: BranchIncentive | null,
): number {
  let sen = 0;
  for (const group of groups) {
    const seen = new Set<string>();
    for (const item of group) {
      const chosen = item.deliveryChoosen;
      if (!chosen) continue;
      const id = String(chosen.delivery_option_id ?? '');
      if (seen.has(id)) continue;
      seen.add(id);
      const charge = isCourier(chosen)
        ? incentive
          ? discountDeliveryFx(chosen.deliveryDetail.servicePrice, incentive)
          : decimalFx(toNumber(chosen.deliveryDetail.servicePrice))
        : decimalFx(toNumber(chosen.final_rider_charges));
      sen += Math.round(charge * 100);
    }
  }
  return sen / 100;
}

/** The sales tax of the lines, summed exactly. */
export function calculateSSTFx(lines: readonly CartLine[]): number {
  let total = ZERO;
  for (const l of lines) total = add(total, exact(toNumber(l.sst_price)) ?? ZERO);
  return Number(toPlain(total));
}

/** An exact sum of amounts as a number (no binary noise). */
export function exactSum(...amounts: unknown[]): number {
  let total = ZERO;
  for (const a of amounts) total = add(total, exact(toNumber(a)) ?? ZERO);
  return Number(toPlain(total));
}

/** The check-out's summary: the rows shown and the total they add up to. */
export interface CheckoutSummary {
  /** The subtotal as shown, to 5 sen. */
  subtotal: number;
  sst: number;
  delivery: number;
  /** The total to pay: subtotal, SST and delivery summed exactly and rounded once, to 5 sen. */
  total: number;
  /** What the 5-sen rounding adds to the rows shown (negative when it takes off); 0 when they add up. */
  rounding: number;
}

/**
 * The figures of the summary from one computation. The total is the exact sum of the subtotal,
 * the SST and the delivery, rounded to 5 sen; the subtotal is shown to 5 sen and the SST and the
 * delivery to the sen, so whatever the rounding makes of them stands in a row of its own and
 * the rows shown always add up to the total.
 */
export function checkoutSummary(
  subtotal: unknown,
  sst: unknown,
  delivery: unknown,
  round5: (amount: number) => number,
): CheckoutSummary {
  const sen = (v: unknown) => roundTo(exact(toNumber(v)) ?? ZERO, 2);
  const total = round5(exactSum(subtotal, sst, delivery));
  const shownSub = round5(toNumber(subtotal));
  const shown = add(add(sen(shownSub), sen(sst)), sen(delivery));
  const rounding = Number(toPlain(sub(sen(total), shown)));
  return {
    subtotal: shownSub,
    sst: Number(toPlain(sen(sst))),
    delivery: Number(toPlain(sen(delivery))),
    total,
    rounding: rounding === 0 ? 0 : rounding,
  };
}

export { roundingText } from '../../../services/rules/order-lines';

/** A line that needs an option passes when it holds one or the server offers it none. */
export function checkDeliveryValidation(groups: readonly CheckoutItem[][]): boolean {
  return allItems(groups).every((item) => {
    const l = item.bookingDetail;
    const needs =
      flagOn(l.Is_delivered) || flagOn(l.Is_self_pickup) || flagOn(l.Is_delivery_option);
    if (!needs) return true;
    return (
      !!item.deliveryChoosen ||
      !item.choosenDeliveryDetail ||
      item.choosenDeliveryDetail.length === 0
    );
  });
}

/** The record of one line in the check-out request, by the option the line holds. */
export function selectedCheckOutViewModelFx(
  groups: readonly CheckoutItem[][],
  delivery: ManualAddress | undefined,
  billing: ManualAddress | undefined,
  totals: {
    totalDelivery: number;
    finalCheckOutPrice: number;
    totalCheckoutPrice: number;
    totalSST: number;
  },
  incentive: BranchIncentive | null,
): Record<string, unknown>[] {
  const inc = incentive ?? { incentive_amount: 0, branch_incentive_id: 0 };
  return allItems(groups).map((item) => {
    const line = item.bookingDetail;
    const chosen = item.deliveryChoosen;
    const record: Record<string, unknown> = {
      cart_id: line.cart_id,
      cart_detail_id: line.cart_detail_id,
      delivery_consumer_address_id: delivery?.consumer_address_id,
      billing_consumer_address_id: billing?.consumer_address_id,
      delivery_option_id: 0,
      delivery_charges: totals.totalDelivery,
      delivery_charges_discount: 0,
    };
    if (chosen && isCourier(chosen)) {
      record['delivery_option_id'] = chosen.delivery_option_id;
      record['delivery_detail'] = chosen.deliveryDetail;
      record['delivery_detail_parameter'] = chosen.delivery_detail_parameter;
    } else if (chosen && sameNum(chosen.delivery_option_id, 25)) {
      record['delivery_option_id'] = 25;
      record['delivery_detail_parameter'] = chosen;
      record['group_rider_id'] = chosen.group_rider_id;
    } else if (chosen) {
      record['delivery_option_id'] = chosen.delivery_option_id;
    }
    record['total_amount'] = decimalFx(totals.finalCheckOutPrice);
    record['sub_total_amount'] = decimalFx(totals.totalCheckoutPrice);
    record['tax_amount'] = decimalFx(totals.totalSST);
    record['incentive_amount'] = chosen && isCourier(chosen) ? toNumber(inc.incentive_amount) : 0;
    record['branch_incentive_id'] =
      chosen && isCourier(chosen) ? toNumber(inc.branch_incentive_id) : 0;
    return record;
  });
}

/** The check-out request body. */
export function postCheckOutCartParamFx(
  point: { point_used?: unknown } | undefined,
  lines: Record<string, unknown>[],
  weight: number,
): Record<string, unknown> {
  return {
    delivery_weight: weight,
    point_gained: 0,
    point_currency_gained: 0,
    point_used: toNumber(point?.point_used),
    point_currency_used: 0,
    SelectedCheckOutViewModel: lines,
  };
}

/** "No. 12A, Jalan …": an address line: address, postcode, city and state. */
export function addressLine(a: ManualAddress): string {
  return `${a.address ?? ''}, ${a.postcode ?? ''} ${a.city ?? ''}, ${a.state ?? ''}`;
}

/** Whether an option card can serve the whole order (its entry in the available list says so). */
export function optionOpen(
  available: readonly DeliveryOptionGroup[],
  entry: DeliveryOptionGroup,
): boolean {
  return !!available.find((e) => String(e.delivery_option_id) === String(entry.delivery_option_id))
    ?.availableStatus;
}

/** Per shop, the names of its lines that have an option list without the option; shops lacking none are left out. */
export function linesLacking(
  groups: readonly CheckoutItem[][],
  entry: DeliveryOptionGroup,
): string[][] {
  const id = String(entry.delivery_option_id);
  return groups
    .map((g) =>
      g
        .filter(
          (i) =>
            i.choosenDeliveryDetail !== null &&
            !i.choosenDeliveryDetail.some((o) => String(o.delivery_option_id) === id),
        )
        .map((i) => i.bookingDetail.service_name ?? ''),
    )
    .filter((names) => names.length > 0);
}

/** The toasts of a card that some shops' lines lack: one per such shop, naming its lines. */
export function missingOptionTexts(
  groups: readonly CheckoutItem[][],
  entry: DeliveryOptionGroup,
): string[] {
  return linesLacking(groups, entry).map(
    (names) => 'This delivery Option Does not availble for ' + names.join(', '),
  );
}

/** An order is placed only from RM 2.00. */
export function meetsMinPrice(amount: unknown): boolean {
  return typeof amount === 'number' && Number.isFinite(amount) && amount >= 2;
}

/** Where a courier delivers: the delivery address as the quote list takes it. */
export function courierDrop(a: ManualAddress): Record<string, unknown> {
  return {
    dropLocation: addressLine(a),
    dropZipcode: a.postcode,
    dropCity: a.city,
    dropState: a.state,
    dropCountry: 'MY',
  };
}

/** The addresses the order address list marks as the default for delivery and for billing. */
export function defaultAddresses(rows: readonly ManualAddress[]): {
  delivery?: ManualAddress;
  billing?: ManualAddress;
} {
  return {
    delivery: rows.find((r) => flagOn(r.Is_delivery)),
    billing: rows.find((r) => flagOn(r.Is_billing)),
  };
}
