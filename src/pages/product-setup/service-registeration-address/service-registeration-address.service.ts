import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { ADD_ADDRESS_PATH, buildAddressForm } from '../../../services/rules/shop-address';

/** The blank form and the save of a new product address. */
@Injectable()
export class ServiceRegisterationAddressService {
  private readonly api = inject(ApiProvider);
  private readonly fb = inject(FormBuilder);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);

  /** A blank address of the product, keys in the request body's order; id 0 stores a new one. */
  postClientAddAddressFx(serviceId: unknown): FormGroup {
    return buildAddressForm(this.fb, {
      client_address_id: 0,
      branch_id: this.cacheHandlerProvider.merchantData?.branch_id,
      service_id: serviceId,
      profile_name: '',
      phone_no: '',
      unit_no: '',
      address: '',
      postcode: '',
      city: '',
      state: '',
      lng: '',
      lat: '',
    });
  }

  postClientAddAddress(body: unknown): Observable<ReplyEnvelope> {
    return this.api.post(ADD_ADDRESS_PATH, body);
  }
}
