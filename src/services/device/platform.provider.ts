import { Injectable } from '@angular/core';
import { SETTINGS } from '../../app/settings';
import { STAND_INS } from '../../app/stand-ins';
import { logger } from '../core/logger';

/**
 * The device bridge: whether the app runs on a phone, and the phone-only chores of start-up.
 * Local builds can simulate a phone (browser stand-ins for the plugins) so that the whole
 * phone start-up runs in `npm start` and in the end-to-end tests.
 */
@Injectable({ providedIn: 'root' })
export class PlatformProvider {
  // The native shell puts its bridge on window before the app starts; reading it there keeps
  // the bridge's code out of the first bundle (the plugins load it when they are first used).
  private get bridge():
    { isNativePlatform?: () => boolean; getPlatform?: () => string } | undefined {
    return typeof window === 'undefined'
      ? undefined
      : (window as unknown as { Capacitor?: never }).Capacitor;
  }

  /** True on a phone, or in a local build that simulates one. */
  isDevice(): boolean {
    if (this.isNative()) return true;
    return SETTINGS.runtime.simulateDevice && SETTINGS.test.device !== false;
  }

  /** True only inside the real native shell. */
  isNative(): boolean {
    return this.bridge?.isNativePlatform?.() === true;
  }

  /** "android", "ios" or "web". */
  platformName(): string {
    const p = this.bridge?.getPlatform?.() ?? 'web';
    if (p === 'web' && this.isDevice()) return 'android';
    return p;
  }

  isIos(): boolean {
    return (this.bridge?.getPlatform?.() ?? 'web') === 'ios';
  }

  /** Resolves once the bridge can take calls. */
  async ready(): Promise<void> {
    if (typeof document !== 'undefined' && document.readyState === 'loading') {
      await new Promise<void>((resolve) =>
        document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
      );
    }
  }

  async statusBarDefault(): Promise<void> {
    if (!this.isNative()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
    await StatusBar.setOverlaysWebView({ overlay: false });
  }

  async hideSplash(): Promise<void> {
    if (!this.isNative()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }

  /** Keeps the app's own text size whatever the phone's preferred text zoom is. */
  async textZoomOff(): Promise<void> {
    if (!this.isNative()) return;
    const { TextZoom } = await import('@capacitor/text-zoom');
    await TextZoom.set({ value: 1 });
  }

  /** Exits the app on a phone; in a browser the page stays as it is. */
  async exitApp(): Promise<void> {
    if (!this.isNative()) {
      logger.log('exitApp: no device bridge, the page stays');
      recordTestEvent('exitApp');
      return;
    }
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}

/**
 * Local builds keep a list of what the phone stand-ins were asked to do, for the tests; true when
 * a test wants only that note, so nothing outside the page opens. Always false in production.
 */
export function recordTestEvent(kind: string, detail?: unknown): boolean {
  return STAND_INS?.record(kind, detail) ?? false;
}
