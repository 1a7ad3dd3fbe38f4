import { Injectable, inject } from '@angular/core';
import { NetworkWatchProvider } from './network-watch.provider';
import { logger } from '../core/logger';

/** Watches the connection events and keeps a connected flag. */
@Injectable({ providedIn: 'root' })
export class NetworkStatusProvider {
  private readonly network = inject(NetworkWatchProvider);
  internetStatus = true;
  private readonly reconnectListeners = new Set<() => void>();

  /** Calls back each time the network watch reports the connection back; gives the unsubscribe. */
  onReconnect(cb: () => void): () => void {
    this.reconnectListeners.add(cb);
    return () => this.reconnectListeners.delete(cb);
  }

  setupConnectionStatus(): void {
    void this.network.watch((e) => {
      if (e.kind === 'connect') {
        logger.log('network connected!');
        this.internetStatus = true;
        for (const cb of [...this.reconnectListeners]) cb();
      } else if (e.kind === 'disconnect') {
        logger.log('network was disconnected :-(');
        this.internetStatus = false;
      } else {
        logger.log('network was onchange :-()', e);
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
