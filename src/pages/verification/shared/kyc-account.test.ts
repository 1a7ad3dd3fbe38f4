import { isKycAccount, readDocuments, statusOf } from './kyc-account';

describe('verification record reading', () => {
  it.each([
    [
      'two front entries: the later wins',
      [
        { order_by: 1, image_path: 'a.png' },
        { order_by: 1, image_path: 'b.png' },
      ],
      { frontIC: 'b.png' },
    ],
    [
      'order_by as text fills its slot',
      [{ order_by: '2', image_path: 'back.png' }],
      { backIC: 'back.png' },
    ],
    [
      'unknown slots are ignored',
      [
        { order_by: 5, image_path: 'x.png' },
        { order_by: 3, image_path: 'me.png' },
      ],
      { riderIC: 'me.png' },
    ],
    ['an entry without a path leaves the slot', [{ order_by: 1 }, null, 'junk'], {}],
    ['a list that is not a list reads as empty', 'none', {}],
    ['no list at all', undefined, {}],
  ])('documents: %s', (_rule, list, expected) => {
    expect(readDocuments(list)).toEqual(expected);
  });

  it.each([
    ['a number', 28, 28],
    ['numeric text', '28', 28],
    ['no status', undefined, undefined],
    ['null', null, undefined],
    ['empty text', '', undefined],
    ['letters', 'Draft', undefined],
  ])('status: %s', (_rule, value, expected) => {
    expect(statusOf({ status_id: value as never })).toBe(expected);
  });

  it('a reply needs its main record as an object', () => {
    expect(isKycAccount({ return_set_01_data: { kyc_main_id: 1 } })).toBe(true);
    expect(isKycAccount({ return_set_01_data: null })).toBe(false);
    expect(isKycAccount({ return_set_01_data: [] })).toBe(false);
    expect(isKycAccount({ return_set_01_data: 'text' })).toBe(false);
    expect(isKycAccount(undefined)).toBe(false);
  });
});
