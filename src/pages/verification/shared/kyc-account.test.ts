import { accountRecords, isKycAccount, readDocuments, statusOf } from './kyc-account';
import type { KycAccount } from './kyc-account';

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

describe('the application reads the account reply', () => {
  it.each([
    ['records', { status_id: 31, status_name: 'Draft' }, { bank_id: 2 }, { branch_id: 4 }, true],
    ['lists and nulls are no records', { status_name: 7 }, [], null, true],
    ['no main record', undefined, undefined, undefined, false],
  ])('%s', (_title, main, bank, shop, ready) => {
    const reply = {
      return_set_01_data: main,
      return_set_02_data: bank,
      return_set_05_data: shop,
    } as unknown as KycAccount;
    const r = accountRecords(reply);
    expect(r.ready).toBe(ready);
    expect(r.main).toEqual(main ?? {});
    expect(r.bank).toEqual(bank && !Array.isArray(bank) ? bank : undefined);
    expect(r.shop).toEqual(shop ?? undefined);
    expect(r.statusName).toBe(typeof main?.status_name === 'string' ? main.status_name : undefined);
  });
});
