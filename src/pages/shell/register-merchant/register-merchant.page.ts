import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../app/back-button';
import { RegisterMerchantForm, RegisterMerchantPageService } from './register-merchant.service';
import { CacheHandlerProvider, LoginReply } from '../../../services/core/cache-handler.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { AlertModalProvider } from '../../../services/ui/alert-modal.provider';
import { StorageProvider } from '../../../services/core/storage.provider';
import { EventsProvider } from '../../../services/core/events.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { AppEvent, StoreKey } from '../../../services/core/app-events';
import { ReplyFailure, sameNum } from '../../../services/core/reply';
import { runToEnd } from '../../../services/core/in-flight';

/** A new merchant account, signed in at once and sent on to the verification. */
@Component({
  selector: 'page-register-merchant',
  templateUrl: './register-merchant.page.html',
  styleUrl: './register-merchant.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonFooter,
    IonButton,
  ],
})
export class RegisterMerchantPage {
  private readonly registerMerchantPageService = inject(RegisterMerchantPageService);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly alertModalProvider = inject(AlertModalProvider);
  private readonly storage = inject(StorageProvider);
  private readonly events = inject(EventsProvider);
  private readonly nav = inject(NavProvider);
  private readonly toastMessageProvider = inject(ToastMessageProvider);

  readonly registerMerchantForm: FormGroup =
    this.registerMerchantPageService.registerMerchantFormFx();
  /** Set by the first "Register" on an invalid form: the "is required" messages show from then on. */
  readonly errorregisterMerchantForm = signal(false);
  /** One registration (and its sign-in) at a time. */
  readonly sending = signal(false);
  // The messages follow the form live: reading this signal repaints them on every change.
  readonly formTick = toSignal(this.registerMerchantForm.events, { initialValue: null });

  /**
   * Whether a message shows, each by its own condition: "required" while the field is empty after a
   * failed "Register"; patterns and the mismatch once the field was changed and left.
   */
  show(control: string, error: string): boolean {
    this.formTick();
    const c = this.registerMerchantForm.get(control);
    if (!c) return false;
    // The mismatch mark stands in place of the confirmation's own marks, so an empty confirmation
    // may carry no "required" mark: the message follows the empty field itself.
    if (error === 'required')
      return (
        this.errorregisterMerchantForm() &&
        (c.value === '' || c.value === null || c.value === undefined)
      );
    if (!c.hasError(error)) return false;
    if (control === 'client_phone_no_01') return c.touched;
    return c.dirty && c.touched;
  }

  filterFormValidityFx(): void {
    if (this.sending()) return;
    if (this.registerMerchantForm.invalid) {
      this.errorregisterMerchantForm.set(true);
      this.registerMerchantForm.updateValueAndValidity();
      return;
    }
    this.goRegister(this.registerMerchantForm.getRawValue() as RegisterMerchantForm);
  }

  goRegister(value: RegisterMerchantForm): void {
    this.sending.set(true);
    void this.loadingProvider.setupLoading();
    void runToEnd(this.registerMerchantPageService.postKycRegister(value), {
      apply: () => this.postMerchantRegister(value),
      fail: (err: unknown) => this.postMerchantRegisterError(err),
    });
  }

  postMerchantRegister(value: RegisterMerchantForm): void {
    this.goLogin(value);
  }

  /** A refusal means the address is taken; a failed connection gets the standard error toast. */
  postMerchantRegisterError(err: unknown): void {
    this.sending.set(false);
    this.loadingProvider.closeLoading();
    if (err instanceof ReplyFailure && err.refused) {
      this.registerMerchantPageService.presentToast('Email address alreaady exist!');
      return;
    }
    void this.toastMessageProvider.standardErrorMessage(err, 0);
  }

  goLogin(value: RegisterMerchantForm): void {
    void runToEnd(this.registerMerchantPageService.postCommonLoginClientConsultant(value), {
      apply: (reply) => {
        void this.commonLoginFx(reply as LoginReply).finally(() => this.sending.set(false));
      },
      fail: (err: unknown) => {
        this.sending.set(false);
        this.postCommonLoginClientConsultantError(err);
      },
    });
  }

  async commonLoginFx(reply: LoginReply): Promise<void> {
    this.storage.set(StoreKey.userData, reply.return_set_01_data ?? null).catch(() => undefined);
    await this.userDataFx(reply);
  }

  /** Caches and stores the record as the sign-in page does, then goes on to the verification. */
  async userDataFx(reply: LoginReply): Promise<void> {
    const role = reply.return_set_03_data?.role_id;
    const merchant = this.cacheHandlerProvider.cacheSignInFx(reply);
    const stored = merchant ? this.storage.set(StoreKey.merchantData, reply) : undefined;
    void this.cacheHandlerProvider.showTutoFx();
    if (!merchant) {
      this.errorHandler.errorHandlerToRoot(role, 'userDataFx()');
      return;
    }
    try {
      await stored;
    } catch (err) {
      this.errorHandler.errorHandler(err, 'userDataFx()');
      return;
    }
    this.goHome();
  }

  goHome(): void {
    this.loadingProvider.closeLoading();
    this.events.publish(AppEvent.loginMenuFx);
    void this.nav.setRoot('KycRegisterPage');
    void this.toastMessageProvider.toastMessageFx(
      this.toastMessageProvider.standardToasMessageParam(
        'Successfully registered your account. Please proceed with KYC',
      ),
    );
  }

  postCommonLoginClientConsultantError(err: unknown): void {
    if (err instanceof ReplyFailure && err.refused && sameNum(err.envelope.status_code, 400)) {
      void this.alertModalProvider.openModal('errorLogin');
      return;
    }
    void this.alertModalProvider.openModal('erroralert');
    this.loadingProvider.closeLoading();
  }
}
