/*
 * Requests pages of order lines for the drill-down list and groups them for display. The cached
 * session decides between the shop's list and a consultant's, and each has its own endpoint. Both
 * request bodies start from the same form, so status, paging and sort are sent alike and only the
 * owner's id differs. Grouping uses the same sort_by numbers as the sort choices, so the groups
 * follow the key the list was sorted by.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ReplyEnvelope } from '../../../services/core/reply';
import { BookingPortfolio, SortRequest, groupByField } from './booking-portfolio';
import { OrderLinesService, SortChoice } from './order-lines';
import {
  get_consultant_list_pending_complete_current_month,
  get_list_pending_complete_current_month,
} from '../../../services/core/endpoints/orders.json';

/** One choice of the drill-down list's sort control. */
export type ListSortChoice = SortChoice;

/** The drill-down list's sort choices (its own numbering; `sort_by` 2 is the consumer here). */
export const LIST_SORT_CHOICES: readonly ListSortChoice[] = [
  { value: 1, label: 'Consumer Name (A - Z)', sort: { Is_sort: true, sort_order: 1, sort_by: 2 } },
  { value: 2, label: 'Consumer Name (Z - A)', sort: { Is_sort: true, sort_order: 0, sort_by: 2 } },
  {
    value: 3,
    label: 'Product / Service Name (A - Z)',
    sort: { Is_sort: true, sort_order: 1, sort_by: 1 },
  },
  {
    value: 4,
    label: 'Product / Service Name (Z - A)',
    sort: { Is_sort: true, sort_order: 0, sort_by: 1 },
  },
  { value: 5, label: 'Date (Oldest)', sort: { Is_sort: true, sort_order: 1, sort_by: 0 } },
  { value: 6, label: 'Date (Newest)', sort: { Is_sort: true, sort_order: 0, sort_by: 0 } },
];

/** The drill-down order list: merchant and consultant lists, completion and grouping. */
@Injectable({ providedIn: 'root' })
export class DetailBookingListService extends OrderLinesService {
  /** Which list the signed-in user may ask for: the shop's, a consultant's, or none. */
  variant(): 'merchant' | 'consultant' | undefined {
    // The shop comes first: with both records cached the answer is 'merchant'.
    if (this.cache.merchantData) return 'merchant';
    // A consultant record without a usable id does not count, so such a user gets no list.
    if (consultantIdOf(this.cache.consultantData) !== undefined) return 'consultant';
    return undefined;
  }

  /**
   * Status and view type pass through unchanged: a row with orderStatus 0 and viewType 1 sends
   * order_status 0 and view_type 1. Without merchant data client_id is undefined.
   */
  bookingListFormFx(
    orderStatus: unknown,
    viewType: unknown,
    page: number,
    sort: SortRequest,
  ): Record<string, unknown> {
    return {
      client_id: this.cache.merchantData?.client_id,
      order_status: orderStatus,
      view_type: viewType,
      page,
      Is_sort: sort.Is_sort,
      sort_order: sort.sort_order,
      sort_by: sort.sort_by,
    };
  }

  bookingConsultantListFormFx(
    orderStatus: unknown,
    viewType: unknown,
    page: number,
    sort: SortRequest,
  ): Record<string, unknown> {
    // Takes client_id out and keeps the rest, so a field added to the shop's form reaches the
    // consultant's request too.
    const { client_id: _unused, ...rest } = this.bookingListFormFx(
      orderStatus,
      viewType,
      page,
      sort,
    );
    // The id is read from the cache on each call and may be undefined, which is why variant()
    // matters before asking.
    return { consultant_id: consultantIdOf(this.cache.consultantData), ...rest };
  }

  getTotalOrderCurrentMonth(
    orderStatus: unknown,
    viewType: unknown,
    page: number,
    sort: SortRequest,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      get_list_pending_complete_current_month,
      this.bookingListFormFx(orderStatus, viewType, page, sort),
    );
  }

  getConsultantTotalOrderCurrentMonth(
    orderStatus: unknown,
    viewType: unknown,
    page: number,
    sort: SortRequest,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      get_consultant_list_pending_complete_current_month,
      this.bookingConsultantListFormFx(orderStatus, viewType, page, sort),
    );
  }

  /** Groups a page of lines by the sort key: 2 consumer, 1 product, 0 start date. */
  clientListBookingGroupingFx(
    lines: readonly BookingPortfolio[],
    sortBy: number,
  ): BookingPortfolio[][] {
    // Any number other than 2 or 1 falls back to the start date. Choice 3 carries sort_by 1, for
    // example, so its lines are grouped by service_id.
    const field = sortBy === 2 ? 'consumer_id' : sortBy === 1 ? 'service_id' : 'start_date';
    return groupByField(lines, field);
  }
}

/**
 * Reads the id from a record of unknown shape. Undefined, null and the empty text mean no id,
 * while a numeric 0 is kept as one.
 */
export function consultantIdOf(record: unknown): unknown {
  if (!record || typeof record !== 'object') return undefined;
  const id = (record as { consultant_id?: unknown }).consultant_id;
  return id === undefined || id === null || id === '' ? undefined : id;
}
