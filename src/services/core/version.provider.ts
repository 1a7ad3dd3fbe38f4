import { Injectable, inject, signal } from '@angular/core';
import { ServiceApiProvider } from './service-api.provider';
import { ErrorHandlerProvider } from './error-handler.provider';
import { EventsProvider } from './events.provider';
import { ToastMessageProvider } from '../ui/toast-message.provider';
import { AppEvent } from './app-events';
import { ReplyFailure, sameNum } from './reply';
import { SETTINGS } from '../../app/settings';
import { logger } from './logger';

/** The version gate of start-up. */
@Injectable({ providedIn: 'root' })
export class VersionProvider {
  private readonly serviceApiProvider = inject(ServiceApiProvider);
  private readonly errorHandlerProvider = inject(ErrorHandlerProvider);
  private readonly events = inject(EventsProvider);
  private readonly toastMessageProvider = inject(ToastMessageProvider);
  private readonly _versionApp = signal('');
  /**
   * Whether the version gate lets the app be used: "checking" while the check is under way,
   * "closed" once a notice took the app's place; "open" before any check and after one passed
   * (or failed without closing the app).
   */
  readonly gate = signal<'open' | 'checking' | 'closed'>('open');

  /** Shown in the side menu's footer; set when the check starts. */
  get versionApp(): string {
    return this._versionApp();
  }

  checkAppVersion(): void {
    this.checkLatestVersion(SETTINGS.appVersion);
  }

  checkLatestVersion(version: string): void {
    this._versionApp.set(version);
    this.gate.set('checking');
    this.serviceApiProvider
      .postPlatformVersion(SETTINGS.platform, SETTINGS.applicationType, version)
      .subscribe({
        next: () => {
          logger.log('version check accepted');
          this.gate.set('open');
        },
        error: (err: unknown) => {
          this.gate.set(this.openModalFx(err) ? 'closed' : 'open');
          this.errorHandlerProvider.errorHandler(err, 'checkLatestVersion()');
        },
      });
  }

  /** 400 with status 5, 7 or 0 closes the app behind a notice (true); anything else is a toast. */
  openModalFx(failure: unknown): boolean {
    const env = failure instanceof ReplyFailure ? failure.envelope : {};
    const gateEvent = !sameNum(env.status_code, 400)
      ? undefined
      : sameNum(env.status_id, 5)
        ? AppEvent.version
        : sameNum(env.status_id, 7)
          ? AppEvent.maintenance
          : sameNum(env.status_id, 0)
            ? AppEvent.errorplugin
            : undefined;
    if (gateEvent) this.events.publish(gateEvent);
    else void this.toastMessageProvider.standardErrorMessage(failure, 0);
    return gateEvent !== undefined;
  }
}
