/*
 * Checks the pure rules behind the shop profile page: which section a swipe selects, how day rows
 * form profiles, and how vouchers are split and limited by type. Small builders make rows with
 * just the fields a case needs, and the expected values compare ids to show both membership and
 * order. Several cases mix numbers with texts or booleans, because the rules compare server values
 * loosely.
 */
import {
  assignRefusedByType,
  assignedTypeFor,
  groupBusinessHours,
  rowsOfProfile,
  sectionAtPosition,
  splitVouchers,
} from './merchant-profile.logic';
import type { BusinessHourDay } from '../../shared/merchant-profile.service';
import type { BranchVoucher } from '../../shared/update-voucher.service';

/**
 * The profile id may be a number or a text so that a case can mix 7 and "7". The day comes from
 * the last digit of the row id: rows 11 and 12 are days 1 and 2.
 */
const day = (main: number | string, id: number, name = `P${main}`): BusinessHourDay => ({
  business_hour_id: id,
  main_business_hour_id: main,
  profile_name: name,
  day_id: id % 10,
});

describe('shop profile sections', () => {
  // Position 1 gives "third" and position 2 "second", because the strip's order counts and not the
  // ids' wording. Position 5 lies past the last item and gives undefined.
  it.each([
    [0, 'first'],
    [1, 'third'],
    [2, 'second'],
    [3, 'fourth'],
    [4, 'sixth'],
    [5, undefined],
  ])('a swipe to position %i selects the section of the item first in view (%s)', (pos, id) => {
    expect(sectionAtPosition(pos)).toBe(id);
  });

  it('groups rows into profiles by loose id, not by adjacency; the first row names the default', () => {
    // The first rows of the profiles are 1, 11 and 21; row 2 joins profile 7 although its id is a
    // text and another profile lies between. Row 1 sets the default, so 11 and 21 become the
    // others.
    const rows = [
      day(7, 1, 'Main'),
      day(8, 11, 'Other'),
      day('7', 2, 'Main'),
      day(9, 21, 'Third'),
      day(8, 12, 'Other'),
    ];
    const { main, others } = groupBusinessHours(rows);
    expect(main.map((r) => r.business_hour_id)).toEqual([1]);
    expect(others.map((r) => r.profile_name)).toEqual(['Other', 'Third']);
    expect(rowsOfProfile(rows, 7).map((r) => r.business_hour_id)).toEqual([1, 2]);
    expect(groupBusinessHours([])).toEqual({ main: [], others: [] });
  });

  it('two profiles of one name stay two', () => {
    // Profiles 2 and 3 share a name but differ in id, so grouping by name would leave one entry
    // here instead of two.
    const { others } = groupBusinessHours([
      day(1, 1, 'A'),
      day(2, 2, 'New Operation Hour'),
      day(3, 3, 'New Operation Hour'),
    ]);
    expect(others).toHaveLength(2);
  });
});

const v = (id: number, fields: Partial<BranchVoucher>): BranchVoucher => ({
  branch_voucher_id: id,
  ...fields,
});

describe('shop vouchers', () => {
  it('assigned first, each group with the expired after the rest in server order; other flags in neither', () => {
    // Vouchers 1, 3 and 7 are assigned, and expired 1 moves behind the others: 3, 7, 1. Of the
    // unassigned 2, 4 and 5, expired 4 goes last. Voucher 6 has flag 2, neither on nor off, and
    // drops out of both lists.
    const { assigned, unassigned } = splitVouchers([
      v(1, { Is_assign: 1, Is_expired: 1 }),
      v(2, { Is_assign: 0, Is_expired: 0 }),
      v(3, { Is_assign: true, Is_expired: 0 }),
      v(4, { Is_assign: 0, Is_expired: true }),
      v(5, { Is_assign: '0', Is_expired: 0 }),
      v(6, { Is_assign: 2 }),
      v(7, { Is_assign: 1, Is_expired: 0 }),
    ]);
    expect(assigned.map((x) => x.branch_voucher_id)).toEqual([3, 7, 1]);
    expect(unassigned.map((x) => x.branch_voucher_id)).toEqual([2, 5, 4]);
    expect(splitVouchers(undefined)).toEqual({ assigned: [], unassigned: [] });
  });

  // Both vouchers share a category and a type, so leaving one out still finds the other. The two
  // tables below use this same list.
  const assigned = [
    v(10, { category_of_voucher_id: 1037, type_of_voucher_id: 1034, Is_assign: 1 }),
    v(11, { category_of_voucher_id: 1037, type_of_voucher_id: 1034, Is_assign: 1 }),
  ];

  // Voucher 10 skips itself and finds 11, hence 1034. Voucher 13 matches although its category is
  // a text. Nothing assigned has category 1038, so voucher 12 gives null.
  it.each([
    ['the only assigned voucher of its category', v(12, { category_of_voucher_id: 1038 }), null],
    ['one of two assigned of a category', assigned[0], 1034],
    [
      'an unassigned voucher of an assigned category',
      v(13, { category_of_voucher_id: '1037' }),
      1034,
    ],
    ['a new voucher', null, null],
  ])('the editor keeps to the type of another assigned voucher: %s', (_t, voucher, type) => {
    expect(assignedTypeFor(voucher, assigned)).toBe(type);
  });

  // Only the first case has a matching category and a different type, 1035 against 1034. The text
  // "1034" equals the number, and the last case is allowed despite its other type because an
  // assigned voucher returns before types are compared.
  it.each([
    [
      'a rate sales voucher',
      v(20, { category_of_voucher_id: 1037, type_of_voucher_id: 1035, Is_assign: 0 }),
      true,
    ],
    [
      'a rate delivery voucher',
      v(21, { category_of_voucher_id: 1038, type_of_voucher_id: 1035, Is_assign: 0 }),
      false,
    ],
    [
      'a second fixed sales voucher',
      v(22, { category_of_voucher_id: 1037, type_of_voucher_id: '1034', Is_assign: 0 }),
      false,
    ],
    [
      'unassigning',
      v(10, { category_of_voucher_id: 1037, type_of_voucher_id: 1035, Is_assign: 1 }),
      false,
    ],
  ])('with a fixed sales voucher assigned, assigning %s is refused: %s', (_t, voucher, refused) => {
    expect(assignRefusedByType(voucher, assigned)).toBe(refused);
  });
});
