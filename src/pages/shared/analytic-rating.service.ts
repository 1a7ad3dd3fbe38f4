import { Injectable } from '@angular/core';
import { ReviewListService } from './review-list.service';
import { ReplyEnvelope } from '../../services/core/reply';

/** The shop's average and how many reviews it comes from, as a rating reply carries them (no count without the review list). */
export function ratingSummaryOf(reply: ReplyEnvelope): {
  average: unknown;
  count: number | undefined;
} {
  const list = reply['return_set_11_data_find_list_of_review_detail'];
  return {
    average: reply['return_set_9_data_average_overall_star'],
    count: Array.isArray(list) ? list.length : undefined,
  };
}

/** The shop rating request for the ratings summary (the same request as the review list's). */
@Injectable({ providedIn: 'root' })
export class AnalyticRatingService extends ReviewListService {}
