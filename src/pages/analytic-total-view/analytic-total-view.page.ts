/*
 * Loads the selectable months and years, requests the view rows for the chosen pair and draws them
 * as a bubble chart. The constructor starts both requests, before the canvas exists, so rows and
 * canvas may become available in either order; whichever comes second triggers the drawing that
 * shows the data. The form holds the request body, while the month and year signals hold the
 * current choice, and both are changed together before a request goes out. Leaving the page ends
 * the subscriptions and destroys the chart.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs from 'dayjs';
import type { Chart } from 'chart.js';
import { Subscription } from 'rxjs';
import { BackButtonComponent } from '../../app/back-button';
import { AnalyticTotalViewService, MonthFilter } from './analytic-total-view.service';
import { BUBBLE_COLORS, bubbleColor, createArrayCoordinate, drawBubbleChart } from '../analytic-total-booking/bubble-chart';
import { LatestRequest, MonthEntry, YearEntry, readMonthYearList, sameValue } from '../analytic-total-booking/month-year';
import { ErrorHandlerProvider } from '../../services/error-handler.provider';
import { ReplyEnvelope } from '../../services/reply';

interface ViewRow {
  service_name?: string;
  total_view?: number | string;
  [field: string]: unknown;
}

/** Views: how many times each product was viewed in a chosen month and year. */
@Component({
  selector: 'page-analytic-total-view',
  templateUrl: './analytic-total-view.page.html',
  styleUrl: '../analytic-total-booking/analytic-chart.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon, IonSelect, IonSelectOption],
})
export class AnalyticTotalViewPage implements AfterViewInit, OnDestroy {
  private readonly analyticTotalViewService = inject(AnalyticTotalViewService);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  /**
   * Undefined until the view has been rendered, which is why the drawing step checks it each time.
   */
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('bubbleCanvas');

  readonly bubbleColors = BUBBLE_COLORS;
  readonly monthList = signal<MonthEntry[]>([]);
  readonly yearList = signal<YearEntry[]>([]);
  readonly viewDetailsData = signal<ViewRow[]>([]);
  readonly month = signal<number | string>('');
  readonly year = signal<number | string>('');
  readonly compareWith = sameValue;
  readonly colorOf = bubbleColor;
  chart: Chart | undefined;
  totalViewsDetail!: FormGroup;

  /**
   * Field initialisers run before the constructor body, so this and the subscription holder
   * already exist when the constructor sends the first requests.
   */
  private readonly latest = new LatestRequest();
  private readonly subs = new Subscription();
  private viewReady = false;
  private destroyed = false;

  constructor() {
    // The month and year list and the first chart request are independent; neither waits for the
    // other's reply.
    this.getListMonthYear();
    this.createTotalViewsDetailForm();
  }

  ngAfterViewInit(): void {
    // The flag has to be set before the call, because the drawing step returns early while it is
    // false. Rows that arrived before this moment are drawn here.
    this.viewReady = true;
    this.createBubbleChart();
  }

  ngOnDestroy(): void {
    // Set first, so that a late call to the drawing step cannot create a new chart after the old
    // one is destroyed.
    this.destroyed = true;
    this.subs.unsubscribe();
    this.chart?.destroy();
    this.chart = undefined;
  }

  getListMonthYear(): void {
    this.subs.add(
      this.analyticTotalViewService.getAnalyticOrderListMonthYear().subscribe({
        next: (reply) => {
          const { months, years } = readMonthYearList(reply);
          this.monthList.set(months);
          this.yearList.set(years);
        },
        // A failed list leaves the choices empty and is not reported. With no error handler at
        // all, RxJS would raise it as an unhandled error.
        error: () => undefined,
      }),
    );
  }

  createTotalViewsDetailForm(): void {
    this.totalViewsDetail = this.analyticTotalViewService.totalViewsDetailFx();
    this.defaultTotalViewsChart();
  }

  /** The current month and year as text ("2027", "1"), then the month's request. */
  defaultTotalViewsChart(): void {
    const now = dayjs();
    const year = now.format('YYYY');
    const month = now.format('M');
    console.log('defaultTotalViewsChart', year, month);
    // The form is patched before the request because the request body is read from it. The signals
    // get the same text, so picking the default month again does not count as a change.
    this.totalViewsDetail.patchValue({ year, month });
    this.year.set(year);
    this.month.set(month);
    this.goAnalyticNumberOfView();
  }

  goAnalyticNumberOfView(): void {
    // The marker is taken before sending and asked again on reply. If January is chosen and then
    // February, the January marker is no longer the latest, so its reply is dropped even when it
    // arrives last.
    const isLatest = this.latest.next();
    this.subs.add(
      this.analyticTotalViewService.postAnalyticNumberOfView(this.totalViewsDetail.getRawValue() as MonthFilter).subscribe({
        next: (reply) => {
          // Only the reply to the latest choice is shown, whatever order replies arrive in.
          if (isLatest()) this.createArrayCoordinate(reply);
        },
        error: (err: unknown) => this.errorHandler.errorHandler(err, 'goAnalyticNumberOfView()'),
      }),
    );
  }

  createArrayCoordinate(reply: ReplyEnvelope): void {
    const rows = reply['return_set_04_data_list_view'];
    // A reply without a row array clears the rows, so the previous month's figures do not stay
    // under the new choice.
    this.viewDetailsData.set(Array.isArray(rows) ? rows : []);
    this.createBubbleChart();
  }

  createBubbleChart(): void {
    const canvas = this.canvas()?.nativeElement;
    // Nothing is lost by returning early before the view is ready: the rows are already in the
    // signal, and ngAfterViewInit calls this again.
    if (!this.viewReady || this.destroyed || !canvas) return;
    const points = createArrayCoordinate(this.viewDetailsData(), 'total_view');
    // The previous chart is handed over and the returned one replaces it, so the field refers to
    // the chart that ngOnDestroy must destroy.
    this.chart = drawBubbleChart(canvas, points, 500, this.chart);
  }

  onMonth(value: unknown): void {
    // Stops a select event that repeats the current choice from sending the same request again.
    if (sameValue(value, this.month())) return;
    this.month.set(value as number | string);
    // Only the month is patched; the year and branch id already in the form go out with it.
    this.totalViewsDetail.patchValue({ month: value });
    this.goAnalyticNumberOfView();
  }

  onYear(value: unknown): void {
    if (sameValue(value, this.year())) return;
    this.year.set(value as number | string);
    this.totalViewsDetail.patchValue({ year: value });
    this.goAnalyticNumberOfView();
  }
}
