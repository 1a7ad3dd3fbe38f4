import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { check_price } from '../../../services/core/endpoints/order-placement.json';

/** The values a courier price request is made of (the drop address, date-time, origin and weight). */
export interface CourierQuoteValues {
  service_id: unknown;
  dropLocation: unknown;
  dropZipcode: unknown;
  dropCity: unknown;
  dropState: unknown;
  dropCountry: unknown;
  delivery_date_time: string;
  client_address_id: unknown;
  delivery_weight: unknown;
}

/** The courier price request through the marketplace server. */
@Injectable({ providedIn: 'root' })
export class DelyvaDeliverylistService {
  private readonly api = inject(ApiProvider);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);

  /** The request body; the shop orders on the customer's behalf, so its client id is the consumer. */
  postCheckPriceParam(v: CourierQuoteValues): Record<string, unknown> {
    return {
      service_id: v.service_id,
      consumer_id: this.cacheHandlerProvider.merchantData?.client_id,
      dropLocation: v.dropLocation,
      dropZipcode: v.dropZipcode,
      dropCity: v.dropCity,
      dropState: v.dropState,
      dropCountry: v.dropCountry,
      delivery_date_time: v.delivery_date_time,
      client_address_id: v.client_address_id,
      delivery_weight: v.delivery_weight,
    };
  }

  postCheckPrice(v: CourierQuoteValues): Observable<ReplyEnvelope> {
    return this.api.post(check_price, this.postCheckPriceParam(v));
  }
}
