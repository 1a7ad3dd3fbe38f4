import { POSTCODE_MESSAGE } from '../../../services/rules/input-rules';
import {
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
  DestroyRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import {
  PageSearches,
  PlaceResult,
  PlaceSearchProvider,
} from '../../../services/device/place-search.provider';
import {
  CoordinateRangeChecks,
  STATE_MESSAGE,
  cityFill,
  streetFill,
} from '../../../services/rules/shop-address';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { runToEnd } from '../../../services/core/in-flight';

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
export class AddNewAddressPage implements OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly addNewAddressService = inject(AddNewAddressService);
  private readonly nav = inject(NavProvider);
  protected readonly places = inject(PlaceSearchProvider);
  private readonly toast = inject(ToastMessageProvider);

  /** Navigation parameter: the list's mode; the form is the same for both. */
  data?: string;

  serviceAddressForm!: FormGroup;
  checks!: CoordinateRangeChecks;
  readonly errorServiceAddressForm = signal(false);
  /** Bumped on every change so the messages follow the form. */
  readonly formTick = signal(0);
  /** The address being added: while it is out, the back key and a backdrop tap leave the modal open. */
  private readonly saves = useSaves();
  readonly sending = this.saves.busy;

  private readonly streetInput = viewChild('streetInput', { read: ElementRef });
  private readonly cityInput = viewChild('cityInput', { read: ElementRef });
  private readonly searches = new PageSearches(this.places);
  private closing = false;

  ngOnInit(): void {
    this.setupForm();
  }

  setupForm(): void {
    this.serviceAddressForm = this.addNewAddressService.postMerchantAddAddressFx();
    this.checks = new CoordinateRangeChecks(this.serviceAddressForm);
    this.checks.latitudeValueCheckingFx();
    this.checks.longitudeValueCheckingFx();
    this.serviceAddressForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formTick.update((n) => n + 1));
  }

  /** The two place searches: the city box first, then the street box. */
  async ionViewDidEnter(): Promise<void> {
    await this.searches.attachOnce([
      [this.cityInput(), (p) => this.filterResultPlace(p)],
      [this.streetInput(), (p) => this.filterResultAddress(p)],
    ]);
  }

  ngOnDestroy(): void {
    this.checks?.destroy();
    this.searches.destroy();
  }

  /** Street fill: street line, postcode, city and state from the place (missing parts empty), then its point. */
  filterResultAddress(place: PlaceResult): void {
    if (place.componentCount === 0) return;
    this.serviceAddressForm.patchValue(streetFill(place));
  }

  /** City fill: state and city from the place (a city named like its state keeps the name); street and postcode stay. */
  filterResultPlace(place: PlaceResult): void {
    if (place.componentCount === 0) return;
    const patch = cityFill(place);
    delete patch.postcode;
    if (!patch.city && place.state && !place.city) patch.city = place.state;
    this.serviceAddressForm.patchValue(patch);
  }

  requiredMessage(key: string): string | undefined {
    this.formTick();
    if (!this.errorServiceAddressForm()) return undefined;
    const c = this.serviceAddressForm.get(key);
    if (c?.value === '') return REQUIRED_TEXT[key];
    return c?.hasError('postcode') ? POSTCODE_MESSAGE : undefined;
  }

  /** "Add Address": sends a valid form once; a coordinate out of range is refused at once. */
  goRegisterService(): void {
    if (this.sending()) return;
    const inRange = this.checks.checkNow();
    if (!this.serviceAddressForm.valid || !inRange) {
      this.errorServiceAddressForm.set(true);
      this.formTick.update((n) => n + 1);
      return;
    }
    this.postMerchantAddAddress();
  }

  postMerchantAddAddress(): void {
    const body = this.addNewAddressService.addAddressBody(this.serviceAddressForm);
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
