/*
 * Requests the orders per product for one month and year and draws them as bubbles. The
 * constructor loads the selectable months and years and builds the form with the current month,
 * which sends the first request; a new choice patches the form and sends another. A reply can come
 * before or after the view exists, so both the reply and ngAfterViewInit lead to dataBubbleChart,
 * which draws only once the canvas is there. The form supplies the request, and the month and year
 * signals hold the same choice for comparison.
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
import { AnalyticTotalBookingService, MonthFilter } from './analytic-total-booking.service';
import { BUBBLE_COLORS, bubbleColor, createArrayCoordinate, drawBubbleChart } from './bubble-chart';
import { LatestRequest, MonthEntry, YearEntry, readMonthYearList, sameValue } from './month-year';
import { ErrorHandlerProvider } from '../../services/error-handler.provider';
import { ReplyEnvelope } from '../../services/reply';

interface OrderRow {
  service_name?: string;
  total_order?: number | string;
  [field: string]: unknown;
}

/** Orders: how many orders each product received in a chosen month and year. */
@Component({
  selector: 'page-analytic-total-booking',
  templateUrl: './analytic-total-booking.page.html',
  styleUrl: './analytic-chart.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon, IonSelect, IonSelectOption],
})
export class AnalyticTotalBookingPage implements AfterViewInit, OnDestroy {
  private readonly analyticTotalBookingService = inject(AnalyticTotalBookingService);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('bubbleCanvas');

  readonly bubbleColors = BUBBLE_COLORS;
  readonly monthList = signal<MonthEntry[]>([]);
  readonly yearList = signal<YearEntry[]>([]);
  readonly orderDetails = signal<OrderRow[]>([]);
  /**
   * Starts as text and takes whatever the select delivers later, so it is compared through
   * sameValue and not with ===.
   */
  readonly month = signal<number | string>('');
  readonly year = signal<number | string>('');
  readonly compareWith = sameValue;
  readonly colorOf = bubbleColor;
  chart: Chart | undefined;
  totalBookingDetail!: FormGroup;

  private readonly latest = new LatestRequest();
  /**
   * Collects the subscription of each request sent here, so leaving the page ends those still
   * running.
   */
  private readonly subs = new Subscription();
  private viewReady = false;
  private destroyed = false;

  constructor() {
    this.getListMonthYear();
    this.createTotalBookingDetailForm();
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.dataBubbleChart();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subs.unsubscribe();
    // Chart.js keeps its own hold on a canvas until destroy is called.
    this.chart?.destroy();
    this.chart = undefined;
  }

  getListMonthYear(): void {
    this.subs.add(
      this.analyticTotalBookingService.getAnalyticOrderListMonthYear().subscribe({
        next: (reply) => {
          const { months, years } = readMonthYearList(reply);
          this.monthList.set(months);
          this.yearList.set(years);
        },
        // A failure leaves both lists empty without a message; the chart's own request does not
        // depend on them.
        error: () => undefined,
      }),
    );
  }

  createTotalBookingDetailForm(): void {
    // The form has to exist before defaultBookingsChart patches it and the request reads its
    // values.
    this.totalBookingDetail = this.analyticTotalBookingService.totalBookingDetailFx();
    this.defaultBookingsChart();
  }

  /** The current month and year as text ("2027", "1"), then the month's request. */
  defaultBookingsChart(): void {
    const now = dayjs();
    const year = now.format('YYYY');
    const month = now.format('M');
    console.log('defaultBookingsChart', year, month);
    this.totalBookingDetail.patchValue({ year, month });
    this.year.set(year);
    this.month.set(month);
    this.goAnalyticNumberOfOrder();
  }

  goAnalyticNumberOfOrder(): void {
    // Taken before sending, so each reply carries its own test: after choosing March and then
    // April, a late March reply fails it and is dropped.
    const isLatest = this.latest.next();
    this.subs.add(
      this.analyticTotalBookingService.postAnalyticNumberOfOrder(this.totalBookingDetail.getRawValue() as MonthFilter).subscribe({
        next: (reply) => {
          // Only the reply to the latest choice is shown, whatever order replies arrive in.
          if (isLatest()) this.createArrayCoordinate(reply);
        },
        error: (err: unknown) => this.errorHandler.errorHandler(err, 'goAnalyticNumberOfOrder()'),
      }),
    );
  }

  createArrayCoordinate(reply: ReplyEnvelope): void {
    const rows = reply['return_set_04_data_list_order'];
    // A reply without a list counts as no orders, and the chart is redrawn from the empty list so
    // the previous month's bubbles do not stay.
    this.orderDetails.set(Array.isArray(rows) ? rows : []);
    this.dataBubbleChart();
  }

  dataBubbleChart(): void {
    const canvas = this.canvas()?.nativeElement;
    // Rows that arrive too early are not lost: they stay in orderDetails and are drawn when
    // ngAfterViewInit calls this again.
    if (!this.viewReady || this.destroyed || !canvas) return;
    const points = createArrayCoordinate(this.orderDetails(), 'total_order');
    // The previous chart is passed in and the returned one kept, so ngOnDestroy destroys the chart
    // in use.
    this.chart = drawBubbleChart(canvas, points, 200, this.chart);
  }

  onMonth(value: unknown): void {
    // Choosing the month already shown sends nothing.
    if (sameValue(value, this.month())) return;
    this.month.set(value as number | string);
    // The form must be patched before the request, which reads its values and not the signals.
    this.totalBookingDetail.patchValue({ month: value });
    this.goAnalyticNumberOfOrder();
  }

  /**
   * Works like onMonth: the month stays as chosen and only the year changes in the next request.
   */
  onYear(value: unknown): void {
    if (sameValue(value, this.year())) return;
    this.year.set(value as number | string);
    this.totalBookingDetail.patchValue({ year: value });
    this.goAnalyticNumberOfOrder();
  }
}
