import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { get_branch_follower_list } from '../../../services/core/endpoints/analytics.json';
import { get_analytic_list_month_year } from '../../../services/core/endpoints/shared.json';

/** The follower request's body. */
export interface FollowerFilter {
  branch_id: unknown;
  month: number | string;
  year: number | string;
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

  getBranchFollowerList(body: FollowerFilter): Observable<ReplyEnvelope> {
    return this.api.post(get_branch_follower_list, body);
  }

  /** Months and years for which the shop's figures exist. */
  getAnalyticOrderListMonthYear(): Observable<ReplyEnvelope> {
    return this.api.get(
      get_analytic_list_month_year,
      this.cacheHandlerProvider.merchantData?.branch_id ?? '',
    );
  }
}
