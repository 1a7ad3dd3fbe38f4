import { Signal, computed, signal } from '@angular/core';
import type { BookingListService } from './booking-list.service';
import type { LineGroup, OrderCard } from './order-cards.component';
import { BookingPortfolio, DateGroup, SortRequest, groupingFx } from '../shared/booking-portfolio';
import { groupHeader, orderCard } from './board-view';
import { DrawnBoard } from './board-drawing';

/**
 * The board's lines grouped for the chosen sort: order cards (package view) or line groups
 * under a header (the other sorts), and how much of them is drawn so far.
 */
export class BoardGroups {
  readonly groupingListBoooking = signal<DateGroup[][]>([]);
  readonly filterListBooking = signal<BookingPortfolio[][]>([]);

  readonly orderCards = computed<OrderCard[]>(() => {
    const accepted = this.accepted();
    const now = this.now();
    return this.groupingListBoooking().map((order) =>
      orderCard(order, accepted, now, this.service, this.consignmentUrl),
    );
  });

  readonly lineGroups = computed<LineGroup[]>(() => {
    const sortBy = this.sort().sort_by;
    return this.filterListBooking().map((lines, i) => groupHeader(lines, sortBy, i));
  });

  readonly drawn: DrawnBoard;

  constructor(
    private readonly service: BookingListService,
    private readonly sort: Signal<SortRequest>,
    private readonly byPackage: Signal<boolean>,
    private readonly accepted: Signal<boolean>,
    private readonly now: Signal<Date>,
    private readonly consignmentUrl: (line: BookingPortfolio) => string,
  ) {
    this.drawn = new DrawnBoard(this.orderCards, this.lineGroups, byPackage);
  }

  /** Groups `lines` afresh; a next page (`keep`) keeps the cards already drawn. */
  rebuild(lines: BookingPortfolio[], keep = false): void {
    const started = performance.now();
    const sort = this.sort();
    const groups = this.service.clientListBookingGroupingFx(lines, sort.sort_by, sort.Is_sort);
    if (this.byPackage()) {
      this.groupingListBoooking.set(groups.map((order) => groupingFx(order)));
      this.filterListBooking.set([]);
    } else {
      this.filterListBooking.set(groups);
      this.groupingListBoooking.set([]);
    }
    // Read by the benchmark; a user-timing entry costs nothing measurable.
    performance.measure?.('board-grouping', { start: started, end: performance.now() });
    this.drawn.restart(keep);
  }

  clear(): void {
    this.groupingListBoooking.set([]);
    this.filterListBooking.set([]);
  }

  /** Whether any card or line is on the board. */
  any(): boolean {
    return this.groupingListBoooking().length > 0 || this.filterListBooking().length > 0;
  }
}
