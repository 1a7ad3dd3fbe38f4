import dayjs from 'dayjs';
import { sameNum } from '../../../services/core/reply';
import { flagOn } from '../../../services/rules/server-values';

/** A product as the product list returns it; the list hands the same object to the pages it opens. */
export interface ServiceListRow {
  service_id: number;
  service_name?: string;
  service_image?: string | { service_image?: string }[] | null;
  Is_draft?: unknown;
  Is_active?: unknown;
  Is_variation?: unknown;
  type_of_booking_id?: unknown;
  type_of_sub_service_id?: unknown;
  Is_delivery_option?: unknown;
  thumbnailProvider?: string;
  [field: string]: unknown;
}

/** The first five fields of the list request. */
export interface ListSortRequest {
  client_id: unknown;
  branch_id: unknown;
  Is_sort: boolean;
  sort_order: number | null;
  sort_by: number | null;
}

export type SortChoice = 1 | 2 | 3;

export const SORT_CHOICES: readonly { value: SortChoice; label: string }[] = [
  { value: 1, label: 'Created Date' },
  { value: 2, label: 'A - Z' },
  { value: 3, label: 'Z - A' },
];

/** The sort fields of a choice; the page's first load sends false, 0 and 0 instead. */
export function sortFieldsFor(
  choice: SortChoice,
): Pick<ListSortRequest, 'Is_sort' | 'sort_order' | 'sort_by'> {
  if (choice === 2) return { Is_sort: true, sort_order: 1, sort_by: null };
  if (choice === 3) return { Is_sort: true, sort_order: 0, sort_by: null };
  return { Is_sort: false, sort_order: null, sort_by: null };
}

/** The picture of a row: the address itself, or the first record's `service_image` of a list. */
export function rowPicture(row: ServiceListRow): string {
  const img = row.service_image;
  if (typeof img === 'string') return img;
  if (Array.isArray(img)) {
    const first = img[0];
    if (typeof first === 'string') return first;
    if (first && typeof first.service_image === 'string') return first.service_image;
  }
  return '';
}

/** The row's flags as the row's controls read them. */
export function isDraft(row: ServiceListRow): boolean {
  return flagOn(row.Is_draft);
}

/** The "Variation" marker: only 0 or false hides it (a missing flag shows it). */
export function showsVariationMarker(row: ServiceListRow): boolean {
  const v = row.Is_variation;
  return !(v === 0 || v === '0' || v === false || v === 'false');
}

/** Products sold on fixed dates get no "Variation" button. */
export function offersVariation(row: ServiceListRow): boolean {
  return !sameNum(row.type_of_booking_id, 54);
}

/** The name of a copy: "service_", the device's date as MM/DD, "_" and the product's name. */
export function copyName(name: unknown, now: Date = new Date()): string {
  return `service_${dayjs(now).format('MM/DD')}_${name ?? ''}`;
}

/** The text sent for a search: null for nothing but blanks, else as typed. */
export function searchValueOf(text: unknown): string | null {
  const t =
    typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  return t.trim() === '' ? null : t;
}

/** `total_pages` as a number; anything unreadable counts as 0. */
export function totalPagesOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}
