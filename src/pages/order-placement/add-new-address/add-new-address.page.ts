import { POSTCODE_MESSAGE } from '../../../services/rules/input-rules';
import { Component, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AddNewAddressService } from './add-new-address.service';
import { NavProvider, useSaves } from '../../../services/core/nav.provider';
import { PlaceResult } from '../../../services/device/place-search.provider';
import { STATE_MESSAGE, cityFill } from '../../../services/rules/shop-address';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { AddressFormBase } from '../../shared/shop-address-form/shop-address-form.base';

/** The required message of each field, shown after a refused submit while the field is empty. */
const REQUIRED_TEXT: Record<string, string> = {
  profile_name: 'Address Name is required',
  full_name: 'Name is required',
  phone_no: 'Phone number is required',
  unit_no: 'Unit number is required',
  address: 'Street name is required',
  postcode: 'Postcode is required',
  city: 'Please Search City',
  state: STATE_MESSAGE,
  lat: 'Latitude is required',
  lng: 'Longitude is required',
};

/** "Add New Address": a customer's address for an order the shop places on their behalf. */
@Component({
  selector: 'page-add-new-address',
  templateUrl: './add-new-address.page.html',
  styleUrl: './add-new-address.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    IonFooter,
  ],
})
export class AddNewAddressPage extends AddressFormBase {
  private readonly addNewAddressService = inject(AddNewAddressService);
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);

  /** Navigation parameter: the list's mode; the form is the same for both. */
  data?: string;

  /** The address being added: while it is out, the back key and a backdrop tap leave the modal open. */
  private readonly saves = useSaves();
  readonly sending = this.saves.busy;
  protected override readonly citySearchFirst = true;
  private closing = false;

  protected buildForm(): FormGroup {
    return this.addNewAddressService.postMerchantAddAddressFx();
  }

  /** City fill: state and city from the place (a city named like its state keeps the name); street and postcode stay. */
  override filterResultPlace(place: PlaceResult): void {
    if (place.componentCount === 0) return;
    const patch = cityFill(place);
    delete patch.postcode;
    if (!patch.city && place.state && !place.city) patch.city = place.state;
    this.addressForm.patchValue(patch);
  }

  requiredMessage(key: string): string | undefined {
    this.tick();
    if (!this.refused()) return undefined;
    const c = this.addressForm.get(key);
    if (c?.value === '') return REQUIRED_TEXT[key];
    return c?.hasError('postcode') ? POSTCODE_MESSAGE : undefined;
  }

  /** "Add Address": sends a valid form once; a coordinate out of range is refused at once. */
  goRegisterService(): void {
    this.submit();
  }

  protected send(): void {
    const body = this.addNewAddressService.addAddressBody(this.addressForm);
    void this.saves.send(() => this.addNewAddressService.postMerchantAddAddress(body), {
      apply: () => this.navigateFx('pop'),
      fail: (err) => void this.toast.serverMessageOrStandard(err),
    });
  }

  navigateFx(value: string | null): void {
    if (this.closing) return;
    this.closing = true;
    void this.nav.dismissModal(value);
  }
}
