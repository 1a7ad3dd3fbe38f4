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
import { BackButtonComponent } from '../../../app/back-button';
import {
  JPEG_PREFIX,
  readAsDataUrl,
  reencodeJpeg,
} from '../../../services/device/picture-picker.provider';
import { CapturePage } from '../shared/capture-shell';
import { ScanIcPictureService } from './scan-ic-picture.service';
import { logger } from '../../../services/core/logger';
import { SETTINGS } from '../../../app/settings';
import { runToEnd } from '../../../services/core/in-flight';
import { STAND_INS } from '../../../app/stand-ins';

export const NO_CAMERA =
  'This device has no camera. Please take this picture with the app on your phone.';
export const NOT_PREPARED = 'The picture could not be prepared. Please take it again.';

/** Takes the picture of the merchant holding the card; a front-camera picture is turned back from the preview's mirror. */
@Component({
  selector: 'page-scan-ic-picture',
  templateUrl: './scan-ic-picture.page.html',
  styleUrl: '../shared/capture-shell.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonIcon,
    IonSpinner,
    BackButtonComponent,
  ],
})
export class ScanIcPicturePage extends CapturePage implements OnInit {
  private readonly scanIcPictureService = inject(ScanIcPictureService);
  readonly riderIC = signal<string | undefined>(undefined);
  readonly cameraposition = signal<'front' | 'back'>('front');
  /** No camera preview and no stand-in: the page says so and sends nothing. */
  readonly noCamera = signal(false);
  readonly noCameraText = NO_CAMERA;
  private reencoding: Promise<void> = Promise.resolve();
  /** The re-encoded copy of the picture taken, the only form that is uploaded. */
  private encoded: string | undefined;

  constructor() {
    super();
    addIcons({ camera, cameraReverseOutline, checkmarkCircleOutline });
  }

  ngOnInit(): void {
    if (this.startCamera(this.scanIcPictureService.cameraPreviewOptsFx())) return;
    const sample = STAND_INS?.samplePicture();
    if (sample) void this.uploadPlaceholder(sample);
    else this.noCamera.set(true);
  }

  /** Local builds without a camera preview send their built-in JPEG at once as the holding picture. */
  private async uploadPlaceholder(sample: Promise<Blob>): Promise<void> {
    if (this.submitOnce || !this.data) return;
    this.submitOnce = true;
    try {
      const blob = await sample;
      const url = await readAsDataUrl(blob);
      this.upload(JPEG_PREFIX + url.slice(url.indexOf(',') + 1));
    } catch (err) {
      this.uploadFailed(err);
    }
  }

  async takePictureFx(): Promise<void> {
    if (this.taking || this.pictaken()) return;
    this.taking = true;
    try {
      const base64 = await this.camera.takePicture(this.scanIcPictureService.pictureOptsFx());
      if (!base64 || this.left) return;
      const taken = JPEG_PREFIX + base64;
      this.riderIC.set(taken);
      this.encoded = undefined;
      this.pictaken.set(true);
      // A front-camera picture arrives as the preview showed it, mirrored: it is turned back to the
      // scene as seen. Which way is fixed at the moment it is taken.
      const mirror = this.camera.live && this.cameraposition() === 'front';
      this.reencoding = reencodeJpeg(taken, { quality: 0.5, mirror }).then(
        (out) => {
          if (this.riderIC() !== taken) return;
          this.riderIC.set(out);
          this.encoded = out;
        },
        (err) => {
          logger.log('holding picture re-encoding failed', err);
          // Only a re-encoded picture is ever sent: the merchant takes it again.
          if (this.riderIC() !== taken) return;
          this.pictaken.set(false);
          this.riderIC.set(undefined);
          this.toast(NOT_PREPARED);
        },
      );
    } catch (err) {
      this.scanIcPictureService.errorHandler.errorHandler(err, 'takePictureFx');
    } finally {
      this.taking = false;
    }
  }

  retakePicture(): void {
    if (this.loadingstatus()) return;
    this.pictaken.set(false);
    this.riderIC.set(undefined);
    this.encoded = undefined;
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
    const picture = this.riderIC();
    if (!picture || picture !== this.encoded) {
      // The re-encoding failed and the merchant was asked to take the picture again.
      this.submitOnce = false;
      this.loadingstatus.set(false);
      return;
    }
    this.upload(picture);
  }

  private upload(picture: string): void {
    if (!this.data) return;
    void runToEnd(this.scanIcPictureService.postUploadKYCDoc(picture, this.data), {
      apply: () => this.uploaded(),
      fail: (err: unknown) => this.uploadFailed(err),
    });
  }
}
