import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { ADD_ADDRESS_PATH, buildAddressForm } from '../../../services/rules/shop-address';

/** The new shop address: its form (with the signed-in names) and its save. */
@Injectable({ providedIn: 'root' })
export class MerchantProfileAddressService {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);
  private readonly fb = inject(FormBuilder);

  /** The fourteen keys of the request, in its order; a new address at shop level. */
  merchantAddressFormFx(): FormGroup {
    return buildAddressForm(this.fb, {
      client_address_id: 0,
      branch_id: this.cache.merchantData?.branch_id,
      service_id: 0,
      profile_name: '',
      full_name: this.cache.merchantProfileData?.account_full_name ?? '',
      phone_no: '',
      email: this.cache.merchantData?.email_01 ?? '',
      unit_no: '',
      address: '',
      postcode: '',
      city: '',
      state: '',
      lat: '',
      lng: '',
    });
  }

  /** The body holds a person's name, phone and e-mail: only the URL is logged. */
  postClientAddAddress(body: unknown): Observable<ReplyEnvelope> {
    return this.api.post(ADD_ADDRESS_PATH, body, { urlOnly: true });
  }
}
