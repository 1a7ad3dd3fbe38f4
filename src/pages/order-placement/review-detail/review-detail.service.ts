/*
 * Posts the request for one page of a product's reviews. The product is the service_id inside the
 * summary record the caller holds, so without a summary the body's id is undefined.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { get_service_list_review } from '../../../services/core/endpoints/order-placement.json';

/** The product's review list. */
@Injectable({ providedIn: 'root' })
export class ReviewDetailService {
  private readonly api = inject(ApiProvider);

  getServiceListReview(
    summary: { service_id?: unknown } | undefined,
    page: number,
  ): Observable<ReplyEnvelope> {
    return this.api.post(get_service_list_review, {
      service_id: summary?.service_id,
      page,
    });
  }
}
