import { Component, OnDestroy, inject, signal } from '@angular/core';
import {
  AbstractControl,
  FormBuilder,
  ReactiveFormsModule,
  ValidationErrors,
} from '@angular/forms';
import { BackButtonComponent } from '../../../app/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChangePasswordService } from './new-password.service';
import { ChangePasswordValue, changePasswordErrors } from './change-password.form';
import { AlertModalProvider } from '../../../services/ui/alert-modal.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { ReplyFailure } from '../../../services/core/reply';
import { logger } from '../../../services/core/logger';
import { runToEnd } from '../../../services/core/in-flight';

type Field = keyof ChangePasswordValue;

/** The form is invalid while any field carries a mark (the confirmation's mismatch included). */
function changePasswordValidator(group: AbstractControl): ValidationErrors | null {
  const marks = changePasswordErrors(group.getRawValue() as ChangePasswordValue);
  return Object.values(marks).some((m) => m !== null) ? { changePassword: marks } : null;
}

/**
 * Change of password, opened from the side menu. A core page of the first bundle, so its inputs
 * are plain inputs rather than Ionic's heavier input component.
 */
@Component({
  selector: 'page-new-password',
  templateUrl: './new-password.page.html',
  styleUrl: './new-password.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonButton,
  ],
})
export class NewPasswordPage implements OnDestroy {
  private readonly changePasswordService = inject(ChangePasswordService);
  private readonly alertModalProvider = inject(AlertModalProvider);
  private readonly nav = inject(NavProvider);

  private readonly fb = inject(FormBuilder);

  readonly changePassword = this.fb.nonNullable.group(
    { oldPassword: '', newPassword: '', confirmPassword: '' },
    { validators: changePasswordValidator },
  );
  /** One request at a time. */
  readonly sending = signal(false);
  /** Set once the page has left the stack (Back before the reply came). */
  private left = false;

  ngOnDestroy(): void {
    this.left = true;
  }

  /** The error mark shown under a field once it has lost the focus. */
  shown(field: Field): string | null {
    if (!this.changePassword.controls[field].touched) return null;
    return changePasswordErrors(this.changePassword.getRawValue())[field];
  }

  valid(): boolean {
    return this.changePassword.valid;
  }

  submit(): void {
    if (!this.valid() || this.sending()) return;
    this.changeOldPassword(this.changePassword.getRawValue());
  }

  changeOldPassword(value: ChangePasswordValue): void {
    const body = {
      identity_tag: this.changePasswordService.cacheHandlerProvider.merchantData?.identity_tag,
      old_password: value.oldPassword,
      new_password: value.newPassword,
    };
    this.sending.set(true);
    void runToEnd(this.changePasswordService.postChangePasswordCode(body), {
      apply: () => {
        this.sending.set(false);
        logger.log('password changed');
        void this.AlertModal('profilealert1');
        // Only this page closes: once the user has gone back, the page beneath stays.
        if (!this.left) void this.nav.pop();
      },
      fail: (err: unknown) => {
        this.sending.set(false);
        const toast = this.changePasswordService.toastMessageProvider;
        // A refusal shows the server's text; a failure without one the standard error toast.
        if (err instanceof ReplyFailure && err.refused && err.message) {
          logger.log('password change refused', err.envelope.status_code);
          void toast.toastMessageFx(toast.standardToasMessageParam(err.message));
        } else {
          void toast.standardErrorMessage(err, 0);
        }
      },
    });
  }

  AlertModal(status: string): Promise<HTMLIonModalElement> {
    return this.alertModalProvider.openModal(status);
  }
}
