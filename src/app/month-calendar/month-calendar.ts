import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import dayjs from 'dayjs';

/** One day's look and rule, as a page hands it to the calendar. */
export interface CalendarDayConfig {
  /** The day as "YYYY-MM-DD". */
  date: string;
  /** Style class put on the day. */
  cssClass?: string;
  /** Short text under the day number ("Close", "Freeze"). */
  label?: string;
  /** The day cannot be picked. */
  disabled?: boolean;
}

/** A day cell as the grid draws it. */
export interface CalendarCell {
  date: string;
  day: number;
  classes: string;
  label: string;
  disabled: boolean;
  selected: boolean;
  today: boolean;
  /** Range mode: the day lies between the first and the last day picked (both included). */
  inRange?: boolean;
  /** What a screen reader says: the number first, as seen, then the mark and the whole date. */
  name: string;
  /** The cell's whole class list: "cal-day", its marks, and "marked", "selected", "in-range", "today". */
  className: string;
}

/** A range of days as "YYYY-MM-DD" texts. */
export interface CalendarRange {
  from: string;
  to: string;
}

const ISO = 'YYYY-MM-DD';
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * Folds the marks of a day into one cell: every class is kept (in the order given), the first
 * label wins, and a day is disabled when any of its marks disables it.
 */
export function foldDayConfigs(
  days: readonly CalendarDayConfig[],
): Map<string, Omit<CalendarCell, 'day' | 'selected' | 'today' | 'name' | 'className'>> {
  const out = new Map<
    string,
    Omit<CalendarCell, 'day' | 'selected' | 'today' | 'name' | 'className'>
  >();
  for (const d of days) {
    const cur = out.get(d.date) ?? { date: d.date, classes: '', label: '', disabled: false };
    if (d.cssClass && !cur.classes.split(' ').includes(d.cssClass))
      cur.classes = (cur.classes + ' ' + d.cssClass).trim();
    if (!cur.label && d.label) cur.label = d.label;
    cur.disabled = cur.disabled || d.disabled === true;
    out.set(d.date, cur);
  }
  return out;
}

/** "Friday 1 January 2027" for each day already named: a grid redrawn names no day twice. */
const longDates = new Map<string, string>();

/** A day's spoken name: "1, Friday 1 January 2027", or "9, Close, Saturday 9 January 2027" with its mark. */
export function dayName(date: string, label = ''): string {
  let long = longDates.get(date);
  if (long === undefined) {
    long = dayjs(date).format('dddd D MMMM YYYY');
    longDates.set(date, long);
  }
  return [String(Number(date.slice(8, 10))), label, long].filter((part) => part !== '').join(', ');
}

/** A cell's class list, set as one string so a grid of days is drawn without merging classes. */
export function cellClassName(
  cell: Pick<CalendarCell, 'classes' | 'selected' | 'inRange' | 'today'>,
): string {
  let name = 'cal-day';
  if (cell.classes) name += ' ' + cell.classes + ' marked';
  if (cell.selected) name += ' selected';
  if (cell.inRange) name += ' in-range';
  if (cell.today) name += ' today';
  return name;
}

/** The weeks of a month, Sunday first; days of other months are null. */
export function monthWeeks(month: string): (string | null)[][] {
  const first = dayjs(month + '-01');
  const count = first.daysInMonth();
  const cells: (string | null)[] = Array.from({ length: first.day() }, () => null);
  for (let i = 0; i < count; i++) cells.push(first.add(i, 'day').format(ISO));
  while (cells.length % 7) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/**
 * A month grid: per-day classes, labels under the day number and disabled days, previous and
 * next month, nothing before `minDate`. It delivers a picked day as "YYYY-MM-DD".
 */
@Component({
  selector: 'app-month-calendar',
  templateUrl: './month-calendar.html',
  styleUrl: './month-calendar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthCalendarComponent {
  /** Per-day configuration; a day may appear several times. */
  readonly days = input<readonly CalendarDayConfig[]>([]);
  /** Earliest day that is shown and can be picked. */
  readonly minDate = input('2019-01-01');
  /** Last day that can be picked; none by default. */
  readonly maxDate = input<string | undefined>(undefined);
  /** The picked day, highlighted. */
  readonly selected = input<string | undefined>(undefined);
  /** The month shown first ("YYYY-MM"); the current month by default. */
  readonly startMonth = input<string | undefined>(undefined);
  /** A day was picked. */
  readonly dayPicked = output<string>();
  /** "range": two taps pick a first and a last day (the same day twice is a one-day range). */
  readonly mode = input<'single' | 'range'>('single');
  /** Range mode: both ends were picked. */
  readonly rangePicked = output<CalendarRange>();
  /** Range mode: the range shown as chosen when the calendar opens ("YYYY-MM-DD" texts). */
  readonly initialRange = input<Partial<CalendarRange> | null | undefined>(undefined);
  /** Range mode: the first day picked, and the last once it is. */
  readonly rangeStart = linkedSignal<string | undefined>(
    () => this.initialRange()?.from || undefined,
  );
  readonly rangeEnd = linkedSignal<string | undefined>(() => {
    const r = this.initialRange();
    return r?.from && r.to && r.to >= r.from ? r.to : undefined;
  });

  private readonly shownMonth = signal<string | undefined>(undefined);
  readonly weekdays = WEEKDAYS;
  /** Moves on at each local midnight, so a grid left on screen over night marks the new day. */
  private readonly dayTick = signal(0);
  private midnightTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.waitForMidnight();
    inject(DestroyRef).onDestroy(() => clearTimeout(this.midnightTimer));
  }

  private waitForMidnight(): void {
    const now = dayjs();
    // A little past midnight, so the new day has begun when it fires (even if it fires late).
    const ms = now.add(1, 'day').startOf('day').diff(now) + 1000;
    this.midnightTimer = setTimeout(() => {
      this.dayTick.update((n) => n + 1);
      this.waitForMidnight();
    }, ms);
  }

  /** The month on screen, "YYYY-MM", never before the earliest day's month. */
  readonly month = computed(() => {
    const m = this.shownMonth() ?? this.startMonth() ?? dayjs().format('YYYY-MM');
    const min = this.minDate().slice(0, 7);
    return m < min ? min : m;
  });
  readonly title = computed(() => dayjs(this.month() + '-01').format('MMMM YYYY'));
  readonly canGoBack = computed(() => this.month() > this.minDate().slice(0, 7));
  readonly canGoForward = computed(() => {
    const max = this.maxDate();
    return !max || this.month() < max.slice(0, 7);
  });

  readonly weeks = computed<(CalendarCell | null)[][]>(() => {
    const marks = foldDayConfigs(this.days());
    const min = this.minDate();
    const max = this.maxDate();
    const picked = this.selected();
    const from = this.rangeStart();
    const to = this.rangeEnd() ?? from;
    // Read from the device's own calendar whenever the grid is rebuilt (new marks, another
    // month, a midnight passed), never kept from an earlier day.
    this.dayTick();
    const today = dayjs().format(ISO);
    return monthWeeks(this.month()).map((week) =>
      week.map((date) => {
        if (!date) return null;
        const mark = marks.get(date);
        const label = mark?.label ?? '';
        const outOfRange = date < min || (max !== undefined && date > max);
        const cell = {
          date,
          day: Number(date.slice(8)),
          classes: mark?.classes ?? '',
          label,
          name: dayName(date, label),
          disabled: outOfRange || (mark?.disabled ?? false),
          selected: date === picked || date === from || date === to,
          inRange: from !== undefined && to !== undefined && date >= from && date <= to,
          today: date === today,
          className: '',
        };
        cell.className = cellClassName(cell);
        return cell;
      }),
    );
  });

  previousMonth(): void {
    if (!this.canGoBack()) return;
    this.shownMonth.set(
      dayjs(this.month() + '-01')
        .subtract(1, 'month')
        .format('YYYY-MM'),
    );
  }

  nextMonth(): void {
    if (!this.canGoForward()) return;
    this.shownMonth.set(
      dayjs(this.month() + '-01')
        .add(1, 'month')
        .format('YYYY-MM'),
    );
  }

  /** Shows a month ("YYYY-MM"). */
  showMonth(month: string): void {
    this.shownMonth.set(month);
  }

  pick(cell: CalendarCell): void {
    if (cell.disabled) return;
    if (this.mode() === 'range') {
      this.pickRange(cell.date);
      return;
    }
    this.dayPicked.emit(cell.date);
  }

  // A first tap starts a range; the next tap ends it (a day before the start starts it anew).
  private pickRange(date: string): void {
    const start = this.rangeStart();
    if (start === undefined || this.rangeEnd() !== undefined || date < start) {
      this.rangeStart.set(date);
      this.rangeEnd.set(undefined);
      return;
    }
    this.rangeEnd.set(date);
    this.rangePicked.emit({ from: start, to: date });
  }
}
