/*
 * Signs a merchant in and opens the page that fits the account. A submit turns the two typed
 * fields into a request; its reply passes through the cache, then storage, and only then leads to
 * the tabs or to the KYC page. A refusal at the cache or a failed write of the merchant data ends
 * that path before any navigation. One flag covers the whole run, so a second submit does nothing
 * until the first has finished or failed.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { SideMenuProvider } from '../../../services/ui/side-menu.provider';
import { registerAppIcons } from '../../../app/app-icons';
import { ClientLoginService, LoginForm } from '../../shared/client-login.service';
import { CacheHandlerProvider, LoginReply } from '../../../services/core/cache-handler.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { AlertModalProvider } from '../../../services/ui/alert-modal.provider';
import { NotificationProvider } from '../../../services/device/notification.provider';
import { StorageProvider } from '../../../services/core/storage.provider';
import { EventsProvider } from '../../../services/core/events.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { AppEvent, StoreKey } from '../../../services/core/app-events';
import { ReplyFailure, sameNum } from '../../../services/core/reply';
import { runToEnd } from '../../../services/core/in-flight';
import { flagOn } from '../../../services/rules/server-values';

/** Sign-in by user name and password, routed by role and verification. */
@Component({
  selector: 'page-client-login',
  templateUrl: './client-login.page.html',
  styleUrl: './client-login.page.scss',
  imports: [IonContent, IonList, IonItem, IonIcon, IonButton, IonLabel],
})
export class ClientLoginPage implements OnInit {
  private readonly clientLoginService = inject(ClientLoginService);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly alertModalProvider = inject(AlertModalProvider);
  private readonly notificationProvider = inject(NotificationProvider);
  private readonly storage = inject(StorageProvider);
  private readonly events = inject(EventsProvider);
  private readonly nav = inject(NavProvider);
  private readonly menu = inject(SideMenuProvider);
  private readonly toastMessageProvider = inject(ToastMessageProvider);

  /** What the merchant typed; the sign-in screen's two fields only, so no form library rides
   * in the first bundle for them. */
  readonly username = signal('');
  readonly password = signal('');
  readonly showPassword = signal(false);
  /** One sign-in request at a time. */
  private sending = false;

  constructor() {
    registerAppIcons();
  }

  ngOnInit(): void {
    void this.menu.enable(false);
  }

  /** The form's value as the sign-in request takes it. */
  loginValue(): LoginForm {
    // Built anew for each submit, so a device token that came in after the page opened is still
    // sent. Without one, the token goes out as an empty string.
    return {
      username: this.username(),
      password: this.password(),
      loginType: 8,
      token: this.cacheHandlerProvider.deviceNotificationnToken ?? '',
    };
  }

  /** Keeps the field's text as typed (also what the browser fills in). */
  typed(field: 'username' | 'password', event: Event): void {
    this[field].set((event.target as HTMLInputElement).value);
  }

  showPasswordFx(): void {
    this.showPassword.update((v) => !v);
  }

  goLogin(value: LoginForm): void {
    // Checked before the loading indicator is set up, so a repeated tap or Enter starts neither a
    // second indicator nor a second request.
    if (this.sending) return;
    this.sending = true;
    void this.loadingProvider.setupLoading();
    void runToEnd(this.clientLoginService.postCommonLoginClientConsultant(value), {
      apply: (reply) => {
        // The flag is held past the reply, through the storage write and the routing. Releasing it
        // in finally also covers a rejected promise; otherwise the page would ignore every later
        // submit.
        this.commonLoginFx(reply as LoginReply).finally(() => (this.sending = false));
      },
      fail: (err: unknown) => {
        this.sending = false;
        this.postCommonLoginClientConsultantError(err);
      },
    });
  }

  async commonLoginFx(reply: LoginReply): Promise<void> {
    // Not awaited, and a failed write is swallowed: sign-in goes on without this entry. Missing
    // user data is stored as null.
    this.storage.set(StoreKey.userData, reply.return_set_01_data ?? null).catch(() => undefined);
    await this.userDataFx(reply);
  }

  async userDataFx(reply: LoginReply): Promise<void> {
    // The cache decides whether this reply may sign in. On a false result nothing below runs: no
    // token update, no stored merchant data, no navigation.
    if (!this.cacheHandlerProvider.cacheSignInFx(reply)) {
      this.errorHandler.errorHandlerToRoot(reply.return_set_03_data?.role_id, 'userDataFx()');
      return;
    }
    this.notificationProvider.updateTokenFx();
    void this.cacheHandlerProvider.showTutoFx();
    try {
      // Awaited, unlike the user data above: the home page opens only once the reply is stored. If
      // the write fails, the error is reported and the merchant stays on this page.
      await this.storage.set(StoreKey.merchantData, reply);
    } catch (err) {
      this.errorHandler.errorHandler(err, 'userDataFx()');
      return;
    }
    this.goHome(reply);
  }

  goHome(reply: LoginReply): void {
    // The event goes out and the loading indicator is closed before either root page is set, so
    // both outcomes share these steps.
    this.events.publish(AppEvent.loginMenuFx);
    this.loadingProvider.closeLoading();
    // A verified account goes to the tabs; the other branch sends the merchant to the KYC page.
    // Both replace the root, so this page is not left beneath them to go back to.
    if (flagOn(reply.return_set_01_data?.Is_verified)) {
      this.clientLoginService.presentToast('Successfully Login');
      this.cacheHandlerProvider.checkFromPage();
      void this.nav.setRoot('TabsPage');
    } else {
      void this.toastMessageProvider.toastMessageFx(
        this.toastMessageProvider.standardToasMessageParam(
          'Successfully registered your account. Please proceed with KYC',
        ),
      );
      void this.nav.setRoot('KycRegisterPage');
    }
  }

  postCommonLoginClientConsultantError(err: unknown): void {
    // All three conditions must hold for the wrong-password toast. A refused reply with status 400
    // shows only that toast; a refused reply with status 500, or an error that is no ReplyFailure,
    // is reported to the error handler and opens the alert.
    if (err instanceof ReplyFailure && err.refused && sameNum(err.envelope.status_code, 400)) {
      this.clientLoginService.presentToast('Wrong Username or Password. Please try again!');
      return;
    }
    this.errorHandler.errorHandler(err, 'postCommonLoginClientConsultant()');
    void this.alertModalProvider.openModal('erroralert');
  }

  goForgotPs(): void {
    void this.nav.push('ForgetPasswordPage');
  }

  goRegister(): void {
    void this.nav.push('RegisterMerchantPage');
  }

  /** The form's own submit (Login, or Enter in a field) stays in the app. */
  submitForm(event: Event): void {
    // Without this the browser would carry out its own form submission and reload the page, losing
    // the app's state.
    event.preventDefault();
    this.submit();
  }

  submit(): void {
    this.goLogin(this.loginValue());
  }
}
