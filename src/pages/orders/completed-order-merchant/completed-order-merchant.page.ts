/*
 * Turns the shared order-counters page into its completed-orders variant by supplying a service,
 * the texts and the way a reply is read. One CompletedFigures object holds the figures; the page's
 * summary and rows point into it, so a reply is shown by reading it into that object.
 */
import { Component, inject } from '@angular/core';
import {
  CompletedFigures,
  MerchantOrderCountersPage,
  ORDER_COUNTERS_IMPORTS,
} from '../shared/order-counters';
import { ReplyEnvelope } from '../../../services/core/reply';
import { CompletedOrderMerchantService } from './completed-order-merchant.service';

/** How many of the shop's orders were completed in a month and year, today and this week. */
@Component({
  selector: 'page-completed-order-merchant',
  templateUrl: '../shared/order-counters.page.html',
  styleUrl: '../shared/order-counters.scss',
  imports: ORDER_COUNTERS_IMPORTS,
})
export class CompletedOrderMerchantPage extends MerchantOrderCountersPage {
  protected readonly service = inject(CompletedOrderMerchantService);
  protected readonly totalsLabel = 'goTotalCompleteOrder()';

  readonly title = 'Complete Orders';
  readonly caption = 'Completed Orders';
  readonly kind = 'completed';
  readonly completed = new CompletedFigures();
  /**
   * Field initialisers run from top to bottom, so this and the rows must stay below the creation
   * of completed.
   */
  readonly summary = this.completed.completeOrder;
  readonly rows = this.completed.rows;

  protected readFigures(c: Record<string, unknown>, reply: ReplyEnvelope): void {
    this.totalOrder = c['all_order'];
    this.completed.read(c, reply);
  }
}
