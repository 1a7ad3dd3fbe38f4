import { Injectable, inject } from '@angular/core';
import { PlatformProvider } from '../device/platform.provider';
import { STAND_INS } from '../../app/stand-ins';

/**
 * App links on a phone: the address the app was started with and every address the phone hands
 * to the running app, through the Capacitor App plugin. In a browser nothing arrives unless a
 * test of a local build hands one in.
 */
@Injectable({ providedIn: 'root' })
export class AppLinkProvider {
  private readonly platform = inject(PlatformProvider);

  /** Calls back with the launch address, if any, then with each app link for as long as the app runs. */
  async listen(cb: (url: string) => void): Promise<void> {
    if (this.platform.isNative()) {
      const { App } = await import('@capacitor/app');
      await App.addListener('appUrlOpen', (e) => cb(e.url));
      const launch = await App.getLaunchUrl().catch(() => undefined);
      if (launch?.url) cb(launch.url);
      return;
    }
    STAND_INS?.onAppLink(cb);
  }
}
