/*
 * Pins down the small pure functions the lower sections use to group business hours, write prices,
 * choose what a tap on a worker does and show a status. They are called directly with plain rows,
 * so no component is created.
 */
import { describe, expect, it } from 'vitest';
import { groupProfiles, profileRows } from './hour-section.component';
import { discountPriceText } from './discount-section.component';
import { assignStep } from './worker-section.component';
import { titleCase } from './community-section.component';

describe('lower sections: small rules', () => {
  it('business-hour profiles: one entry per profile where its first row stands, the first the default', () => {
    const rows = [
      { main_business_hour_id: 7, day_id: 1 },
      { main_business_hour_id: 8, day_id: 1 },
      { main_business_hour_id: 7, day_id: 2 },
      { main_business_hour_id: 9, day_id: 1 },
      { main_business_hour_id: 8, day_id: 2 },
    ];
    // Ids come in the order 7, 8, 7, 9, 8: row 0 becomes the default, rows 1 and 3 open the other
    // profiles, and the repeats at 2 and 4 add no entry.
    const { main, others } = groupProfiles(rows);
    expect(main).toEqual([rows[0]]);
    expect(others).toEqual([rows[1], rows[3]]);
    expect(groupProfiles([])).toEqual({ main: [], others: [] });
  });

  // The price may be nested or direct, a number or a numeric string; without a usable one only the
  // prefix remains.
  it.each([
    [{ discount_normal_price: { discount_normal_price: 1234.5 } }, 'RM 1,234.50'],
    [{ discount_normal_price: 36 }, 'RM 36.00'],
    [{ discount_normal_price: '9.9' }, 'RM 9.90'],
    [{}, 'RM '],
    [{ discount_normal_price: { other: 1 } }, 'RM '],
  ])('discount price line of %j', (row, text) => expect(discountPriceText(row)).toBe(text));

  // Activity counts only for an unassigned worker: an inactive one cannot be assigned but can
  // still be unassigned.
  it.each([
    [{ Is_assign: 0, Is_active: 1 }, 'assign'],
    [{ Is_assign: '0', Is_active: true }, 'assign'],
    [{ Is_assign: 0, Is_active: 0 }, 'inactive'],
    [{ Is_assign: 1, Is_active: 0 }, 'unassign'],
    [{ Is_assign: true, Is_active: 1 }, 'unassign'],
  ])('a tap on the box of %j', (row, step) => expect(assignStep(row)).toBe(step));

  it.each([
    ['pending approval', 'Pending Approval'],
    ['APPROVED', 'APPROVED'],
    [undefined, ''],
  ])('status %s shows as %s', (t, shown) => expect(titleCase(t)).toBe(shown));

  it('the day editor gets every row of a profile, however the rows are interleaved', () => {
    // `day_id` is the row's index, so 'B4' means the row of profile B at position 4.
    const rows = ['A', 'B', 'A', 'C', 'B'].map((id, i) => ({
      main_business_hour_id: id,
      day_id: i,
    }));
    const { main, others } = groupProfiles(rows);
    expect(
      [...main, ...others].map((p) =>
        profileRows(rows, p).map((r) => `${r.main_business_hour_id}${r['day_id']}`),
      ),
    ).toEqual([['A0', 'A2'], ['B1', 'B4'], ['C3']]);
  });
});
