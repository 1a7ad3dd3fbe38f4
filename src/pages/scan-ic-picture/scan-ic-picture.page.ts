import { Component, OnDestroy, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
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
import { NavProvider } from '../../services/nav.provider';
import { CameraPreviewProvider } from '../../services/camera-preview.provider';
import { JPEG_PREFIX, readAsDataUrl, reencodeJpeg } from '../../services/picture-picker.provider';
import { CaptureParam } from '../kyc-register/kyc-account';
import { setCameraView } from '../scan-kyc-register/capture-shell';
import { ScanIcPictureService } from './scan-ic-picture.service';

const UPLOADED = 'Successfully Update Picture';
const UPLOAD_FAILED = 'Upload Failed. Please check your internet connection.';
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
export class ScanIcPicturePage implements OnInit, OnDestroy {
  private readonly scanIcPictureService = inject(ScanIcPictureService);
  private readonly camera = inject(CameraPreviewProvider);
  private readonly nav = inject(NavProvider);

  /** Page parameter: description, slot and the verification main record. */
  data: CaptureParam | undefined;

  readonly pictaken = signal(false);
  readonly loadingstatus = signal(false);
  readonly riderIC = signal<string | undefined>(undefined);
  readonly cameraposition = signal<'front' | 'back'>('front');
  private reencoding: Promise<void> = Promise.resolve();
  private submitOnce = false;
  private taking = false;
  private left = false;
  /** Set once the page is on its way back: a second tap must not close the form page too. */
  private closing = false;

  constructor() {
    addIcons({ camera, cameraReverseOutline, checkmarkCircleOutline });
  }

  ngOnInit(): void {
    if (this.camera.live) {
      setCameraView(true);
      this.camera.start(this.scanIcPictureService.cameraPreviewOptsFx()).catch((err) => console.log('camera preview did not start', err));
    } else {
      void this.uploadPlaceholder();
    }
  }

  ionViewWillLeave(): void {
    this.leaveFx();
  }

  ngOnDestroy(): void {
    this.leaveFx();
  }

  private leaveFx(): void {
    if (this.left) return;
    this.left = true;
    void this.camera.stop().catch(() => undefined);
    setCameraView(false);
  }

  /** Without a camera preview the built-in JPEG is sent at once as the holding picture. */
  private async uploadPlaceholder(): Promise<void> {
    if (this.submitOnce || !this.data) return;
    this.submitOnce = true;
    try {
      const blob = await (await fetch(PLACEHOLDER_PICTURE)).blob();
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
      this.pictaken.set(true);
      // Mirrored when taken with the front camera, as the merchant saw it; fixed at the moment it is taken.
      const mirror = this.camera.live && this.cameraposition() === 'front';
      this.reencoding = reencodeJpeg(taken, { quality: 0.5, mirror }).then(
        (out) => {
          if (this.riderIC() === taken) this.riderIC.set(out);
        },
        (err) => console.log('holding picture re-encoding failed', err),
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
  }

  switchCamera(): void {
    this.cameraposition.update((p) => (p === 'back' ? 'front' : 'back'));
    void this.camera.switchCamera().catch((err) => console.log('camera switch failed', err));
  }

  /** Confirm: waits for the re-encoding under way, then uploads once. */
  async navigationFx(): Promise<void> {
    if (this.submitOnce || !this.riderIC() || !this.data) return;
    this.submitOnce = true;
    this.loadingstatus.set(true);
    await this.reencoding;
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
      next: () => {
        this.loadingstatus.set(false);
        this.toast(UPLOADED);
        this.back();
      },
      error: (err: unknown) => this.uploadFailed(err),
    });
  }

  /** The guard is cleared: the merchant can confirm again or retake. */
  private uploadFailed(err: unknown): void {
    this.toast(UPLOAD_FAILED);
    this.scanIcPictureService.errorHandler.errorHandler(err, 'postUploadKYCDoc()');
    this.submitOnce = false;
    this.loadingstatus.set(false);
  }

  /** Back one page, once; nothing after the merchant has already left. */
  readonly back = (): void => {
    if (this.closing || this.left) return;
    this.closing = true;
    void this.nav.pop().then(() => {
      if (!this.left) this.closing = false;
    });
  };

  private toast(message: string): void {
    const t = this.scanIcPictureService.toastMessageProvider;
    void t.toastMessageFx(t.standardToasMessageParam(message));
  }
}
