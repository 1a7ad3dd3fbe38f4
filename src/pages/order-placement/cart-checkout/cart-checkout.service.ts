import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import {
  plindova_get_assigned_delivery_option_list,
  post_check_out_cart,
} from '../../../services/core/endpoints/order-placement.json';

/** The check-out's requests: a line's delivery options for an address, and the check-out itself. */
@Injectable({ providedIn: 'root' })
export class CartCheckoutService {
  private readonly api = inject(ApiProvider);

  getDeliveryOptiontForm(serviceId: unknown, manualAddressId: unknown): Record<string, unknown> {
    return { service_id: serviceId, branch_consumer_manual_address_id: manualAddressId ?? null };
  }

  /** The option rows of one product for the chosen delivery address (set 01). */
  getDeliveryOption(serviceId: unknown, manualAddressId: unknown): Observable<ReplyEnvelope> {
    return this.api.post(
      plindova_get_assigned_delivery_option_list,
      this.getDeliveryOptiontForm(serviceId, manualAddressId),
    );
  }

  postCheckOutCart(body: Record<string, unknown>): Observable<ReplyEnvelope> {
    return this.api.post(post_check_out_cart, body);
  }
}
