/*
 * Draws one address block of the check-out, for delivery or billing depending on its kind. The
 * parent passes the address in, and the texts are computed from it. Taps only emit events: the
 * component changes no address, opens no page and dials nothing itself, so the parent must handle
 * each output.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { ManualAddress, addressLine } from '../shared/checkout-rules';

/**
 * "Delivery Details" or "Billing Details" of the check-out: the chosen address's name, phone and
 * address line (the address opens the navigation app; the delivery phone dials), or "Add New
 * Address" while none is chosen, and the block's "Edit".
 */
@Component({
  selector: 'app-checkout-address',
  styleUrl: './checkout-address.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <section
      class="block"
      [class.delivery-details]="kind() === 'delivery'"
      [class.billing-details]="kind() === 'billing'"
    >
      <div class="block-head">
        <h2>{{ heading() }}</h2>
        <button
          type="button"
          class="edit"
          [attr.aria-label]="'Edit ' + kind() + ' details'"
          (click)="edit.emit()"
        >
          <ion-icon src="assets/icon/zelmoran-plus_pencil.svg" aria-hidden="true"></ion-icon> Edit
        </button>
      </div>
      @if (address(); as a) {
        <div class="address-line name">
          <ion-icon src="assets/icon/zelmoran-person.svg" aria-hidden="true"></ion-icon
          >{{ a.full_name ?? '' }}
        </div>
        @if (kind() === 'delivery') {
          <button type="button" class="address-line phone" (click)="call.emit(a.phone_no ?? '')">
            <ion-icon src="assets/icon/zelmoran-phone.svg" aria-hidden="true"></ion-icon
            >{{ a.phone_no ?? '' }}
          </button>
        } @else {
          <div class="address-line phone">
            <ion-icon src="assets/icon/zelmoran-phone.svg" aria-hidden="true"></ion-icon
            >{{ a.phone_no ?? '' }}
          </div>
        }
        <button type="button" class="address-line place" (click)="navigate.emit()">
          <ion-icon src="assets/icon/zelmoran-pin.svg" aria-hidden="true"></ion-icon
          >{{ unitPrefix() }} {{ line() }}
        </button>
      } @else {
        <p class="placeholder">Add New Address</p>
      }
    </section>
  `,
})
export class CheckoutAddressComponent {
  private readonly defaults = inject(DefaultValueProvider);

  /**
   * Sets the heading, the CSS class and whether the phone is a button; only the delivery block can
   * emit call.
   */
  readonly kind = input.required<'delivery' | 'billing'>();
  /**
   * While undefined, the placeholder replaces the name, phone and address rows, and "Edit" stays
   * available.
   */
  readonly address = input<ManualAddress | undefined>(undefined);
  readonly edit = output<void>();
  /**
   * Carries no address, so the listener has to take it from its own state.
   */
  readonly navigate = output<void>();
  /**
   * Emits '' when the address has no phone; the check-out page's callAgentFx ignores an empty one.
   */
  readonly call = output<string>();

  readonly heading = computed(() =>
    this.kind() === 'delivery' ? 'Delivery Details' : 'Billing Details',
  );
  /**
   * Falls back to '' without an address, so addressLine is never called with undefined.
   */
  readonly line = computed(() => {
    const a = this.address();
    return a ? addressLine(a) : '';
  });
  /**
   * Kept apart from line and joined to it only in the template, with a space between. A null or
   * undefined result becomes ''.
   */
  readonly unitPrefix = computed(() => this.defaults.unitnoFx(this.address()?.unit_no) ?? '');
}
