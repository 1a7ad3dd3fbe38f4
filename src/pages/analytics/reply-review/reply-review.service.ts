/*
 * Builds the request body for a merchant's reply from the review row and the typed text, then
 * posts it. The ids are copied from the row unchanged, and the outcome goes back to the caller as
 * an observable, so success and failure are handled there.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { ReviewDetailRow } from '../../shared/review-list.service';
import { logger } from '../../../services/core/logger';
import { post_review } from '../../../services/core/endpoints/analytics.json';

/** The body of a reply, in the server's field order. */
export interface ReviewReplyForm {
  identity_tag: unknown;
  client_service_detail_review_id: unknown;
  /**
   * The literal types here and on the two flags make the compiler reject a body with other values.
   */
  client_service_detail_review_reply_id: 0;
  portfolio_id: unknown;
  review_star_id: unknown;
  review: string;
  Is_reply: true;
  Is_edit: false;
}

/** Posting the merchant's reply to a review. */
@Injectable({ providedIn: 'root' })
export class ReplyReviewService {
  private readonly api = inject(ApiProvider);

  /**
   * The text goes in exactly as given, outer spaces included. Blank text is not refused here;
   * ReplyReviewPage checks that in canSubmit before posting.
   */
  reviewFormFx(row: ReviewDetailRow, text: string): ReviewReplyForm {
    return {
      identity_tag: row.identity_tag,
      client_service_detail_review_id: row.client_service_detail_review_id,
      client_service_detail_review_reply_id: 0,
      portfolio_id: row.portfolio_id,
      review_star_id: row.review_star_id,
      review: text,
      Is_reply: true,
      Is_edit: false,
    };
  }

  postReview(row: ReviewDetailRow, text: string): Observable<ReplyEnvelope> {
    logger.log('postReview');
    return this.api.post(post_review, this.reviewFormFx(row, text));
  }
}
