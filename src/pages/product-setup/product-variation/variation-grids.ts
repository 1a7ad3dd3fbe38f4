import { isBlank, readPlainNumber, readWholeNumber } from '../../../services/rules/input-rules';
import { netPrice } from '../../../services/rules/platform-fee';
import { SubVariationImage } from './variation-model';

/** One combination of the stock and price reply. */
export interface VariationStockPriceRow {
  client_service_variation_profile_id: number;
  current_slot_available?: number | string | null;
  normal_price?: {
    price?: number | string | null;
    max_price?: number | string | null;
    max_percentage?: number | string | null;
  } | null;
  holiday_price?: {
    active_price?: number | string | null;
    active_max_price?: number | string | null;
    max_percentage?: number | string | null;
  } | null;
  client_service_main_first_variation?: string;
  client_service_sub_first_variation_id?: number;
  client_service_sub_first_variation?: string;
  client_service_main_second_variation_id?: number | null;
  client_service_sub_second_variation?: string | null;
}

/** One combination of the weight reply. */
export interface VariationSizeRow {
  client_service_variation_profile_id: number;
  client_service_main_first_variation?: string;
  client_service_sub_first_variation_id?: number;
  client_service_sub_first_variation?: string;
  client_service_main_second_variation_id?: number | null;
  client_service_sub_second_variation?: string | null;
  parcel_weight?: number | string | null;
}

/** One combination of the consumer-view list. */
export interface VariationPreviewRow {
  client_service_main_first_variation_id?: number;
  client_service_main_first_variation?: string;
  client_service_sub_first_variation_id?: number;
  client_service_sub_first_variation?: string;
  sub_variation_image?: SubVariationImage[] | null;
  Is_have_image?: unknown;
  client_service_main_second_variation_id?: number | null;
  client_service_main_second_variation?: string | null;
  client_service_sub_second_variation_id?: number | null;
  client_service_sub_second_variation?: string | null;
  normal_price?: { max_price?: number | string | null } | null;
  holiday_price?: { active_max_price?: number | string | null } | null;
}

/** A field's amount: the empty field is 0, text that is no plain decimal NaN. */
export function amountOf(value: unknown): number {
  if (isBlank(value)) return 0;
  // Plain decimals only: "0x10" or "1e3" typed into a price is no price.
  return readPlainNumber(value) ?? NaN;
}

/** The grid's layout: grouped when the first row has a second main variation. */
export function isGrouped(
  rows: readonly { client_service_main_second_variation_id?: number | null }[],
): boolean {
  const id = rows[0]?.client_service_main_second_variation_id;
  return id !== null && id !== undefined;
}

/**
 * Rows grouped by a field: whole-number keys first in ascending order, then the others in
 * order of first appearance; rows keep their order within a group.
 */
export function groupingFx<T>(rows: readonly T[], field: keyof T): { type: unknown; item: T[] }[] {
  const groups = new Map<unknown, T[]>();
  for (const r of rows) {
    const k = r[field];
    const list = groups.get(k);
    if (list) list.push(r);
    else groups.set(k, [r]);
  }
  const all = [...groups.entries()].map(([type, item]) => ({ type, item }));
  const whole = all
    .filter((g) => Number.isInteger(g.type))
    .sort((a, b) => (a.type as number) - (b.type as number));
  const others = all.filter((g) => !Number.isInteger(g.type));
  return [...whole, ...others];
}

/** A save row of the stock and price grid, keys in the server's order. */
export interface StockSaveRow {
  client_service_variation_profile_id: number;
  stock_quantity: number;
  price: number;
  event_price: number;
  max_price: number;
  max_event_price: number;
  tuvra_percent_price: number | string | null | undefined;
  tuvra_percent_event_price: number | string | null | undefined;
  action_id: 0 | 1 | 2 | 3;
}

/** What a grid row holds when it is saved. */
export interface StockRowValue {
  client_service_variation_profile_id: number;
  stock_quantity: unknown;
  max_price: unknown;
  max_event_price: unknown;
  tuvra_percent_price: number | string | null | undefined;
  tuvra_percent_event_price: number | string | null | undefined;
}

const finiteOr0 = (v: unknown) => {
  const n = amountOf(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The save rows of the grid. Every retail price above 0 goes through the 5-sen rounding;
 * one that is not above 0 after it (0, negative, empty, no number, or 0.01 rounding to 0) is
 * replaced by the stored price as stored, and the alert is due. Net prices are to the sen.
 * `differs` tells whether any row sends a quantity or price other than the stored one: a
 * value refused and put back is no change.
 */
export function stockSaveRows(
  rows: readonly StockRowValue[],
  stored: ReadonlyMap<number, VariationStockPriceRow>,
  changed: (index: number) => { qty: boolean; price: boolean },
  round: (n: number) => number,
): { rows: StockSaveRow[]; putBack: boolean; quantityPutBack: boolean; differs: boolean } {
  let putBack = false;
  let quantityPutBack = false;
  let differs = false;
  const out = rows.map((r, i) => {
    const s = stored.get(r.client_service_variation_profile_id);
    // A quantity is a whole number of 0 or more; anything else (empty, "12a", -4, 2.5) goes back
    // to the stored one, with the alert when the merchant typed it.
    const f = changed(i);
    let quantity = readWholeNumber(r.stock_quantity);
    if (quantity === undefined) {
      if (f.qty) quantityPutBack = true;
      quantity = finiteOr0(s?.current_slot_available);
    }
    const retail = (typed: unknown, storedPrice: unknown) => {
      const n = amountOf(typed);
      const rounded = n > 0 ? round(n) : NaN;
      if (rounded > 0) return rounded;
      putBack = true;
      return finiteOr0(storedPrice);
    };
    const maxPrice = retail(r.max_price, s?.normal_price?.max_price);
    const maxEvent = retail(r.max_event_price, s?.holiday_price?.active_max_price);
    if (
      !s ||
      quantity !== finiteOr0(s.current_slot_available) ||
      maxPrice !== finiteOr0(s.normal_price?.max_price) ||
      maxEvent !== finiteOr0(s.holiday_price?.active_max_price)
    ) {
      differs = true;
    }
    return {
      client_service_variation_profile_id: r.client_service_variation_profile_id,
      stock_quantity: quantity,
      price: netOr0(maxPrice, r.tuvra_percent_price),
      event_price: netOr0(maxEvent, r.tuvra_percent_event_price),
      max_price: maxPrice,
      max_event_price: maxEvent,
      tuvra_percent_price: r.tuvra_percent_price,
      tuvra_percent_event_price: r.tuvra_percent_event_price,
      action_id: ((f.qty ? 1 : 0) + (f.price ? 2 : 0)) as 0 | 1 | 2 | 3,
    };
  });
  return { rows: out, putBack, quantityPutBack, differs };
}

function netOr0(retail: number, pct: unknown): number {
  const n = netPrice(retail, finiteOr0(pct));
  return Number.isFinite(n) ? n : 0;
}

/** A save row of the weight grid, keys in the server's order. */
export interface WeightSaveRow {
  client_service_variation_profile_id: number;
  item_height: null;
  item_width: null;
  item_length: null;
  item_weight: null;
  parcel_height: null;
  parcel_width: null;
  parcel_length: null;
  parcel_weight: number | string | null;
}

/** The weight rows: a weight above 0 goes as a number, unrounded; any other goes back to the stored weight. */
export function weightSaveRows(
  rows: readonly { client_service_variation_profile_id: number; parcel_weight: unknown }[],
  stored: ReadonlyMap<number, VariationSizeRow>,
): { rows: WeightSaveRow[]; putBack: boolean } {
  let putBack = false;
  const out = rows.map((r) => {
    const n = amountOf(r.parcel_weight);
    let weight: number | string | null;
    if (n > 0) weight = n;
    else {
      putBack = true;
      weight = stored.get(r.client_service_variation_profile_id)?.parcel_weight ?? null;
    }
    return {
      client_service_variation_profile_id: r.client_service_variation_profile_id,
      item_height: null,
      item_width: null,
      item_length: null,
      item_weight: null,
      parcel_height: null,
      parcel_width: null,
      parcel_length: null,
      parcel_weight: weight,
    };
  });
  return { rows: out, putBack };
}

/** An option button of the preview. */
export interface PreviewOption {
  id: number;
  mainName: string;
  name: string;
}

export interface PreviewState {
  rows: VariationPreviewRow[];
  first: PreviewOption[];
  second: PreviewOption[];
  chosenFirst: number | undefined;
  chosenSecond: number | undefined;
  shown: VariationPreviewRow | undefined;
}

const hasSecond = (id: unknown) => id !== null && id !== undefined && id !== 0 && id !== '0';

/** The preview built afresh from one reply: options in order of first appearance, the first row shown and highlighted. */
export function buildPreview(rows: VariationPreviewRow[]): PreviewState {
  const state: PreviewState = {
    rows,
    first: [],
    second: [],
    chosenFirst: undefined,
    chosenSecond: undefined,
    shown: undefined,
  };
  if (!rows.length) return state;
  const head = rows[0];
  state.shown = head;
  const seenFirst = new Set<unknown>();
  const seenSecond = new Set<unknown>();
  for (const r of rows) {
    if (!seenFirst.has(r.client_service_sub_first_variation_id)) {
      seenFirst.add(r.client_service_sub_first_variation_id);
      state.first.push({
        id: Number(r.client_service_sub_first_variation_id),
        mainName: r.client_service_main_first_variation ?? '',
        name: r.client_service_sub_first_variation ?? '',
      });
    }
    if (
      hasSecond(r.client_service_sub_second_variation_id) &&
      !seenSecond.has(r.client_service_sub_second_variation_id)
    ) {
      seenSecond.add(r.client_service_sub_second_variation_id);
      state.second.push({
        id: Number(r.client_service_sub_second_variation_id),
        mainName: r.client_service_main_second_variation ?? '',
        name: r.client_service_sub_second_variation ?? '',
      });
    }
  }
  state.chosenFirst = Number(head.client_service_sub_first_variation_id);
  if (hasSecond(head.client_service_sub_second_variation_id))
    state.chosenSecond = Number(head.client_service_sub_second_variation_id);
  return state;
}

/** A tap on an option: the highlight moves; the card shows the matching row, or hides when none matches. */
export function choosePreview(
  state: PreviewState,
  group: 'first' | 'second',
  id: number,
): PreviewState {
  const next = { ...state, [group === 'first' ? 'chosenFirst' : 'chosenSecond']: id };
  if (!next.second.length) {
    next.shown = next.rows.find(
      (r) => Number(r.client_service_sub_first_variation_id) === next.chosenFirst,
    );
  } else if (next.chosenFirst !== undefined && next.chosenSecond !== undefined) {
    next.shown = next.rows.find(
      (r) =>
        Number(r.client_service_sub_first_variation_id) === next.chosenFirst &&
        Number(r.client_service_sub_second_variation_id) === next.chosenSecond,
    );
  }
  return next;
}

/** Today's price of a combination: the weekend price on Saturday and Sunday of the device's clock. */
export function todaysPrice(row: VariationPreviewRow, now = new Date()): unknown {
  const day = now.getDay();
  return day === 0 || day === 6 ? row.holiday_price?.active_max_price : row.normal_price?.max_price;
}
