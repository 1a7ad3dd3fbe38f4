import dayjs from 'dayjs';
import { sameNum } from '../core/reply';
import { flagOff } from './server-values';

/**
 * Scheduling rules of an order placed for a customer: preparation days, the daily cut-off,
 * closed weekdays and fixed dates give the first bookable date. Dates are local
 * "YYYY-MM-DD" texts; weekdays count 0 Sunday to 6 Saturday.
 */

/** How far a weekday search looks before it gives up: a week holds every weekday once. */
export const WEEKDAY_SEARCH_LIMIT = 7;

export interface ScheduleRow {
  day_ionic_code?: number | string;
  Is_open?: number | string | boolean;
  [field: string]: unknown;
}

export interface SchedulingSettings {
  type_of_booking_id?: number | string;
  preparation_duration?: number | string;
  start_preparation_hour?: number | string;
  start_preparation_minute?: number | string;
  serviceSchedule?: ScheduleRow[];
  avalaibleDate?: { slot_date?: string }[];
}

/** A day of the date picker: disabled, or an early-bird mark. */
export interface DayMark {
  date: string;
  disable?: boolean;
  cssClass?: string;
  subTitle?: string;
}

export function ymd(d: dayjs.Dayjs): string {
  return d.format('YYYY-MM-DD');
}

/** A date text (or date-time without zone) read as a local day. */
export function localDay(text: unknown): dayjs.Dayjs | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
  if (!m) return undefined;
  const d = dayjs(`${m[1]}-${m[2]}-${m[3]}`);
  return d.isValid() ? d : undefined;
}

export function nextDay(date: string): string {
  return ymd(dayjs(date).add(1, 'day'));
}

export function weekdayOf(date: string): number {
  return dayjs(date).day();
}

function closed(flag: unknown): boolean {
  return flagOff(flag);
}

export function isClosedWeekday(date: string, disableDayWeek: readonly number[]): boolean {
  return disableDayWeek.includes(weekdayOf(date));
}

/** Whole days from one date to another (the 1st to the 4th is 3). */
export function calculateDateSlot(range: { from: string; to: string }): number {
  return dayjs(range.to).startOf('day').diff(dayjs(range.from).startOf('day'), 'day');
}

/** The type's end date: the day after the start for a booking by day, else none. */
export function endbookingDateFx(startDate: string, type: unknown): string | null {
  return sameNum(type, 4) ? nextDay(startDate) : null;
}

/** `book_hour`: the device's date and time on the 12-hour clock without AM or PM ("2027-01-01 02:07:09"). */
export function bookHourText(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD hh:mm:ss');
}

export interface StartDateResult {
  startBookingDate: string;
  endBookingDate: string | null;
  /** Days to mark disabled in the date picker (preparation and cut-off). */
  disabled: string[];
  /** Weekday numbers on which the product is closed. */
  disableDayWeek: number[];
  /** False when the weekday search found no open day (every weekday closed, or fixed dates ran out). */
  found: boolean;
}

/**
 * The first bookable start date from today: preparation days, then the cut-off (after it, a
 * day is lost), then the closed weekdays, then (type 54) the fixed dates and (type 4) a start
 * whose next day is open too. Weekday searches stop after a week.
 */
export function firstStartDate(
  settings: SchedulingSettings,
  now: Date = new Date(),
): StartDateResult {
  const disabled: string[] = [];
  const disableDayWeek: number[] = [];
  let date = ymd(dayjs(now));
  const prep = Math.max(0, Math.floor(Number(settings.preparation_duration) || 0));
  for (let i = 0; i < prep; i++) {
    disabled.push(date);
    date = nextDay(date);
  }
  const hour = Number(settings.start_preparation_hour);
  if (
    settings.start_preparation_hour !== undefined &&
    settings.start_preparation_hour !== null &&
    hour !== 24 &&
    Number.isFinite(hour)
  ) {
    const cutoff = dayjs(now)
      .hour(hour)
      .minute(Number(settings.start_preparation_minute) || 0)
      .second(0)
      .millisecond(0);
    if (dayjs(now).isAfter(cutoff)) {
      disabled.push(date);
      date = nextDay(date);
    }
  }
  for (const row of settings.serviceSchedule ?? []) {
    if (!closed(row.Is_open)) continue;
    const code = Number(row.day_ionic_code);
    if (!Number.isInteger(code)) continue;
    disableDayWeek.push(code);
    if (weekdayOf(date) === code) date = nextDay(date);
  }
  let found = true;
  if (sameNum(settings.type_of_booking_id, 54)) {
    const listed = (settings.avalaibleDate ?? [])
      .map((r) => localDay(r.slot_date))
      .filter((d): d is dayjs.Dayjs => !!d)
      .map(ymd);
    let i = 0;
    while (isClosedWeekday(date, disableDayWeek)) {
      if (i >= listed.length) {
        found = false;
        break;
      }
      date = listed[i++];
    }
  } else {
    let steps = 0;
    while (
      isClosedWeekday(date, disableDayWeek) ||
      (sameNum(settings.type_of_booking_id, 4) && isClosedWeekday(nextDay(date), disableDayWeek))
    ) {
      if (++steps > WEEKDAY_SEARCH_LIMIT) {
        found = false;
        break;
      }
      date = nextDay(date);
    }
  }
  return {
    startBookingDate: date,
    endBookingDate: endbookingDateFx(date, settings.type_of_booking_id),
    disabled,
    disableDayWeek,
    found,
  };
}

/**
 * The next start after a refused date. Type 54 takes the first listed date left once the
 * refused one is removed; other types move on to the next open weekday, marking the closed
 * days passed. Undefined when nothing is left to try (no listed date, a closed week, or a date
 * past the last day the picker offers).
 */
export function rescheduleFrom(
  refused: string,
  type: unknown,
  avalaibleDate: { slot_date?: string }[],
  disableDayWeek: readonly number[],
  lastDay: string,
): { next?: string; disabled: string[]; remaining: { slot_date?: string }[] } {
  const disabled = [refused];
  // A fixed-date product is offered on its listed dates only: none left, nothing to try.
  if (sameNum(type, 54)) {
    const remaining = avalaibleDate.filter((r) => {
      const d = localDay(r.slot_date);
      return !d || ymd(d) !== refused;
    });
    const first = remaining.map((r) => localDay(r.slot_date)).find((d) => !!d);
    return { next: first ? ymd(first) : undefined, disabled, remaining };
  }
  let date = nextDay(refused);
  let steps = 0;
  while (isClosedWeekday(date, disableDayWeek)) {
    disabled.push(date);
    if (++steps >= WEEKDAY_SEARCH_LIMIT) return { disabled, remaining: avalaibleDate };
    date = nextDay(date);
  }
  if (date > lastDay) return { disabled, remaining: avalaibleDate };
  return { next: date, disabled, remaining: avalaibleDate };
}

/** The last day the date picker offers: two calendar months after today. */
export function lastPickableDay(now: Date = new Date()): string {
  return ymd(dayjs(now).add(2, 'month'));
}

/** The 100 early-bird marks from `preorder_day_count` days after today. */
export function earlyBirdMarks(preorderDayCount: unknown, now: Date = new Date()): DayMark[] {
  const first = dayjs(now)
    .startOf('day')
    .add(Math.max(0, Number(preorderDayCount) || 0), 'day');
  return Array.from({ length: 100 }, (_, i) => ({
    cssClass: 'onepercentdiscount-button',
    date: first.add(i, 'day').format('YYYY/MM/DD'),
    subTitle: ' ',
  }));
}

/** A range is bookable when no day after its first, up to its last, falls on a closed weekday. */
export function checkDateValidation(
  from: string,
  to: string,
  disableDayWeek: readonly number[],
): boolean {
  let d = from;
  while (d < to) {
    d = nextDay(d);
    if (isClosedWeekday(d, disableDayWeek)) return false;
  }
  return true;
}
