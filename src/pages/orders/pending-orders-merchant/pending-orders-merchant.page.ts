/*
 * Turns the shared order-counters page into its pending-orders variant. A reply is read into one
 * signal per figure, and the summary and rows hold those same signals, so they follow a new reply
 * without being rebuilt. Each row also carries the order status and view type that go with its
 * figure.
 */
import { Component, inject, signal } from '@angular/core';
import {
  CounterRow,
  MerchantOrderCountersPage,
  ORDER_COUNTERS_IMPORTS,
} from '../shared/order-counters';
import { PendingOrderMerchantService } from '../shared/pending-orders-merchant.service';

/** How many of the shop's orders are pending in a month and year, and when they are due. */
@Component({
  selector: 'page-pending-orders-merchant',
  templateUrl: '../shared/order-counters.page.html',
  styleUrl: '../shared/order-counters.scss',
  imports: ORDER_COUNTERS_IMPORTS,
})
export class PendingOrdersMerchantPage extends MerchantOrderCountersPage {
  protected readonly service = inject(PendingOrderMerchantService);
  protected readonly totalsLabel = 'goTotalPendingOrder()';

  readonly title = 'Pending Orders';
  readonly caption = 'Pending Orders';
  readonly kind = 'pending';
  readonly pendingOrder = signal<unknown>(undefined);
  readonly dueToday = signal<unknown>(undefined);
  readonly dueThisWeek = signal<unknown>(undefined);
  readonly overDue = signal<unknown>(undefined);
  readonly summary = this.pendingOrder;
  /**
   * The rows refer to the signals above, so those must be initialised first. All rows use order
   * status 0 and differ in view type: 0 today, 1 this week, 2 overdue.
   */
  readonly rows: readonly CounterRow[] = [
    {
      css: 'due-today',
      label: 'Due Today',
      color: 'red',
      orders: false,
      value: this.dueToday,
      orderStatus: 0,
      viewType: 0,
    },
    {
      css: 'due-week',
      label: 'Due This Week',
      color: 'blue',
      orders: true,
      value: this.dueThisWeek,
      orderStatus: 0,
      viewType: 1,
    },
    {
      css: 'overdue',
      label: 'Overdue',
      color: 'blue',
      orders: true,
      value: this.overDue,
      orderStatus: 0,
      viewType: 2,
    },
  ];

  /**
   * Values are stored as they arrive, without conversion. A key absent from the record sets its
   * figure to undefined, so no count of an earlier choice is left standing.
   */
  protected readFigures(c: Record<string, unknown>): void {
    this.totalOrder = c['all_order'];
    this.dueToday.set(c['due_today']);
    this.dueThisWeek.set(c['due_week']);
    this.overDue.set(c['overdue']);
    this.pendingOrder.set(c['pending_order']);
  }
}
