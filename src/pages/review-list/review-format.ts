import dayjs from 'dayjs';
import { ReviewDetailRow, ReviewReplyRow } from './review-list.service';

export type StarKind = 'full' | 'half' | 'empty';

const STAR_ICON: Record<StarKind, string> = {
  full: 'assets/icon/zelmoran-starfilled.svg',
  half: 'assets/icon/zelmoran-starhalf.svg',
  empty: 'assets/icon/zelmoran-starlinear.svg',
};

/** Five stars for a rating; a half star from .5 on when halves are allowed. */
export function starsFor(value: unknown, halves = false): StarKind[] {
  const n = Number(value);
  const v = Number.isFinite(n) ? n : 0;
  return [1, 2, 3, 4, 5].map((i) => (v >= i ? 'full' : halves && v >= i - 0.5 ? 'half' : 'empty'));
}

export function starIcon(kind: StarKind): string {
  return STAR_ICON[kind];
}

/** "March 2019" in the device's time zone; an unreadable date gives the empty text. */
export function monthYear(date: unknown): string {
  if (typeof date !== 'string' && typeof date !== 'number') return '';
  const d = dayjs(date);
  return d.isValid() ? d.format('MMMM YYYY') : '';
}

/**
 * The reply shown under a review: the first reply to it that has text. Ids are compared by
 * value (7001 and "7001" match); a blank reply earlier in the list must not hide a later one.
 */
export function replyFor(row: ReviewDetailRow, replies: readonly ReviewReplyRow[] | null | undefined): string | undefined {
  for (const r of replies ?? []) {
    if (String(r.client_service_detail_review_id) !== String(row.client_service_detail_review_id)) continue;
    if (typeof r.review === 'string' && r.review.trim() !== '') return r.review;
  }
  return undefined;
}
