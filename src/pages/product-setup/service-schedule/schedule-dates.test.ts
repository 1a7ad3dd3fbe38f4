/*
 * Pins the date arithmetic and the look of the schedule rows with tables of cases. Dates are built
 * and read in local parts, so the expected days do not shift with the time zone of the machine.
 */
import { datescheduleFx, dayLook, dayOffset, weekMonday } from './schedule-dates';

/**
 * Month and day are not padded, so an expected date before the tenth would be written with one
 * digit.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('week dates', () => {
  it.each([
    ['a Saturday', new Date(2026, 11, 19, 15), '2026-12-14'],
    ['a Sunday', new Date(2026, 11, 20, 23, 30), '2026-12-14'],
    ['a Monday', new Date(2026, 11, 21, 0, 5), '2026-12-21'],
    ['a Thursday at the year end', new Date(2026, 11, 31, 12), '2026-12-28'],
  ])('the Monday of %s', (_rule, now, monday) => {
    expect(ymd(weekMonday(now))).toBe(monday);
  });

  it('labels a week over two months and two years', () => {
    const monday = new Date(2026, 11, 28, 9);
    const labels = [0, 1, 2, 3, 4, 5, 6].map(
      (i) => `${datescheduleFx(monday, i, 'day')} ${datescheduleFx(monday, i, 'month')}`,
    );
    expect(labels).toEqual(['28 Dec', '29 Dec', '30 Dec', '31 Dec', '01 Jan', '02 Jan', '03 Jan']);
  });

  // Sunday at position 0 gives 6, so a known name outranks the position; an unknown or absent name
  // falls back to it.
  it.each([
    ['Sunday', 0, 6],
    ['Monday', 6, 0],
    ['saturday', 2, 5],
    ['Someday', 3, 3],
    [undefined, 4, 4],
  ])('a row named %j at position %s is dated %s days after Monday', (name, pos, offset) => {
    expect(dayOffset(name, pos)).toBe(offset);
  });

  // A null flag reads as neither open nor closed and gives 'none', which is kept apart from
  // 'closed'.
  it.each([
    ['Saturday', 0, 'closed'],
    ['Saturday', 1, 'weekend'],
    ['Sunday', true, 'weekend'],
    ['Wednesday', '1', 'weekday'],
    ['Wednesday', false, 'closed'],
    ['Friday', null, 'none'],
    // The flag in its text forms too.
    ['Thursday', 'true', 'weekday'],
    ['Sunday', 'false', 'closed'],
    // Coloured by the same reading of the name as the date: any case, blanks around.
    ['saturday', 1, 'weekend'],
    [' SUNDAY ', 1, 'weekend'],
  ])('%s open %j looks %s', (name, open, look) => {
    expect(dayLook(name, open)).toBe(look);
  });
});
