import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's overlay controllers, loaded on first use: toasts, indicators, sheets, alerts, modals
 * and popovers are not needed to paint the first screen, so they stay out of the first bundle.
 * Use these instead of injecting the controllers.
 */
@Injectable({ providedIn: 'root' })
export class OverlaysProvider {
  private readonly env = inject(EnvironmentInjector);
  private modalCtrl?: Promise<ModalController>;
  private popoverCtrl?: Promise<PopoverController>;

  toast(): Promise<ToastController> {
    return import('@ionic/angular/toast-controller').then((m) => this.env.get(m.ToastController));
  }

  loading(): Promise<LoadingController> {
    return import('@ionic/angular/loading-controller').then((m) => this.env.get(m.LoadingController));
  }

  actionSheet(): Promise<ActionSheetController> {
    return import('@ionic/angular/action-sheet-controller').then((m) => this.env.get(m.ActionSheetController));
  }

  alert(): Promise<AlertController> {
    return import('@ionic/angular/alert-controller').then((m) => this.env.get(m.AlertController));
  }

  /** The modal controller creates pages through Angular, so it is made inside the app's injector. */
  modal(): Promise<ModalController> {
    this.modalCtrl ??= import('@ionic/angular/modal-controller').then((m) =>
      runInInjectionContext(this.env, () => new m.ModalController()),
    );
    return this.modalCtrl;
  }

  popover(): Promise<PopoverController> {
    this.popoverCtrl ??= import('@ionic/angular/popover-controller').then((m) =>
      runInInjectionContext(this.env, () => new m.PopoverController()),
    );
    return this.popoverCtrl;
  }

  /** Fetches the overlay code while the app is idle, so the first toast or sheet is instant. */
  prefetch(): void {
    const run = () => {
      void this.toast();
      void this.loading();
      void this.modal();
      void this.actionSheet();
      void import('../pages/alertmessage/alert-catalogue-loader').then((m) => m.loadAlertCatalogue());
    };
    const w = window as unknown as { requestIdleCallback?: (cb: () => void) => void };
    if (w.requestIdleCallback) w.requestIdleCallback(run);
    else setTimeout(run, 500);
  }
}
