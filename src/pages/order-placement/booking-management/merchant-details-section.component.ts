/*
 * Shows the merchant block of an order and hands taps on it to the device. Everything displayed
 * comes from the param input: the phone goes to the dialler, and the address parts go to the
 * navigation app or into one line of text.
 */
import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { CallNumberProvider } from '../../../services/device/call-number.provider';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { LaunchNavigatorProvider } from '../../../services/device/launch-navigator.provider';
import { PlaceOrderParam, addressLine } from '../shared/place-order-state';

/** Place Order's "Merchant Details": the shop, its phone (dials) and its address (opens the navigation app). */
@Component({
  selector: 'merchant-details-section',
  templateUrl: './merchant-details-section.component.html',
  styleUrl: './place-order-section.scss',
  imports: [IonIcon],
})
export class MerchantDetailsSectionComponent {
  readonly param = input.required<PlaceOrderParam>();
  readonly imageProvider = inject(ImageProvider);
  private readonly callNumberProvider = inject(CallNumberProvider);
  private readonly launchNavigatorProvider = inject(LaunchNavigatorProvider);
  private readonly defaultValueProvder = inject(DefaultValueProvider);

  callAgentFx(phone: unknown): void {
    // A numeric phone becomes text, and null or undefined becomes '' instead of the word
    // "undefined".
    this.callNumberProvider.dialingFx(String(phone ?? ''));
  }

  navigateToAgent(): void {
    // Without serviceDetailData the four parts are passed on as undefined, so the tap itself does
    // not throw.
    const d = this.param().serviceDetailData ?? {};
    this.launchNavigatorProvider.launchNavigation(
      this.launchNavigatorProvider.getAddressNavigate(
        d['address'],
        d['postcode'],
        d['city'],
        d['state'],
      ),
    );
  }

  addressLine(): string {
    // The bare name is the imported function, not this method, so there is no recursion.
    return addressLine(this.param().serviceDetailData ?? {}, (u) =>
      this.defaultValueProvder.unitnoFx(u),
    );
  }

  phoneText(): string {
    const n = this.param().mobile_phone_no_01;
    // Every falsy number, so '' and 0 as well as null, shows the dash.
    return n ? String(n) : ' - ';
  }
}
