import { Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import {
  PlaceInput,
  PlaceResult,
  PlaceSearchProvider,
} from '../../../services/device/place-search.provider';
import { businessAddressFill, businessCityFill } from './business-place-fill';
import type { KycForms } from './kyc-forms';

/** The business profile step: the shop's name, description, phone and address, filled from the place searches. */
@Component({
  selector: 'business-section',
  templateUrl: './business-section.component.html',
  styleUrl: './kyc-section.scss',
  imports: [ReactiveFormsModule, IonIcon, IonInput, IonTextarea],
})
export class BusinessSectionComponent {
  constructor() {
    addIcons({ informationCircleOutline });
  }

  readonly forms = input.required<KycForms>();
  protected readonly places = inject(PlaceSearchProvider);
  private readonly cityInput = viewChild('cityInput', { read: ElementRef });
  private readonly addressInput = viewChild('addressInput', { read: ElementRef });

  /** The city and address fields with what a picked place fills in, for the page to bind its searches to. */
  placeInputs(): PlaceInput[] {
    return [
      [this.cityInput(), (p) => this.filterResultPlace(p)],
      [this.addressInput(), (p) => this.filterResultAddress(p)],
    ];
  }

  /** A city picked in the city field: city, state and postcode from the place, and its coordinates. */
  filterResultPlace(place: PlaceResult): void {
    const fill = businessCityFill(place);
    if (fill) this.forms().branchDetailForm.patchValue(fill);
  }

  /** An address picked in the address field: address, city, state, postcode and coordinates. */
  filterResultAddress(place: PlaceResult): void {
    this.forms().branchDetailForm.patchValue(businessAddressFill(place));
  }
}
