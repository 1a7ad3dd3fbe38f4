import { Component, OnInit, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { camera, checkmarkCircleOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../../app/back-button';
import { JPEG_PREFIX, reencodeJpeg } from '../../../services/device/picture-picker.provider';
import { ScanKycRegisterService } from './scan-kyc-register.service';
import { CapturePage } from '../shared/capture-shell';
import { runToEnd } from '../../../services/core/in-flight';

/** Takes the front or the back of the identity card and uploads it turned a quarter clockwise. */
@Component({
  selector: 'page-scan-kyc-register',
  templateUrl: './scan-kyc-register.page.html',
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
export class ScanKycRegisterPage extends CapturePage implements OnInit {
  private readonly scanKycRegisterService = inject(ScanKycRegisterService);
  readonly picture = signal<string | undefined>(undefined);
  readonly sample = computed(() =>
    this.data?.orderBy === 2
      ? 'assets/imgs/ICBack_3.png'
      : this.data?.orderBy === 1
        ? 'assets/imgs/ic sample_3.jpeg'
        : undefined,
  );

  constructor() {
    super();
    addIcons({ camera, checkmarkCircleOutline });
  }

  ngOnInit(): void {
    this.startCamera(this.scanKycRegisterService.cameraPreviewOptsFx());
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
    void runToEnd(this.scanKycRegisterService.postUploadKYCDoc(picture, this.data), {
      apply: () => this.postClientPictureFx(),
      fail: (err: unknown) => this.uploadFailed(err),
    });
  }

  postClientPictureFx(): void {
    this.uploaded();
  }
}
