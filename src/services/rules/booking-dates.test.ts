/*
 * Pins the exact texts of the booking date forms, the 12-hour book_hour text and the day
 * arithmetic.
 */
import { addDays, bookHourText, formatBookingDate, type BookingDateForm } from './booking-dates';

describe('booking dates', () => {
  it.each<[unknown, BookingDateForm, string]>([
    ['2024-03-05', 'short', '03/ 5/ 2024'],
    ['2024-03-05T00:00:00', 'long', 'Tuesday, March 5, 2024'],
    ['2019-06-03', 'dmy', '03/06/2019'],
    ['2018-02-05T09:30:00', 'ledger', 'Monday, 5 Feb 2018'],
    ['not a date', 'ledger', ''],
    [undefined, 'long', ''],
    [12, 'short', ''],
  ])('%s as %s is "%s"', (value, form, text) => {
    expect(formatBookingDate(value, form)).toBe(text);
  });

  it.each([
    [14, 5, 9, '2019-06-03 2:05:09'],
    [0, 30, 15, '2019-06-03 12:30:15'],
    [9, 5, 3, '2019-06-03 9:05:03'],
    [12, 0, 0, '2019-06-03 12:00:00'],
  ])('book_hour keyed at %s:%s:%s is "%s"', (h, m, s, text) => {
    // The clock's own date, 1 January 2027 (month 0 is January), must not show: only its time of
    // day joins the given day.
    expect(bookHourText('2019-06-03', new Date(2027, 0, 1, h, m, s))).toBe(text);
  });

  it('moves a day across a month end', () => {
    // June has 30 days, so three days on from the 29th is 2 July.
    expect(addDays('2019-06-29', 3)).toBe('2019-07-02');
  });
});
