import { Component, OnDestroy, OnInit, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { camera, checkmarkCircleOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../app/back-button';
import { NavProvider } from '../../services/nav.provider';
import { CameraPreviewProvider } from '../../services/camera-preview.provider';
import { JPEG_PREFIX, reencodeJpeg } from '../../services/picture-picker.provider';
import { CaptureParam } from '../kyc-register/kyc-account';
import { ScanKycRegisterService } from './scan-kyc-register.service';
import { setCameraView } from './capture-shell';

const UPLOADED = 'Successfully Update Picture';
const UPLOAD_FAILED = 'Upload Failed. Please check your internet connection.';

/** Takes the front or the back of the identity card and uploads it turned a quarter clockwise. */
@Component({
  selector: 'page-scan-kyc-register',
  templateUrl: './scan-kyc-register.page.html',
  styleUrl: './scan-kyc-register.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonContent, IonIcon, IonSpinner, BackButtonComponent],
})
export class ScanKycRegisterPage implements OnInit, OnDestroy {
  private readonly scanKycRegisterService = inject(ScanKycRegisterService);
  private readonly camera = inject(CameraPreviewProvider);
  private readonly nav = inject(NavProvider);

  /** Page parameter: description, slot and the verification main record. */
  data: CaptureParam | undefined;

  readonly pictaken = signal(false);
  readonly loadingstatus = signal(false);
  readonly picture = signal<string | undefined>(undefined);
  readonly sample = computed(() =>
    this.data?.orderBy === 2 ? 'assets/imgs/ICBack_3.png' : this.data?.orderBy === 1 ? 'assets/imgs/ic sample_3.jpeg' : undefined,
  );
  private submitOnce = false;
  private taking = false;
  private left = false;
  /** Set once the page is on its way back: a second tap must not close the form page too. */
  private closing = false;

  constructor() {
    addIcons({ camera, checkmarkCircleOutline });
  }

  ngOnInit(): void {
    if (!this.camera.live) return;
    setCameraView(true);
    this.camera.start(this.scanKycRegisterService.cameraPreviewOptsFx()).catch((err) => console.log('camera preview did not start', err));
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

  async takePictureFx(): Promise<void> {
    if (this.taking || this.pictaken()) return;
    this.taking = true;
    try {
      const base64 = await this.camera.takePicture(this.scanKycRegisterService.pictureOptsFx());
      if (!base64 || this.left) return;
      this.picture.set(JPEG_PREFIX + base64);
      this.pictaken.set(true);
    } catch (err) {
      this.scanKycRegisterService.errorHandler.errorHandler(err, 'takePictureFx');
    } finally {
      this.taking = false;
    }
  }

  retakePicture(): void {
    if (this.loadingstatus()) return;
    this.pictaken.set(false);
    this.picture.set(undefined);
  }

  /** Confirm: the picture is turned (a camera picture of the card is taken upright) and uploaded once. */
  async navigationFx(): Promise<void> {
    const picture = this.picture();
    if (this.submitOnce || !picture || !this.data) return;
    this.submitOnce = true;
    this.loadingstatus.set(true);
    let upload: string;
    try {
      upload = await reencodeJpeg(picture, { quality: 0.5, rotateClockwise: this.camera.live });
    } catch (err) {
      this.uploadFailed(err);
      return;
    }
    this.postClientPicture(upload);
  }

  postClientPicture(picture: string): void {
    if (!this.data) return;
    this.scanKycRegisterService.postUploadKYCDoc(picture, this.data).subscribe({
      next: () => this.postClientPictureFx(),
      error: (err: unknown) => this.uploadFailed(err),
    });
  }

  postClientPictureFx(): void {
    this.loadingstatus.set(false);
    this.toast(UPLOADED);
    // A reply that arrives after the merchant left only shows its toast.
    this.back();
  }

  /** The picture stays on screen so the merchant can confirm again or retake. */
  private uploadFailed(err: unknown): void {
    this.toast(UPLOAD_FAILED);
    this.scanKycRegisterService.errorHandler.errorHandler(err, 'postUploadKYCDoc()');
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
    const t = this.scanKycRegisterService.toastMessageProvider;
    void t.toastMessageFx(t.standardToasMessageParam(message));
  }
}
