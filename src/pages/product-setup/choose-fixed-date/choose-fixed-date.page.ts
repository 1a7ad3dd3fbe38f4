/*
 * Lets the user enter a quantity for a fixed date and hands the result back by closing the modal.
 * What the opener put in `data` decides the mode on init: a record means a listed date, shown as
 * text, while anything else leaves the calendar open for picking one. Submitting runs the date and
 * quantity through `fixedDateOutcome`, which either refuses with a message or gives the value to
 * close with. The submit button and the cross share one flag, so the modal is dismissed once.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline, close } from 'ionicons/icons';
import { MonthCalendarComponent } from '../../../app/month-calendar/month-calendar';
import { DateTimeService } from '../../../services/rules/date-time.service';
import { NavProvider } from '../../../services/core/nav.provider';
import { isRecord } from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { fixedDateOutcome } from '../shared/quantity-rules';

/** A fixed date with its quantity: a new date picked in the calendar, or a listed date's new quantity. */
@Component({
  selector: 'page-choose-fixed-date',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    MonthCalendarComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Calendar</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="navPop()"
            ><ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (isChange()) {
        <p class="your-date">
          <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon> Your Date :
          <span class="date-text">{{ shownDate() }}</span>
        </p>
      } @else {
        <p class="choose-date">Choose Your Date</p>
        <app-month-calendar
          [selected]="chosenFixedDate()"
          (dayPicked)="pickedFixedDate($event)"
        ></app-month-calendar>
      }
      <p class="fill-in">Fill in product / service quantity</p>
      <label class="quantity-label" for="fixed-quantity">Number of Quantity</label>
      <ion-input
        id="fixed-quantity"
        class="quantity-input"
        type="text"
        inputmode="numeric"
        aria-label="Number of Quantity"
        placeholder="0"
        [ngModel]="quantity()"
        (ngModelChange)="quantity.set($event ?? '')"
      ></ion-input>
      <ion-button expand="block" (click)="submitQuantity()">Submit</ion-button>
    </ion-content>
  `,
  styles: `
    .quantity-label {
      display: block;
      font-weight: 600;
      margin-bottom: 4px;
    }
    .quantity-input {
      border: 1px solid #ccc;
      border-radius: 6px;
      --padding-start: 8px;
      margin-bottom: 12px;
    }
    .your-date {
      display: flex;
      align-items: center;
      gap: 6px;
      font-weight: 600;
    }
  `,
})
export class ChooseFixedDatePage implements OnInit {
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);
  private readonly dateTimeService = inject(DateTimeService);

  /** { date, quantity, slot_used } of a listed date; absent for a new date. */
  data: unknown;
  chooseFixedDateParam: Record<string, unknown> | undefined;
  readonly chosenFixedDate = signal<string | undefined>(undefined);
  /**
   * Kept as the text typed, not a number; `fixedDateOutcome` receives it as it stands.
   */
  readonly quantity = signal('');
  slotUsed: unknown;
  readonly isChange = signal(false);
  readonly shownDate = signal('');
  /**
   * Set just before the modal is dismissed and not reset, since the page is on its way out by
   * then.
   */
  private closing = false;

  constructor() {
    // The template draws both icons by name, so they must be registered before it renders;
    // `calendarOutline` is found there as "calendar-outline".
    addIcons({ close, calendarOutline });
  }

  ngOnInit(): void {
    this.chooseFixedDateParam = isRecord(this.data) ? this.data : undefined;
    const p = this.chooseFixedDateParam;
    // Without a record the fields keep their starting values: no date, an empty quantity and the
    // calendar on screen.
    if (!p) return;
    this.isChange.set(true);
    const date = p['date'];
    // A date that isn't a string is turned into one, but null and undefined become undefined, as
    // `String` would give the texts "null" and "undefined".
    this.chosenFixedDate.set(
      typeof date === 'string'
        ? date
        : date === undefined || date === null
          ? undefined
          : String(date),
    );
    // Must follow the `set` above, because it formats the date just stored.
    this.shownDate.set(this.dateTimeService.formatDateFx(this.chosenFixedDate()));
    const q = p['quantity'];
    // A quantity of 0 is kept and fills the field with "0"; only a missing one leaves it empty.
    this.quantity.set(q === undefined || q === null ? '' : String(q));
    this.slotUsed = p['slot_used'];
  }

  /**
   * Picking another day replaces the earlier one and leaves the typed quantity alone; nothing
   * leaves the page until Submit.
   */
  pickedFixedDate(day: string): void {
    this.chosenFixedDate.set(day);
  }

  submitQuantity(): void {
    if (this.closing) return;
    // The slots used count only for a listed date; a new date passes undefined in their place.
    const out = fixedDateOutcome(
      this.chosenFixedDate(),
      this.quantity(),
      this.isChange() ? this.slotUsed : undefined,
    );
    // Returns before `closing` is set, so after a refusal the user can correct the entry and
    // submit again, or leave by the cross.
    if (out.kind === 'refuse') {
      void this.toast.toastMessageFx(this.toast.standardToasMessageParam(out.message));
      return;
    }
    this.closing = true;
    void this.nav.dismissModal(out.value);
  }

  /**
   * Closes without a value, unlike a submit, which passes the outcome's value; a tap after either
   * one has begun closing is ignored.
   */
  navPop(): void {
    if (this.closing) return;
    this.closing = true;
    void this.nav.dismissModal();
  }
}
