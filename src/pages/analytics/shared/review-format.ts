import dayjs from 'dayjs';
import { ReviewDetailRow, ReviewReplyRow } from '../../shared/review-list.service';

// The stars are shared with the ratings pages and the product preview.
export { starIcon, starsFor, type StarKind } from '../../../services/rules/star-rating';

/** "March 2019" in the device's time zone; an unreadable date gives the empty text. */
export function monthYear(date: unknown): string {
  if (typeof date !== 'string' && typeof date !== 'number') return '';
  const d = dayjs(date);
  return d.isValid() ? d.format('MMMM YYYY') : '';
}

/**
 * The reply shown under each review, by review id: the first reply to it that has text. Ids are
 * compared by value (7001 and "7001" match); a blank reply earlier in the list must not hide a
 * later one.
 */
export function repliesById(
  replies: readonly ReviewReplyRow[] | null | undefined,
): Map<string, string> {
  const byId = new Map<string, string>();
  for (const r of replies ?? []) {
    const id = String(r.client_service_detail_review_id);
    if (byId.has(id) || typeof r.review !== 'string' || r.review.trim() === '') continue;
    byId.set(id, r.review);
  }
  return byId;
}

/** The reply shown under one review (see `repliesById`). */
export function replyFor(
  row: ReviewDetailRow,
  replies: readonly ReviewReplyRow[] | null | undefined,
): string | undefined {
  return repliesById(replies).get(String(row.client_service_detail_review_id));
}
