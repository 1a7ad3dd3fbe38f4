/*
 * Checks the split of day rows and the list of hour choices as plain values, without creating the
 * page.
 */
import { splitDays } from './set-operation.page';
import { HOUR_CHOICES } from './set-operation.service';

describe('business-hour editor', () => {
  it('orders rows by day: 1 to 5 are weekdays, 6 and 7 (also as text) the weekend, others neither', () => {
    // Numbers and text are mixed out of order, with 9 outside the week. Day ids are converted only
    // for comparing, so the weekend result still holds the text '6'.
    const rows = [7, 3, '6', 1, 9, 5, 2, 4].map((d, i) => ({
      business_hour_id: i,
      main_business_hour_id: 1,
      day_id: d,
    }));
    const { weekdayData, weekendData } = splitDays(rows);
    expect(weekdayData.map((r) => Number(r.day_id))).toEqual([1, 2, 3, 4, 5]);
    expect(weekendData.map((r) => r.day_id)).toEqual(['6', 7]);
  });

  it('offers 24 hours from "12:00AM" (id 1) to "11:00PM" (id 24)', () => {
    expect(HOUR_CHOICES).toHaveLength(24);
    expect(HOUR_CHOICES[0]).toEqual({ id: '1', label: '12:00AM' });
    expect(HOUR_CHOICES[12]).toEqual({ id: '13', label: '12:00PM' });
    expect(HOUR_CHOICES[23]).toEqual({ id: '24', label: '11:00PM' });
  });
});
