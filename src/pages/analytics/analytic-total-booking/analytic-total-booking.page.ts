/*
 * Configures the shared month figures for orders: the texts, the reply keys and the scale hint are
 * given here, while loading and drawing are left to MonthFigures.
 */
import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { AnalyticTotalBookingService } from './analytic-total-booking.service';
import { MONTH_FIGURES_IMPORTS, MonthFigures } from '../shared/month-figures';

/** Orders: how many orders each product received in a chosen month and year. */
@Component({
  selector: 'page-analytic-total-booking',
  templateUrl: '../shared/month-figures.html',
  styleUrl: '../shared/analytic-chart.scss',
  imports: MONTH_FIGURES_IMPORTS,
})
export class AnalyticTotalBookingPage {
  /**
   * Must stay above the figures field, whose initialiser reads it. The signal itself is passed on,
   * because the canvas does not exist yet at that point.
   */
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('bubbleCanvas');
  /**
   * The service is injected inside a field initialiser, where Angular allows inject().
   */
  readonly figures = new MonthFigures(
    inject(AnalyticTotalBookingService),
    {
      texts: {
        title: 'Orders',
        chartTitle: 'Total Number of Orders',
        listHeading: 'Order Details by Services / Products',
      },
      rowsKey: 'return_set_04_data_list_order',
      totalKey: 'total_order',
      usualMax: 200,
      labels: { defaultChart: 'defaultBookingsChart', request: 'goAnalyticNumberOfOrder()' },
    },
    this.canvas,
  );
}
