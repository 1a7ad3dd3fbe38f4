import { Injectable, inject } from '@angular/core';
import { PlatformProvider, recordTestEvent } from './platform.provider';
import { logger } from '../core/logger';

/** The phone-dialler plugin as the phone project installs it (cordova-plugin-call-number). */
interface CallNumberPlugin {
  callNumber(
    ok: (r: unknown) => void,
    fail: (e: unknown) => void,
    number: string,
    bypassAppChooser: boolean,
  ): void;
}

/** Hands a phone number to the phone's dialler. */
@Injectable({ providedIn: 'root' })
export class CallNumberProvider {
  private readonly platform = inject(PlatformProvider);

  /** Starts the call at once on a phone (no dialler choice); a browser opens the tel: address. */
  dialingFx(number: string): void {
    const digits = String(number ?? '').replace(/[^\d+*#]/g, '');
    if (!digits) return;
    if (recordTestEvent('dial', digits)) return;
    const plugin = this.platform.isNative() ? this.plugin() : undefined;
    if (plugin) {
      // A failure is not reported: the screen stays as it was.
      plugin.callNumber(
        (r) => logger.log('Launched dialer!', r),
        () => undefined,
        digits,
        true,
      );
      return;
    }
    try {
      window.open(`tel:${digits}`, '_system');
    } catch {
      /* a dialler that cannot open leaves the screen as it was */
    }
  }

  private plugin(): CallNumberPlugin | undefined {
    return (window as unknown as { plugins?: { CallNumber?: CallNumberPlugin } }).plugins
      ?.CallNumber;
  }
}
