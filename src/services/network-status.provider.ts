import { Injectable, inject } from '@angular/core';
import { NetworkWatchProvider } from './network-watch.provider';

/** Watches the connection events and keeps a connected flag. */
@Injectable({ providedIn: 'root' })
export class NetworkStatusProvider {
  private readonly network = inject(NetworkWatchProvider);
  internetStatus = true;

  setupConnectionStatus(): void {
    void this.network.watch((e) => {
      if (e.kind === 'connect') {
        console.log('network connected!');
        this.internetStatus = true;
      } else if (e.kind === 'disconnect') {
        console.log('network was disconnected :-(');
        this.internetStatus = false;
      } else {
        console.log('network was onchange :-()', e);
      }
    });
  }
}

/** The network level that product and cart requests send as `network_level`. */
@Injectable({ providedIn: 'root' })
export class NetworkConfigureProvider {
  networkUserType = '4g';

  imageNetworkConfig(): string {
    if (this.networkUserType === '3g') return '3G';
    return '4G';
  }
}
