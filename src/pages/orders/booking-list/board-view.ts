import { sameNum } from '../../../services/core/reply';
import type { BookingListService } from './booking-list.service';
import type { LineGroup, LineView, OrderCard } from './order-cards.component';
import { GroupKey, groupHead } from '../shared/order-lines';
import {
  BookingPortfolio,
  DateGroup,
  canComplete,
  formatDay,
  hasPickupTime,
  isDelivery,
  formatMoney,
  statusLabelOf,
  toNumber,
} from '../shared/booking-portfolio';

/**
 * The view object of one order card (package view): its blocks per start date, the pickup
 * labels and "Ready" of the Accepted segment, the courier link and the total.
 */
export function orderCard(
  order: DateGroup[],
  accepted: boolean,
  now: Date,
  service: BookingListService,
  consignmentUrl: (line: BookingPortfolio) => string,
): OrderCard {
  const first = order[0].item[0];
  const tracked = !!first.delyva_tracking_no;
  const status = toNumber(first.status_id);
  return {
    key: String(first.main_portfolio_package_id ?? first.portfolio_id),
    order,
    first,
    vouchers: (Array.isArray(first.voucher_detail) ? first.voucher_detail : []).map(voucherTag),
    itemCount: order.reduce((n, g) => n + g.item.length, 0),
    orderDate: formatDay(first.modified_date, 'D/MMM'),
    total: formatMoney(service.totalItemByOrderFx(order), 'order'),
    courier: tracked ? (status < 58 ? 'consignment' : 'track') : undefined,
    consignmentUrl: tracked && status < 58 ? consignmentUrl(first) : '',
    blocks: order.map((group) => {
      const head = group.item[0];
      const headHasTime = hasPickupTime(head);
      return {
        group,
        title: formatDay(group.start_date, 'dddd, D MMMM YYYY'),
        first: head,
        ready: accepted && !headHasTime && isDelivery(head) && sameNum(head.delivery_option_id, 25),
        pickupLabel:
          accepted && headHasTime && isDelivery(head)
            ? service.checkPickupTime(group.start_date, head.pickup_time, now)
            : undefined,
        // In an order, Scan follows the pickup time of the block's first line.
        lines: group.item.map((line) => lineView(line, sameNum(line.status_id, 58) && headHasTime)),
      };
    }),
  };
}

/** The text of one voucher tag: "RM5 Sales", "10% Delivery", both when both are set. */
export function voucherTag(v: {
  category_of_voucher_id?: unknown;
  voucher_fixed_value?: unknown;
  voucher_percentage_value?: unknown;
}): string {
  const kind = sameNum(v?.category_of_voucher_id, 1037)
    ? 'Sales'
    : sameNum(v?.category_of_voucher_id, 1038)
      ? 'Delivery'
      : undefined;
  if (!kind) return '';
  const parts: string[] = [];
  if (toNumber(v.voucher_fixed_value) !== 0) parts.push(`RM${v.voucher_fixed_value} ${kind}`);
  if (toNumber(v.voucher_percentage_value) !== 0)
    parts.push(`${v.voucher_percentage_value}% ${kind}`);
  return parts.join(' ');
}

/** A line worked out for drawing; `scan` is decided by the caller (package or grouped view). */
function lineView(line: BookingPortfolio, scan: boolean): LineView {
  return {
    line,
    status: statusLabelOf(line.status_id),
    complete: canComplete(line),
    scan,
    delivery: isDelivery(line),
    expected: sameNum(line.delivery_option_id, 28)
      ? formatDay(line.expected_delivery_date, 'dddd, D MMMM YYYY')
      : '',
    date: formatDay(line.start_date, 'DD/MM/YYYY'),
  };
}

/** The board's `sort_by` numbering: 3 consumer, 2 category, 1 product, otherwise the start date. */
const BOARD_GROUP_KEYS: Record<number, GroupKey> = { 3: 'consumer', 2: 'category', 1: 'service' };

/** A group of lines of the grouped view, headed by the sort's key. */
export function groupHeader(lines: BookingPortfolio[], sortBy: number, index: number): LineGroup {
  const first = lines[0];
  const base = {
    key: `${index}-${first?.portfolio_id}`,
    lines: lines.map((line) => lineView(line, sameNum(line.status_id, 58) && hasPickupTime(line))),
  };
  return { ...base, ...groupHead(first, BOARD_GROUP_KEYS[sortBy] ?? 'date') };
}

/** The board's two segments: Accepted ('first') and Completed ('second'). */
export type BoardSegment = 'first' | 'second';

/** The segment a segment control's value (its name or its index) stands for, or undefined. */
export function boardSegment(value: unknown): BoardSegment | undefined {
  if (value === 'first' || value === 0) return 'first';
  if (value === 'second' || value === 1) return 'second';
  return undefined;
}
