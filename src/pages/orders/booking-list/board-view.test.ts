/*
 * Pins the exact text of voucher tags and the label and colour of order statuses, by calling both
 * functions directly with table rows instead of building an order card.
 */
import { voucherTag } from './board-view';
import { statusLabelOf } from '../shared/booking-portfolio';

describe('voucher tags and status labels', () => {
  it.each([
    [
      'a fixed sales voucher',
      { category_of_voucher_id: 1037, voucher_fixed_value: 5, voucher_percentage_value: 0 },
      'RM5 Sales',
    ],
    [
      'a rate delivery voucher',
      { category_of_voucher_id: 1038, voucher_fixed_value: 0, voucher_percentage_value: 10 },
      '10% Delivery',
    ],
    [
      'both values in one tag',
      { category_of_voucher_id: 1037, voucher_fixed_value: 5, voucher_percentage_value: 10 },
      'RM5 Sales 10% Sales',
    ],
    [
      'another category gives an empty tag',
      { category_of_voucher_id: 9, voucher_fixed_value: 5, voucher_percentage_value: 0 },
      '',
    ],
  ])('%s', (_rule, v, text) => {
    // A value of 0 adds no part, so 5 and 0 give only "RM5 Sales". Category 9 has no kind, so its
    // value of 5 is not printed either.
    expect(voucherTag(v)).toBe(text);
  });

  // The '58' row requires an id that arrives as text to find the same entry as its number.
  it.each([
    [15, 'Preparing', '#607D8B'],
    [28, 'Completed', '#00C853'],
    [57, 'Picking Up', '#4285f4'],
    ['58', 'Picking Up', '#4285f4'],
    [59, 'Delivering', '#F57F17'],
    [60, 'Delivered', '#00C853'],
    [107, 'Cancel Order', '#DD2121'],
  ])('status %s reads %s', (id, label, color) => {
    expect(statusLabelOf(id)).toEqual({ label, color });
  });

  it('an unknown status has no label, and the drill-down list shows none for cancellations', () => {
    expect(statusLabelOf(3)).toBeUndefined();
    expect(statusLabelOf(17, false)).toBeUndefined();
  });
});
