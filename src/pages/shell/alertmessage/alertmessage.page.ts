/*
 * Shows one entry of the alert catalogue, picked by the status key, and carries out the action it
 * is asked to run: close the modal, turn the tutorial off, or exit the app. On init the navigation
 * parameters become the key and the text parameter, and the computed entry and lines follow from
 * the key and the catalogue. The catalogue may still be loading then; both computeds run again
 * when it arrives.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { PlatformProvider } from '../../../services/device/platform.provider';
import type { AlertAction } from '../../../services/ui/alert-catalogue/alert-catalogue';
import {
  alertCatalogue,
  loadAlertCatalogue,
} from '../../../services/ui/alert-catalogue/alert-catalogue-loader';
import { logger } from '../../../services/core/logger';

/** The alert catalogue card, shown as a modal page. */
@Component({
  selector: 'page-alertmessage',
  templateUrl: './alertmessage.page.html',
  styleUrl: './alertmessage.page.scss',
  imports: [IonContent, IonButton],
})
export class AlertmessagePage implements OnInit {
  private readonly overlays = inject(OverlaysProvider);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);
  private readonly platform = inject(PlatformProvider);

  /** Navigation parameters. */
  status: string | undefined;
  param: unknown;

  readonly key = signal<string | undefined>(undefined);
  /**
   * A plain field, not a signal: changing it alone does not refresh the lines, which recompute
   * only when the catalogue or the entry changes.
   */
  modalParam: unknown;
  private readonly catalogue = signal(alertCatalogue());
  readonly entry = computed(() => this.catalogue()?.alertEntryFor(this.key()));
  readonly lines = computed(() => {
    const c = this.catalogue();
    const e = this.entry();
    return c && e ? e.lines.map((l) => c.lineText(l, this.modalParam)) : [];
  });

  ngOnInit(): void {
    this.alertmessage();
    // Until the catalogue is there, entry is undefined and lines is an empty list.
    if (!this.catalogue()) void loadAlertCatalogue().then((c) => this.catalogue.set(c));
  }

  alertmessage(): void {
    const p = this.param;
    // Null and the empty string become undefined, while 0 and false are kept as real values. This
    // is set before the key, so lines computed for the new key read the matching parameter.
    this.modalParam = p === undefined || p === null || p === '' ? undefined : p;
    logger.log('AlertmessagePage', this.status);
    this.key.set(this.status);
  }

  run(action: AlertAction): void {
    if (action === 'close') this.closeModal();
    else if (action === 'doNotShow') this.doNotShow();
    else void this.closeApp();
  }

  closeModal(): void {
    void this.overlays.modal().then((m) => m.dismiss());
  }

  /** Turns the tutorial off and closes at once, without waiting for the store. */
  doNotShow(): void {
    void this.cacheHandlerProvider.doNotShowFx(this.modalParam);
    this.closeModal();
  }

  async closeApp(): Promise<void> {
    await this.platform.ready();
    await this.platform.exitApp();
  }
}
