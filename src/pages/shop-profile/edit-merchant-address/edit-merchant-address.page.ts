/*
 * Edits an address the shop already has, using the shared address form. The base class brings the
 * form's common behaviour, and this page supplies the wording, the filled form and the save call.
 * The chosen row travels from data through buildForm into the service, which puts its id into the
 * form; the body handed to save then goes to the same path that adding an address uses.
 */
import { Component, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { ReplyEnvelope } from '../../../services/core/reply';
import { StoredShopAddress } from '../../../services/rules/shop-address';
import {
  AddressFormTexts,
  SHOP_ADDRESS_FORM_IMPORTS,
  ShopAddressFormBase,
} from '../../shared/shop-address-form/shop-address-form.base';
import { EditMerchantAddressService } from './edit-merchant-address.service';

/**
 * No required message exists for unit_no or state. The wording and requiredWhenNoValue, false
 * here, differ from the new-address page, so a change to one page's texts does not reach the
 * other.
 */
const TEXTS: AddressFormTexts = {
  title: 'Update Address',
  button: 'Update Location',
  labels: {
    profile_name: 'Address Name',
    phone_no: 'Phone Number',
    unit_no: 'Unit No.',
    address: 'Street Name',
    postcode: 'Postcode Number',
    city: 'City',
    state: 'State',
    lat: 'Latitude (DD)',
    lng: 'Longitude (DD)',
  },
  placeholders: {
    profile_name: 'Enter address profile name',
    phone_no: 'Enter address phone number',
    unit_no: 'Enter Unit No',
    address: 'Enter street name',
    postcode: 'Enter postcode number',
    city: 'Enter City name',
    state: 'State',
    lat: 'Enter latitude',
    lng: 'Enter longitude',
  },
  required: {
    profile_name: 'Address Name is required',
    phone_no: 'Address Phone Number is required',
    address: 'Street name is required',
    postcode: 'Postcode is required',
    city: 'Please Search City',
    lat: 'Latitude is required',
    lng: 'Longitude is required',
  },
  latFormat: 'Latitude format is not correct',
  lngFormat: 'Longitude format is not correct',
  requiredWhenNoValue: false,
};

/** "Update Address": one of the shop's stored addresses, changed under its own id. */
@Component({
  selector: 'page-edit-merchant-address',
  templateUrl: '../../shared/shop-address-form/shop-address-form.html',
  styleUrl: '../../shared/shop-address-form/shop-address-form.scss',
  imports: SHOP_ADDRESS_FORM_IMPORTS,
})
export class EditMerchantAddressPage extends ShopAddressFormBase {
  private readonly service = inject(EditMerchantAddressService);
  readonly texts = TEXTS;
  /** { data: the address as the list gave it }. */
  data: { data?: StoredShopAddress } | undefined;

  /**
   * data must be set before this runs, since the form takes its values from the row at that moment
   * and does not follow later changes. A missing row counts as an empty record, so the form can
   * still be built.
   */
  protected buildForm(): FormGroup {
    return this.service.postClientAddAddressFx(this.data?.data ?? {});
  }

  protected save(body: unknown): Observable<ReplyEnvelope> {
    return this.service.postClientAddAddress(body);
  }
}
