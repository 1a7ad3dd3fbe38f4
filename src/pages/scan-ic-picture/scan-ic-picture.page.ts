/*
 * Takes a picture, improves it in the background and uploads it on confirmation. A picture is
 * shown as soon as it is taken while a smaller, possibly mirrored version is made; confirming
 * waits for that version before sending. Where the camera preview does not start, a built-in
 * picture is uploaded without any tap. Both ways meet in upload and share the submitOnce flag, so
 * they cannot both send.
 */
import { Component, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { camera, cameraReverseOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../app/back-button';
import { JPEG_PREFIX, readAsDataUrl, reencodeJpeg } from '../../services/picture-picker.provider';
import { CapturePage } from '../scan-kyc-register/capture-shell';
import { ScanIcPictureService } from './scan-ic-picture.service';
import { logger } from '../../services/logger';

/** The built-in picture sent in place of a camera picture where there is no camera preview. */
export const PLACEHOLDER_PICTURE = 'assets/imgs/kyc-placeholder.jpg';

/** Takes the picture of the merchant holding the card; a front-camera picture is uploaded mirrored. */
@Component({
  selector: 'page-scan-ic-picture',
  templateUrl: './scan-ic-picture.page.html',
  styleUrl: '../scan-kyc-register/scan-kyc-register.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonContent, IonIcon, IonSpinner, BackButtonComponent],
})
export class ScanIcPicturePage extends CapturePage implements OnInit {
  private readonly scanIcPictureService = inject(ScanIcPictureService);
  readonly riderIC = signal<string | undefined>(undefined);
  readonly cameraposition = signal<'front' | 'back'>('front');
  /**
   * Already resolved at the start, so navigationFx can await it whether or not a re-encoding has
   * begun.
   */
  private reencoding: Promise<void> = Promise.resolve();

  constructor() {
    super();
    addIcons({ camera, cameraReverseOutline, checkmarkCircleOutline });
  }

  ngOnInit(): void {
    if (!this.startCamera(this.scanIcPictureService.cameraPreviewOptsFx())) void this.uploadPlaceholder();
  }

  /** Without a camera preview the built-in JPEG is sent at once as the holding picture. */
  private async uploadPlaceholder(): Promise<void> {
    if (this.submitOnce || !this.data) return;
    this.submitOnce = true;
    try {
      const blob = await (await fetch(PLACEHOLDER_PICTURE)).blob();
      const url = await readAsDataUrl(blob);
      // The data URL's own header, up to the first comma, is cut off and JPEG_PREFIX put in its
      // place, so the upload has the same form as a camera picture.
      this.upload(JPEG_PREFIX + url.slice(url.indexOf(',') + 1));
    } catch (err) {
      this.uploadFailed(err);
    }
  }

  async takePictureFx(): Promise<void> {
    // The taking flag stops a second tap while the camera works, and pictaken stops one after that
    // until the picture is discarded.
    if (this.taking || this.pictaken()) return;
    this.taking = true;
    try {
      const base64 = await this.camera.takePicture(this.scanIcPictureService.pictureOptsFx());
      // The merchant may have left during the wait; a late picture is then dropped.
      if (!base64 || this.left) return;
      const taken = JPEG_PREFIX + base64;
      this.riderIC.set(taken);
      this.pictaken.set(true);
      // Mirrored when taken with the front camera, as the merchant saw it; fixed at the moment it is taken.
      const mirror = this.camera.live && this.cameraposition() === 'front';
      // Not awaited, so the picture shows at once. The rejection handler logs the error and lets
      // the promise resolve, so confirming does not fail on it and the picture as taken is used.
      this.reencoding = reencodeJpeg(taken, { quality: 0.5, mirror }).then(
        (out) => {
          // Replaces the picture only if it is still the one this run began with. After a retake
          // the old result would otherwise cover the new picture.
          if (this.riderIC() === taken) this.riderIC.set(out);
        },
        (err) => logger.log('holding picture re-encoding failed', err),
      );
    } catch (err) {
      this.scanIcPictureService.errorHandler.errorHandler(err, 'takePictureFx');
    } finally {
      this.taking = false;
    }
  }

  retakePicture(): void {
    // No retake while a confirmed picture is on its way, as it would clear the picture that
    // navigationFx reads after its wait.
    if (this.loadingstatus()) return;
    this.pictaken.set(false);
    this.riderIC.set(undefined);
  }

  switchCamera(): void {
    this.cameraposition.update((p) => (p === 'back' ? 'front' : 'back'));
    void this.camera.switchCamera().catch((err) => logger.log('camera switch failed', err));
  }

  /** Confirm: waits for the re-encoding under way, then uploads once. */
  async navigationFx(): Promise<void> {
    if (this.submitOnce || !this.riderIC() || !this.data) return;
    this.submitOnce = true;
    this.loadingstatus.set(true);
    await this.reencoding;
    // Read after the wait, because the re-encoding may have replaced the picture seen at the
    // start.
    const picture = this.riderIC();
    if (!picture) {
      this.uploadFailed(undefined);
      return;
    }
    this.upload(picture);
  }

  private upload(picture: string): void {
    if (!this.data) return;
    this.scanIcPictureService.postUploadKYCDoc(picture, this.data).subscribe({
      next: () => this.uploaded(),
      error: (err: unknown) => this.uploadFailed(err),
    });
  }
}
