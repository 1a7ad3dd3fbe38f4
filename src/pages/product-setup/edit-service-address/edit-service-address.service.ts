import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import {
  ADD_ADDRESS_PATH,
  StoredShopAddress,
  buildAddressForm,
  storedAddressValues,
} from '../../../services/rules/shop-address';

/** The form and the save of a stored product address. */
@Injectable()
export class EditServiceAddressService {
  private readonly api = inject(ApiProvider);
  private readonly fb = inject(FormBuilder);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);

  /** The stored address as a form, keys in the request body's order; the save updates it. */
  postClientAddAddressFx(record: StoredShopAddress, serviceId: unknown): FormGroup {
    const stored = storedAddressValues(record);
    return buildAddressForm(this.fb, {
      client_address_id: record.client_address_id ?? null,
      branch_id: this.cacheHandlerProvider.merchantData?.branch_id,
      service_id: serviceId,
      ...stored,
    });
  }

  postClientAddAddress(body: unknown): Observable<ReplyEnvelope> {
    return this.api.post(ADD_ADDRESS_PATH, body);
  }
}
