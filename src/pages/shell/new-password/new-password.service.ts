/*
 * Posts the change of password for NewPasswordPage, which builds the body, runs the returned
 * Observable and handles the reply. The page also reaches the merchant cache and the toasts
 * through this service, so those two fields must stay public.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { post_change_password } from '../../../services/core/endpoints/shell.json';

export interface ChangePasswordBody {
  /**
   * Taken from the cached merchant record, undefined while there is none.
   */
  identity_tag: string | undefined;
  old_password: string;
  /**
   * The confirmation is not sent; the form has already compared it.
   */
  new_password: string;
}

/** The change-of-password request. */
@Injectable({ providedIn: 'root' })
export class ChangePasswordService {
  private readonly api = inject(ApiProvider);
  readonly cacheHandlerProvider = inject(CacheHandlerProvider);
  readonly toastMessageProvider = inject(ToastMessageProvider);
  readonly host = this.api.host;

  /** Only the URL is logged: the body holds both passwords. */
  postChangePasswordCode(body: ChangePasswordBody): Observable<ReplyEnvelope> {
    return this.api.post(post_change_password, body, { urlOnly: true });
  }
}
