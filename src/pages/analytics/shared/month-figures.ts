import { DestroyRef, ElementRef, Signal, afterNextRender, inject, signal } from '@angular/core';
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
import { BackButtonComponent } from '../../../app/back-button';
import { MonthFiguresService, MonthFilter } from './month-figures.service';
import { BUBBLE_COLORS, bubbleColor, createArrayCoordinate, drawBubbleChart } from './bubble-chart';
import { MonthEntry, YearEntry, readMonthYearList, sameValue } from './month-year';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ReplyEnvelope, replyList } from '../../../services/core/reply';
import { logger } from '../../../services/core/logger';
import { LatestLoad } from '../../../services/core/in-flight';

/** The Ionic parts of the shared template (month-figures.html). */
export const MONTH_FIGURES_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  BackButtonComponent,
  IonTitle,
  IonContent,
  IonIcon,
  IonSelect,
  IonSelectOption,
];

/** What tells the orders page and the views page apart. */
export interface MonthFiguresSetup {
  /** The header title, the chart's heading (also its accessible name) and the list's heading. */
  texts: { title: string; chartTitle: string; listHeading: string };
  /** The reply set holding one row per product. */
  rowsKey: string;
  /** The field of a row holding the product's figure. */
  totalKey: string;
  /** The usual top of the chart's vertical axis. */
  usualMax: number;
  /** Names the page's steps in the console log and for the error handler. */
  labels: { defaultChart: string; request: string };
}

/** One product of the month's reply. */
export interface FigureRow {
  service_name?: string;
  [field: string]: unknown;
}

/**
 * A per-product figure (orders or views) of a chosen month and year: the month and year
 * pickers, a bubble per product and the list of products with their figures. A page holds one
 * (made in its injection context, with the page's chart canvas) and shows it with the shared
 * template; the figures end with the page.
 */
export class MonthFigures {
  private readonly errorHandler = inject(ErrorHandlerProvider);

  readonly bubbleColors = BUBBLE_COLORS;
  readonly monthList = signal<MonthEntry[]>([]);
  readonly yearList = signal<YearEntry[]>([]);
  readonly rows = signal<FigureRow[]>([]);
  readonly month = signal<number | string>('');
  readonly year = signal<number | string>('');
  readonly compareWith = sameValue;
  readonly colorOf = bubbleColor;
  readonly texts: MonthFiguresSetup['texts'];
  readonly totalKey: string;
  chart: Chart | undefined;
  filterForm!: FormGroup;

  /** Only the reply to the latest choice is shown, whatever order replies arrive in. */
  private readonly figures = new LatestLoad();
  private readonly subs = new Subscription();
  private viewReady = false;
  private destroyed = false;

  constructor(
    private readonly service: MonthFiguresService,
    private readonly setup: MonthFiguresSetup,
    private readonly canvas: Signal<ElementRef<HTMLCanvasElement> | undefined>,
  ) {
    this.texts = setup.texts;
    this.totalKey = setup.totalKey;
    this.getListMonthYear();
    this.createFilterForm();
    afterNextRender(() => {
      this.viewReady = true;
      this.drawChart();
    });
    inject(DestroyRef).onDestroy(() => this.destroy());
  }

  private destroy(): void {
    this.destroyed = true;
    this.subs.unsubscribe();
    this.figures.invalidate();
    this.chart?.destroy();
    this.chart = undefined;
  }

  getListMonthYear(): void {
    this.subs.add(
      this.service.getAnalyticOrderListMonthYear().subscribe({
        next: (reply) => {
          const { months, years } = readMonthYearList(reply);
          this.monthList.set(months);
          this.yearList.set(years);
        },
        error: () => undefined,
      }),
    );
  }

  createFilterForm(): void {
    this.filterForm = this.service.monthFilterFx();
    this.defaultChart();
  }

  /** The current month and year as text ("2027", "1"), then the month's request. */
  defaultChart(): void {
    const now = dayjs();
    const year = now.format('YYYY');
    const month = now.format('M');
    logger.log(this.setup.labels.defaultChart, year, month);
    this.filterForm.patchValue({ year, month });
    this.year.set(year);
    this.month.set(month);
    this.requestMonth();
  }

  requestMonth(): void {
    this.figures.run(this.service.postMonthFigures(this.filterForm.getRawValue() as MonthFilter), {
      apply: (reply) => this.createArrayCoordinate(reply),
      after: (o) => {
        if (!o.ok) this.errorHandler.errorHandler(o.error, this.setup.labels.request);
      },
    });
  }

  createArrayCoordinate(reply: ReplyEnvelope): void {
    this.rows.set(replyList<FigureRow>(reply, this.setup.rowsKey));
    this.drawChart();
  }

  drawChart(): void {
    if (!this.viewReady || this.destroyed) return;
    const canvas = this.canvas()?.nativeElement;
    if (!canvas) return;
    const points = createArrayCoordinate(this.rows(), this.setup.totalKey);
    this.chart = drawBubbleChart(canvas, points, this.setup.usualMax, this.chart);
  }

  onMonth(value: unknown): void {
    if (sameValue(value, this.month())) return;
    this.month.set(value as number | string);
    this.filterForm.patchValue({ month: value });
    this.requestMonth();
  }

  onYear(value: unknown): void {
    if (sameValue(value, this.year())) return;
    this.year.set(value as number | string);
    this.filterForm.patchValue({ year: value });
    this.requestMonth();
  }
}
