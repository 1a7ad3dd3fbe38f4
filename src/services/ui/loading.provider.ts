import { Injectable, inject } from '@angular/core';
import type { LoadingOptions } from '@ionic/core';
import { OverlaysProvider } from './overlays.provider';
import { logger } from '../core/logger';

/** The one loading indicator that all pages share. */
@Injectable({ providedIn: 'root' })
export class LoadingProvider {
  private readonly overlays = inject(OverlaysProvider);
  /** Handle of the indicator created last; kept after it closed. */
  loading: HTMLIonLoadingElement | undefined;
  /** Every indicator on screen, so a close never leaves one behind. */
  private readonly live = new Set<HTMLIonLoadingElement>();
  private seq = 0;
  private closedSeq = 0;

  /** Shows "Please wait..." at once. */
  setupLoading(): Promise<void> {
    return this.open({ message: 'Please wait...' });
  }

  /** Shows an indicator with the options of a kind. */
  setupLoadingDynamic(kind: string): Promise<void> {
    return this.open(this.setupLoadingDynamicOption(kind));
  }

  setupLoadingDynamicOption(kind: string): LoadingOptions {
    return kind === 'addToCartLoading' ? { message: 'Adding To Cart' } : {};
  }

  /** Closes the indicator on screen; harmless when none is open. */
  closeLoading(): void {
    this.closedSeq = this.seq;
    for (const el of [...this.live]) void el.dismiss().catch(() => undefined);
  }

  // Ionic builds indicators asynchronously: a close that comes while one is still being
  // created must win, and a newer indicator replaces the one on screen.
  private async open(options: LoadingOptions): Promise<void> {
    const mine = ++this.seq;
    let el: HTMLIonLoadingElement;
    try {
      el = await (await this.overlays.loading()).create(options);
    } catch (err) {
      logger.error('loading indicator could not be created', err);
      return;
    }
    if (this.closedSeq >= mine || this.seq !== mine) {
      // Closed (or replaced) before it could show: it must not linger in the page.
      el.remove();
      return;
    }
    for (const other of [...this.live]) void other.dismiss().catch(() => undefined);
    this.live.add(el);
    this.loading = el;
    void el.onDidDismiss().then(() => this.live.delete(el));
    await el.present();
    if (this.closedSeq >= mine || this.seq !== mine) await el.dismiss().catch(() => undefined);
  }
}
