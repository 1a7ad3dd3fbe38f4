/*
 * Turns two sources of connection news into one stream of events for the callback given to
 * `watch`. On a native platform the plugin's status listener drives it, and the method returns
 * before the browser listeners are added. Elsewhere the window's online and offline events drive
 * it, along with `STAND_INS` when present.
 */
import { Injectable, inject } from '@angular/core';
import { PlatformProvider } from './platform.provider';
import { STAND_INS } from '../../app/stand-ins';

export type NetworkEvent = { kind: 'connect' | 'disconnect' | 'change'; connectionType: string };

/** The phone's network information: the Network plugin, or browser online/offline events. */
@Injectable({ providedIn: 'root' })
export class NetworkWatchProvider {
  private readonly platform = inject(PlatformProvider);

  async watch(cb: (e: NetworkEvent) => void): Promise<void> {
    if (this.platform.isNative()) {
      const { Network } = await import('@capacitor/network');
      // Read before the listener is added, so the first event has a state to be compared with.
      let last = (await Network.getStatus()).connected;
      await Network.addListener('networkStatusChange', (s) => {
        // A switch between connected and disconnected gives two calls, the specific kind first; a
        // change of connection type alone gives just 'change'.
        if (s.connected !== last)
          cb({ kind: s.connected ? 'connect' : 'disconnect', connectionType: s.connectionType });
        cb({ kind: 'change', connectionType: s.connectionType });
        last = s.connected;
      });
      return;
    }
    // The stand-in reports Wi-Fi; the browser's own online/offline events drive it.
    window.addEventListener('online', () => {
      cb({ kind: 'connect', connectionType: 'wifi' });
      cb({ kind: 'change', connectionType: 'wifi' });
    });
    window.addEventListener('offline', () => {
      cb({ kind: 'disconnect', connectionType: 'none' });
      cb({ kind: 'change', connectionType: 'none' });
    });
    STAND_INS?.onNetwork(cb);
  }
}
