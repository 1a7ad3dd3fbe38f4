import { Injectable, inject } from '@angular/core';
import { PlatformProvider, recordTestEvent } from './platform.provider';

/** Web pages, the e-mail composer and other outside addresses. */
@Injectable({ providedIn: 'root' })
export class ExternalLinkProvider {
  private readonly platform = inject(PlatformProvider);

  /** Opens a web page: the in-app browser on iOS, the system browser elsewhere. */
  async openUrl(url: string, inAppOnIos = true): Promise<void> {
    if (recordTestEvent('openUrl', url)) return;
    if (this.platform.isNative() && this.platform.isIos() && inAppOnIos) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return;
    }
    window.open(url, '_system');
  }

  /** Opens the e-mail composer for one recipient. */
  composeEmail(to: string, subject: string, body = ''): void {
    const url = `mailto:${encodeURIComponent(to)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
    if (recordTestEvent('email', { to, subject, body, isHtml: true })) return;
    window.open(url, '_system');
  }
}
