import { Injectable } from '@angular/core';
import { SETTINGS } from '../../app/settings';

/** The server base addresses and the one in use. */
@Injectable({ providedIn: 'root' })
export class HostConfigProvider {
  readonly developmentHost = SETTINGS.developmentHost;
  readonly stagingHost = SETTINGS.stagingHost;
  readonly productionHost = SETTINGS.productionHost;
  readonly host = this.getCurrentHost();

  /** The production server; in local builds the page's own origin, where the stand-in server answers. */
  getCurrentHost(): string {
    if (SETTINGS.runtime.localServer && typeof location !== 'undefined') {
      return `${location.origin}/`;
    }
    return this.productionHost;
  }
}
