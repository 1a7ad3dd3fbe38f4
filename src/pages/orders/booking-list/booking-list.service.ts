import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { Observable } from 'rxjs';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { ReplyEnvelope, sameNum } from '../../../services/core/reply';
import { SETTINGS } from '../../../app/settings';
import {
  BookingPortfolio,
  DateGroup,
  SortRequest,
  decimalFx,
  formatDay,
  groupByField,
  slotBookingFx,
  timeOfDay,
  toNumber,
} from '../shared/booking-portfolio';
import { OrderLinesService, SortChoice } from '../shared/order-lines';
import { logger } from '../../../services/core/logger';
import {
  get_client_list_booking_portfolio_positive,
  get_client_list_booking_portfolio_recent,
  post_set_package_pickup_time,
  post_update_delyva_status_merchant,
} from '../../../services/core/endpoints/orders.json';

/** One choice of the board's sort control. */
export type BoardSortChoice = SortChoice;

/** The board's sort choices in the order offered; "Package" (0) groups by order, then by day. */
export const BOARD_SORT_CHOICES: readonly BoardSortChoice[] = [
  { value: 0, label: 'Package', sort: { Is_sort: false, sort_order: 0, sort_by: 0 } },
  { value: 1, label: 'Consumer Name(A - Z)', sort: { Is_sort: true, sort_order: 1, sort_by: 3 } },
  { value: 8, label: 'Consumer Name (Z - A)', sort: { Is_sort: true, sort_order: 0, sort_by: 3 } },
  {
    value: 2,
    label: 'Date (Newest)',
    sort: { Is_sort: true, sort_order: 0, sort_by: 0 },
    allDaysOnly: true,
  },
  {
    value: 3,
    label: 'Date (Oldest)',
    sort: { Is_sort: true, sort_order: 1, sort_by: 0 },
    allDaysOnly: true,
  },
  {
    value: 4,
    label: 'Product / Service Name (A - Z)',
    sort: { Is_sort: true, sort_order: 1, sort_by: 1 },
  },
  {
    value: 5,
    label: 'Product / Service Name (Z - A)',
    sort: { Is_sort: true, sort_order: 0, sort_by: 1 },
  },
];

/** The order board's requests, grouping, order total and pickup label. */
@Injectable({ providedIn: 'root' })
export class BookingListService extends OrderLinesService {
  readonly defaultValueProvider = inject(DefaultValueProvider);

  private shopKeys(): { client_id: unknown; branch_id: unknown } {
    const shop = this.cache.merchantData;
    return { client_id: shop?.client_id, branch_id: shop?.branch_id };
  }

  /** Body of the Accepted list; a day that is not set is left out of the JSON. */
  postClientListBookingPortfolioRecentForm(
    day: string | undefined,
    sort: SortRequest,
  ): Record<string, unknown> {
    return withoutUnset({
      ...this.shopKeys(),
      slot_date: day,
      Is_sort: sort.Is_sort,
      sort_order: sort.sort_order,
      sort_by: sort.sort_by,
    });
  }

  /** The Accepted lines (the board's first segment). */
  postClientListBookingPortfolioRecent(
    day: string | undefined,
    sort: SortRequest,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      get_client_list_booking_portfolio_recent,
      this.postClientListBookingPortfolioRecentForm(day, sort),
    );
  }

  postClientListBookingPortfolioPostiveForm(
    day: string | undefined,
    page: number,
    sort: SortRequest,
  ): Record<string, unknown> {
    return withoutUnset({
      ...this.shopKeys(),
      slot_date: day,
      page,
      Is_sort: sort.Is_sort,
      sort_order: sort.sort_order,
      sort_by: sort.sort_by,
    });
  }

  /** One page of the Completed lines (the board's second segment). */
  postClientListBookingPortfolioPositive(
    day: string | undefined,
    page: number,
    sort: SortRequest,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      get_client_list_booking_portfolio_positive,
      this.postClientListBookingPortfolioPostiveForm(day, page, sort),
    );
  }

  postPickupTimeForm(packageId: unknown, time: string): Record<string, unknown> {
    return { main_portfolio_package_id: packageId, pickup_time: time };
  }

  /** When the rider collects an order, as 24-hour "HH:mm". */
  postPickupTime(packageId: unknown, time: string): Observable<ReplyEnvelope> {
    return this.api.post(post_set_package_pickup_time, this.postPickupTimeForm(packageId, time));
  }

  postUpdateDelyvaStatusMerchantForm(): Record<string, unknown> {
    return { branch_id: this.shopKeys().branch_id };
  }

  /** Asks the server to bring the courier statuses up to date before a reload. */
  postUpdateDelyvaStatusMerchant(): Observable<ReplyEnvelope> {
    return this.api.post(
      post_update_delyva_status_merchant,
      this.postUpdateDelyvaStatusMerchantForm(),
    );
  }

  /** Groups lines by the sort choice's key; a pair outside the table gives no groups. */
  clientListBookingGroupingFx(
    lines: readonly BookingPortfolio[],
    sortBy: number,
    isSort: boolean,
  ): BookingPortfolio[][] {
    const field = groupingField(sortBy, isSort);
    return field ? groupByField(lines, field) : [];
  }

  /**
   * The order total as the board shows it: each line netted and rounded to 5 sen, taxed and
   * rounded again; the last sales voucher of the order's first line deducted, never below zero.
   * A line whose booking type has no count adds nothing (and is logged).
   */
  totalItemByOrderFx(order: readonly DateGroup[]): number {
    const round5 = (n: number) => this.defaultValueProvider.roundNumFx(n);
    let subtotal = 0;
    for (const group of order) {
      for (const line of group.item) {
        const count = slotBookingFx(line);
        if (count === undefined) {
          logger.warn(
            'order line without a count for its booking type',
            line.portfolio_id,
            line.type_of_booking_id,
          );
          continue;
        }
        const gross = decimalFx(toNumber(line.initial_price) * count);
        const discounted = decimalFx(
          gross * (1 - toNumber(line.discount) / 100 - toNumber(line.early_discount) / 100),
        );
        const net = round5(discounted);
        subtotal += round5(net + toNumber(line.tax_formula) * net);
      }
    }
    subtotal = decimalFx(subtotal);
    let deduction = 0;
    for (const v of order[0]?.item[0]?.voucher_detail ?? []) {
      if (!sameNum(v?.category_of_voucher_id, 1037)) continue;
      const fixed = toNumber(v.voucher_fixed_value);
      deduction =
        fixed !== 0 ? fixed : decimalFx((toNumber(v.voucher_percentage_value) / 100) * subtotal);
    }
    // The voucher pays for goods only: it can bring the order to zero, not below.
    deduction = Math.min(Math.max(deduction, 0), subtotal);
    return round5(decimalFx(subtotal - deduction));
  }

  /**
   * The pickup label of a start-date block: "Pick at h:mm A" while the pickup (the block's day at
   * the pickup's time of day) is still ahead, else "Ready".
   */
  checkPickupTime(startDate: string, pickupTime: unknown, now: Date = new Date()): string {
    const time = timeOfDay(pickupTime);
    if (!time) return 'Ready';
    const day = formatDay(startDate, 'YYYY-MM-DD') || formatDay(String(pickupTime), 'YYYY-MM-DD');
    const at = dayjs(`${day}T${time}`);
    if (!at.isValid()) return 'Ready';
    return at.isAfter(dayjs(now)) ? 'Pick at ' + at.format('h:mm A') : 'Ready';
  }

  /** The courier's label page of a line; its numbers URL-encoded. */
  consignmentUrl(line: BookingPortfolio): string {
    return `${SETTINGS.delyvaLabelUrl}${encodeURIComponent(String(line.delyva_trip_id ?? ''))}/label?companyId=${encodeURIComponent(String(line.delyva_company_id ?? ''))}`;
  }

  /** The courier's tracking page of a line: the tracking site, its track path and the line's number. */
  trackingUrl(line: BookingPortfolio): string {
    return `${SETTINGS.delyvaTrackingUrl}customer/track?trackingNo=${encodeURIComponent(String(line.delyva_tracking_no ?? ''))}`;
  }
}

function groupingField(sortBy: number, isSort: boolean): keyof BookingPortfolio | undefined {
  if (!isSort) return sortBy === 0 ? 'main_portfolio_package_id' : undefined;
  switch (sortBy) {
    case 0:
      return 'start_date';
    case 1:
      return 'service_id';
    case 2:
      return 'type_of_branch_service_category_id';
    case 3:
      return 'consumer_id';
    default:
      return undefined;
  }
}

function withoutUnset(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}
