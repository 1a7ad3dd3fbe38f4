/*
 * Checks a pickup by sending one QR code, read by the camera or typed into a prompt when there is
 * no camera, together with the order line. Both ways meet in postQrScan, which lets a single code
 * through and then navigates on success or failure. Permission, camera start and reply are all
 * asynchronous and may finish after the user has left, so each looks at the left flag before it
 * goes on. The transparent content and a class on the root element belong to the camera view and
 * are undone when the scanner closes.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../app/back-button';
import { TabProvider } from '../../../services/ui/tab.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { QrScannerProvider } from '../../../services/device/qr-scanner.provider';
import { QrScannerService } from './qr-scanner.service';
import type { BookingPortfolio } from '../shared/booking-portfolio';
import { logger } from '../../../services/core/logger';
import { runToEnd } from '../../../services/core/in-flight';

/** Verifies a rider's pickup of one order line by the rider's QR code. */
@Component({
  selector: 'page-qr-scanner',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><app-back-button></app-back-button></ion-buttons>
        <ion-title>Scan QR</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="qr-content"></ion-content>
  `,
  styles: ['.qr-content { --background: transparent; }'],
  imports: [BackButtonComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent],
})
export class QrScannerPage implements OnInit {
  private readonly tabProvider = inject(TabProvider);
  private readonly nav = inject(NavProvider);
  private readonly overlays = inject(OverlaysProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly scanner = inject(QrScannerProvider);
  private readonly qrScannerService = inject(QrScannerService);

  /** Navigation parameter: the order line whose pickup is checked. */
  data?: BookingPortfolio;
  QRScannerPageParam: BookingPortfolio | undefined;
  scanSub: Subscription | undefined;
  /**
   * True from just before show() until the close, so that repeated closes reach the scanner only
   * once.
   */
  private scannerOpen = false;
  /**
   * Never reset: one page instance sends at most one code, and another try needs a new page.
   */
  private sent = false;
  /** Set once the page is being left: a late reply may still toast, but not navigate. */
  private left = false;
  private prompt: HTMLIonAlertElement | undefined;

  ionViewWillEnter(): void {
    this.tabProvider.removeTab('');
  }

  ngOnInit(): void {
    this.QRScannerPageParam = this.data;
    if (this.scanner.hasCamera()) void this.scanQrRiderFx();
    else void this.presentPrompt();
  }

  ionViewWillLeave(): void {
    // Set before the clean-up, so that work still waiting on a promise or a reply sees that the
    // page is gone.
    this.left = true;
    // The prompt may already be closed by one of its buttons, so a rejected dismiss is ignored.
    void this.prompt?.dismiss().catch(() => undefined);
    this.closeQrScannerFx();
    this.tabProvider.addTab('');
  }

  async presentPrompt(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: 'Insert QR Code',
      backdropDismiss: false,
      inputs: [{ name: 'QR', type: 'text', placeholder: 'QR Code' }],
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => void this.nav.pop() },
        { text: 'Login', handler: (value: { QR?: string }) => this.postQrScan(value?.QR ?? '') },
      ],
    });
    // Creating the alert takes time. If the page was left meanwhile, presenting it would put the
    // prompt over another page.
    if (this.left) return;
    this.prompt = alert;
    await alert.present();
  }

  async scanQrRiderFx(): Promise<void> {
    let permission;
    try {
      permission = await this.scanner.prepare();
    } catch (err) {
      logger.log('QR scanner could not be prepared', err);
      return;
    }
    // Also covers leaving while permission was being asked: the camera is then not started, and
    // the toast is kept for a permission that was really refused.
    if (permission !== 'authorized' || this.left) {
      this.closeQrScannerFx();
      if (permission !== 'authorized') this.qrScannerService.toast('System error !');
      return;
    }
    this.setupHtmlBind('add');
    // Set before the camera has started, so that an error or a leave during the start still calls
    // close().
    this.scannerOpen = true;
    this.scanSub = new Subscription(() => undefined);
    try {
      await this.scanner.show({
        code: (text) => {
          if (this.sent || this.left) return;
          // Sending comes first because it sets the sent flag synchronously; a further read during
          // the close is then stopped by the check above.
          this.postQrScan(text);
          // Only the first code read is sent.
          this.closeQrScannerFx();
        },
        error: () => {
          this.closeQrScannerFx();
          this.qrScannerService.toast('System error !');
        },
      });
      // Left while the camera was starting: the close on leaving came too early to stop it.
      if (this.left) {
        // The close on leaving has already cleared this flag. Without setting it again,
        // closeQrScannerFx would skip the scanner and the camera would stay on.
        this.scannerOpen = true;
        this.closeQrScannerFx();
      }
    } catch {
      this.closeQrScannerFx();
      this.qrScannerService.toast('System error !');
    }
  }

  postQrScan(code: string): void {
    if (this.sent) return;
    // Set before the request starts and not on its reply, so a second code cannot slip in while
    // the first is being checked.
    this.sent = true;
    void this.loadingProvider.setupLoading();
    void runToEnd(
      this.qrScannerService.postQrScan(code, this.QRScannerPageParam as BookingPortfolio),
      {
        apply: () => {
          this.loadingProvider.closeLoading();
          this.qrScannerService.toast('Item has been scan !');
          // The toast is shown either way, but replacing the stack after leaving would pull the
          // user away from the page they are on.
          if (!this.left) void this.boardAsStackRoot();
        },
        fail: () => {
          this.loadingProvider.closeLoading();
          this.qrScannerService.toast('Wrong Qr Code !');
          if (!this.left) void this.nav.pop();
        },
      },
    );
  }

  /** A fresh board of all days becomes the only page of the stack the scanner stands on. */
  private async boardAsStackRoot(): Promise<void> {
    await this.nav.setStackRoot('BookingListPage');
  }

  /**
   * May be called at any point, even before the camera was opened or twice in a row: removing an
   * absent class does nothing, and the flag guards the scanner.
   */
  closeQrScannerFx(): void {
    this.setupHtmlBind('remove');
    if (this.scannerOpen) {
      this.scannerOpen = false;
      void this.scanner.close();
    }
    this.scanSub?.unsubscribe();
    this.scanSub = undefined;
  }

  setupHtmlBind(mode: string): void {
    // Falls back to the html element when the document has no app-root. Adding and removing use
    // the same lookup, so the class comes off the element it was put on.
    const root = document.querySelector('app-root') ?? document.documentElement;
    if (mode === 'add') root.classList.add('cameraView');
    else if (mode === 'remove') root.classList.remove('cameraView');
    else logger.log('setupHtmlBind: unknown mode', mode);
  }
}
