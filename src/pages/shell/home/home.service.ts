import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { HomeTotalsProvider } from '../../../services/rules/home-totals.provider';
import { ReplyEnvelope, TypedReply, replyList } from '../../../services/core/reply';
import type { CalendarDayConfig } from '../../../app/month-calendar/month-calendar';
import {
  get_client_calender,
  get_number_of_notification,
} from '../../../services/core/endpoints/shell.json';

/** How the calendar hands over a picked day. */
export interface CalendarDefault {
  dateOutputType: 'string';
  dateOutputFormat: 'YYYY-MM-DD';
}

/** One mark of the calendar, in the order the server's sets are taken. */
export interface CalendarDayMark extends CalendarDayConfig {
  marked: true;
  cssClass: 'newBookedColour' | 'CBooked' | 'closeDateColour' | 'bookedColour';
}

interface CalendarRow {
  slot_date?: string;
}

/** The month calendar's reply: one set of days per kind of mark. */
export interface HomeCalendarReply extends TypedReply {
  return_set_01_data_new?: CalendarRow[];
  return_set_02_data_unfinished_approval?: CalendarRow[];
  return_set_03_data_unfinished_completed?: CalendarRow[];
  return_set_04_data_finished?: CalendarRow[];
  return_set_05_data_full_finished_approval?: CalendarRow[];
  return_set_06_data_full_finished_completed?: CalendarRow[];
  return_set_07_data_freezed?: CalendarRow[];
  return_set_08_data_closed?: CalendarRow[];
}

/** Home's server calls and the calendar marks built from the calendar reply. */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly api = inject(ApiProvider);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);
  private readonly totals = inject(HomeTotalsProvider);
  readonly host = this.api.host;
  /** The marks built last. */
  bookedDates: CalendarDayMark[] = [];

  /** The order counters (the first one may already be on its way, see HomeTotalsProvider). */
  getTotalPendingCompleteOrder(): Observable<ReplyEnvelope> {
    return this.totals.totals();
  }

  /** The counters' reply sent at start-up, when there is a fresh one; Home's first entry takes it. */
  takeEarlyTotals(): Observable<ReplyEnvelope> | undefined {
    return this.totals.takeEarly();
  }

  getClientCalender(): Observable<HomeCalendarReply> {
    return this.api.get<HomeCalendarReply>(
      get_client_calender,
      this.cacheHandlerProvider.merchantData?.branch_id ?? '',
    );
  }

  getNotificationData(identityTag: string): Observable<ReplyEnvelope> {
    return this.api.get(get_number_of_notification, identityTag, {
      urlOnly: true,
    });
  }

  calendarDefaultFx(): CalendarDefault {
    return { dateOutputType: 'string', dateOutputFormat: 'YYYY-MM-DD' };
  }

  /** The marks of a calendar reply: open orders, completed, closed, then frozen days (05 before 04, 08 before 07). */
  setCalenderBooking(reply: HomeCalendarReply): CalendarDayMark[] {
    this.bookedDates = [];
    this.notCompleteServoceLogic(replyList(reply, 'return_set_01_data_new'));
    this.notCompleteServoceLogic(replyList(reply, 'return_set_02_data_unfinished_approval'));
    this.notCompleteServoceLogic(replyList(reply, 'return_set_03_data_unfinished_completed'));
    this.notCompleteServoceLogic(replyList(reply, 'return_set_05_data_full_finished_approval'));
    this.completeServiceLogic(replyList(reply, 'return_set_04_data_finished'));
    this.completeServiceLogic(replyList(reply, 'return_set_06_data_full_finished_completed'));
    this.closedDateLogic(replyList(reply, 'return_set_08_data_closed'));
    this.freezeDateLogic(replyList(reply, 'return_set_07_data_freezed'));
    return this.bookedDates;
  }

  notCompleteServoceLogic(rows: CalendarRow[]): void {
    this.append(rows, 'newBookedColour');
  }

  completeServiceLogic(rows: CalendarRow[]): void {
    this.append(rows, 'CBooked');
  }

  closedDateLogic(rows: CalendarRow[]): void {
    this.append(rows, 'closeDateColour', 'Close', true);
  }

  freezeDateLogic(rows: CalendarRow[]): void {
    this.append(rows, 'bookedColour', 'Freeze');
  }

  private append(
    rows: CalendarRow[],
    cssClass: CalendarDayMark['cssClass'],
    label?: string,
    disabled = false,
  ): void {
    for (const row of rows) {
      const date = dayOf(row.slot_date);
      if (!date) continue;
      this.bookedDates.push({ date, label, disabled, marked: true, cssClass });
    }
  }
}

/** The calendar day of a slot date ("2019-03-05" or "2019-03-05 10:00:00"), by its written date. */
export function dayOf(slotDate: unknown): string | undefined {
  if (typeof slotDate !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(slotDate.trim());
  return m ? `${m[1]}-${m[2]}-${m[3]}` : undefined;
}
