import { Injectable, inject } from '@angular/core';
import { PlatformProvider, recordTestEvent } from './platform.provider';
import { SETTINGS } from '../../app/settings';

export interface PushMessage {
  title?: string;
  body?: string;
  /** The user tapped the system notification while the app was in the background. */
  tapped: boolean;
}

export interface LocalNote {
  id: number;
  title?: string;
  body?: string;
}

/**
 * Push messaging and local notifications behind one small interface: the Firebase messaging
 * plugin on a phone; in a browser a stand-in that delivers only what a test injects through
 * `window.tuvraPush.deliver(...)`.
 */
@Injectable({ providedIn: 'root' })
export class PushMessagingProvider {
  private readonly platform = inject(PlatformProvider);

  async subscribeTopic(topic: string): Promise<void> {
    if (this.platform.isNative()) {
      const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
      await FirebaseMessaging.subscribeToTopic({ topic });
      return;
    }
    recordTestEvent('subscribeTopic', topic);
  }

  async getToken(): Promise<string | undefined> {
    if (this.platform.isNative()) {
      const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
      await FirebaseMessaging.requestPermissions();
      const { token } = await FirebaseMessaging.getToken();
      return token;
    }
    const fake = SETTINGS.test['pushToken'];
    if (fake === null) return undefined;
    // Like a real push service, the stand-in answers a moment after start-up.
    const delay = Number(SETTINGS.test['pushTokenDelayMs'] ?? 300);
    await new Promise((r) => setTimeout(r, delay));
    recordTestEvent('pushToken');
    return typeof fake === 'string' ? fake : 'web-stand-in-push-token';
  }

  /** Calls back for every message for as long as the app runs. */
  async onMessage(cb: (m: PushMessage) => void): Promise<void> {
    if (this.platform.isNative()) {
      const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
      await FirebaseMessaging.addListener('notificationReceived', (e) =>
        cb({ title: e.notification.title, body: e.notification.body, tapped: false }),
      );
      await FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
        cb({ title: e.notification.title, body: e.notification.body, tapped: true }),
      );
      return;
    }
    if (SETTINGS.runtime.acceptTestConfig) {
      (window as unknown as { tuvraPush: unknown }).tuvraPush = { deliver: (m: PushMessage) => cb(m) };
    }
  }

  async showLocal(note: LocalNote): Promise<void> {
    if (this.platform.isNative()) {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      await LocalNotifications.schedule({ notifications: [{ id: note.id, title: note.title ?? '', body: note.body ?? '' }] });
      return;
    }
    recordTestEvent('localNotification', note);
  }
}
