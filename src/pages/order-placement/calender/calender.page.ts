/*
 * Lets the user pick a date or range and closes only once the server has returned a schedule for
 * it. On opening, closed weekdays and early bird marks are added to lists held by the shared
 * booking service, and the calendar's greyed days are computed from those lists. A pick goes
 * through local checks for a range, then a schedule request. Success dismisses the modal with the
 * choice and the reply, while failure leaves it open with an error status.
 */
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs from 'dayjs';
import {
  CalendarDayConfig,
  CalendarRange,
  MonthCalendarComponent,
} from '../../../app/month-calendar/month-calendar';
import { BookingManagementService } from '../shared/booking-management.service';
import { NavProvider } from '../../../services/core/nav.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyEnvelope, ReplyFailure, sameNum } from '../../../services/core/reply';
import { LatestLoad } from '../../../services/core/in-flight';
import {
  calculateDateSlot,
  checkDateValidation,
  earlyBirdMarks,
  lastPickableDay,
  localDay,
  ymd,
} from '../../../services/rules/order-scheduling';
import { flagOff } from '../../../services/rules/server-values';

/** The picker's parameter, as the Place Order page builds it. */
export interface CalenderParam {
  type_of_booking_id?: number | string;
  startDate?: string;
  endDate?: string | null;
  service_id?: unknown;
  client_id?: unknown;
  avalaibleDate?: { slot_date?: string }[];
  serviceSchedule?: { day_ionic_code?: number | string; Is_open?: unknown }[];
  preparationConfig?: {
    preparation_duration?: unknown;
    start_preparation_hour?: unknown;
    start_preparation_minute?: unknown;
  };
  earlyBirdDiscount?: { preorder_day_count?: unknown; discount?: unknown } | null;
}

/**
 * A string is a single date and an object is a range; pickedDate tells them apart with typeof.
 */
type Choice = string | CalendarRange;

/**
 * "Chose Date": one date, a range (by day) or a fixed date; a choice closes the picker only
 * together with the schedule the server accepted for that very choice.
 */
@Component({
  selector: 'page-calender',
  templateUrl: './calender.page.html',
  styleUrl: './calender.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    MonthCalendarComponent,
  ],
})
export class CalenderPage implements OnInit, OnDestroy {
  private readonly bookingManagementService = inject(BookingManagementService);
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);

  /** Navigation parameter. */
  data?: CalenderParam;

  calenderParam: CalenderParam = {};
  /**
   * Empty until the first pick, 'checking' from a pick until its answer, and 'error' after a
   * failed check or request. Success does not reset it, because the picker closes.
   */
  readonly scheduleAvailabilityStatus = signal<'' | 'checking' | 'error'>('');
  /**
   * Keeps the last pick even when it was turned down.
   */
  newChoosenDate: Choice | undefined;
  readonly today = ymd(dayjs());
  readonly lastDay = lastPickableDay();
  /** Bumped whenever the shared day lists change, so the calendar draws them again. */
  private readonly marksTick = signal(0);
  readonly isRange = computed(() => sameNum(this.type(), 4));
  readonly isFixedDates = computed(() => sameNum(this.type(), 54));
  /**
   * A signal copy of type_of_booking_id, since calenderParam is a plain field that computed values
   * cannot track. The two computed values above may read it before its declaration because they
   * run lazily.
   */
  private readonly type = signal<unknown>(undefined);

  /** Every day the calendar greys or marks: the shared marks, and each closed weekday of the window. */
  readonly days = computed<CalendarDayConfig[]>(() => {
    // Read only to register the dependency: the service's lists are plain arrays, so without this
    // the first result would stay cached after a push.
    this.marksTick();
    const out: CalendarDayConfig[] = [];
    for (const m of this.bookingManagementService.notAvalaibleDate) {
      // Marks may be written with slashes: 2030/01/05 becomes 2030-01-05 before parsing, and a
      // mark that does not parse is skipped.
      const d = localDay(m.date.replace(/\//g, '-'));
      if (!d) continue;
      out.push({ date: ymd(d), disabled: m.disable === true, cssClass: m.cssClass });
    }
    const closed = this.bookingManagementService.disableDayWeek;
    // Walks day by day from today through lastDay, both included. The bounds are compared as text,
    // so ymd must keep giving text that sorts by date.
    for (let d = dayjs(this.today); ymd(d) <= this.lastDay; d = d.add(1, 'day')) {
      if (closed.includes(d.day()))
        out.push({ date: ymd(d), disabled: true, cssClass: 'closed-weekday' });
    }
    return out;
  });
  /**
   * Depends on no signal, so its first result is kept for good; it must not be read before
   * ngOnInit has filled calenderParam. Rows without a readable slot_date are dropped.
   */
  readonly fixedDates = computed(() =>
    (this.calenderParam.avalaibleDate ?? [])
      .map((r) => localDay(r.slot_date))
      .filter((d): d is dayjs.Dayjs => !!d)
      .map((d) => ({ date: ymd(d), text: d.format('dddd, D MMMM, YYYY') })),
  );

  /** Set once the picker closes, so it closes only once. */
  private closing = false;
  /**
   * Tells the loader that the page is gone, so its liveness check turns false.
   */
  private left = false;
  /** The schedule of the latest choice: an answer for an earlier choice never closes the picker. */
  private readonly schedule = new LatestLoad(() => !this.left);

  ngOnInit(): void {
    // Must come first, as the steps below read calenderParam. The tick comes last, once both lists
    // have been filled.
    this.calenderParam = this.data ?? {};
    this.type.set(this.calenderParam.type_of_booking_id);
    this.setScheduleDateFx();
    this.configEarlyBirdFx(this.calenderParam.earlyBirdDiscount);
    this.marksTick.update((n) => n + 1);
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  setScheduleDateFx(): void {
    for (const row of this.calenderParam.serviceSchedule ?? []) {
      if (flagOff(row.Is_open)) {
        const code = Number(row.day_ionic_code);
        // Codes follow dayjs weekdays, where Sunday is 0: a closed row with code '6' pushes 6, and
        // days then greys each Saturday in the window. A missing code gives NaN and is skipped.
        if (Number.isInteger(code)) this.bookingManagementService.disableDayWeek.push(code);
      }
    }
  }

  configEarlyBirdFx(earlyBird: CalenderParam['earlyBirdDiscount']): void {
    if (!earlyBird) return;
    // Only the day count shapes the marks; the discount is not used here.
    this.bookingManagementService.notAvalaibleDate.push(
      ...earlyBirdMarks(earlyBird.preorder_day_count),
    );
  }

  pickedRange(range: CalendarRange): void {
    this.pickedDate(range);
  }

  pickedDate(choice: Choice): void {
    this.scheduleAvailabilityStatus.set('checking');
    this.newChoosenDate = choice;
    if (typeof choice === 'string') {
      this.getScheduleFx(choice, null, choice);
      return;
    }
    if (
      calculateDateSlot(choice) === 0 ||
      !checkDateValidation(choice.from, choice.to, this.bookingManagementService.disableDayWeek)
    ) {
      // An earlier pick may still be waiting for its answer. Dropping it keeps that answer from
      // closing the picker while this range shows an error.
      this.schedule.invalidate();
      this.scheduleAvailabilityStatus.set('error');
      return;
    }
    this.getScheduleFx(choice.from, choice.to, choice);
  }

  getScheduleFx(start: string, end: string | null, choice: Choice): void {
    this.schedule.run(
      this.bookingManagementService.postGetSchedule(this.calenderParam.service_id, start, end),
      {
        // The callback holds on to its own choice, so the date handed back belongs to this reply
        // and not to a later pick.
        apply: (reply) => this.postGetScheduleFx(reply, choice),
        fail: (err) => this.postGetScheduleErrorFx(err, start),
      },
    );
  }

  postGetScheduleFx(reply: ReplyEnvelope, choice: Choice): void {
    this.close({ dateData: choice, scheduleData: reply });
  }

  /** A refused date is greyed and the picker stays open; a failed request only says so. */
  postGetScheduleErrorFx(err: unknown, start: string): void {
    this.scheduleAvailabilityStatus.set('error');
    if (err instanceof ReplyFailure && err.refused) {
      // Only the start is passed on, also when a range was refused. The tick below makes days read
      // the list again.
      this.bookingManagementService.addDisabledDate(start);
      this.marksTick.update((n) => n + 1);
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam('Sorry date not available'),
      );
    } else {
      void this.toast.standardErrorMessage(err, 0);
    }
  }

  /**
   * Missing or unreadable parts count as 0: (14, 5) gives "02:05 pm" and (null, null) gives "12:00
   * am".
   */
  formattingTimeFx(hour: unknown, minute: unknown): string {
    return dayjs()
      .hour(Number(hour) || 0)
      .minute(Number(minute) || 0)
      .format('hh:mm a');
  }

  showPreparation(): boolean {
    // A missing duration becomes NaN and an empty one 0, and both hide the section; '30' shows it.
    const p = Number(this.calenderParam.preparationConfig?.preparation_duration);
    return Number.isFinite(p) && p !== 0;
  }

  showCutoff(): boolean {
    const h = this.calenderParam.preparationConfig?.start_preparation_hour;
    // Hours 0 and 24 count as no cutoff, as does an absent hour, so 9 shows it.
    return h !== undefined && h !== null && !sameNum(h, 24) && !sameNum(h, 0);
  }

  closeModal(): void {
    // Null tells the opener that nothing was chosen; an accepted choice sends an object instead.
    this.close(null);
  }

  private close(value: unknown): void {
    // The flag is never cleared, so a close tap followed by a schedule reply dismisses one modal,
    // not two.
    if (this.closing) return;
    this.closing = true;
    void this.nav.dismissModal(value);
  }
}
