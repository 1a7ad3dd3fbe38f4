import type { BusinessHourDay } from '../../shared/merchant-profile.service';
import type { BranchVoucher } from '../../shared/update-voucher.service';
import { flagOff, flagOn } from '../../../services/rules/server-values';

/** The footer items in strip order; a tap or a swipe to an item's position selects its section. */
export const FOOTER_ITEMS = [
  { label: 'Profile', icon: 'briefcase', id: 'first' },
  { label: 'Images', icon: 'images', id: 'third' },
  { label: 'Location', icon: 'map', id: 'second' },
  { label: 'Hour', icon: 'construct', id: 'fourth' },
  { label: 'Voucher', icon: 'voucher', id: 'sixth' },
] as const;

export type SectionId = (typeof FOOTER_ITEMS)[number]['id'];

/**
 * The section that a swipe to a strip position selects: the item first in view there. The
 * section list's own order ("first", "second", "third" …) is not the strip's order, so reading
 * it by position would select the addresses while "Images" is first in view.
 */
export function sectionAtPosition(position: number): SectionId | undefined {
  return FOOTER_ITEMS[position]?.id;
}

/** Ids of the server compare loosely: 7 and "7" are one profile. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim();
}

/**
 * Groups day rows into profiles: the first row of each profile in the order the profiles first
 * appear (rows of one profile need not be adjacent). The profile of the reply's first row is
 * the default.
 */
export function groupBusinessHours(rows: readonly BusinessHourDay[]): {
  main: BusinessHourDay[];
  others: BusinessHourDay[];
} {
  const firsts: BusinessHourDay[] = [];
  for (const row of rows) {
    if (!firsts.some((r) => sameId(r.main_business_hour_id, row.main_business_hour_id)))
      firsts.push(row);
  }
  const d = rows[0]?.main_business_hour_id;
  return {
    main: firsts.filter((r) => sameId(r.main_business_hour_id, d)),
    others: firsts.filter((r) => !sameId(r.main_business_hour_id, d)),
  };
}

/** Every row of one profile, in reply order. */
export function rowsOfProfile(rows: readonly BusinessHourDay[], id: unknown): BusinessHourDay[] {
  return rows.filter((r) => sameId(r.main_business_hour_id, id));
}

/** Stable sort: vouchers not expired first, expired after, the server's order kept within each. */
export function sortExpiredVoucher(list: readonly BranchVoucher[]): BranchVoucher[] {
  return list
    .map((v, i) => ({ v, i, e: flagOn(v.Is_expired) ? 1 : 0 }))
    .sort((a, b) => a.e - b.e || a.i - b.i)
    .map((x) => x.v);
}

/** Assigned and unassigned vouchers, each with its expired ones last; other flags in neither. */
export function splitVouchers(list: readonly BranchVoucher[] | undefined): {
  assigned: BranchVoucher[];
  unassigned: BranchVoucher[];
} {
  const all = Array.isArray(list) ? list : [];
  return {
    assigned: sortExpiredVoucher(all.filter((v) => isAssigned(v))),
    unassigned: sortExpiredVoucher(all.filter((v) => isUnassigned(v))),
  };
}

function isAssigned(v: BranchVoucher): boolean {
  return flagOn(v.Is_assign);
}

function isUnassigned(v: BranchVoucher): boolean {
  return flagOff(v.Is_assign);
}

/** An expired voucher limited to once per user can't be edited or assigned any more. */
export function blockedExpiredOnce(v: BranchVoucher): boolean {
  return flagOn(v.Is_expired) && flagOn(v.Is_used_once_per_user);
}

/** The type of another assigned voucher of the same category (the editor keeps to it), or null. */
export function assignedTypeFor(
  v: BranchVoucher | null,
  assigned: readonly BranchVoucher[],
): unknown {
  if (!v) return null;
  const other = assigned.find(
    (a) =>
      sameId(a.category_of_voucher_id, v.category_of_voucher_id) &&
      !sameId(a.branch_voucher_id, v.branch_voucher_id),
  );
  return other ? other.type_of_voucher_id : null;
}

/** Assigning is refused when an assigned voucher of the category has another type. */
export function assignRefusedByType(v: BranchVoucher, assigned: readonly BranchVoucher[]): boolean {
  if (flagOn(v.Is_assign)) return false;
  const first = assigned.find((a) => sameId(a.category_of_voucher_id, v.category_of_voucher_id));
  return !!first && !sameId(first.type_of_voucher_id, v.type_of_voucher_id);
}

/** A value line shows only for a value that isn't 0 (loosely). */
export function nonZero(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return Number(value) !== 0;
}
