/*
 * Sends the GET for the ratings of one shop and passes the reply on unread.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { get_analytic_client_rating } from '../../../services/core/endpoints/product-setup.json';

/** A shop's products with their overall ratings. */
@Injectable()
export class MerchantServicePageService {
  private readonly api = inject(ApiProvider);

  getAnalyticListClientRating(branchId: unknown): Observable<ReplyEnvelope> {
    // `String` turns a missing id into the text "undefined", so the caller needs a real one.
    return this.api.get(get_analytic_client_rating, String(branchId));
  }
}
