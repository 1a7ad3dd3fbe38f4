/*
 * Pins down how the notification list reads its raw values: an id selects a subject and badge, a
 * date becomes day and short month, and an address is either kept or turned into null. Ids appear
 * both as numbers and as text, and both forms must find the same row.
 */
import { describe, expect, it } from 'vitest';
import { dayMonth, orderKind, promotionKind, safeLink } from './notification-kinds';

describe('order-activity kinds', () => {
  it.each([
    [1023, 'New Order', 'New'],
    [1005, 'New Order', 'New'],
    [1, 'Completed Order', 'Completed'],
    ['1024', 'Completed Order', 'Completed'],
    [1025, 'Delivered Order Delyva', 'Preparing'],
    [1006, 'Picking Up Order', 'Picking Up'],
    [1027, 'Delivering Order', 'Delivering'],
    [1008, 'Delivered Order', 'Delivered'],
  ])('%s is "%s" with the badge "%s"', (id, subject, badge) => {
    expect(orderKind(id)).toMatchObject({ subject, badge });
  });

  // An unknown id must give an empty object, not undefined, so its fields can be read without a
  // check.
  it.each([[1004], [0], [null], ['x']])('%s has no subject, badge or border', (id) => {
    expect(orderKind(id)).toEqual({});
  });
});

describe('promotion kinds', () => {
  it('names promotions and news and drops the rest', () => {
    expect(promotionKind(3011)?.badge).toBe('Promotion');
    expect(promotionKind('3012')?.badge).toBe('News');
    // 1023 belongs to order activity, so here the result is undefined, not an empty object.
    expect(promotionKind(1023)).toBeUndefined();
  });
});

describe('dates and links', () => {
  it('writes the day and the short month', () => {
    expect(dayMonth('2026-03-07 09:30:00')).toBe('07/Mar');
    expect(dayMonth(undefined)).toBe('');
  });
  it.each([
    ['https://www.tuvra.com.my/promo', 'https://www.tuvra.com.my/promo'],
    ['mailto:help@tuvra.com.my', 'mailto:help@tuvra.com.my'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    [undefined, null],
  ])('%s → %s', (a, expected) => {
    expect(safeLink(a)).toBe(expected);
  });
});
