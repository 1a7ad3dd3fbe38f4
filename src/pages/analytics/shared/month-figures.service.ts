import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { MonthYearReply } from './month-year';
import { get_analytic_list_month_year } from '../../../services/core/endpoints/shared.json';

/** The month's request body. */
export interface MonthFilter {
  branch_id: unknown;
  month: number | string;
  year: number | string;
}

/**
 * Server calls of a per-product figures page (orders or views per month): the shop's month and
 * year list, and the figures of one month, from the request path the page's own service names.
 */
@Injectable()
export abstract class MonthFiguresService {
  private readonly api = inject(ApiProvider);
  private readonly fb = inject(FormBuilder);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);

  /** Where the figures of one month are requested. */
  protected abstract readonly figuresPath: string;

  /** The month's request form: the shop's branch, the month and the year. */
  monthFilterFx(): FormGroup {
    return this.fb.group({
      branch_id: [this.cacheHandlerProvider.merchantData?.branch_id],
      month: ['', Validators.required],
      year: ['', Validators.required],
    });
  }

  /** Months and years for which the shop's figures exist. */
  getAnalyticOrderListMonthYear(): Observable<MonthYearReply> {
    return this.api.get<MonthYearReply>(
      get_analytic_list_month_year,
      this.cacheHandlerProvider.merchantData?.branch_id ?? '',
    );
  }

  /** Each product's figure in the month and year of the body. */
  postMonthFigures(body: MonthFilter): Observable<ReplyEnvelope> {
    return this.api.post(this.figuresPath, body);
  }
}
