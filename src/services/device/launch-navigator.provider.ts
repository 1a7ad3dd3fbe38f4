import { Injectable, inject } from '@angular/core';
import { PlatformProvider, recordTestEvent } from './platform.provider';
import { SETTINGS } from '../../app/settings';
import { logger } from '../core/logger';

/** The navigation-app plugin as the phone project installs it (launchnavigator). */
interface LaunchNavigatorPlugin {
  navigate(destination: string, options?: unknown): Promise<unknown>;
}

/** Builds a destination line and opens it in a navigation app. */
@Injectable({ providedIn: 'root' })
export class LaunchNavigatorProvider {
  private readonly platform = inject(PlatformProvider);

  /** "A, P C, S"; the separators stay when a part is empty. */
  getAddressNavigate(address: unknown, postcode: unknown, city: unknown, state: unknown): string {
    const part = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    return `${part(address)}, ${part(postcode)} ${part(city)}, ${part(state)}`;
  }

  /** Opens the phone's navigation app with the plugin's defaults; a browser opens a maps page. */
  launchNavigation(destination: string): void {
    logger.log('launchNavigation');
    const q = encodeURIComponent(destination ?? '');
    const native = this.platform.isNative();
    const plugin = native
      ? (window as unknown as { launchnavigator?: LaunchNavigatorPlugin }).launchnavigator
      : undefined;
    let url: string;
    if (native) url = this.platform.isIos() ? `maps://?daddr=${q}` : `geo:0,0?q=${q}`;
    else url = `${SETTINGS.mapsDirectionsUrl}${q}`;
    if (recordTestEvent('navigate', { destination, url })) return;
    if (plugin) {
      plugin.navigate(destination).then(
        () => logger.log('Launched navigator'),
        () => logger.log('error Launched navigator'),
      );
      return;
    }
    try {
      window.open(url, '_system');
      logger.log('Launched navigator');
    } catch {
      logger.log('error Launched navigator');
    }
  }
}
