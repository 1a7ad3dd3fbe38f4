/*
 * Collects three password fields in one signal and sends them as a single change request. Typing
 * replaces the value, the errors and overall validity are derived from it, and the touched marks
 * decide only whether an error is displayed. A request goes out when no rule is broken and none is
 * running. Its reply either opens a notice and leaves the page or shows a toast and keeps the
 * entries for another try.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { BackButtonComponent } from '../../app/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChangePasswordService } from './change-password.service';
import { ChangePasswordValue, changePasswordErrors } from './change-password.form';
import { AlertModalProvider } from '../../services/alert-modal.provider';
import { NavProvider } from '../../services/nav.provider';
import { ReplyFailure } from '../../services/reply';

type Field = keyof ChangePasswordValue;

/**
 * Change of password, opened from the side menu. A core page of the first bundle, so its small
 * form is plain inputs and signals rather than the forms library and Ionic's input.
 */
@Component({
  selector: 'page-new-password',
  templateUrl: './new-password.page.html',
  styleUrl: './new-password.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonButton,
  ],
})
export class NewPasswordPage {
  private readonly changePasswordService = inject(ChangePasswordService);
  private readonly alertModalProvider = inject(AlertModalProvider);
  private readonly nav = inject(NavProvider);

  readonly changePassword = signal<ChangePasswordValue>({
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
  });
  readonly touched = signal<Record<Field, boolean>>({
    oldPassword: false,
    newPassword: false,
    confirmPassword: false,
  });
  readonly errors = computed(() => changePasswordErrors(this.changePassword()));
  /**
   * Looks at all errors, including those of fields not visited yet, so the form can be invalid
   * while no error is on display.
   */
  readonly valid = computed(() => Object.values(this.errors()).every((e) => e === null));
  /** One request at a time. */
  readonly sending = signal(false);

  /** The error mark shown under a field once it has lost the focus. */
  shown(field: Field): string | null {
    return this.touched()[field] ? this.errors()[field] : null;
  }

  setValue(field: Field, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    // A new object is needed: a signal compares by identity, so changing the old one in place
    // would not update the errors.
    this.changePassword.update((v) => ({ ...v, [field]: value }));
  }

  touch(field: Field): void {
    this.touched.update((t) => ({ ...t, [field]: true }));
  }

  submit(): void {
    // The check is repeated here, so a submit that does not come through the button is held to the
    // same rules.
    if (!this.valid() || this.sending()) return;
    this.changeOldPassword(this.changePassword());
  }

  changeOldPassword(value: ChangePasswordValue): void {
    // The confirmation is left out of the request, as it only serves the check on the page.
    // Without merchant data the tag is undefined.
    const body = {
      identity_tag: this.changePasswordService.cacheHandlerProvider.merchantData?.identity_tag,
      old_password: value.oldPassword,
      new_password: value.newPassword,
    };
    this.sending.set(true);
    this.changePasswordService.postChangePasswordCode(body).subscribe({
      next: () => {
        // Cleared on both outcomes; otherwise a refused change could not be tried again.
        this.sending.set(false);
        console.log('password changed');
        // Neither the notice nor the navigation is awaited, so the page closes without waiting for
        // the notice to be dismissed.
        void this.AlertModal('profilealert1');
        void this.nav.pop();
      },
      error: (err: unknown) => {
        this.sending.set(false);
        const toast = this.changePasswordService.toastMessageProvider;
        // A refusal shows the server's text; a failure without one the standard error toast.
        if (err instanceof ReplyFailure && err.refused && err.message) {
          console.log('password change refused', err.envelope.status_code);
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
