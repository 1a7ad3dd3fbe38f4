/*
 * Registers the device for push messages, caches its token, reports it to the server and handles
 * incoming messages. `setupNotification` starts three independent steps, and a rejected one does
 * not stop the others. Token and sign-in may come in either order: the token handler reports when
 * merchant data is already cached, and `updateTokenFx` can be called from outside for the other
 * order. The body is built from the cache at the moment of the call.
 */
import { Injectable, inject } from '@angular/core';
import { ApiProvider } from '../core/api.provider';
import { CacheHandlerProvider } from '../core/cache-handler.provider';
import { EventsProvider } from '../core/events.provider';
import { PushMessagingProvider, PushMessage } from './push-messaging.provider';
import { PlatformProvider } from './platform.provider';
import { AppEvent } from '../core/app-events';
import { SETTINGS } from '../../app/settings';
import { logger } from '../core/logger';
import { post_update_token } from '../core/endpoints/start.json';

/** Push topic, device token report, messages in front as local notifications, "noti" for taps. */
@Injectable({ providedIn: 'root' })
export class NotificationProvider {
  private readonly api = inject(ApiProvider);
  private readonly cacheConfigService = inject(CacheHandlerProvider);
  private readonly events = inject(EventsProvider);
  private readonly push = inject(PushMessagingProvider);
  private readonly platform = inject(PlatformProvider);
  readonly host = this.api.host;
  /**
   * The last id used. It is raised before each local notification, so the first one shown gets 2.
   */
  notificationID = 1;

  /** Started once at start-up on a phone. */
  setupNotification(): void {
    this.push.subscribeTopic(SETTINGS.pushTopic).catch(() => undefined);
    this.push.getToken().then(
      (token) => {
        // An empty result leaves the cached token as it was and sends no report.
        if (!token) return;
        // Only the arrival is logged: the token itself is a secret.
        logger.log('push token received');
        this.cacheConfigService.deviceNotificationnToken = token;
        if (this.cacheConfigService.merchantData) this.updateTokenFx();
      },
      (err) => logger.log('push token unavailable', err?.message ?? ''),
    );
    this.push.onMessage((m) => this.onMessage(m)).catch(() => undefined);
  }

  private onMessage(m: PushMessage): void {
    logger.log('push message', m.title ?? '');
    // A tapped message only raises the event; it returns before the counter moves and shows no
    // local notification.
    if (m.tapped) {
      logger.log('Received in background');
      this.events.publish(AppEvent.noti);
      return;
    }
    this.notificationID += 1;
    void this.push.showLocal({ id: this.notificationID, title: m.title, body: m.body });
    logger.log('Received in foreground');
  }

  /** Reports the device's token for the signed-in merchant. */
  updateTokenFx(): void {
    this.api.post(post_update_token, this.postUpdateToken(), { urlOnly: true }).subscribe({
      next: () => logger.log('token report accepted'),
      error: () => undefined,
    });
  }

  /**
   * Leaves the token key out until a token is cached, so a report made earlier still carries the
   * other fields.
   */
  postUpdateToken(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (this.cacheConfigService.deviceNotificationnToken !== undefined) {
      body['token'] = this.cacheConfigService.deviceNotificationnToken;
    }
    body['os_type_id'] = this.platform.platformName() === 'android' ? 28 : 27;
    body['token_type_id'] = 13;
    body['identity_tag'] = this.cacheConfigService.merchantProfileData?.identity_tag;
    return body;
  }
}
