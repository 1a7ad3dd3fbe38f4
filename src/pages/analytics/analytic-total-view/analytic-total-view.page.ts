/*
 * Configures the shared month figures for product views, with its own texts, reply keys and a
 * usual maximum of 500; the shared class and template do the rest.
 */
import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { AnalyticTotalViewService } from './analytic-total-view.service';
import { MONTH_FIGURES_IMPORTS, MonthFigures } from '../shared/month-figures';

/** Views: how many times each product was viewed in a chosen month and year. */
@Component({
  selector: 'page-analytic-total-view',
  templateUrl: '../shared/month-figures.html',
  styleUrl: '../shared/analytic-chart.scss',
  imports: MONTH_FIGURES_IMPORTS,
})
export class AnalyticTotalViewPage {
  /**
   * Declared before the figures field because initialisers run in order; below it, the constructor
   * argument would be undefined.
   */
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('bubbleCanvas');
  /**
   * The row key and the total key must match the views reply, as they name the list and the figure
   * within each row.
   */
  readonly figures = new MonthFigures(
    inject(AnalyticTotalViewService),
    {
      texts: {
        title: 'Views',
        chartTitle: 'Total Number of Views',
        listHeading: 'Views Details by Product / Service',
      },
      rowsKey: 'return_set_04_data_list_view',
      totalKey: 'total_view',
      usualMax: 500,
      labels: { defaultChart: 'defaultTotalViewsChart', request: 'goAnalyticNumberOfView()' },
    },
    this.canvas,
  );
}
