/*
 * Asks the server for the ledger of the branch held in the merchant cache and hands the reply back
 * as an Observable, leaving subscription, errors and unpacking of the rows to the ledger page.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { get_client_ledger_detail } from '../../../services/core/endpoints/direct-booking.json';

/** One entry of the shop's account. */
export interface LedgerEntry {
  fm_date?: string;
  charge_name?: string;
  /**
   * Left as unknown because the page formats it: 0 is shown as an amount, while null, absent or
   * empty text leaves the column blank.
   */
  debit?: unknown;
  credit?: unknown;
  package_public_code?: string | null;
  description?: string | null;
}

/** The shop's account ledger request. */
@Injectable({ providedIn: 'root' })
export class TransactionLedgerService {
  private readonly api = inject(ApiProvider);
  readonly errorHandler = inject(ErrorHandlerProvider);
  readonly cacheHandlerProvider = inject(CacheHandlerProvider);

  /**
   * Reads the cache at each call, so a changed merchant is picked up. Without merchant data
   * `branch_id` is undefined; the ledger page checks for that before it asks.
   */
  getClientLedgerDetailFx(): { branch_id: unknown } {
    return { branch_id: this.cacheHandlerProvider.merchantData?.branch_id };
  }

  getClientLedgerDetail(): Observable<ReplyEnvelope> {
    return this.api.post(get_client_ledger_detail, this.getClientLedgerDetailFx());
  }
}
