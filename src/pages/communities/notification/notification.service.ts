/*
 * Posts the two requests behind the Notifications tab, both with the same body. Subscribing and
 * handling errors are left to the caller, which receives the observable as the API provider
 * returns it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import {
  get_list_of_promotion_news_activity,
  get_list_of_user_activity,
} from '../../../services/core/endpoints/communities.json';

/** Server calls of the Notifications tab. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly api = inject(ApiProvider);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);

  /**
   * Reads the tag from the cache on each call, so a profile that changes is picked up by the next
   * request. Without a cached profile the value is undefined.
   */
  getListOfUserActivityForm(): { identity_tag: unknown } {
    return { identity_tag: this.cacheHandlerProvider.merchantProfileData?.identity_tag };
  }

  /** The shop's order activity. */
  getListOfUserActivity(): Observable<ReplyEnvelope> {
    return this.api.post(get_list_of_user_activity, this.getListOfUserActivityForm());
  }

  /** The marketplace's promotions and news. */
  getListOfPromotinNews(): Observable<ReplyEnvelope> {
    return this.api.post(get_list_of_promotion_news_activity, this.getListOfUserActivityForm());
  }
}
