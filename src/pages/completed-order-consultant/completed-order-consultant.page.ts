/*
 * Shows a consultant's order counts for a chosen month and year and opens the order list behind a
 * count. On init the form is built first and then patched with defaults, because the patch and the
 * request that follows both need it. A reply is split into signals, while a new request cancels
 * the one before it. The navigation methods push the list page with an order status and a view
 * type that select what it shows.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Subscription } from 'rxjs';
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
import { BackButtonComponent } from '../../app/back-button';
import { NavProvider } from '../../services/nav.provider';
import { ReplyEnvelope } from '../../services/reply';
import { CompletedOrderConsultantService } from './completed-order-consultant.service';

/**
 * The position in this array is the month value sent to the server: 'All' is 0, January 1 and
 * December 12. Inserting or reordering entries would shift the values.
 */
export const CONSULTANT_MONTHS = ['All', 'January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The current year and the three before it, as text. */
export function recentYears(now: Date = new Date()): string[] {
  // Newest first: a date in 2026 gives '2026', '2025', '2024', '2023'.
  const y = now.getFullYear();
  return [0, 1, 2, 3].map((i) => String(y - i));
}

/** A consultant's completed orders for a month and year. */
@Component({
  selector: 'page-completed-order-consultant',
  templateUrl: './completed-order-consultant.page.html',
  styleUrl: '../completed-order-merchant/order-counters.scss',
  imports: [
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
  ],
})
export class CompletedOrderConsultantPage implements OnInit, OnDestroy {
  private readonly completedOrderConsultantService = inject(CompletedOrderConsultantService);
  private readonly nav = inject(NavProvider);

  /**
   * Values are text, from '0' to '12', whereas the form starts with the number 0.
   */
  readonly months = CONSULTANT_MONTHS.map((name, i) => ({ value: String(i), name }));
  readonly years = recentYears();
  readonly completeOrder = signal<unknown>(undefined);
  readonly completeToday = signal<unknown>(undefined);
  readonly completeThisWeek = signal<unknown>(undefined);
  readonly totalOrder = signal<unknown>(undefined);
  completeDate: unknown;
  totalCompleteOrderForm!: FormGroup;
  private sub: Subscription | undefined;

  ngOnInit(): void {
    this.createTotalCompletedOrderFormFx();
    this.defaultTotalCompleteOrder();
  }

  ngOnDestroy(): void {
    // Drops a reply still on its way when the page is destroyed.
    this.sub?.unsubscribe();
  }

  createTotalCompletedOrderFormFx(): void {
    this.totalCompleteOrderForm = this.completedOrderConsultantService.totalCompleteOrderFormFx();
  }

  defaultTotalCompleteOrder(): void {
    // The year is patched as text to equal an entry of years. Month 0 means all months, so the
    // first request covers the whole current year.
    this.totalCompleteOrderForm.patchValue({ month: 0, year: String(new Date().getFullYear()) });
    this.goTotalCompleteOrder();
  }

  /** "View Orders": the figures of the month and year picked; only the latest reply is shown. */
  goTotalCompleteOrder(): void {
    // Returns before the running subscription is touched, so the figures on screen stay as they
    // are.
    if (this.completedOrderConsultantService.consultantId() === undefined) {
      console.log('consultant figures: no consultant record, nothing is asked');
      return;
    }
    this.sub?.unsubscribe();
    // getRawValue also includes disabled controls, so the body holds the complete form.
    this.sub = this.completedOrderConsultantService.getConsultantTotalOrderCurrentMonth(this.totalCompleteOrderForm.getRawValue()).subscribe({
      next: (reply) => this.totalCompleteOrderDetails(reply),
      error: (err: unknown) => this.completedOrderConsultantService.errorHandler.errorHandler(err, 'goTotalCompleteOrder()'),
    });
  }

  totalCompleteOrderDetails(reply: ReplyEnvelope): void {
    // The counts come in the second set and the date in the first. If the counts are missing, the
    // method stops before setting anything, so the figures of the last good reply remain.
    const c = reply['return_set_02_data'];
    if (!c || typeof c !== 'object') {
      console.warn('consultant figures reply without its figures');
      return;
    }
    this.completeOrder.set(c.complete_order);
    this.completeToday.set(c.complete_today);
    this.completeThisWeek.set(c.complete_week);
    this.totalOrder.set(c.all_order);
    this.completeDate = reply['return_set_01_data']?.today_date;
  }

  goCompleteToday(): void {
    // View type 0 stands for today and 1, used by the next method, for this week; both ask for
    // order status 1.
    void this.nav.push('DetailBookingListPage', { data: { orderStatus: 1, viewType: 0 } });
  }

  goCompleteThisWeek(): void {
    void this.nav.push('DetailBookingListPage', { data: { orderStatus: 1, viewType: 1 } });
  }

  goTotalOrder(): void {
    // A null status sets no particular order status, in contrast to the two completed counters,
    // which send 1.
    void this.nav.push('DetailBookingListPage', { data: { orderStatus: null, viewType: 3 } });
  }

  /** The month starts as the number 0 and is picked as text: both mark the same option. */
  readonly loose = (a: unknown, b: unknown): boolean => String(a) === String(b);

  /**
   * Only null and undefined become empty text. A count of 0 still shows as '0', which a plain
   * truthiness test would lose.
   */
  shown(v: unknown): string {
    return v === undefined || v === null ? '' : String(v);
  }
}
