import { Component, OnInit, inject, signal } from '@angular/core';
import dayjs from 'dayjs';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../app/back-button';
import { MonthCalendarComponent } from '../../../app/month-calendar/month-calendar';
import { NavProvider } from '../../../services/core/nav.provider';
import { TabProvider } from '../../../services/ui/tab.provider';

/** The calendar's settings: month buttons, no month picker, nothing before the day of loading. */
interface CalenderOptions {
  showToggleButtons: boolean;
  showMonthPicker: boolean;
  from: string;
}

/** First page of a direct booking: the day of the booking, from today on. */
@Component({
  selector: 'page-booking-calender',
  templateUrl: './booking-calender.page.html',
  styleUrl: './booking-calender.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    BackButtonComponent,
    MonthCalendarComponent,
  ],
})
export class BookingCalenderPage implements OnInit {
  private readonly tabProvider = inject(TabProvider);
  private readonly nav = inject(NavProvider);

  /** The day marked on the calendar: today at first, then the last pick. */
  readonly todayDate = signal(dayjs().format('YYYY-MM-DD'));
  readonly CalendarOptions = signal<CalenderOptions | undefined>(undefined);

  ngOnInit(): void {
    this.tabProvider.removeTab('');
    this.CalendarOptions.set({
      showToggleButtons: true,
      showMonthPicker: false,
      from: dayjs().format('YYYY-MM-DD'),
    });
  }

  /** A picked day opens the shop's products for that day. */
  pickedDate(date: string): void {
    this.todayDate.set(date);
    void this.nav.push('BookingMerchantServiceListPage', { data: date });
  }
}
