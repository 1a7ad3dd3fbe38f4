import dayjs from 'dayjs';
import { sameNum } from '../../../services/core/reply';
import { flagOn, toNumber } from '../../../services/rules/server-values';

/** One entry of an order's `voucher_detail`. */
export interface VoucherEntry {
  /** 1037 a sales voucher, 1038 a delivery voucher. */
  category_of_voucher_id?: number | string;
  voucher_fixed_value?: number | string;
  voucher_percentage_value?: number | string;
}

/** One order line as the order lists send it; field names are the server's. */
export interface BookingPortfolio {
  portfolio_id: number;
  main_portfolio_package_id?: number | string;
  package_public_code?: string;
  status_id?: number | string;
  start_date?: string;
  modified_date?: string;
  service_id?: number | string;
  service_name?: string;
  service_image_path?: string;
  variation_name?: string | null;
  type_of_booking_id?: number | string;
  type_of_branch_service_category_id?: number | string;
  type_of_branch_service_category?: string;
  type_of_branch_service_category_image_path?: string;
  consumer_id?: number | string;
  consumer_name?: string;
  consumer_image_path?: string;
  consumer_image_paths?: string;
  quantity?: number | string;
  slot_day?: number | string;
  slot_hour?: number | string;
  initial_price?: number | string;
  discount?: number | string;
  early_discount?: number | string;
  tax_formula?: number | string;
  delivery_charges?: number | string;
  voucher_detail?: VoucherEntry[] | null;
  Is_delivery?: number | boolean | string;
  delivery_option_id?: number | string;
  delivery_option?: string;
  expected_delivery_date?: string;
  pickup_time?: string | null;
  delyva_tracking_no?: string | null;
  delyva_trip_id?: string | number | null;
  delyva_company_id?: string | number | null;
  [field: string]: unknown;
}

/** The sort part of a list request. */
export interface SortRequest {
  Is_sort: boolean;
  sort_order: number;
  sort_by: number;
}

/** One start-date block of an order. */
export interface DateGroup {
  start_date: string;
  item: BookingPortfolio[];
}

export interface StatusLabel {
  label: string;
  color: string;
}

const STATUS_LABELS: { ids: number[]; label: StatusLabel }[] = [
  { ids: [15], label: { label: 'Preparing', color: '#607D8B' } },
  { ids: [28], label: { label: 'Completed', color: '#00C853' } },
  { ids: [57, 58], label: { label: 'Picking Up', color: '#4285f4' } },
  { ids: [59], label: { label: 'Delivering', color: '#F57F17' } },
  { ids: [60], label: { label: 'Delivered', color: '#00C853' } },
  { ids: [17, 106, 107, 108], label: { label: 'Cancel Order', color: '#DD2121' } },
];

/** The status label of a line; the drill-down list shows none for cancellations. */
export function statusLabelOf(
  statusId: unknown,
  withCancellations = true,
): StatusLabel | undefined {
  const row = STATUS_LABELS.find((r) => r.ids.some((id) => sameNum(statusId, id)));
  if (!row) return undefined;
  if (!withCancellations && row.label.label === 'Cancel Order') return undefined;
  return row.label;
}

/** A field that the server may send as a number or a text, compared loosely ("12" equals 12). */
function looseKey(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return String(value);
  const t = String(value).trim();
  return t !== '' && !Number.isNaN(Number(t)) ? String(Number(t)) : t;
}

/**
 * Groups lines by one field in a single pass: groups stand in the order of their first line and
 * keep the server's order inside.
 */
export function groupByField(
  lines: readonly BookingPortfolio[],
  field: keyof BookingPortfolio,
): BookingPortfolio[][] {
  const groups: BookingPortfolio[][] = [];
  const index = new Map<string, BookingPortfolio[]>();
  for (const line of lines) {
    const key = looseKey(line[field]);
    let group = index.get(key);
    if (!group) {
      group = [];
      index.set(key, group);
      groups.push(group);
    }
    group.push(line);
  }
  return groups;
}

/** The start-date blocks of one order, in the order of their first lines. */
export function groupingFx(lines: readonly BookingPortfolio[]): DateGroup[] {
  return groupByField(lines, 'start_date').map((item) => ({
    start_date: String(item[0].start_date ?? ''),
    item,
  }));
}

/** The line's unit count by its booking type; none for a type without a count. */
export function slotBookingFx(line: BookingPortfolio): number | undefined {
  if (sameNum(line.type_of_booking_id, 4)) return toNumber(line.slot_day);
  if (sameNum(line.type_of_booking_id, 5)) return toNumber(line.slot_hour);
  if ([6, 50, 54, 81].some((t) => sameNum(line.type_of_booking_id, t)))
    return toNumber(line.quantity);
  return undefined;
}

export { decimalFx } from '../../../services/rules/order-lines';
export { formatMoney } from '../../../services/rules/money';
export { toNumber } from '../../../services/rules/server-values';

/** A flag of the server counts as 0 when it is 0, "0", false or absent. */
export function isDelivery(line: BookingPortfolio | undefined): boolean {
  return flagOn(line?.Is_delivery);
}

export function hasPickupTime(line: BookingPortfolio | undefined): boolean {
  return line?.pickup_time !== undefined && line?.pickup_time !== null && line?.pickup_time !== '';
}

/** "Complete": a self-pickup line being prepared. */
export function canComplete(line: BookingPortfolio): boolean {
  return sameNum(line.status_id, 15) && !isDelivery(line);
}

/** Day of a server date-time as "YYYY-MM-DD"; the empty text when unreadable. */
export function dayOf(date: unknown): string {
  if (typeof date !== 'string' || date === '') return '';
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(date);
  if (m) return m[1];
  const d = dayjs(date);
  return d.isValid() ? d.format('YYYY-MM-DD') : '';
}

/** Time of day "HH:mm" of a pickup time sent as a date-time or as a bare time. */
export function timeOfDay(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const m = /(?:^|T|\s)(\d{1,2}):(\d{2})/.exec(value);
  if (m) return `${m[1].padStart(2, '0')}:${m[2]}`;
  const d = dayjs(value);
  return d.isValid() ? d.format('HH:mm') : undefined;
}

/** A date formatted by a dayjs pattern; the empty text when unreadable. */
export function formatDay(date: unknown, pattern: string): string {
  if (typeof date !== 'string' || date === '') return '';
  const d = dayjs(date);
  return d.isValid() ? d.format(pattern) : '';
}
