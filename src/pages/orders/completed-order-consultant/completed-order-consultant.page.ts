/*
 * Shows a consultant's completed-order figures for a chosen month and year, on a template shared
 * with other counter pages. On start it fills the choices, presets all months of the current year
 * and asks for the totals. The base class is given the request through `totalsRequest` and the
 * reply's figures through `readFigures`; these set the signals that the summary and the rows hold,
 * so the rows themselves are never rebuilt.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ReplyEnvelope } from '../../../services/core/reply';
import {
  CompletedFigures,
  CounterRow,
  ORDER_COUNTERS_IMPORTS,
  OrderCountersPage,
} from '../shared/order-counters';
import { CompletedOrderConsultantService } from './completed-order-consultant.service';
import { logger } from '../../../services/core/logger';
import { MONTH_NAMES } from '../../../services/rules/order-lines';

/**
 * The position in this list is the value sent as month, so "All" must stay first: it is month 0.
 */
export const CONSULTANT_MONTHS = ['All', ...MONTH_NAMES];

/** The current year and the three before it, as text. */
export function recentYears(now: Date = new Date()): string[] {
  const y = now.getFullYear();
  return [0, 1, 2, 3].map((i) => String(y - i));
}

/** A consultant's completed orders for a month and year. */
@Component({
  selector: 'page-completed-order-consultant',
  templateUrl: '../shared/order-counters.page.html',
  styleUrl: '../shared/order-counters.scss',
  imports: ORDER_COUNTERS_IMPORTS,
})
export class CompletedOrderConsultantPage extends OrderCountersPage implements OnInit {
  private readonly completedOrderConsultantService = inject(CompletedOrderConsultantService);
  protected readonly errorHandler = this.completedOrderConsultantService.errorHandler;
  protected readonly totalsLabel = 'goTotalCompleteOrder()';
  protected readonly noFiguresWarning = 'consultant figures reply without its figures';

  readonly title = 'Complete Orders';
  readonly caption = 'Completed Orders';
  readonly kind = 'completed';
  override readonly viewButton = true;
  /** The month starts as the number 0 and is picked as text: both mark the same option. */
  override readonly monthCompare = (a: unknown, b: unknown): boolean => String(a) === String(b);
  /**
   * Must be declared before `summary` and `rows`, which read it while the fields are initialised
   * in order; the same holds for `totalOrder`.
   */
  readonly completed = new CompletedFigures();
  readonly totalOrder = signal<unknown>(undefined);
  readonly summary = this.completed.completeOrder;
  readonly rows: readonly CounterRow[] = [
    ...this.completed.rows,
    {
      css: 'total-orders',
      label: 'Total Orders',
      color: 'blue',
      orders: true,
      value: this.totalOrder,
      orderStatus: null,
      viewType: 3,
    },
  ];

  ngOnInit(): void {
    this.monthOptions.set(CONSULTANT_MONTHS.map((name, i) => ({ value: String(i), name })));
    this.yearOptions.set(recentYears().map((y) => ({ value: y, name: y })));
    this.form = this.completedOrderConsultantService.totalCompleteOrderFormFx();
    // The form has to exist and hold its presets before `goTotals`, because the request body is
    // read from it. Month 0 goes out as a number here, although the option's value is the text
    // '0'.
    this.form.patchValue({ month: 0, year: String(new Date().getFullYear()) });
    this.goTotals();
  }

  /** Nothing is asked without a consultant record. */
  protected totalsRequest(): Observable<ReplyEnvelope> | undefined {
    // Returning undefined in place of an Observable means that no request is sent.
    if (this.completedOrderConsultantService.consultantId() === undefined) {
      logger.log('consultant figures: no consultant record, nothing is asked');
      return undefined;
    }
    return this.completedOrderConsultantService.getConsultantTotalOrderCurrentMonth(
      this.form.getRawValue(),
    );
  }

  protected readFigures(c: Record<string, unknown>, reply: ReplyEnvelope): void {
    this.completed.read(c, reply);
    // Stored as it arrives, without conversion; a reply lacking this key sets the total back to
    // undefined.
    this.totalOrder.set(c['all_order']);
  }
}
