/*
 * Checks the month grid from its pure helpers up to the drawn component. The helpers get plain
 * data and are compared by value; the component tests go through `make`, which draws a calendar
 * with the given inputs and returns handles to click days and read what was emitted. A test that
 * reads the grid after a change runs change detection first, while emitted values can be read
 * straight after a click. The tests that depend on today's date replace the clock before the
 * calendar is created and restore it in `finally`.
 */
import { TestBed } from '@angular/core/testing';
import { MonthCalendarComponent, dayName, foldDayConfigs, monthWeeks } from './month-calendar';

describe('month calendar helpers', () => {
  it('folds several marks of a day: classes in order, first label, disabled when any mark disables', () => {
    // The repeated class is kept once. The first mark has no label, so "Close" from the second
    // wins over "Freeze" from the third, and the third mark, which says nothing of `disabled`,
    // does not switch the day back on.
    const folded = foldDayConfigs([
      { date: '2019-03-05', cssClass: 'newBookedColour' },
      { date: '2019-03-05', cssClass: 'closeDateColour', label: 'Close', disabled: true },
      { date: '2019-03-05', cssClass: 'newBookedColour', label: 'Freeze' },
      { date: '2019-03-06', cssClass: 'bookedColour', label: 'Freeze' },
    ]);
    expect(folded.get('2019-03-05')).toEqual({
      date: '2019-03-05',
      classes: 'newBookedColour closeDateColour',
      label: 'Close',
      disabled: true,
    });
    // No mark set `disabled` here, yet the folded day carries a definite false rather than
    // undefined.
    expect(folded.get('2019-03-06')).toEqual({
      date: '2019-03-06',
      classes: 'bookedColour',
      label: 'Freeze',
      disabled: false,
    });
  });

  // The numbers are the empty cells before day 1 (Sunday is 0), the days and the weeks. March
  // 2019: 5 + 31 = 36 cells, filled up to 42, so six weeks. February 2020: 6 + 29 = 35, so five
  // weeks with nothing added at the end.
  it.each([
    ['March 2019 starts on a Friday, has 31 days and spans six weeks', '2019-03', 5, 31, 6],
    ['February 2020 is a leap month starting on a Saturday', '2020-02', 6, 29, 5],
    ['February 2015 fills exactly four weeks', '2015-02', 0, 28, 4],
  ])('%s', (_rule, month, leading, days, weeks) => {
    const grid = monthWeeks(month);
    expect(grid).toHaveLength(weeks);
    const flat = grid.flat();
    expect(flat.findIndex((d) => d !== null)).toBe(leading);
    expect(flat.filter((d) => d !== null)).toHaveLength(days);
    expect(flat.find((d) => d !== null)).toBe(`${month}-01`);
  });
});

describe('dayName', () => {
  it.each([
    [
      'a plain day: the number as seen, then the whole date',
      '2027-01-01',
      '',
      '1, Friday 1 January 2027',
    ],
    [
      'a marked day says its mark right after the number',
      '2027-01-09',
      'Close',
      '9, Close, Saturday 9 January 2027',
    ],
    ['a frozen day', '2027-02-28', 'Freeze', '28, Freeze, Sunday 28 February 2027'],
  ])('%s', (_rule, date, label, expected) => {
    // An empty label is left out of the joined parts, so a plain day has no doubled comma; the day
    // number loses its leading zero.
    expect(dayName(date, label)).toBe(expected);
  });
});

describe('MonthCalendarComponent', () => {
  function make(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(MonthCalendarComponent);
    // Inputs are set before the first change detection, so the first drawing already uses them.
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    const picked: string[] = [];
    fixture.componentInstance.dayPicked.subscribe((d) => picked.push(d));
    const el = fixture.nativeElement as HTMLElement;
    // Looks the button up anew on each call, so it finds the current one after a redraw. A date
    // outside the month on screen has no cell, and using the result then throws.
    const day = (date: string) =>
      el.querySelector<HTMLButtonElement>(`.cal-day[data-date="${date}"]`)!;
    return { fixture, el, day, picked };
  }

  it('shows labels and classes, refuses disabled days and delivers a picked day as text', () => {
    const { day, picked } = make({
      startMonth: '2019-03',
      days: [
        { date: '2019-03-05', cssClass: 'bookedColour', label: 'Freeze' },
        { date: '2019-03-06', cssClass: 'closeDateColour', label: 'Close', disabled: true },
      ],
    });
    expect(day('2019-03-05').textContent).toContain('Freeze');
    expect(day('2019-03-05').getAttribute('aria-label')).toBe('5, Freeze, Tuesday 5 March 2019');
    expect(day('2019-03-07').getAttribute('aria-label')).toBe('7, Thursday 7 March 2019');
    expect(day('2019-03-05').classList).toContain('bookedColour');
    expect(day('2019-03-06').disabled).toBe(true);
    // The disabled day is clicked first: had it emitted, its date would stand ahead of the 5th in
    // the list.
    day('2019-03-06').click();
    day('2019-03-05').click();
    expect(picked).toEqual(['2019-03-05']);
  });

  it('range mode: two taps give a range (a day before the start restarts it); a third tap starts anew', () => {
    const { fixture, day, picked } = make({ startMonth: '2024-03', mode: 'range' });
    const ranges: unknown[] = [];
    fixture.componentInstance.rangePicked.subscribe((r) => ranges.push(r));
    day('2024-03-10').click();
    // The 5th is before the start on the 10th, so it becomes the new start and the range stays
    // open; nothing is emitted yet.
    day('2024-03-05').click();
    fixture.detectChanges();
    expect(ranges).toEqual([]);
    day('2024-03-15').click();
    fixture.detectChanges();
    expect(ranges).toEqual([{ from: '2024-03-05', to: '2024-03-15' }]);
    expect(day('2024-03-09').classList).toContain('in-range');
    expect(day('2024-03-16').classList).not.toContain('in-range');
    // The range is already complete, so the first tap starts a new one. The second is not before
    // that start and closes it on the same day.
    day('2024-03-20').click();
    day('2024-03-20').click();
    expect(ranges.at(-1)).toEqual({ from: '2024-03-20', to: '2024-03-20' });
    // In range mode a tap goes to the range outputs only, never to `dayPicked`.
    expect(picked).toEqual([]);
  });

  it('never goes before the earliest day and disables the days before it', () => {
    const { fixture, el, day } = make({ startMonth: '2018-06', minDate: '2019-01-10' });
    expect(el.querySelector('.cal-title')!.textContent).toBe('January 2019');
    expect(day('2019-01-09').disabled).toBe(true);
    expect(day('2019-01-10').disabled).toBe(false);
    const prev = el.querySelector<HTMLButtonElement>('[aria-label="Previous month"]')!;
    expect(prev.disabled).toBe(true);
    // Called directly because the disabled button delivers no click; this reaches the method's own
    // check.
    fixture.componentInstance.previousMonth();
    fixture.detectChanges();
    expect(el.querySelector('.cal-title')!.textContent).toBe('January 2019');
    // The step counts from the month on screen, January 2019. Counted from the requested June 2018
    // it would give July 2018, which is raised to January again.
    el.querySelector<HTMLButtonElement>('[aria-label="Next month"]')!.click();
    fixture.detectChanges();
    expect(el.querySelector('.cal-title')!.textContent).toBe('February 2019');
  });

  it('a latest day stops the next-month button and disables later days', () => {
    const { el, day } = make({ startMonth: '2019-03', maxDate: '2019-03-20' });
    // The month on screen is already that of the latest day, so there is no later month to go to.
    expect(el.querySelector<HTMLButtonElement>('[aria-label="Next month"]')!.disabled).toBe(true);
    expect(day('2019-03-21').disabled).toBe(true);
  });

  it('marks today by the device calendar at the time of drawing', () => {
    vi.useFakeTimers();
    try {
      // Months count from zero in `Date`, so 1 is February: one minute before midnight on the leap
      // day, local time.
      vi.setSystemTime(new Date(2024, 1, 29, 23, 59, 0));
      const { el } = make({ startMonth: '2024-02' });
      expect(el.querySelector('.cal-day.today')!.getAttribute('data-date')).toBe('2024-02-29');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a grid left on screen past midnight marks the new day', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2024, 1, 29, 23, 59, 0));
      const { fixture, el } = make({ startMonth: '2024-03' });
      expect(el.querySelector('.cal-day.today')).toBeNull();
      // The timer waits the 60 seconds to midnight plus one more, so two minutes carry the clock
      // past it to 00:01 on 1 March.
      vi.advanceTimersByTime(2 * 60 * 1000);
      fixture.detectChanges();
      expect(el.querySelector('.cal-day.today')!.getAttribute('data-date')).toBe('2024-03-01');
      // And again the night after.
      vi.advanceTimersByTime(24 * 60 * 60 * 1000);
      // Passes only if the first timer set the next one when it fired.
      fixture.detectChanges();
      expect(el.querySelector('.cal-day.today')!.getAttribute('data-date')).toBe('2024-03-02');
      fixture.destroy();
      // Destroying the calendar must clear the pending midnight timer, which would otherwise keep
      // setting itself again.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
