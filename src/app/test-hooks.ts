import { inject } from '@angular/core';
import { STAND_INS } from './stand-ins';
import { NavProvider } from '../services/core/nav.provider';
import { AlertModalProvider } from '../services/ui/alert-modal.provider';
import { ToastMessageProvider } from '../services/ui/toast-message.provider';

/**
 * Local builds only: lets end-to-end tests open an alert of the catalogue, a page by name or a toast,
 * the way other pages do, without walking through unrelated screens first.
 */
export function installTestHooks(): void {
  if (!STAND_INS) return;
  const nav = inject(NavProvider);
  const alerts = inject(AlertModalProvider);
  const toasts = inject(ToastMessageProvider);
  STAND_INS.pageOpeners({
    openAlert: (status: string, param?: unknown) =>
      param === undefined ? alerts.openModal(status) : alerts.openModalParam(status, param),
    openPage: (name: string, params?: Record<string, unknown>) => nav.openPage(name, params),
    modal: (name: string, props?: Record<string, unknown>, options?: Record<string, unknown>) =>
      nav.modal(name, props, options),
    toast: (message: string, stays = false) =>
      void toasts.toastMessageFx(
        stays ? toasts.closeToastMessageParam(message) : toasts.standardToasMessageParam(message),
      ),
  });
}
