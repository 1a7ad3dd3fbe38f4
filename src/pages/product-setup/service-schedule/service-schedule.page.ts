import { Component, OnInit, ViewEncapsulation, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isRecord } from '../../../services/core/reply';
import { DayLook, datescheduleFx, dayLook, dayOffset, weekMonday } from './schedule-dates';

interface ScheduleDay {
  day_name?: string;
  Is_open?: unknown;
  start_hour_string?: string;
  end_hour_string?: string;
  [field: string]: unknown;
}

interface ScheduleRow {
  day: ScheduleDay;
  dateDay: string;
  dateMonth: string;
  look: DayLook;
}

/** A product's business hours for this week, one dated row per day. */
@Component({
  selector: 'page-service-schedule',
  templateUrl: './service-schedule.page.html',
  styleUrl: './service-schedule.page.scss',
  // Holds the modal's own size rule, which scoped styles can't reach.
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ServiceSchedulePage implements OnInit {
  /** The day rows of the product detail, as the preview received them. */
  data: unknown;
  readonly providerSchedulePageParam = signal<ScheduleDay[]>([]);
  /** Fixed when the page opens; every date label comes from it. */
  private monday = new Date();

  readonly rows = computed<ScheduleRow[]>(() =>
    this.providerSchedulePageParam().map((day, i) => {
      // A row is dated by its day name, so rows in another order still show their own date.
      const offset = dayOffset(day.day_name, i);
      return {
        day,
        dateDay: datescheduleFx(this.monday, offset, 'day'),
        dateMonth: datescheduleFx(this.monday, offset, 'month'),
        look: dayLook(day.day_name, day.Is_open),
      };
    }),
  );

  ngOnInit(): void {
    this.providerSchedulePageParam.set(
      Array.isArray(this.data) ? (this.data.filter(isRecord) as ScheduleDay[]) : [],
    );
    this.setupDatescheduleFx();
  }

  setupDatescheduleFx(): void {
    this.monday = weekMonday(new Date());
    // Re-read the rows with the fixed Monday.
    this.providerSchedulePageParam.update((r) => [...r]);
  }
}
