import dayjs from 'dayjs';

/**
 * The delivery date-time the courier quotes are asked for: the line's start date with the time
 * an hour from now. When that hour passes midnight the date moves on with it
 * (23:30 on a line of 5 October gives "2020-10-06 00:30:00").
 */
export function deliveryDateTime(startDate: unknown, now: Date = new Date()): string {
  const date =
    /^(\d{4}-\d{2}-\d{2})/.exec(String(startDate ?? ''))?.[1] ?? dayjs(now).format('YYYY-MM-DD');
  const later = dayjs(now).add(1, 'hour');
  const rolled = later.isSame(dayjs(now), 'day') ? 0 : 1;
  return `${dayjs(date).add(rolled, 'day').format('YYYY-MM-DD')} ${later.format('HH:mm:ss')}`;
}

/** The base of the estimates: `scheduleDate` without its zone letter, as a local date-time. */
export function estimateBase(scheduleDate: unknown): dayjs.Dayjs | undefined {
  if (typeof scheduleDate !== 'string' || scheduleDate.length < 2) return undefined;
  const base = dayjs(scheduleDate.slice(0, -1));
  return base.isValid() ? base : undefined;
}

function atTime(day: dayjs.Dayjs, time: string): dayjs.Dayjs | undefined {
  const m = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return undefined;
  return day.hour(Number(m[1])).minute(Number(m[2])).second(0);
}

/**
 * The estimated delivery of a quote's code: ">15:00" that time the next day (one day per ">"),
 * "+3" three hours after the base, "09:30" that time on the base date. As
 * "YYYY-MM-DD hh:mm A"; empty for a code that gives no date or time.
 */
export function serviceDueDelivery(code: unknown, base: dayjs.Dayjs | undefined): string {
  if (!base || typeof code !== 'string' || code === '') return '';
  let result: dayjs.Dayjs | undefined;
  if (code.startsWith('>')) {
    const pieces = code.split('>');
    const days = pieces.filter((p) => p === '').length;
    result = atTime(base.add(days, 'day'), pieces[pieces.length - 1]);
  } else if (code.startsWith('+')) {
    const hours = Number(code.slice(1));
    result = Number.isFinite(hours) && code.length > 1 ? base.add(hours, 'hour') : undefined;
  } else {
    result = atTime(base, code);
  }
  return result ? result.format('YYYY-MM-DD hh:mm A') : '';
}
