/*
 * Supplies the orders endpoint to the shared month figures service, which holds the rest of the
 * behaviour.
 */
import { Injectable } from '@angular/core';
import { MonthFiguresService } from '../shared/month-figures.service';
import { get_analytic_number_of_order } from '../../../services/core/endpoints/analytics.json';

/** Server calls of the orders-per-month page. */
@Injectable({ providedIn: 'root' })
export class AnalyticTotalBookingService extends MonthFiguresService {
  /**
   * The one thing that sets this service apart from its base class.
   */
  protected readonly figuresPath = get_analytic_number_of_order;
}
