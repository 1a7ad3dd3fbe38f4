import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ReplyEnvelope, replyInnerList, replyList } from '../../../services/core/reply';
import { get_total_order_current_month } from '../../../services/core/endpoints/orders.json';
import { get_analytic_list_month_year } from '../../../services/core/endpoints/shared.json';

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
export function readMonthYearList(reply: ReplyEnvelope): {
  months: MonthOption[];
  years: YearOption[];
} {
  return {
    months: replyList<MonthOption>(reply, 'return_set_01_data_list_month'),
    years: replyInnerList<YearOption>(reply, 'return_set_02_data_list_year'),
  };
}

/** The shop's order counters: the month/year lists, the totals and the form of one order status. */
export abstract class MerchantOrderCountersService {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);
  private readonly fb = inject(FormBuilder);
  readonly errorHandler = inject(ErrorHandlerProvider);

  getAnalyticOrderListMonthYear(): Observable<ReplyEnvelope> {
    return this.api.get(
      get_analytic_list_month_year,
      String(this.cache.merchantData?.branch_id ?? ''),
    );
  }

  getTotalOrderCurrentMonth(body: Record<string, unknown>): Observable<ReplyEnvelope> {
    return this.api.post(get_total_order_current_month, body);
  }

  /** The totals form of the order status counted (0 pending, 1 completed). */
  protected countersFormFx(orderStatus: number): FormGroup {
    return this.fb.group({
      client_id: [this.cache.merchantData?.client_id],
      order_status: [orderStatus],
      month: ['', Validators.required],
      year: ['', Validators.required],
    });
  }

  /** The totals form of this page's order status. */
  abstract totalsFormFx(): FormGroup;
}

/** The pending-order counters: the month/year lists, the totals and their form. */
@Injectable({ providedIn: 'root' })
export class PendingOrderMerchantService extends MerchantOrderCountersService {
  totalsFormFx(): FormGroup {
    return this.countersFormFx(0);
  }
}
