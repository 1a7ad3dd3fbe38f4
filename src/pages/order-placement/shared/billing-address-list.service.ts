/*
 * Posts the three requests about the shop's order addresses: read the list, assign an address's
 * marks, delete an address. Each sending method has a partner ending in Fx that only builds the
 * body. The shop's own ids are read from the cached merchantData at each call, so they are
 * undefined while that is empty.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { ManualAddress } from './checkout-rules';
import {
  get_manual_address_list,
  post_assign_consumer_address,
  post_consumer_registration_address,
} from '../../../services/core/endpoints/order-placement.json';

/** The shop's order addresses: the list, a default mark, and a delete. */
@Injectable({ providedIn: 'root' })
export class BillingAddressListService {
  private readonly api = inject(ApiProvider);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);

  getMerchantListAddressFx(): Record<string, unknown> {
    return { branch_id: this.cacheHandlerProvider.merchantData?.branch_id };
  }

  getMerchantListAddress(): Observable<ReplyEnvelope> {
    return this.api.post(get_manual_address_list, this.getMerchantListAddressFx());
  }

  postClientRegistrationAddressFx(
    consumerAddressId: unknown,
    isDefault: unknown,
    isDelivery: unknown,
    isBilling: unknown,
  ): Record<string, unknown> {
    // The marks go out exactly as given, with no defaults, so the caller decides all three on
    // every call.
    return {
      consumer_address_id: consumerAddressId,
      Is_default: isDefault,
      Is_delivery: isDelivery,
      Is_billing: isBilling,
    };
  }

  postClientRegistrationAddress(
    consumerAddressId: unknown,
    isDefault: unknown,
    isDelivery: unknown,
    isBilling: unknown,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      post_assign_consumer_address,
      this.postClientRegistrationAddressFx(consumerAddressId, isDefault, isDelivery, isBilling),
    );
  }

  postConsumerRegistrationAddressFx(row: ManualAddress): Record<string, unknown> {
    // A delete is a registration post with Is_delete set and the three marks cleared. Only the id
    // is taken from the row, and the cached client_id goes out as consumer_id.
    return {
      consumer_address_id: row.consumer_address_id,
      consumer_id: this.cacheHandlerProvider.merchantData?.client_id,
      Is_active: true,
      Is_billing: false,
      Is_delivery: false,
      Is_default: false,
      Is_delete: true,
    };
  }

  postConsumerRegistrationAddress(row: ManualAddress): Observable<ReplyEnvelope> {
    return this.api.post(
      post_consumer_registration_address,
      this.postConsumerRegistrationAddressFx(row),
    );
  }
}
