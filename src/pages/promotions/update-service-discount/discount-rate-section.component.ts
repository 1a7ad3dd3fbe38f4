/*
 * Draws the rate field with its messages and the four read-only prices, and calculates nothing
 * itself. Typing changes the "percentage" control of the surrounding form; the page watches that
 * control and feeds DiscountPreview, whose signals bring the new prices and message back to this
 * template. Because formControlName looks for its parent form through the host, the view provider
 * is needed, and the component must stand inside an element that carries the form group. Leaving
 * the field is sent out as an event, as the page decides then whether a 0 is named.
 */
import { Component, input, output } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import type { DiscountPreview } from './discount-preview';

/** The rate (%) of the discount and, beside each price, the price after it. */
@Component({
  selector: 'div[discountRate]',
  imports: [ReactiveFormsModule, IonInput],
  // The rate is a control of the page's form.
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  template: `
    @let prices = preview().displayDiscountedForm();
    <div class="field">
      <label for="discount-rate">Discount Rate (%)</label>
      <ion-input
        id="discount-rate"
        aria-label="Discount Rate (%)"
        type="text"
        inputmode="decimal"
        placeholder="Enter discount rate"
        formControlName="percentage"
        (ionBlur)="rateLeft.emit()"
      ></ion-input>
      @if (normal()) {
        <p class="hint">Discount rate limit to two decimal place</p>
      }
      @if (missing()) {
        <p class="error">Discount rate is required</p>
      }
      @if (preview().rateMessage(); as m) {
        <p class="error" role="alert">{{ m }}</p>
      }
    </div>
    <div class="price-row">
      <div class="field">
        <label for="normal-price">Normal Price (RM)</label>
        <ion-input
          id="normal-price"
          aria-label="Normal Price (RM)"
          [readonly]="true"
          [value]="prices.normal_price"
        ></ion-input>
      </div>
      <div class="field framed">
        <ion-input
          aria-label="Discounted normal price (RM)"
          class="discount-normal"
          [readonly]="true"
          [value]="prices.discount_normal_price"
        ></ion-input>
      </div>
    </div>
    <div class="price-row">
      <div class="field">
        <label for="weekend-price">Weekend Price (RM)</label>
        <ion-input
          id="weekend-price"
          aria-label="Weekend Price (RM)"
          [readonly]="true"
          [value]="prices.weekend_price"
        ></ion-input>
      </div>
      <div class="field framed">
        <ion-input
          aria-label="Discounted weekend price (RM)"
          class="discount-weekend"
          [readonly]="true"
          [value]="prices.discount_weekend_price"
        ></ion-input>
      </div>
    </div>
  `,
})
export class DiscountRateSectionComponent {
  /**
   * Must be the same instance the page feeds with rate changes, or typing would leave these prices
   * still. The reference itself needn't change: the template reads the instance's signals, so new
   * prices and messages redraw it.
   */
  readonly preview = input.required<DiscountPreview>();
  /** A normal discount (its rate has two decimals at most); an early-bird one otherwise. */
  readonly normal = input(false);
  /** A submit was refused with the rate empty. */
  readonly missing = input(false);
  /** The rate's field was left. */
  readonly rateLeft = output<void>();
}
