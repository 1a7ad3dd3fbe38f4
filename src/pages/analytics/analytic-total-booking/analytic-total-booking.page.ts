import { Component, inject } from '@angular/core';
import { AnalyticTotalBookingService } from './analytic-total-booking.service';
import { MONTH_FIGURES_IMPORTS, MonthFiguresPage } from '../shared/month-figures.page';

/** Orders: how many orders each product received in a chosen month and year. */
@Component({
  selector: 'page-analytic-total-booking',
  templateUrl: '../shared/month-figures.page.html',
  styleUrl: '../shared/analytic-chart.scss',
  imports: MONTH_FIGURES_IMPORTS,
})
export class AnalyticTotalBookingPage extends MonthFiguresPage {
  constructor() {
    super(inject(AnalyticTotalBookingService), {
      texts: { title: 'Orders', chartTitle: 'Total Number of Orders', listHeading: 'Order Details by Services / Products' },
      rowsKey: 'return_set_04_data_list_order',
      totalKey: 'total_order',
      usualMax: 200,
      labels: { defaultChart: 'defaultBookingsChart', request: 'goAnalyticNumberOfOrder()' },
    });
  }
}
