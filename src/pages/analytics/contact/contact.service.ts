import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope, TypedReply } from '../../../services/core/reply';
import { get_client_analytic } from '../../../services/core/endpoints/analytics.json';
import { application_get_branch_detail } from '../../../services/core/endpoints/shared.json';

/** Totals shown on the Analytics tab (return_set_01_data_user_detail). */
export interface AnalyticTotals {
  consultant_name?: string;
  total_booking?: number | string;
  total_view?: number | string;
  overall_rating?: number | string;
  total_follower?: number | string;
}

/** The totals' reply: one record of the consultant's name and the shop's totals. */
export interface AnalyticTotalsReply extends TypedReply {
  return_set_01_data_user_detail?: AnalyticTotals;
}

/** Server calls of the Analytics tab. */
@Injectable({ providedIn: 'root' })
export class ContactService {
  private readonly api = inject(ApiProvider);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);

  /** The shop record and its thumbnail picture. */
  getBranchDetail(): Observable<ReplyEnvelope> {
    return this.api.get(
      application_get_branch_detail,
      this.cacheHandlerProvider.merchantData?.branch_id ?? '',
    );
  }

  /** The consultant's name and the shop's four totals. */
  getTotalAnalytic(): Observable<AnalyticTotalsReply> {
    return this.api.get<AnalyticTotalsReply>(
      get_client_analytic,
      this.cacheHandlerProvider.merchantData?.branch_id ?? '',
    );
  }
}
