/*
 * Shows a shop's pending-order counts for a chosen month and year. On init the page asks for the
 * month and year lists and builds the form that serves as the body of the counts request. Each
 * time the view has been entered, the form goes back to its default choice and the counts are
 * requested again. An accepted reply fills the signals, and the navigation methods open the detail
 * list for one of the counts.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Subscription } from 'rxjs';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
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
import { MonthOption, PendingOrderMerchantService, YearOption, readMonthYearList } from './pending-order-merchant.service';

/** How many of the shop's orders are pending in a month and year, and when they are due. */
@Component({
  selector: 'page-pending-orders-merchant',
  templateUrl: './pending-orders-merchant.page.html',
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
  ],
})
export class PendingOrdersMerchantPage implements OnInit, OnDestroy {
  private readonly pendingOrderMerchantService = inject(PendingOrderMerchantService);
  private readonly nav = inject(NavProvider);

  readonly monthList = signal<MonthOption[]>([]);
  readonly yearList = signal<YearOption[]>([]);
  /**
   * The four counts stay undefined until a first usable reply; `shown` turns that into an empty
   * text.
   */
  readonly pendingOrder = signal<unknown>(undefined);
  readonly dueToday = signal<unknown>(undefined);
  readonly dueThisWeek = signal<unknown>(undefined);
  readonly overDue = signal<unknown>(undefined);
  totalOrder: unknown;
  defaultYear = '';
  /**
   * Assigned in `ngOnInit`, so nothing may read it earlier, such as a constructor.
   */
  totalPendingOrderForm!: FormGroup;
  /**
   * The latest counts request; replaced on each new choice and cancelled when the page is
   * destroyed.
   */
  private totalsSub: Subscription | undefined;

  ngOnInit(): void {
    this.getListMonthYear();
    this.createTotalPendingOrderForm();
  }

  ngOnDestroy(): void {
    this.totalsSub?.unsubscribe();
  }

  ionViewDidEnter(): void {
    this.defaultTotalPendingOrder();
  }

  /**
   * Both lists come from one reply, so they are set together; a failed request is only reported
   * and leaves the lists as they were.
   */
  getListMonthYear(): void {
    this.pendingOrderMerchantService.getAnalyticOrderListMonthYear().subscribe({
      next: (reply) => {
        const { months, years } = readMonthYearList(reply);
        this.monthList.set(months);
        this.yearList.set(years);
      },
      error: (err: unknown) => this.pendingOrderMerchantService.errorHandler.errorHandler(err, 'getListMonthYear()'),
    });
  }

  /**
   * The shop's `client_id` is read from the cache here, once; later resets patch only month and
   * year.
   */
  createTotalPendingOrderForm(): void {
    this.totalPendingOrderForm = this.pendingOrderMerchantService.totalPendingOrderFormFx();
  }

  defaultTotalPendingOrder(): void {
    this.defaultYear = String(new Date().getFullYear());
    // `emitEvent: false` keeps this reset from announcing a value change; the next line sends the
    // request itself.
    this.totalPendingOrderForm.patchValue({ month: 0, year: this.defaultYear }, { emitEvent: false });
    this.goTotalPendingOrder();
  }

  /** Asks for the counts of the month and year on screen; a reply for an earlier choice is dropped. */
  goTotalPendingOrder(): void {
    this.totalsSub?.unsubscribe();
    this.totalsSub = this.pendingOrderMerchantService.getTotalOrderCurrentMonth(this.totalPendingOrderForm.getRawValue()).subscribe({
      next: (reply) => this.totalPendingOrderDetails(reply),
      error: (err: unknown) => this.pendingOrderMerchantService.errorHandler.errorHandler(err, 'goTotalPendingOrder()'),
    });
  }

  totalPendingOrderDetails(reply: ReplyEnvelope): void {
    const c = reply['return_set_02_data'];
    // Without a figures object the earlier counts stay on screen instead of being blanked.
    if (!c || typeof c !== 'object') {
      console.warn('counts reply without its figures');
      return;
    }
    this.totalOrder = c.all_order;
    this.dueToday.set(c.due_today);
    this.dueThisWeek.set(c.due_week);
    this.overDue.set(c.overdue);
    this.pendingOrder.set(c.pending_order);
  }

  /**
   * The three openers push the same page with the same parameters, so what the list shows depends
   * on the `orderStatus` and `viewType` the caller passes.
   */
  goPendingToday(orderStatus: number, viewType: number): void {
    void this.nav.push('DetailBookingListPage', { data: { orderStatus, viewType } });
  }

  goPendingThisWeek(orderStatus: number, viewType: number): void {
    void this.nav.push('DetailBookingListPage', { data: { orderStatus, viewType } });
  }

  goOverdue(orderStatus: number, viewType: number): void {
    void this.nav.push('DetailBookingListPage', { data: { orderStatus, viewType } });
  }

  /**
   * Tests for null and undefined rather than falsiness, so a count of 0 shows as "0" and a missing
   * one as nothing.
   */
  shown(v: unknown): string {
    return v === undefined || v === null ? '' : String(v);
  }
}
