/*
 * Checks how a calendar reply becomes an ordered list of day marks, and how a slot date is cut
 * down to its written day. The first two tests hand replies straight to setCalenderBooking and
 * read the list it returns; the last calls dayOf directly. The service is injected anew before
 * each test, so no marks carry over from one test to the next.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { HomeCalendarReply, HomeService, dayOf } from './home.service';

describe('Home calendar marks', () => {
  let service: HomeService;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(HomeService);
  });

  it('takes the sets in the fixed order (05 before 04, 08 before 07), rows in reply order', () => {
    // The sets are written from 08 down to 01, so the expected order can only come from the order
    // of calls in setCalenderBooking, not from the order of keys in the reply.
    const marks = service.setCalenderBooking({
      return_set_08_data_closed: [{ slot_date: '2019-03-08' }],
      return_set_07_data_freezed: [{ slot_date: '2019-03-07' }],
      return_set_06_data_full_finished_completed: [{ slot_date: '2019-03-06' }],
      return_set_05_data_full_finished_approval: [{ slot_date: '2019-03-05' }],
      return_set_04_data_finished: [{ slot_date: '2019-03-04' }],
      return_set_03_data_unfinished_completed: [{ slot_date: '2019-03-03' }],
      return_set_02_data_unfinished_approval: [{ slot_date: '2019-03-02' }],
      return_set_01_data_new: [{ slot_date: '2019-03-01 10:00:00' }, { slot_date: '2019-03-11' }],
    });
    // The time in '2019-03-01 10:00:00' is dropped. Only closed days are disabled; frozen ones
    // have a label but keep the default false.
    expect(marks.map((m) => [m.date, m.cssClass, m.label, m.disabled])).toEqual([
      ['2019-03-01', 'newBookedColour', undefined, false],
      ['2019-03-11', 'newBookedColour', undefined, false],
      ['2019-03-02', 'newBookedColour', undefined, false],
      ['2019-03-03', 'newBookedColour', undefined, false],
      ['2019-03-05', 'newBookedColour', undefined, false],
      ['2019-03-04', 'CBooked', undefined, false],
      ['2019-03-06', 'CBooked', undefined, false],
      ['2019-03-08', 'closeDateColour', 'Close', true],
      ['2019-03-07', 'bookedColour', 'Freeze', false],
    ]);
    expect(marks.every((m) => m.marked)).toBe(true);
  });

  it('a missing, empty or malformed set adds nothing, and each reply starts afresh', () => {
    // Leaves one mark behind, so the next call shows that the list is replaced rather than added
    // to.
    service.setCalenderBooking({ return_set_01_data_new: [{ slot_date: '2019-03-01' }] });
    // What the server should not send: the declared sets in other shapes.
    const malformed = {
      return_set_01_data_new: null,
      return_set_04_data_finished: 'none',
      return_set_08_data_closed: [{ slot_date: '' }, {}, { slot_date: '2019-03-09' }],
    } as unknown as HomeCalendarReply;
    // In the closed set '' fails the date pattern and {} has no slot_date, so both rows are
    // skipped without stopping the loop before the third.
    const marks = service.setCalenderBooking(malformed);
    expect(marks.map((m) => m.date)).toEqual(['2019-03-09']);
    expect(service.setCalenderBooking({})).toEqual([]);
  });

  it.each([
    ['a plain date', '2019-03-05', '2019-03-05'],
    [
      'a date with a time keeps the written day (no time-zone shift)',
      '2019-03-05 23:30:00',
      '2019-03-05',
    ],
    ['an ISO time near midnight UTC keeps the written day', '2019-03-05T23:30:00Z', '2019-03-05'],
    ['not a date', 'soon', undefined],
    ['not a text', 20190305, undefined],
  ])('dayOf: %s', (_rule, input, day) => {
    // dayOf matches text and builds no Date: '2019-03-05T23:30:00Z' stays on the 5th, though at
    // UTC+8 that moment is already the 6th.
    expect(dayOf(input)).toBe(day);
  });
});
