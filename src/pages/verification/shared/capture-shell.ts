import { Directive, OnDestroy, inject, signal } from '@angular/core';
import { NavProvider } from '../../../services/core/nav.provider';
import { CameraPreviewProvider } from '../../../services/device/camera-preview.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { CaptureParam } from './kyc-account';
import { logger } from '../../../services/core/logger';

export const UPLOADED = 'Successfully Update Picture';
export const UPLOAD_FAILED = 'Upload Failed. Please check your internet connection.';

/** Marks the app while a capture page shows, so the camera preview behind the web view shows through. */
export function setCameraView(on: boolean): void {
  const app = document.querySelector('ion-app');
  if (app) app.classList.toggle('cameraView', on);
}

/** What the two identity-card capture pages share: the camera's life, the upload outcome and going back. */
@Directive()
export abstract class CapturePage implements OnDestroy {
  protected readonly camera = inject(CameraPreviewProvider);
  protected readonly nav = inject(NavProvider);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly toastMessageProvider = inject(ToastMessageProvider);

  /** Page parameter: description, slot and the verification main record. */
  data: CaptureParam | undefined;

  readonly pictaken = signal(false);
  readonly loadingstatus = signal(false);
  protected submitOnce = false;
  protected taking = false;
  protected left = false;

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

  /** Starts the camera preview where there is one; false where there is none. */
  protected startCamera(options: Parameters<CameraPreviewProvider['start']>[0]): boolean {
    if (!this.camera.live) return false;
    setCameraView(true);
    this.camera.start(options).catch((err) => logger.log('camera preview did not start', err));
    return true;
  }

  /** An accepted upload: the toast, then back to the form. */
  protected uploaded(): void {
    this.loadingstatus.set(false);
    this.toast(UPLOADED);
    // A reply that arrives after the merchant left only shows its toast.
    this.back();
  }

  /** The guard is cleared and the picture stays, so the merchant can confirm again or retake. */
  protected uploadFailed(err: unknown): void {
    this.toast(UPLOAD_FAILED);
    this.errorHandler.errorHandler(err, 'postUploadKYCDoc()');
    this.submitOnce = false;
    this.loadingstatus.set(false);
  }

  /** Back one page; nothing after the merchant has already left (a second tap is ignored by the navigation). */
  readonly back = (): void => {
    if (this.left) return;
    void this.nav.pop();
  };

  protected toast(message: string): void {
    void this.toastMessageProvider.toastMessageFx(
      this.toastMessageProvider.standardToasMessageParam(message),
    );
  }
}
