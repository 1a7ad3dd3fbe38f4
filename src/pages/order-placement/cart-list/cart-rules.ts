import dayjs from 'dayjs';
import { CartLine } from '../../../services/rules/order-lines';
import { sameNum } from '../../../services/core/reply';
import { flagOn } from '../../../services/rules/server-values';

/** The cart's lines by shop: groups in the order of their first line, lines in reply order. */
export function groupingCartItemFx(lines: readonly CartLine[]): CartLine[][] {
  if (!lines.length) return [[]];
  const groups: CartLine[][] = [];
  const byShop = new Map<string, CartLine[]>();
  for (const line of lines) {
    const key = String(line.branch_id ?? '');
    let group = byShop.get(key);
    if (!group) {
      group = [];
      byShop.set(key, group);
      groups.push(group);
    }
    group.push(line);
  }
  return groups;
}

/** A shop of the cart as drawn so far: its first line (the head's shop) and its drawn lines in runs. */
export interface DrawnShop {
  shop: CartLine | undefined;
  runs: { key: number; lines: CartLine[] }[];
}

/**
 * The shops whose lines are drawn so far, when the first `drawn` lines (shop by shop, in the
 * order `groups` gives them) are drawn: each shop with its drawn lines in runs of `run` lines. A
 * shop shows once its first line is drawn. The empty cart's one empty group keeps its head (its
 * "+" opens the merchant's own shop).
 */
export function drawnShops(
  groups: readonly (readonly CartLine[])[],
  drawn: number,
  run = 10,
): DrawnShop[] {
  let left = drawn;
  const out: DrawnShop[] = [];
  for (const group of groups) {
    if (!group.length) {
      out.push({ shop: undefined, runs: [] });
      continue;
    }
    if (left <= 0) break;
    const lines = group.slice(0, left);
    left -= lines.length;
    const runs: DrawnShop['runs'] = [];
    for (let i = 0; i < lines.length; i += run)
      runs.push({ key: i / run, lines: lines.slice(i, i + run) });
    out.push({ shop: lines[0], runs });
  }
  return out;
}

/** Lines grouped by the text of one field, in the order of first appearance. */
export function groupingFx(
  lines: readonly CartLine[],
  key: keyof CartLine,
): { type: string; item: CartLine[] }[] {
  const out: { type: string; item: CartLine[] }[] = [];
  for (const line of lines) {
    const type = String(line[key] ?? '');
    let g = out.find((x) => x.type === type);
    if (!g) out.push((g = { type, item: [] }));
    g.item.push(line);
  }
  return out;
}

/** A line is current while the start of today (local) is not after its start date. */
export function checkExpiredOrderFx(line: CartLine, now: Date = new Date()): boolean {
  const start = dayjs(String(line.start_date ?? ''));
  if (!start.isValid()) return false;
  return !dayjs(now).startOf('day').isAfter(start);
}

export type DeliveryVerdict = { ok: true } | { ok: false; message: string };

/**
 * Whether a line can join the chosen ones: delivered lines checked out together share one shop
 * address, then one date. A line that is not delivered always can.
 */
export function deliveryRule(chosen: readonly CartLine[], line: CartLine): DeliveryVerdict {
  const delivered = [...chosen, line].filter((l) => flagOn(l.Is_delivered));
  if (!delivered.length) return { ok: true };
  const byAddress = groupingFx(delivered, 'client_address_id');
  if (byAddress.length > 1)
    return { ok: false, message: 'Cannot deliver items with different shop address' };
  const byDate = groupingFx(byAddress[0].item, 'start_date');
  if (byDate.length > 1) return { ok: false, message: 'Cannot deliver items with different date' };
  return { ok: true };
}

/** The cart's own count text: "2 item(s)", "3 Hours(s)", "2 Days(s)"; none for another type. */
export function cartCountText(line: CartLine): string | undefined {
  const t = line.type_of_booking_id;
  if ([54, 6, 50, 81].some((n) => sameNum(t, n))) return `${line.quantity ?? ''} item(s)`;
  if (sameNum(t, 5)) return `${line.slot_hour ?? ''} Hours(s)`;
  if (sameNum(t, 4)) return `${line.slot_day ?? ''} Days(s)`;
  return undefined;
}
