/*
 * Builds the month and year form and sends the two requests of the orders-per-month page. The
 * branch id in both comes from the cached merchant data.
 */
import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../services/api.provider';
import { CacheHandlerProvider } from '../../services/cache-handler.provider';
import { ReplyEnvelope } from '../../services/reply';

/** The month's request body. */
export interface MonthFilter {
  branch_id: unknown;
  month: number | string;
  year: number | string;
}

/** Server calls of the orders-per-month page. */
@Injectable({ providedIn: 'root' })
export class AnalyticTotalBookingService {
  private readonly api = inject(ApiProvider);
  private readonly fb = inject(FormBuilder);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);

  /**
   * The branch id is read once, when the form is built, so a merchant change afterwards does not
   * reach a form already in use. Month and year are required.
   */
  totalBookingDetailFx(): FormGroup {
    return this.fb.group({
      branch_id: [this.cacheHandlerProvider.merchantData?.branch_id],
      month: ['', Validators.required],
      year: ['', Validators.required],
    });
  }

  /** Months and years for which the shop's figures exist. */
  getAnalyticOrderListMonthYear(): Observable<ReplyEnvelope> {
    // The fallback replaces only a null or undefined branch id; an id of 0 would be passed on as
    // it is.
    return this.api.get('005/api/analytic/get_analytic_list_month_year/', this.cacheHandlerProvider.merchantData?.branch_id ?? '');
  }

  postAnalyticNumberOfOrder(body: MonthFilter): Observable<ReplyEnvelope> {
    return this.api.post('005/api/analytic/get_analytic_number_of_order', body);
  }
}
