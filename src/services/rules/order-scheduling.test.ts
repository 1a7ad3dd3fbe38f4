/*
 * Fixes the clock and the opening days to check which dates a booking may start on, where a
 * refused date moves to, and how ranges and picker marks are counted. Every case passes its own
 * `now` or date, so results don't depend on the day the tests run. The expected dates rest on 1
 * January 2027 being a Friday.
 */
import {
  calculateDateSlot,
  checkDateValidation,
  bookHourText,
  earlyBirdMarks,
  firstStartDate,
  rescheduleFrom,
} from './order-scheduling';

const open = [0, 1, 2, 3, 4, 5, 6].map((d) => ({ day_ionic_code: d, Is_open: 1 }));
/**
 * Returns the week with the given days (0 Sunday to 6 Saturday) closed, copying the changed rows
 * so the shared `open` week stays intact between cases.
 */
const closed = (...days: number[]) =>
  open.map((r) => (days.includes(r.day_ionic_code) ? { ...r, Is_open: 0 } : r));
// Friday 1 January 2027.
const at = (h: number, m = 0, date = '2027-01-01') =>
  new Date(`${date}T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`);

describe('first bookable date', () => {
  // An hour of 24 switches the cut-off off. At 17:31 the preparation day takes the 1st and the
  // cut-off the 2nd, leaving the 3rd; 17:30 is not yet after the cut-off. By day, Tuesday fails
  // because its next day is closed. In the fixed-date case the reversed rows matter: Saturday is
  // passed before Friday moves the date onto it, so the search still starts on a closed day, skips
  // Friday the 8th and takes the 12th.
  it.each([
    [
      'no preparation, no cut-off, every day open: today',
      { start_preparation_hour: 24, serviceSchedule: open },
      at(10),
      '2027-01-01',
      [],
    ],
    [
      'one preparation day and the cut-off passed at 17:31',
      {
        preparation_duration: 1,
        start_preparation_hour: 17,
        start_preparation_minute: 30,
        serviceSchedule: open,
      },
      at(17, 31),
      '2027-01-03',
      ['2027-01-01', '2027-01-02'],
    ],
    [
      'at the cut-off itself only the preparation day is lost',
      {
        preparation_duration: 1,
        start_preparation_hour: 17,
        start_preparation_minute: 30,
        serviceSchedule: open,
      },
      at(17, 30),
      '2027-01-02',
      ['2027-01-01'],
    ],
    [
      'a weekend closed from a Saturday: the Monday',
      { start_preparation_hour: 24, serviceSchedule: closed(6, 0) },
      at(9, 0, '2027-01-02'),
      '2027-01-04',
      [],
    ],
    [
      'by day with Wednesday closed from a Tuesday: the Thursday',
      { type_of_booking_id: 4, start_preparation_hour: 24, serviceSchedule: closed(3) },
      at(9, 0, '2027-01-05'),
      '2027-01-07',
      [],
    ],
    [
      'fixed dates still on a closed day: the first listed date that is open',
      {
        type_of_booking_id: 54,
        start_preparation_hour: 24,
        serviceSchedule: [...closed(5, 6)].reverse(),
        avalaibleDate: [{ slot_date: '2027-01-08T00:00:00' }, { slot_date: '2027-01-12T00:00:00' }],
      },
      at(9),
      '2027-01-12',
      [],
    ],
  ])('%s', (_t, settings, now, start, disabled) => {
    const r = firstStartDate(settings, now);
    expect(r.startBookingDate).toBe(start);
    expect(r.disabled).toEqual(disabled);
    expect(r.found).toBe(true);
  });

  // With no open weekday the search would never end by itself; callers must read `found` before
  // using the start date.
  it('a week with every day closed gives up instead of searching for ever', () => {
    expect(
      firstStartDate(
        { start_preparation_hour: 24, serviceSchedule: closed(0, 1, 2, 3, 4, 5, 6) },
        at(9),
      ).found,
    ).toBe(false);
  });

  it('by day ends the next day', () => {
    expect(
      firstStartDate(
        { type_of_booking_id: 4, start_preparation_hour: 24, serviceSchedule: open },
        at(9),
      ).endBookingDate,
    ).toBe('2027-01-02');
  });
});

describe('rescheduling and ranges', () => {
  // Sunday the 3rd is closed, so it joins the refused Saturday in `disabled` and Monday the 4th is
  // offered.
  it('a refused date moves to the next open weekday, marking the closed ones passed', () => {
    expect(rescheduleFrom('2027-01-02', 6, [], [0], '2027-03-01')).toEqual({
      next: '2027-01-04',
      disabled: ['2027-01-02', '2027-01-03'],
      remaining: [],
    });
  });

  it('a refused fixed date leaves the list; none left means nothing to try', () => {
    const list = [{ slot_date: '2027-01-08' }, { slot_date: '2027-01-12' }];
    expect(rescheduleFrom('2027-01-08', 54, list, [], '2027-03-01').next).toBe('2027-01-12');
    expect(
      rescheduleFrom('2027-01-12', 54, [{ slot_date: '2027-01-12' }], [], '2027-03-01').next,
    ).toBeUndefined();
    // A fixed-date product that lists no date is not walked day by day.
    expect(rescheduleFrom('2027-01-12', 54, [], [], '2027-03-01')).toEqual({
      next: undefined,
      disabled: ['2027-01-12'],
      remaining: [],
    });
  });

  // The day after the refused one is 2 March, past the limit. Dates are compared as text, which
  // works because year, month and day are zero-padded in that order.
  it('stops at the last day the picker offers', () => {
    expect(rescheduleFrom('2027-03-01', 6, [], [], '2027-03-01').next).toBeUndefined();
  });

  // The first range crosses Sunday the 3rd. The check starts the day after `from`, so the first
  // day itself is not tested.
  it('ranges count whole days and may not cross a closed weekday', () => {
    expect(calculateDateSlot({ from: '2027-01-01', to: '2027-01-04' })).toBe(3);
    expect(checkDateValidation('2027-01-01', '2027-01-04', [0])).toBe(false);
    expect(checkDateValidation('2027-01-04', '2027-01-06', [0])).toBe(true);
  });

  it('book_hour is on the 12-hour clock without AM or PM', () => {
    expect(bookHourText(at(14, 7))).toBe('2027-01-01 02:07:00');
  });

  // Seven days after the 1st is the 8th, which is the first mark. Marks use slashes, unlike the
  // dashed dates elsewhere.
  it('the early bird marks 100 days from the given day on', () => {
    const marks = earlyBirdMarks(7, at(9));
    expect(marks).toHaveLength(100);
    expect(marks[0]).toEqual({
      cssClass: 'onepercentdiscount-button',
      date: '2027/01/08',
      subTitle: ' ',
    });
  });
});
