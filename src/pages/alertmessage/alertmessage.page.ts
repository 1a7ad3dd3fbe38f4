/*
 * Shows one alert of the catalogue and carries out the action of the pressed button. On init the
 * navigation parameters are taken over, and the entry and its lines are then computed from key.
 * modalParam is a plain field, not a signal, so it has to be assigned before key: a later change
 * to it alone would not refresh the lines.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { OverlaysProvider } from '../../services/overlays.provider';
import { CacheHandlerProvider } from '../../services/cache-handler.provider';
import { PlatformProvider } from '../../services/platform.provider';
import { AlertAction, alertEntryFor, lineText } from './alert-catalogue';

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
  modalParam: unknown;
  readonly entry = computed(() => alertEntryFor(this.key()));
  readonly lines = computed(() => this.entry().lines.map((l) => lineText(l, this.modalParam)));

  ngOnInit(): void {
    this.alertmessage();
  }

  alertmessage(): void {
    const p = this.param;
    // Null and an empty string count as no parameter, while 0 and false are kept.
    this.modalParam = p === undefined || p === null || p === '' ? undefined : p;
    console.log('AlertmessagePage', this.status, this.modalParam);
    this.key.set(this.status);
  }

  /**
   * An action other than close or doNotShow ends the app.
   */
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
    // The exit call waits until the platform reports ready.
    await this.platform.ready();
    await this.platform.exitApp();
  }
}
