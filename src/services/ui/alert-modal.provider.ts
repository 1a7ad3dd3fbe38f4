import { Injectable, InjectionToken, Injector, inject, type Type } from '@angular/core';
import { OverlaysProvider } from './overlays.provider';
import { loadAlertCatalogue } from './alert-catalogue/alert-catalogue-loader';

/**
 * The page that shows an alert of the catalogue, handed over by the app's configuration (beside
 * the page table), so this service never imports a page.
 */
export const ALERT_PAGE = new InjectionToken<Type<unknown>>('alert page');

/** Opens the alert catalogue page with a key (and for a few keys a parameter). */
@Injectable({ providedIn: 'root' })
export class AlertModalProvider {
  private readonly overlays = inject(OverlaysProvider);
  private readonly injector = inject(Injector);

  openModal(status: string): Promise<HTMLIonModalElement> {
    return this.present({ status });
  }

  openModalParam(status: string, param: unknown): Promise<HTMLIonModalElement> {
    return this.present({ status, param });
  }

  private async present(componentProps: Record<string, unknown>): Promise<HTMLIonModalElement> {
    const [ctrl] = await Promise.all([this.overlays.modal(), loadAlertCatalogue()]);
    const modal = await ctrl.create({
      component: this.injector.get(ALERT_PAGE),
      componentProps,
      cssClass: 'alert-card-modal',
    });
    await modal.present();
    return modal;
  }
}
