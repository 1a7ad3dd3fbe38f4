import { Injectable, inject } from '@angular/core';
import { OverlaysProvider } from './overlays.provider';
import { loadAlertCatalogue } from '../pages/alertmessage/alert-catalogue-loader';

/** Opens the alert catalogue page with a key (and for a few keys a parameter). */
@Injectable({ providedIn: 'root' })
export class AlertModalProvider {
  private readonly overlays = inject(OverlaysProvider);

  openModal(status: string): Promise<HTMLIonModalElement> {
    return this.present({ status });
  }

  openModalParam(status: string, param: unknown): Promise<HTMLIonModalElement> {
    return this.present({ status, param });
  }

  private async present(componentProps: Record<string, unknown>): Promise<HTMLIonModalElement> {
    const [ctrl, , component] = await Promise.all([
      this.overlays.modal(),
      loadAlertCatalogue(),
      import('../pages/alertmessage/alertmessage.page').then((m) => m.AlertmessagePage),
    ]);
    const modal = await ctrl.create({
      component,
      componentProps,
      cssClass: 'alert-card-modal',
    });
    await modal.present();
    return modal;
  }
}
