import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PlatformProvider } from '../../../services/device/platform.provider';
import { ExternalLinkProvider } from '../../../services/device/external-link.provider';
import { SETTINGS } from '../../../app/settings';

/** Full-screen notice of the version gate: outdated app, maintenance or unsupported device. */
@Component({
  selector: 'page-update-version',
  templateUrl: './update-version.page.html',
  styleUrl: './update-version.page.scss',
  imports: [IonContent, IonButton],
})
export class UpdateVersionPage {
  private readonly platform = inject(PlatformProvider);
  private readonly links = inject(ExternalLinkProvider);
  /** "updateVersion", "maintenance" or "errorplugin"; anything else shows an empty page. */
  type: string | undefined;
  readonly storePageUrl = SETTINGS.storePageUrl;

  openStore(event: Event): void {
    event.preventDefault();
    void this.links.openUrl(this.storePageUrl, false);
  }

  closeApp(): void {
    void this.platform.exitApp();
  }
}
