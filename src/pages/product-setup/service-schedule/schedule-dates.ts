import dayjs from 'dayjs';
import { flagOff, flagOn } from '../../../services/rules/server-values';

const DAY_INDEX: Record<string, number> = {
  monday: 0,
  tuesday: 1,
  wednesday: 2,
  thursday: 3,
  friday: 4,
  saturday: 5,
  sunday: 6,
};

/** The Monday of the week of `now` (weeks run Monday to Sunday), in local time. */
export function weekMonday(now: Date = new Date()): Date {
  const d = dayjs(now);
  // dayjs counts Sunday as 0: step back to Monday, six days back from a Sunday.
  const back = (d.day() + 6) % 7;
  return d.subtract(back, 'day').toDate();
}

// A day name as the server may send it: any case, blanks around.
function dayKey(dayName: unknown): string {
  return typeof dayName === 'string' ? dayName.trim().toLowerCase() : '';
}

/** Days after the week's Monday for a row: by its day name, by its position only for an unknown name. */
export function dayOffset(dayName: unknown, position: number): number {
  const key = dayKey(dayName);
  return Object.prototype.hasOwnProperty.call(DAY_INDEX, key) ? DAY_INDEX[key] : position;
}

/** The two labels of a row's date box: the day of the month (two digits) and the month (Jan to Dec). */
export function datescheduleFx(monday: Date, offset: number, kind: 'day' | 'month'): string {
  const d = dayjs(monday).add(offset, 'day');
  return kind === 'day' ? d.format('DD') : d.format('MMM');
}

export type DayLook = 'weekday' | 'weekend' | 'closed' | 'none';

/**
 * The date box's look: closed is grey whatever the day; open weekends teal, open weekdays blue.
 * The name is read as the row is dated (any case), so a box's colour and its date agree.
 */
export function dayLook(dayName: unknown, isOpen: unknown): DayLook {
  const open = flagOn(isOpen);
  const closed = flagOff(isOpen);
  if (closed) return 'closed';
  if (!open) return 'none';
  const key = dayKey(dayName);
  return key === 'saturday' || key === 'sunday' ? 'weekend' : 'weekday';
}
