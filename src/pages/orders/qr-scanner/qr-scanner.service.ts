/*
 * Builds and sends the request that checks a scanned code against one order line, and shows short
 * messages on screen. The request body joins the scanned text and the line's id with the branch of
 * the cached merchant record.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import type { BookingPortfolio } from '../shared/booking-portfolio';
import { post_verify_portfolio_qr } from '../../../services/core/endpoints/orders.json';

/** The rider pickup check by QR code. */
@Injectable({ providedIn: 'root' })
export class QrScannerService {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);
  readonly toastMessageProvider = inject(ToastMessageProvider);

  /**
   * Optional chaining leaves branch_id or portfolio_id undefined, instead of throwing, when no
   * merchant is cached or no line is given.
   */
  postQrScanFormFx(code: string, line: BookingPortfolio): Record<string, unknown> {
    return {
      qr_data: code,
      branch_id: this.cache.merchantData?.branch_id,
      lat: 1,
      lng: 1,
      portfolio_id: line?.portfolio_id,
    };
  }

  /** Sends a rider's code for one order line. The code is a pickup token: only the URL is logged. */
  postQrScan(code: string, line: BookingPortfolio): Observable<ReplyEnvelope> {
    return this.api.post(post_verify_portfolio_qr, this.postQrScanFormFx(code, line), {
      urlOnly: true,
    });
  }

  /**
   * Wraps the text in the provider's standard toast parameters. The result is discarded, so a
   * caller has nothing to wait on.
   */
  toast(message: string): void {
    void this.toastMessageProvider.toastMessageFx(
      this.toastMessageProvider.standardToasMessageParam(message),
    );
  }
}
