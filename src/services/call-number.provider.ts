import { Injectable } from '@angular/core';
import { recordTestEvent } from './platform.provider';
import { SETTINGS } from '../app/settings';

/** Hands a phone number to the phone's dialler. */
@Injectable({ providedIn: 'root' })
export class CallNumberProvider {
  /** Starts the call at once; the web view hands tel: links to the dialler on a phone. */
  dialingFx(number: string): void {
    const digits = String(number ?? '').replace(/[^\d+*#]/g, '');
    if (!digits) return;
    const url = `tel:${digits}`;
    recordTestEvent('dial', digits);
    if (SETTINGS.test['recordOnly']) return;
    try {
      window.open(url, '_system');
      console.log('Launched dialer!', digits.length);
    } catch {
      /* a dialler that cannot open leaves the screen as it was */
    }
  }
}
