/*
 * Pins down which reply a review shows and how a date becomes month text. Each table row of
 * replies runs against the same review, number 7001, so only the reply list changes from case to
 * case.
 */
import { describe, expect, it } from 'vitest';
import { monthYear, replyFor } from './review-format';

describe('replyFor', () => {
  const review = { client_service_detail_review_id: 7001 };
  it.each([
    ['no replies at all', undefined, undefined],
    [
      'a reply to another review',
      [{ client_service_detail_review_id: 7002, review: 'x' }],
      undefined,
    ],
    [
      'an id sent as text matches a number',
      [{ client_service_detail_review_id: '7001', review: 'Thanks' }],
      'Thanks',
    ],
    [
      'the first of two replies wins',
      [
        { client_service_detail_review_id: 7001, review: 'First' },
        { client_service_detail_review_id: 7001, review: 'Second' },
      ],
      'First',
    ],
    [
      'a blank first reply does not hide a later one',
      [
        { client_service_detail_review_id: 7001, review: '  ' },
        { client_service_detail_review_id: 7001, review: 'Later' },
      ],
      'Later',
    ],
    [
      'only blank or missing replies count as none',
      [
        { client_service_detail_review_id: 7001, review: '' },
        { client_service_detail_review_id: 7001, review: null },
      ],
      undefined,
    ],
  ])('%s', (_t, replies, expected) => {
    // The `as never` cast lets rows such as a null review text past the parameter's type.
    expect(replyFor(review, replies as never)).toBe(expected);
  });
});

describe('monthYear', () => {
  it('writes the full month name and the year', () => {
    // A date well inside the month, read as local time, gives the same text in every time zone.
    expect(monthYear('2019-03-09 09:00:00')).toBe('March 2019');
  });
  // Null is turned away by the type test; the two texts reach dayjs, which finds them invalid.
  it.each([[null], [''], ['not a date']])('gives nothing for %s', (v) => {
    expect(monthYear(v)).toBe('');
  });
});
