import { Injectable, inject } from '@angular/core';
import { OverlaysProvider } from './overlays.provider';
import { loadAlertCatalogue } from '../../pages/shell/alertmessage/alert-catalogue-loader';
import { AlertmessagePage } from '../../pages/shell/alertmessage/alertmessage.page';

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
    const [ctrl] = await Promise.all([this.overlays.modal(), loadAlertCatalogue()]);
    const modal = await ctrl.create({
      component: AlertmessagePage,
      componentProps,
      cssClass: 'alert-card-modal',
    });
    await modal.present();
    return modal;
  }
}
