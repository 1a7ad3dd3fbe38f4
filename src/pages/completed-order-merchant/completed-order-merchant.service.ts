/*
 * Supplies the completed-order page with its month and year choices, its totals and its form. The
 * form's raw value serves as the body of the totals request, so the two belong together.
 */
import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../services/api.provider';
import { CacheHandlerProvider } from '../../services/cache-handler.provider';
import { ErrorHandlerProvider } from '../../services/error-handler.provider';
import { ReplyEnvelope } from '../../services/reply';

/** The completed-order counters: the month/year lists, the totals and their form. */
@Injectable({ providedIn: 'root' })
export class CompletedOrderMerchantService {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);
  private readonly fb = inject(FormBuilder);
  readonly errorHandler = inject(ErrorHandlerProvider);

  getAnalyticOrderListMonthYear(): Observable<ReplyEnvelope> {
    // A missing shop record or branch gives empty text here; without the fallback, String would
    // produce 'undefined'.
    return this.api.get('005/api/analytic/get_analytic_list_month_year/', String(this.cache.merchantData?.branch_id ?? ''));
  }

  getTotalOrderCurrentMonth(body: Record<string, unknown>): Observable<ReplyEnvelope> {
    return this.api.post('005/api/portfolio/get_total_order_current_month', body);
  }

  totalCompleteOrderFormFx(): FormGroup {
    // Control names double as request field names, so renaming one changes the body. The client id
    // is read once, when the form is built. Month and year start empty and fail the required check
    // until patched; the number 0 passes it.
    return this.fb.group({
      client_id: [this.cache.merchantData?.client_id],
      order_status: [1],
      month: ['', Validators.required],
      year: ['', Validators.required],
    });
  }
}
