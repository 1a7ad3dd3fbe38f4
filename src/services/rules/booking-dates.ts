import dayjs from 'dayjs';

/**
 * Date texts of the direct-booking, payment and wallet screens. Server dates come as
 * "YYYY-MM-DD" or ISO date-times without a time zone and are read as local time; an absent or
 * unreadable date gives the empty text.
 */
export type BookingDateForm = 'short' | 'long' | 'dmy' | 'ledger';

const PATTERN: Record<BookingDateForm, string> = {
  /** "03/ 5/ 2024" */
  short: 'MM/ D/ YYYY',
  /** "Tuesday, March 5, 2024" */
  long: 'dddd, MMMM D, YYYY',
  /** "05/03/2024" */
  dmy: 'DD/MM/YYYY',
  /** "Tuesday, 5 Mar 2024" */
  ledger: 'dddd, D MMM YYYY',
};

export function formatBookingDate(value: unknown, form: BookingDateForm): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const d = dayjs(value);
  return d.isValid() ? d.format(PATTERN[form]) : '';
}

/** A "YYYY-MM-DD" day moved by whole days. */
export function addDays(day: string, days: number): string {
  return dayjs(day).add(days, 'day').format('YYYY-MM-DD');
}

/**
 * `book_hour` of a booking request, in the server's form: the booking date, a blank and the
 * time of day on a 12-hour clock without AM/PM ("2019-06-03 2:05:09"; 00:30:15 is "12:30:15").
 */
export function bookHourText(day: string, now: Date = new Date()): string {
  return `${day} ${dayjs(now).format('h:mm:ss')}`;
}
