/*
 * Supplies the views endpoint to the shared month figures service.
 */
import { Injectable } from '@angular/core';
import { MonthFiguresService } from '../shared/month-figures.service';

/** Server calls of the views-per-month page. */
@Injectable({ providedIn: 'root' })
export class AnalyticTotalViewService extends MonthFiguresService {
  /**
   * Given as a literal path, relative like the other endpoints.
   */
  protected readonly figuresPath = '005/api/analytic/get_analytic_number_of_view';
}
