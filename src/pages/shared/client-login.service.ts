import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../services/core/api.provider';
import { CacheHandlerProvider } from '../../services/core/cache-handler.provider';
import { ToastMessageProvider } from '../../services/ui/toast-message.provider';
import { ReplyEnvelope } from '../../services/core/reply';
import { get_user_data, post_common_login_client } from '../../services/core/endpoints/start.json';

export interface LoginForm {
  username: string;
  password: string;
  loginType: number;
  token?: string;
}

/** Server calls of the sign-in page, and the user-data request the shop profile re-reads. */
@Injectable({ providedIn: 'root' })
export class ClientLoginService {
  private readonly api = inject(ApiProvider);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);
  private readonly toastMessageProvider = inject(ToastMessageProvider);
  readonly host = this.api.host;

  /** The body in the server's field order, with the current push token when one is known. */
  postCommonLoginClientConsultantForm(form: LoginForm): LoginForm {
    const body: LoginForm = { username: form.username, password: form.password, loginType: 8 };
    const token = this.cacheHandlerProvider.deviceNotificationnToken;
    if (token !== undefined && token !== null && token !== '') body.token = token;
    return body;
  }

  /** Sign-in; only the URL is logged, the body holds the password and the token. */
  postCommonLoginClientConsultant(form: LoginForm): Observable<ReplyEnvelope> {
    return this.api.post(post_common_login_client, this.postCommonLoginClientConsultantForm(form), {
      urlOnly: true,
    });
  }

  /** The signed-in shop and profile records, by the shop record's identity tag. */
  getUserData(identityTag: string): Observable<ReplyEnvelope> {
    return this.api.get(get_user_data, identityTag);
  }

  presentToast(message: string): void {
    void this.toastMessageProvider.toastMessageFx(
      this.toastMessageProvider.standardToasMessageParam(message),
    );
  }
}
