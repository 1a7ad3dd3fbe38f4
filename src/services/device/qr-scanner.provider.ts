import { Injectable, inject } from '@angular/core';
import { PlatformProvider } from './platform.provider';

/** What the camera permission request ended with. */
export type QrPermission = 'authorized' | 'denied';

/** Callbacks of one camera scan. */
export interface QrScanHandlers {
  code: (text: string) => void;
  error: (message: string) => void;
}

/**
 * The QR code scanner: the ML Kit barcode plugin with the back camera, its picture drawn behind
 * the web view, on a phone. A plain browser has no scanner; its pages ask for the code instead
 * (`hasCamera()` is false there).
 */
@Injectable({ providedIn: 'root' })
export class QrScannerProvider {
  private readonly platform = inject(PlatformProvider);
  private open = false;

  /** True where the camera scan exists (on a phone). */
  hasCamera(): boolean {
    return this.platform.isNative();
  }

  /** Asks for the camera permission. */
  async prepare(): Promise<QrPermission> {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    const status = await BarcodeScanner.requestPermissions();
    return status.camera === 'granted' || status.camera === 'limited' ? 'authorized' : 'denied';
  }

  /** Shows the back camera behind the web view and reports each code read. */
  async show(handlers: QrScanHandlers): Promise<void> {
    const { BarcodeScanner, BarcodeFormat, LensFacing } =
      await import('@capacitor-mlkit/barcode-scanning');
    this.open = true;
    await BarcodeScanner.addListener('barcodesScanned', (e) => {
      const text = e.barcodes?.[0]?.rawValue;
      if (text !== undefined) handlers.code(text);
    });
    await BarcodeScanner.addListener('scanError', (e) => handlers.error(e.message));
    await BarcodeScanner.startScan({
      formats: [BarcodeFormat.QrCode],
      lensFacing: LensFacing.Back,
    });
  }

  /** Hides the camera and releases the scanner; harmless when nothing is open. */
  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    await BarcodeScanner.removeAllListeners().catch(() => undefined);
    await BarcodeScanner.stopScan().catch(() => undefined);
  }
}
