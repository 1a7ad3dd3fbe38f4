/*
 * Builds the form for a customer address and turns it into the request that adds it. The page
 * takes the form from here, lets the user fill it, then has the body made from it and posted. The
 * cached shop is read only while the form is built, so its ids travel inside the form from then
 * on.
 */
import { postcodeValidator } from '../../../services/rules/input-rules';
import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { latitudeNotBelow } from '../../../services/rules/shop-address';
import { post_add_branch_manual_address } from '../../../services/core/endpoints/order-placement.json';

/** The new order address form and its add request. */
@Injectable({ providedIn: 'root' })
export class AddNewAddressService {
  private readonly api = inject(ApiProvider);
  private readonly fb = inject(FormBuilder);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);

  /** The form: every visible field is required (the state comes from the city search); no pattern on the phone number. */
  postMerchantAddAddressFx(): FormGroup {
    const shop = this.cacheHandlerProvider.merchantData;
    const req = Validators.required;
    // The two shop ids have no validator: without a cached shop they hold no value and the form
    // can still be valid.
    return this.fb.group({
      branch_consumer_manual_address_id: [0],
      branch_id: [shop?.branch_id],
      client_id: [shop?.client_id],
      profile_name: ['', req],
      full_name: ['', req],
      phone_no: ['', req],
      unit_no: ['', req],
      address: ['', req],
      postcode: ['', [req, postcodeValidator]],
      city: ['', req],
      state: ['', req],
      lat: ['' as string | number | null, [req, latitudeNotBelow]],
      lng: ['' as string | number | null, req],
    });
  }

  /** The request body in the server's key order (the longitude before the latitude). */
  addAddressBody(form: FormGroup): Record<string, unknown> {
    // Unlike form.value, the raw value also includes disabled controls.
    const v = form.getRawValue() as Record<string, unknown>;
    const keys = [
      'branch_consumer_manual_address_id',
      'branch_id',
      'client_id',
      'profile_name',
      'full_name',
      'phone_no',
      'unit_no',
      'address',
      'postcode',
      'city',
      'state',
      'lng',
      'lat',
    ];
    // Only null and undefined become an empty string: the address id 0 stays 0, while a null lat
    // is sent as ''. String keys keep their insertion order, so the array above sets the order in
    // the body.
    return Object.fromEntries(keys.map((k) => [k, v[k] ?? '']));
  }

  postMerchantAddAddress(body: Record<string, unknown>): Observable<ReplyEnvelope> {
    return this.api.post(post_add_branch_manual_address, body);
  }
}
