import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { TypedReply } from '../../../services/core/reply';
import { MonthYearReply } from '../shared/month-year';
import { get_branch_follower_list } from '../../../services/core/endpoints/analytics.json';
import { get_analytic_list_month_year } from '../../../services/core/endpoints/shared.json';

/** The follower request's body. */
export interface FollowerFilter {
  branch_id: unknown;
  month: number | string;
  year: number | string;
}

/** One follower of the shop. */
export interface FollowerRow {
  full_name?: string;
  date_follow?: string;
}

/** The follower list's reply: the shop, the month's totals and who follows. */
export interface FollowerReply extends TypedReply {
  return_set_01_data_branch_detail?: { branch_name?: unknown };
  return_set_02_data_total_follower?: { total_follower?: unknown; total_unfollower?: unknown };
  return_set_03_data_list_follower?: FollowerRow[];
}

/** Server calls of the Followers page. */
@Injectable({ providedIn: 'root' })
export class AnalyticFollowerService {
  private readonly api = inject(ApiProvider);
  private readonly fb = inject(FormBuilder);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);

  /** The filter form; its value is the follower request's body. */
  followerFilterFx(): FormGroup {
    return this.fb.group({
      branch_id: [this.cacheHandlerProvider.merchantData?.branch_id],
      month: ['', Validators.required],
      year: ['', Validators.required],
    });
  }

  getBranchFollowerList(body: FollowerFilter): Observable<FollowerReply> {
    return this.api.post<FollowerReply>(get_branch_follower_list, body);
  }

  /** Months and years for which the shop's figures exist. */
  getAnalyticOrderListMonthYear(): Observable<MonthYearReply> {
    return this.api.get<MonthYearReply>(
      get_analytic_list_month_year,
      this.cacheHandlerProvider.merchantData?.branch_id ?? '',
    );
  }
}
