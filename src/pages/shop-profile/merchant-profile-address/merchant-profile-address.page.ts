/*
 * Adds an address to the shop through the shared address form. The page supplies the wording, an
 * almost empty form and the save call to its base class. Unlike the edit page it takes no input
 * row: the service starts the form with address id 0 and fills in only what it finds in the cache
 * about the signed-in merchant.
 */
import { Component, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { ReplyEnvelope } from '../../../services/core/reply';
import {
  AddressFormTexts,
  SHOP_ADDRESS_FORM_IMPORTS,
  ShopAddressFormBase,
} from '../../shared/shop-address-form/shop-address-form.base';
import { MerchantProfileAddressService } from './merchant-profile-address.service';

/**
 * Unlike the edit page's texts, these carry a heading and set requiredWhenNoValue to true. unit_no
 * and state have no required message.
 */
const TEXTS: AddressFormTexts = {
  title: 'New Address',
  heading: 'Merchant Profile Address',
  button: 'Save Address',
  labels: {
    profile_name: 'Address Name',
    phone_no: 'Phone Number',
    unit_no: 'Unit No',
    address: 'Street Name',
    postcode: 'Postcode',
    city: 'City Name',
    state: 'State Name',
    lat: 'Latitude (DD)',
    lng: 'Longitude (DD)',
  },
  placeholders: {
    profile_name: 'Address Profile Name',
    phone_no: 'Address Phone Number',
    unit_no: 'Unit No',
    address: 'Street Name',
    postcode: 'Enter postcode number',
    city: 'Enter City name',
    state: 'State',
    lat: 'Enter latitude',
    lng: 'Enter longitude',
  },
  required: {
    profile_name: 'Address name is required.',
    phone_no: 'Phone number is required',
    address: 'Street name is required.',
    postcode: 'Postcode is required.',
    city: 'Please Search City',
    lat: 'Latitude is required.',
    lng: 'Longitude is required.',
  },
  latFormat: 'Latitude format is not correct',
  lngFormat: 'Longitude format is not correct.',
  requiredWhenNoValue: true,
};

/** "New Address": one more address of the shop, with the street and city searches. */
@Component({
  selector: 'page-merchant-profile-address',
  templateUrl: '../../shared/shop-address-form/shop-address-form.html',
  styleUrl: '../../shared/shop-address-form/shop-address-form.scss',
  imports: SHOP_ADDRESS_FORM_IMPORTS,
})
export class MerchantProfileAddressPage extends ShopAddressFormBase {
  private readonly service = inject(MerchantProfileAddressService);
  readonly texts = TEXTS;

  /**
   * The branch id, full name and e-mail are read from the cache while the form is built, so later
   * cache changes do not reach an open form. A missing name or e-mail becomes an empty text.
   */
  protected buildForm(): FormGroup {
    return this.service.merchantAddressFormFx();
  }

  protected save(body: unknown): Observable<ReplyEnvelope> {
    return this.service.postClientAddAddress(body);
  }
}
