/*
 * Builds the request bodies for reading the cart and for removing one line from it, and posts them
 * through ApiProvider. Each post method takes its body from the matching form method, so a body
 * can be built without sending anything. The service keeps no copy of the cart; the reply goes to
 * the caller as an observable.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { NetworkConfigureProvider } from '../../../services/device/network-status.provider';
import { TabProvider } from '../../../services/ui/tab.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { CartLine } from '../../../services/rules/order-lines';
import {
  post_list_of_cart,
  post_remove_cart_item,
} from '../../../services/core/endpoints/order-placement.json';

/** The cart's two requests: the signed-in shop's cart lines and the removal of one line. */
@Injectable({ providedIn: 'root' })
export class CartListService {
  private readonly api = inject(ApiProvider);
  private readonly network = inject(NetworkConfigureProvider);
  readonly cacheHandlerProvider = inject(CacheHandlerProvider);
  readonly tabProvider = inject(TabProvider);

  /**
   * Without merchant data the optional chaining leaves client_id undefined instead of throwing.
   */
  postListOfCartForm(): { client_id: unknown; network_level: string } {
    return {
      client_id: this.cacheHandlerProvider.merchantData?.client_id,
      network_level: this.network.imageNetworkConfig(),
    };
  }

  /** The cart lines (set 01) and the points record (set 02). */
  postListOfCart(): Observable<ReplyEnvelope> {
    return this.api.post(post_list_of_cart, this.postListOfCartForm());
  }

  postRemoveCartItemForm(line: CartLine): { cart_detail_id: unknown } {
    return { cart_detail_id: line.cart_detail_id };
  }

  /**
   * Of the line only cart_detail_id is sent, so a line without that id cannot name what to remove.
   */
  postRemoveCartItem(line: CartLine): Observable<ReplyEnvelope> {
    return this.api.post(post_remove_cart_item, this.postRemoveCartItemForm(line));
  }
}
