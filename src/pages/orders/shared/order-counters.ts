import { Directive, OnDestroy, OnInit, Signal, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Observable, Subscription } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../app/back-button';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { ReplyEnvelope, replyRecord } from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { MerchantOrderCountersService, readMonthYearList } from './pending-orders-merchant.service';
import { logger } from '../../../services/core/logger';

/** What the counter pages' shared template (order-counters.page.html) draws with. */
export const ORDER_COUNTERS_IMPORTS = [
  ReactiveFormsModule,
  BackButtonComponent,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonContent,
  IonGrid,
  IonRow,
  IonCol,
  IonItem,
  IonSelect,
  IonSelectOption,
  IonFooter,
  IonButton,
];

/** One option of the month or year list. */
export interface CounterOption {
  value: unknown;
  name: string;
}

/** One counter row: its label opens the drill-down list of its order status and view type. */
export interface CounterRow {
  /** The row's class (a test hook). */
  css: string;
  label: string;
  color: 'red' | 'blue';
  /** Whether the figure is followed by "Orders". */
  orders: boolean;
  value: Signal<unknown>;
  orderStatus: number | null;
  viewType: number;
}

/** The figures of a totals reply, or undefined (with a warning) when the reply has none. */
function figuresOf(reply: ReplyEnvelope, warning: string): Record<string, unknown> | undefined {
  const c = replyRecord(reply, 'return_set_02_data');
  if (!c) logger.warn(warning);
  return c;
}

/** The completed-order figures: the month's count, and the rows of today and this week. */
export class CompletedFigures {
  readonly completeOrder = signal<unknown>(undefined);
  readonly completeToday = signal<unknown>(undefined);
  readonly completeThisWeek = signal<unknown>(undefined);
  completeDate: unknown;
  readonly rows: readonly CounterRow[] = [
    {
      css: 'complete-today',
      label: 'Completed Today',
      color: 'blue',
      orders: false,
      value: this.completeToday,
      orderStatus: 1,
      viewType: 0,
    },
    {
      css: 'complete-week',
      label: 'This Week',
      color: 'blue',
      orders: true,
      value: this.completeThisWeek,
      orderStatus: 1,
      viewType: 1,
    },
  ];

  read(c: Record<string, unknown>, reply: ReplyEnvelope): void {
    this.completeOrder.set(c['complete_order']);
    this.completeToday.set(c['complete_today']);
    this.completeThisWeek.set(c['complete_week']);
    this.completeDate = replyRecord(reply, 'return_set_01_data')?.['today_date'];
  }
}

/** An order-counter page: a month and year, a big figure, and counter rows that open lists. */
@Directive()
export abstract class OrderCountersPage implements OnDestroy {
  private readonly nav = inject(NavProvider);
  private readonly toastMessageProvider = inject(ToastMessageProvider);

  abstract readonly title: string;
  abstract readonly caption: string;
  abstract readonly kind: 'pending' | 'completed';
  abstract readonly summary: Signal<unknown>;
  abstract readonly rows: readonly CounterRow[];
  readonly monthOptions = signal<CounterOption[]>([]);
  readonly yearOptions = signal<CounterOption[]>([]);
  /** With a "View Orders" button the figures are asked for by the button, not by a pick. */
  readonly viewButton: boolean = false;
  /** How the month select matches its value to an option (strict when unset). */
  readonly monthCompare: ((a: unknown, b: unknown) => boolean) | undefined = undefined;
  form!: FormGroup;
  private totalsSub: Subscription | undefined;

  /** The totals request of the form's choice; undefined when nothing may be asked. */
  protected abstract totalsRequest(): Observable<ReplyEnvelope> | undefined;
  protected abstract readonly errorHandler: ErrorHandlerProvider;
  /** The name the failure of a totals request is logged under. */
  protected abstract readonly totalsLabel: string;
  protected abstract readonly noFiguresWarning: string;
  protected abstract readFigures(figures: Record<string, unknown>, reply: ReplyEnvelope): void;

  ngOnDestroy(): void {
    this.totalsSub?.unsubscribe();
  }

  /** Asks for the figures of the month and year on screen; a reply for an earlier choice is dropped. */
  goTotals(): void {
    const request = this.totalsRequest();
    if (!request) return;
    this.totalsSub?.unsubscribe();
    this.totalsSub = request.subscribe({
      next: (reply) => {
        const figures = figuresOf(reply, this.noFiguresWarning);
        if (figures) this.readFigures(figures, reply);
      },
      error: (err: unknown) => {
        this.errorHandler.errorHandler(err, this.totalsLabel);
        // Empty counts alone would read as no orders: the merchant is told the figures failed.
        void this.toastMessageProvider.standardErrorMessage(err, 0);
      },
    });
  }

  /** A month or year was picked. */
  picked(): void {
    if (!this.viewButton) this.goTotals();
  }

  openList(row: CounterRow): void {
    void this.nav.push('DetailBookingListPage', {
      data: { orderStatus: row.orderStatus, viewType: row.viewType },
    });
  }

  shown(v: unknown): string {
    return v === undefined || v === null ? '' : String(v);
  }
}

/** A shop's counter page: the month/year lists come from the server, the figures on each visit. */
@Directive()
export abstract class MerchantOrderCountersPage extends OrderCountersPage implements OnInit {
  protected abstract readonly service: MerchantOrderCountersService;
  totalOrder: unknown;
  defaultYear = '';

  protected get errorHandler(): ErrorHandlerProvider {
    return this.service.errorHandler;
  }

  ngOnInit(): void {
    this.getListMonthYear();
    this.form = this.service.totalsFormFx();
  }

  ionViewDidEnter(): void {
    this.defaultYear = String(new Date().getFullYear());
    this.form.patchValue({ month: 0, year: this.defaultYear }, { emitEvent: false });
    this.goTotals();
  }

  getListMonthYear(): void {
    this.service.getAnalyticOrderListMonthYear().subscribe({
      next: (reply) => {
        const { months, years } = readMonthYearList(reply);
        this.monthOptions.set(
          months.map((m) => ({ value: m.month_id, name: String(m.month_name) })),
        );
        this.yearOptions.set(years.map((y) => ({ value: y.year, name: String(y.year) })));
      },
      error: (err: unknown) => this.service.errorHandler.errorHandler(err, 'getListMonthYear()'),
    });
  }

  protected totalsRequest(): Observable<ReplyEnvelope> {
    return this.service.getTotalOrderCurrentMonth(this.form.getRawValue());
  }

  protected readonly noFiguresWarning = 'counts reply without its figures';
}
