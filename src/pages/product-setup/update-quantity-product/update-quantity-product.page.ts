/*
 * Takes a quantity as typed text and closes the modal with it as a number. On init the opener's
 * data is copied into signals, and the booking type among them decides the labels and the wording
 * of a refusal. Submit checks the text and keeps the modal open when it is refused. Submit and
 * Close share one flag, so whichever comes first is the only one that dismisses.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { NavProvider } from '../../../services/core/nav.provider';
import { isRecord, sameNum } from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { INVALID_QUANTITY, wholeQuantity } from '../shared/quantity-rules';
import { fieldMessage } from '../../../services/rules/input-rules';

/** The product's quantity (its stock for a product with stock); only whole numbers from 0. */
@Component({
  selector: 'page-update-quantity-product',
  imports: [FormsModule, IonContent, IonButton, IonIcon, IonInput],
  template: `
    <ion-content class="ion-padding">
      <div class="card">
        <ion-button class="close" fill="clear" aria-label="Close" (click)="closeModalFx()">
          <ion-icon slot="icon-only" name="close-circle-outline" aria-hidden="true"></ion-icon>
        </ion-button>
        <h2>Fill in Product / Service Quantity</h2>
        @if (withStock()) {
          <p class="last-quantity">Last Quantity filled : {{ lastQuantity() }}</p>
        }
        <label class="quantity-label" for="quantity-input">{{
          withStock() ? 'Current Quantity :' : 'Quantity :'
        }}</label>
        <ion-input
          id="quantity-input"
          class="quantity-input"
          type="text"
          inputmode="numeric"
          [attr.aria-label]="withStock() ? 'Current Quantity' : 'Quantity'"
          placeholder="0"
          [ngModel]="newQuantity()"
          (ngModelChange)="newQuantity.set($event ?? '')"
        ></ion-input>
        <ion-button expand="block" (click)="submitQuantity()">Submit</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .card {
      position: relative;
      padding-top: 32px;
    }
    .close {
      position: absolute;
      top: 0;
      right: 0;
    }
    h2 {
      font-size: 1.125rem;
      margin: 0 0 12px;
    }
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
  `,
})
export class UpdateQuantityProductPage implements OnInit {
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);

  /** { quantity, quantity_left, bookingType } from the opener. */
  data: unknown;
  updateQuantityParam: Record<string, unknown> | undefined;
  readonly quantity = signal<unknown>(undefined);
  quantityLeft: unknown;
  /**
   * Held as text because the input delivers text; an empty string stands for a cleared field.
   */
  readonly newQuantity = signal('');
  readonly bookingType = signal<unknown>(undefined);
  /**
   * Booking type 50 is the product with stock. It shows the last quantity line and switches both
   * the label and the message key.
   */
  readonly withStock = computed(() => sameNum(this.bookingType(), 50));
  /**
   * Undefined, null, empty text and zero all show as 0, so the line never ends in a blank.
   */
  readonly lastQuantity = computed(() => {
    const q = this.quantity();
    return q === undefined || q === null || q === '' || sameNum(q, 0) ? 0 : q;
  });
  /**
   * Never lowered again: after the first accepted Submit or Close, further taps on either do
   * nothing.
   */
  private closing = false;

  constructor() {
    addIcons({ closeCircleOutline });
  }

  ngOnInit(): void {
    // Data that is not a record becomes undefined, and the optional reads below then give
    // undefined instead of throwing, so the field starts empty.
    this.updateQuantityParam = isRecord(this.data) ? this.data : undefined;
    this.quantity.set(this.updateQuantityParam?.['quantity']);
    this.quantityLeft = this.updateQuantityParam?.['quantity_left'];
    this.bookingType.set(this.updateQuantityParam?.['bookingType']);
    const left = this.quantityLeft;
    // The input starts from what is left, not from the full quantity. With quantity 10 and
    // quantity_left 4 on type 50, the line above says 10 and the field holds 4. A quantity left of
    // 0 shows as "0"; only undefined and null leave the field blank.
    this.newQuantity.set(left === undefined || left === null ? '' : String(left));
  }

  /** Openers save the value as stock, so only a whole number from 0 goes back. */
  submitQuantity(): void {
    if (this.closing) return;
    const n = wholeQuantity(this.newQuantity());
    // Compared with undefined rather than tested for truth, because 0 is a valid quantity.
    if (n === undefined) {
      // A product with stock asks for its stock; the others for the quantity that can be booked.
      const text =
        fieldMessage(this.withStock() ? 'stock' : 'bookableQuantity', this.newQuantity().trim()) ??
        INVALID_QUANTITY;
      void this.toast.toastMessageFx(this.toast.standardToasMessageParam(text));
      return;
    }
    // Raised before the dismissal, which is not awaited, so a second tap while the modal closes is
    // ignored.
    this.closing = true;
    void this.nav.dismissModal(n);
  }

  closeModalFx(): void {
    if (this.closing) return;
    this.closing = true;
    // Closes without a value; the editor's updateQuantity takes null or undefined as "nothing
    // entered" and leaves the product as it is.
    void this.nav.dismissModal();
  }
}
