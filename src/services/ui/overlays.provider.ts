import {
  DestroyRef,
  EnvironmentInjector,
  Injectable,
  inject,
  runInInjectionContext,
} from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { whenIdle } from '../core/next-task';

/**
 * Ionic's overlay controllers, loaded on first use: toasts, indicators, sheets, alerts, modals
 * and popovers are not needed to paint the first screen, so they stay out of the first bundle.
 * Use these instead of injecting the controllers.
 */
@Injectable({ providedIn: 'root' })
export class OverlaysProvider {
  private readonly env = inject(EnvironmentInjector);
  /** False once the app's injector is gone (a finished test): later overlays never show. */
  private live = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.live = false));
  }

  // A toast or sheet asked for while its controller was still loading must not throw once the
  // app has shut down; it simply never shows.
  private get<T>(load: () => Promise<T>): Promise<T> {
    if (!this.live) return new Promise<T>(() => undefined);
    return load().then(
      (ctrl) => ctrl,
      (err) => (this.live ? Promise.reject(err) : new Promise<T>(() => undefined)),
    );
  }
  private modalCtrl?: Promise<ModalController>;
  private popoverCtrl?: Promise<PopoverController>;

  toast(): Promise<ToastController> {
    return this.get(() =>
      import('@ionic/angular/toast-controller').then((m) => this.env.get(m.ToastController)),
    );
  }

  loading(): Promise<LoadingController> {
    return this.get(() =>
      import('@ionic/angular/loading-controller').then((m) => this.env.get(m.LoadingController)),
    );
  }

  actionSheet(): Promise<ActionSheetController> {
    return this.get(() =>
      import('@ionic/angular/action-sheet-controller').then((m) =>
        this.env.get(m.ActionSheetController),
      ),
    );
  }

  alert(): Promise<AlertController> {
    return this.get(() =>
      import('@ionic/angular/alert-controller').then((m) => this.env.get(m.AlertController)),
    );
  }

  /**
   * The modal and popover controllers create pages through the framework's Angular delegate,
   * which is loaded with them and provided in a child of the app's injector (`overlay-injector.ts`):
   * the first bundle carries none of it.
   */
  private overlayEnv?: Promise<EnvironmentInjector>;
  private withDelegate(): Promise<EnvironmentInjector> {
    this.overlayEnv ??= import('./overlay-injector').then((m) => m.overlayInjector(this.env));
    return this.overlayEnv;
  }

  modal(): Promise<ModalController> {
    this.modalCtrl ??= Promise.all([
      import('@ionic/angular/modal-controller'),
      this.withDelegate(),
    ]).then(([m, env]) => runInInjectionContext(env, () => new m.ModalController()));
    const ctrl = this.modalCtrl;
    return this.get(() => ctrl);
  }

  popover(): Promise<PopoverController> {
    this.popoverCtrl ??= Promise.all([
      import('@ionic/angular/popover-controller'),
      this.withDelegate(),
    ]).then(([m, env]) => runInInjectionContext(env, () => new m.PopoverController()));
    const ctrl = this.popoverCtrl;
    return this.get(() => ctrl);
  }

  /** Fetches the overlay code while the app is idle, so the first toast or sheet is instant. */
  prefetch(): void {
    const run = () => {
      void this.toast();
      void this.loading();
      void this.modal();
      void this.actionSheet();
      void import('./alert-catalogue/alert-catalogue-loader').then((m) => m.loadAlertCatalogue());
    };
    // A page that keeps the phone busy (a spinner, a dev build) must not put it off for long.
    void whenIdle(2000).then(run);
  }
}
