/*
 * Shows a shop's order counts for a month and year whose choices come from the server. Init
 * requests the choices and builds the form; after that, each time Ionic reports the page as
 * entered, the choice is reset and the totals are requested. Coming back from the order list
 * therefore refreshes the counts. Choices and totals are separate requests and may answer in
 * either order.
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
import { MonthOption, YearOption, readMonthYearList } from '../pending-orders-merchant/pending-order-merchant.service';
import { CompletedOrderMerchantService } from './completed-order-merchant.service';

/** How many of the shop's orders were completed in a month and year, today and this week. */
@Component({
  selector: 'page-completed-order-merchant',
  templateUrl: './completed-order-merchant.page.html',
  styleUrl: './order-counters.scss',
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
export class CompletedOrderMerchantPage implements OnInit, OnDestroy {
  private readonly completedOrderMerchantService = inject(CompletedOrderMerchantService);
  private readonly nav = inject(NavProvider);

  /**
   * Both lists are empty until the server answers, though the form already holds its defaults by
   * then if the page was entered first.
   */
  readonly monthList = signal<MonthOption[]>([]);
  readonly yearList = signal<YearOption[]>([]);
  readonly completeOrder = signal<unknown>(undefined);
  readonly completeToday = signal<unknown>(undefined);
  readonly completeThisWeek = signal<unknown>(undefined);
  totalOrder: unknown;
  completeDate: unknown;
  defaultYear = '';
  totalCompleteOrderForm!: FormGroup;
  private totalsSub: Subscription | undefined;

  ngOnInit(): void {
    // May run before the form exists, because its reply handler fills only the two lists and never
    // touches the form.
    this.getListMonthYear();
    this.createTotalCompletedOrderFormFx();
  }

  ngOnDestroy(): void {
    this.totalsSub?.unsubscribe();
  }

  ionViewDidEnter(): void {
    // Needs the form from ngOnInit, which Angular runs before Ionic fires this hook. A month
    // picked earlier is lost on return, since the defaults are patched again.
    this.defaultTotalCompleteOrder();
  }

  getListMonthYear(): void {
    this.completedOrderMerchantService.getAnalyticOrderListMonthYear().subscribe({
      next: (reply) => {
        const { months, years } = readMonthYearList(reply);
        this.monthList.set(months);
        this.yearList.set(years);
      },
      error: (err: unknown) => this.completedOrderMerchantService.errorHandler.errorHandler(err, 'getListMonthYear()'),
    });
  }

  createTotalCompletedOrderFormFx(): void {
    this.totalCompleteOrderForm = this.completedOrderMerchantService.totalCompleteOrderFormFx();
  }

  defaultTotalCompleteOrder(): void {
    // Read on each entry and not once at creation, so a page kept alive over New Year moves to the
    // new year when next entered.
    this.defaultYear = String(new Date().getFullYear());
    // Month 0 asks for all months. With emitEvent off the patch stays silent on valueChanges, and
    // the request is sent explicitly by the next call.
    this.totalCompleteOrderForm.patchValue({ month: 0, year: this.defaultYear }, { emitEvent: false });
    this.goTotalCompleteOrder();
  }

  /** Asks for the counts of the month and year on screen; a reply for an earlier choice is dropped. */
  goTotalCompleteOrder(): void {
    this.totalsSub?.unsubscribe();
    // The raw value carries client_id and order_status from the service's form along with the
    // month and year.
    this.totalsSub = this.completedOrderMerchantService.getTotalOrderCurrentMonth(this.totalCompleteOrderForm.getRawValue()).subscribe({
      next: (reply) => this.totalCompleteOrderDetails(reply),
      error: (err: unknown) => this.completedOrderMerchantService.errorHandler.errorHandler(err, 'goTotalCompleteOrder()'),
    });
  }

  totalCompleteOrderDetails(reply: ReplyEnvelope): void {
    const c = reply['return_set_02_data'];
    // Stops before any field is set, so a reply without counts leaves the earlier counts and date
    // together on screen.
    if (!c || typeof c !== 'object') {
      console.warn('counts reply without its figures');
      return;
    }
    this.totalOrder = c.all_order;
    this.completeOrder.set(c.complete_order);
    this.completeToday.set(c.complete_today);
    this.completeThisWeek.set(c.complete_week);
    this.completeDate = reply['return_set_01_data']?.today_date;
  }

  /**
   * Status and view type come from the caller, unlike on the consultant page, where they are
   * fixed. DetailBookingListPage reads them by these two key names, so renaming a key here breaks
   * the selection there.
   */
  goCompleteToday(orderStatus: number, viewType: number): void {
    void this.nav.push('DetailBookingListPage', { data: { orderStatus, viewType } });
  }

  goCompleteThisWeek(orderStatus: number, viewType: number): void {
    void this.nav.push('DetailBookingListPage', { data: { orderStatus, viewType } });
  }

  /**
   * A count of 0 is kept as '0'; only a missing value turns into empty text.
   */
  shown(v: unknown): string {
    return v === undefined || v === null ? '' : String(v);
  }
}
