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

/** A stored shop address: its form, filled from the list row, and its update. */
@Injectable({ providedIn: 'root' })
export class EditMerchantAddressService {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);
  private readonly fb = inject(FormBuilder);

  /** The address's own id makes the save an update; no name or e-mail of the signed-in user. */
  postClientAddAddressFx(address: StoredShopAddress): FormGroup {
    return buildAddressForm(this.fb, {
      client_address_id: address.client_address_id,
      branch_id: this.cache.merchantData?.branch_id,
      service_id: 0,
      ...storedAddressValues(address),
    });
  }

  /** The body holds a phone number and an address: only the URL is logged. */
  postClientAddAddress(body: unknown): Observable<ReplyEnvelope> {
    return this.api.post(ADD_ADDRESS_PATH, body, { urlOnly: true });
  }
}
