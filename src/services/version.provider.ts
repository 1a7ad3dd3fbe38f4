/*
 * Sends the app's version to the server at start-up and turns a failure into an app-wide event or
 * a toast. `checkAppVersion` passes the version from the settings to `checkLatestVersion`, which
 * stores it for display and posts it. An accepted version is only logged; an error goes through
 * `openModalFx` and then to the general error handler.
 */
import { Injectable, inject, signal } from '@angular/core';
import { ServiceApiProvider } from './service-api.provider';
import { ErrorHandlerProvider } from './error-handler.provider';
import { EventsProvider } from './events.provider';
import { ToastMessageProvider } from './toast-message.provider';
import { AppEvent } from './app-events';
import { ReplyFailure, sameNum } from './reply';
import { SETTINGS } from '../app/settings';

/** The version gate of start-up. */
@Injectable({ providedIn: 'root' })
export class VersionProvider {
  private readonly serviceApiProvider = inject(ServiceApiProvider);
  private readonly errorHandlerProvider = inject(ErrorHandlerProvider);
  private readonly events = inject(EventsProvider);
  private readonly toastMessageProvider = inject(ToastMessageProvider);
  private readonly _versionApp = signal('');

  /** Shown in the side menu's footer; set when the check starts. */
  get versionApp(): string {
    return this._versionApp();
  }

  checkAppVersion(): void {
    this.checkLatestVersion(SETTINGS.appVersion);
  }

  checkLatestVersion(version: string): void {
    // Set before the request, so the version shows even when the check fails; until then it is an
    // empty string.
    this._versionApp.set(version);
    this.serviceApiProvider.postPlatformVersion(SETTINGS.platform, SETTINGS.applicationType, version).subscribe({
      next: () => console.log('version check accepted'),
      error: (err: unknown) => {
        this.openModalFx(err);
        this.errorHandlerProvider.errorHandler(err, 'checkLatestVersion()');
      },
    });
  }

  /** 400 with status 5, 7 or 0 closes the app behind a notice; anything else is a toast. */
  openModalFx(failure: unknown): void {
    // An error that is not a `ReplyFailure` has no envelope, so its status fields read as
    // undefined below.
    const env = failure instanceof ReplyFailure ? failure.envelope : {};
    // Both numbers count: 400 with 7 publishes `maintenance`, while 400 with 3 matches no branch
    // and ends in the toast.
    if (sameNum(env.status_code, 400) && sameNum(env.status_id, 5)) this.events.publish(AppEvent.version);
    else if (sameNum(env.status_code, 400) && sameNum(env.status_id, 7)) this.events.publish(AppEvent.maintenance);
    else if (sameNum(env.status_code, 400) && sameNum(env.status_id, 0)) this.events.publish(AppEvent.errorplugin);
    else void this.toastMessageProvider.standardErrorMessage(failure, 0);
  }
}
