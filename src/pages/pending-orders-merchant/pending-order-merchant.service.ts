import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../services/api.provider';
import { CacheHandlerProvider } from '../../services/cache-handler.provider';
import { ErrorHandlerProvider } from '../../services/error-handler.provider';
import { ReplyEnvelope } from '../../services/reply';

/** One month offered by the month/year list. */
export interface MonthOption {
  month_id: number | string;
  month_name: string;
}

/** One year offered by the month/year list. */
export interface YearOption {
  year: number | string;
}

/** The months and the first year list of a month/year reply; a missing part gives an empty list. */
export function readMonthYearList(reply: ReplyEnvelope): { months: MonthOption[]; years: YearOption[] } {
  const months = reply['return_set_01_data_list_month'];
  const yearSets = reply['return_set_02_data_list_year'];
  const years = Array.isArray(yearSets) && Array.isArray(yearSets[0]) ? yearSets[0] : [];
  return { months: Array.isArray(months) ? months : [], years };
}

/** The pending-order counters: the month/year lists, the totals and their form. */
@Injectable({ providedIn: 'root' })
export class PendingOrderMerchantService {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);
  private readonly fb = inject(FormBuilder);
  readonly errorHandler = inject(ErrorHandlerProvider);

  getAnalyticOrderListMonthYear(): Observable<ReplyEnvelope> {
    return this.api.get('005/api/analytic/get_analytic_list_month_year/', String(this.cache.merchantData?.branch_id ?? ''));
  }

  getTotalOrderCurrentMonth(body: Record<string, unknown>): Observable<ReplyEnvelope> {
    return this.api.post('005/api/portfolio/get_total_order_current_month', body);
  }

  totalPendingOrderFormFx(): FormGroup {
    return this.fb.group({
      client_id: [this.cache.merchantData?.client_id],
      order_status: [0],
      month: ['', Validators.required],
      year: ['', Validators.required],
    });
  }
}
