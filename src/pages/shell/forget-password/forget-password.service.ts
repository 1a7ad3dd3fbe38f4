/*
 * Builds the forgotten-password request, the address plus a fixed apk_type_id, and posts it
 * through the shared API provider, whose observable goes back to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { post_forgot_password } from '../../../services/core/endpoints/shell.json';

export interface ForgetPasswordForm {
  email: string;
  apk_type_id: number;
}

/** The forgotten-password request. */
@Injectable({ providedIn: 'root' })
export class ForgetPasswordService {
  private readonly api = inject(ApiProvider);
  readonly host = this.api.host;

  postForgetPasswordForm(email: string): ForgetPasswordForm {
    return { email, apk_type_id: 2 };
  }

  postForgotPasswordCode(email: string): Observable<ReplyEnvelope> {
    // Nothing is caught here, so a failure reaches the caller's own error handling.
    return this.api.post(post_forgot_password, this.postForgetPasswordForm(email));
  }
}
