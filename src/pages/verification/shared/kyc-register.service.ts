import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { StorageProvider } from '../../../services/core/storage.provider';
import { ReplyFailure } from '../../../services/core/reply';
import { KycAccount, isKycAccount } from './kyc-account';
import { get_kyc_account } from '../../../services/core/endpoints/verification.json';

/** Server calls of the verification status page, and the shared services it lends the page. */
@Injectable({ providedIn: 'root' })
export class KycRegisterService {
  private readonly api = inject(ApiProvider);
  readonly cacheHandlerProvider = inject(CacheHandlerProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly errorHandler = inject(ErrorHandlerProvider);
  readonly storage = inject(StorageProvider);

  /** The verification record, by the shop record's identity tag. */
  getKYCAccount(): Observable<KycAccount> {
    return fetchKycAccount(this.api, this.errorHandler, this.cacheHandlerProvider);
  }
}

/**
 * The account fetch both verification services share. A reply without its main record is a
 * failure: every reader relies on it.
 */
export function fetchKycAccount(
  api: ApiProvider,
  errorHandler: ErrorHandlerProvider,
  cache: CacheHandlerProvider,
): Observable<KycAccount> {
  const tag = cache.merchantData?.identity_tag ?? '';
  return api.get(get_kyc_account, tag).pipe(
    map((reply) => {
      if (!isKycAccount(reply)) {
        errorHandler.errorHandler(reply, 'getKYCAccount()');
        throw new ReplyFailure({ url: api.host + get_kyc_account, status: 200 }, reply);
      }
      return reply;
    }),
  );
}
