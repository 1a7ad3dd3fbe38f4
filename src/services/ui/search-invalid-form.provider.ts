import { Injectable } from '@angular/core';
import { logger } from '../core/logger';

/** One missing required field as the incomplete-form report lists it. */
export interface InvalidFormItem {
  /** The field's label (empty when its form's table has no row for the control). */
  formControl: string;
  /** The name of the form the field belongs to. */
  form: string;
}

type LabelTable = Readonly<Record<string, string>>;

/** The labels of every field that can be reported missing, by form name. */
export const INVALID_FORM_LABELS: Readonly<Record<string, LabelTable>> = {
  merchantDetailForm: {
    full_name: 'Full Name',
    nric: 'IC Number',
    address_unit_no: 'Unit Number',
    address_street_name_01: 'Street Name',
    address_postcode: 'Postcode',
    address_city: 'City',
    address_state: 'State',
    frontIC: 'Identity Card Front',
    backIC: 'Identity Card Back',
    riderIC: 'Holding Identity Card Picture',
  },
  branchDetailForm: {
    company_name: 'Company/Business Name',
    company_description: 'Description',
    company_phone_no: 'Phone Number',
    company_address: 'Address',
    company_postcode: 'Postcode',
    company_city: 'City Name',
    company_state: 'State',
    profilePicture: 'Thumbnail Image',
    bannerPicture: 'Banner Image',
    lat: 'Latitude (DD)',
    lng: 'Longitude (DD)',
  },
  accountDetailForm: {
    account_owner_name: 'Account Owner Name',
    bank_name: 'Bank Name',
    account_no: 'Account Number',
  },
  serviceDetailForm: {
    service_name: 'Name',
    service_description: 'Description',
  },
  serviceCategoryForm: {
    type_of_sub_service_id: 'Subcategory',
    selectedServiceType: 'Category',
    type_of_booking_id: 'Booking/Order Type',
    quantity: 'Number of Quantity',
    preparation_duration: 'Preparation Time (Day)',
    fixed_date: 'Active Date',
    expected_duration: 'Expected Service Duration',
  },
  serviceImageForm: {
    thumbnailImage: 'Service/Product Image',
    bannerPicture: 'Service/Product Banner Image',
  },
  updateServicePriceForm: {
    max_price: 'Retail Price (RM)',
    max_event_price: 'Weekend Retail Price (RM)',
    percentage: 'Sales and Service Tax (%)',
  },
  itemSizeForm: {
    isDeliveryOption: 'Delivery Option (Y/N)',
    assignedDeliveryOptionList: 'Delivery Option',
    item_height: 'Product/Item Detail (Height)',
    item_width: 'Product/Item Detail (Width)',
    item_length: 'Product/Item Detail (Length)',
    item_weight: 'Product/Item Detail (Weight)',
    parcel_height: 'Parcel Detail (Height)',
    parcel_width: 'Parcel Detail (Width)',
    parcel_length: 'Parcel Detail (Length)',
    parcel_weight: 'Parcel Detail (Weight)',
  },
};

/** Turns form and control names into the labels of the incomplete-form report and collects them. */
@Injectable({ providedIn: 'root' })
export class SearchInvalidFormProvider {
  /** The entries collected so far; each caller empties it before a new search. */
  invalidForm: InvalidFormItem[] = [];

  /** Appends the control's entry when the form has a label table; an unknown control gets an empty label. */
  searchingName(form: string, control: string): void {
    logger.log('searchingName', control);
    const table = Object.prototype.hasOwnProperty.call(INVALID_FORM_LABELS, form)
      ? INVALID_FORM_LABELS[form]
      : undefined;
    if (!table) return;
    const label = Object.prototype.hasOwnProperty.call(table, control) ? table[control] : '';
    this.invalidForm.push({ formControl: label, form });
    logger.log('searchingName', label);
  }

  merchantDetailForm(form: string, control: string): void {
    this.searchingName(form, control);
  }
  branchDetailForm(form: string, control: string): void {
    this.searchingName(form, control);
  }
  accountDetailForm(form: string, control: string): void {
    this.searchingName(form, control);
  }
  serviceDetailForm(form: string, control: string): void {
    this.searchingName(form, control);
  }
  serviceCategoryForm(form: string, control: string): void {
    this.searchingName(form, control);
  }
  serviceImageForm(form: string, control: string): void {
    this.searchingName(form, control);
  }
  updateServicePriceForm(form: string, control: string): void {
    this.searchingName(form, control);
  }
  itemSizeForm(form: string, control: string): void {
    this.searchingName(form, control);
  }
}
