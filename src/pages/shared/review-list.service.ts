import { Injectable, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { ApiProvider } from '../../services/core/api.provider';
import { CacheHandlerProvider } from '../../services/core/cache-handler.provider';
import { ErrorHandlerProvider } from '../../services/core/error-handler.provider';
import { ReplyEnvelope } from '../../services/core/reply';
import { get_analytic_total_rating } from '../../services/core/endpoints/shared.json';

/** One review of the shop rating reply (set 11). */
export interface ReviewDetailRow {
  client_service_detail_review_id: number | string;
  service_name?: string;
  full_name?: string;
  consumer_image_path?: string;
  review_star?: number | string;
  review?: string | null;
  modified_date?: string;
  identity_tag?: string;
  portfolio_id?: number | string;
  review_star_id?: number | string;
}

/** One reply of the merchant (set 12). */
export interface ReviewReplyRow {
  client_service_detail_review_id: number | string;
  review?: string | null;
}

/** The shop rating request, shared by the ratings summary and the review list. */
@Injectable({ providedIn: 'root' })
export class ReviewListService {
  private readonly api = inject(ApiProvider);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);
  private readonly errorHandler = inject(ErrorHandlerProvider);

  getAnalyticTotalRatingForm(): { branch_id: unknown } {
    return { branch_id: this.cacheHandlerProvider.merchantData?.branch_id };
  }

  /** Star counts, average, reviews, replies and the merchant's picture of the signed-in shop. */
  getAnalyticTotalRating(): Observable<ReplyEnvelope> {
    return this.api.post(get_analytic_total_rating, this.getAnalyticTotalRatingForm());
  }

  /** Requests the shop rating and hands an accepted reply to `show`; a failure only closes the loading indicator. */
  loadTotalRating(show: (reply: ReplyEnvelope) => void): Subscription {
    return this.getAnalyticTotalRating().subscribe({
      next: show,
      error: (err: unknown) => this.errorHandler.errorHandler(err, 'goAnalyticRating()'),
    });
  }
}
