import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../app/back-button';
import { CalendarRange, MonthCalendarComponent } from '../../../app/month-calendar/month-calendar';
import { NavProvider } from '../../../services/core/nav.provider';
import type { PickerNavData } from '../shared/picker-nav-data';

/**
 * The range picker of the discount and voucher editors. It is pushed on the editor's own stack
 * with the mode under "data" and the editor's navigation data under "navData"; a picked range is
 * written there as "discountDate" ({ from, to }, "YYYY-MM-DD") and the picker goes back.
 */
@Component({
  selector: 'page-discount-calendar',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><app-back-button></app-back-button></ion-buttons>
        <ion-title>Discount Date</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (discountStartDate() || voucherDate()) {
        <app-month-calendar
          mode="range"
          (rangePicked)="pickedStartDate($event)"
        ></app-month-calendar>
      }
    </ion-content>
  `,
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
export class DiscountCalendarPage implements OnInit {
  private readonly nav = inject(NavProvider);

  /** The mode: "discountStartDate" (discount editor) or "voucherDate" (voucher editor). */
  data: unknown;
  navData: PickerNavData | undefined;

  readonly discountStartDate = signal(false);
  readonly voucherDate = signal(false);
  readonly discountStartOnline = signal(false);
  selectedDiscountDate: CalendarRange | undefined;
  private done = false;

  ngOnInit(): void {
    this.checkType(this.data);
  }

  checkType(mode: unknown): void {
    this.discountStartDate.set(mode === 'discountStartDate');
    this.voucherDate.set(mode === 'voucherDate');
    this.discountStartOnline.set(mode === 'discountStartOnline');
  }

  /** Hands the range to the opener and goes back, once. */
  pickedStartDate(range: CalendarRange): void {
    if (this.done) return;
    this.done = true;
    this.selectedDiscountDate = range;
    if (this.navData) this.navData.discountDate = { from: range.from, to: range.to };
    void this.nav.pop();
  }
}
