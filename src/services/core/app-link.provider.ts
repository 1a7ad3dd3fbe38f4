import { Injectable, inject } from '@angular/core';
import { PlatformProvider } from '../device/platform.provider';
import { SETTINGS } from '../../app/settings';

/**
 * App links on a phone: the address the app was started with and every address the phone hands
 * to the running app, through the Capacitor App plugin. In a browser nothing arrives unless a
 * test opens one through `window.tuvraAppLink.open(url)` (local builds only).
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
    if (SETTINGS.runtime.acceptTestConfig && typeof window !== 'undefined') {
      (window as unknown as { tuvraAppLink: unknown }).tuvraAppLink = { open: (url: string) => cb(url) };
    }
  }
}
