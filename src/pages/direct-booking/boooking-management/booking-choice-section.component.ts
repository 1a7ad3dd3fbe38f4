/*
 * Draws the control that fits the product's kind and passes each change to the shared
 * BookingChoice. The choice decides whether a change is allowed and answers true or false; only a
 * true answer makes this component emit, so the server is not asked about a change that did not
 * happen. Quantity steps go from the template straight to the choice, which prices them locally,
 * so they emit nothing. A kind of 'none' draws no control.
 */
import { Component, inject, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { formatMoney } from '../../../services/rules/money';
import { BookingChoice } from './booking-choice';

/**
 * What is booked, by the product's type: the start time and hours, the quantity or the days.
 * A change that needs the server's check says so; the page sends it.
 */
@Component({
  selector: 'section[bookingChoice]',
  styleUrl: './booking-section.scss',
  imports: [IonSelect, IonSelectOption],
  template: `
    @let a = choice.amounts();
    @switch (choice.kind()) {
      @case ('hour') {
        <div class="row start-time">
          <span class="label">Start Time</span>
          <ion-select
            class="start-select"
            placeholder="Select Time"
            aria-label="Start Time"
            interface="popover"
            [value]="choice.start_hour_id()"
            (ionChange)="selectingTimeHourFx($event.detail.value)"
          >
            @for (h of choice.hourSlot(); track h.hour_id) {
              <ion-select-option [value]="h.hour_id">{{ h.hour }}</ion-select-option>
            }
          </ion-select>
        </div>
        <div class="row stepper" data-stepper="hours">
          <span class="label">Hours</span>
          <span class="steps">
            <button
              type="button"
              aria-label="Fewer hours"
              [disabled]="choice.hoursDownOff()"
              (click)="stepHour(-1)"
            >
              -
            </button>
            <span class="count">{{ choice.choosenSlotHours() }}</span>
            <button
              type="button"
              aria-label="More hours"
              [disabled]="choice.hoursUpOff()"
              (click)="stepHour(1)"
            >
              +
            </button>
          </span>
        </div>
        <div class="row end-time">
          <span class="label">End Time</span
          ><span class="value">{{ choice.endChoosenHour() }}</span>
        </div>
      }
      @case ('quantity') {
        <div class="row stepper" data-stepper="quantity">
          <span class="label">Quantity</span>
          <span class="steps">
            <button
              type="button"
              aria-label="Less"
              [disabled]="choice.quantityDownOff()"
              (click)="choice.decrementQuantity()"
            >
              -
            </button>
            <span class="count">{{ choice.choosenQuantity() }}</span>
            <button
              type="button"
              aria-label="More"
              [disabled]="choice.quantityUpOff()"
              (click)="choice.incrementQuantity()"
            >
              +
            </button>
          </span>
          <span class="value">{{ decimalFx(a.subTotal) }}</span>
        </div>
      }
      @case ('day') {
        <div class="row stepper" data-stepper="days">
          <span class="label">Day</span>
          <span class="steps">
            <button
              type="button"
              aria-label="Fewer days"
              [disabled]="choice.choosenSlotDay() <= 1"
              (click)="stepDay(-1)"
            >
              -
            </button>
            <span class="count">{{ choice.choosenSlotDay() }}</span>
            <button type="button" aria-label="More days" (click)="stepDay(1)">+</button>
          </span>
          <span class="value">{{ decimalFx(a.subTotal) }}</span>
        </div>
      }
    }
  `,
})
export class BookingChoiceSectionComponent {
  /**
   * The page provides this instance, so a step made here changes the same signals the page and the
   * payment section read. BookingChoice is not provided in root, so the component needs a parent
   * that provides it.
   */
  readonly choice = inject(BookingChoice);
  /** The days changed: the day check is due. */
  readonly verifyDay = output<void>();
  /** The start or the hours changed: the slot check is due. */
  readonly verifySlot = output<void>();

  /**
   * pickStart answers false for an hour not in the list and for the start already chosen, so a
   * repeated change event sends no second check.
   */
  selectingTimeHourFx(hourId: unknown): void {
    if (this.choice.pickStart(hourId)) this.verifySlot.emit();
  }

  /**
   * Refused until a start time has been picked, and at either limit: with a cap of 4 and 4 hours
   * chosen, another +1 changes nothing and emits nothing. The price is not touched here; it
   * follows with the outcome of the slot check.
   */
  stepHour(by: 1 | -1): void {
    if (this.choice.stepHour(by)) this.verifySlot.emit();
  }

  /**
   * Days have a lower limit of 1 but no upper one here. From 2 days, -1 gives 1 and emits; a
   * further -1 is refused. The choice moves the end date before the event goes out, so a listener
   * already reads the new dates, while the amounts stay as they were until the day check is
   * accepted.
   */
  stepDay(by: 1 | -1): void {
    if (this.choice.stepDay(by)) this.verifyDay.emit();
  }

  /** An amount as "RM" and exactly two decimals. */
  decimalFx(amount: unknown): string {
    // Used for the subtotal beside the quantity and day steppers; the hour controls show no
    // amount.
    return formatMoney(amount, 'fixed');
  }
}
