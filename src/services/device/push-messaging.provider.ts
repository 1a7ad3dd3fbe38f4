import { Injectable, inject } from '@angular/core';
import { PlatformProvider, recordTestEvent } from './platform.provider';
import { STAND_INS } from '../../app/stand-ins';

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
 * plugin on a phone; in a local build's browser a stand-in that delivers only what a test
 * injects. The production build in a browser has no token and no messages.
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
    return STAND_INS?.pushToken();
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
    STAND_INS?.onPush(cb);
  }

  async showLocal(note: LocalNote): Promise<void> {
    if (this.platform.isNative()) {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      await LocalNotifications.schedule({
        notifications: [{ id: note.id, title: note.title ?? '', body: note.body ?? '' }],
      });
      return;
    }
    recordTestEvent('localNotification', note);
  }
}
