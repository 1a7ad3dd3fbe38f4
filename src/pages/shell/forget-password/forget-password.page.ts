/*
 * Lets a user ask for a new password by e-mail and blocks further requests for two minutes after
 * an accepted one. A submit passes the canSubmit check, raises `sending` and posts the address;
 * the reply or failure lowers it again and ends in a toast. Only the reply text for a completed
 * reset also starts the countdown, a chain of one-second timeouts that lowers remainingTime and
 * finally sets hasFinished. The form is bridged into the page's signals through formTick.
 */
import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../app/back-button';
import { ForgetPasswordService } from './forget-password.service';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyEnvelope, ReplyFailure, sameNum } from '../../../services/core/reply';
import { logger } from '../../../services/core/logger';
import { runToEnd } from '../../../services/core/in-flight';

export const FORGOT_EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';

/** Seconds as "m:ss" (hours are not shown): 120 → 2:00, 65 → 1:05, 9 → 0:09. */
export function getSecAsDigitalTime(n: number): string {
  // The whole hours are worked out only to be taken away: 3725 gives h = 1, m = 2, s = 5 and so
  // 2:05.
  const h = Math.floor(n / 3600);
  const m = Math.floor((n - 3600 * h) / 60);
  const s = n - 3600 * h - 60 * m;
  return `${m}:${s < 10 ? '0' : ''}${s}`;
}

/** Asks the server to send a new password, then waits 120 seconds before another request. */
@Component({
  selector: 'page-forget-password',
  templateUrl: './forget-password.page.html',
  styleUrl: './forget-password.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
  ],
})
export class ForgetPasswordPage implements OnDestroy {
  private readonly fb = inject(FormBuilder);
  private readonly forgetPasswordService = inject(ForgetPasswordService);
  private readonly toastMessageProvider = inject(ToastMessageProvider);

  readonly resetPassword = this.fb.nonNullable.group({
    email: ['', [Validators.required, Validators.pattern(FORGOT_EMAIL_PATTERN)]],
  });
  readonly timeInSec = 120;
  readonly remainingTime = signal(0);
  readonly displayTime = signal('');
  readonly hasStarted = signal(false);
  /**
   * Starts as true so that the first request needs no countdown before it.
   */
  readonly hasFinished = signal(true);
  readonly sending = signal(false);
  passwordVerifyTimeout: ReturnType<typeof setTimeout> | undefined;
  /**
   * Form state is not a signal, so its events are turned into one for the computed values below to
   * depend on. It must stay below resetPassword, since fields are initialised in order.
   */
  private readonly formTick = toSignal(this.resetPassword.events, { initialValue: null });

  readonly emailRequired = computed(() => this.lineFor('required'));
  readonly emailFormat = computed(() => this.lineFor('pattern'));
  /** Submit needs a valid address, no running countdown and no request in flight. */
  readonly canSubmit = computed(() => {
    // Read for the dependency alone: without it a change in the form would leave the cached result
    // standing.
    this.formTick();
    return this.resetPassword.valid && this.hasFinished() && !this.sending();
  });

  /** Set once the page has been left: no countdown starts or runs after that. */
  private left = false;

  ngOnDestroy(): void {
    // Leaving the page ends its countdown.
    this.left = true;
    clearTimeout(this.passwordVerifyTimeout);
    this.passwordVerifyTimeout = undefined;
  }

  private lineFor(error: string): boolean {
    this.formTick();
    const c = this.resetPassword.controls.email;
    return c.touched && c.hasError(error);
  }

  submit(): void {
    if (!this.canSubmit()) return;
    this.getSubmitForgotPassword(this.resetPassword.getRawValue());
  }

  getSubmitForgotPassword(value: { email: string }): void {
    // Set before the request goes out, so a second tap meets canSubmit() as false until one of the
    // two callbacks runs.
    this.sending.set(true);
    void runToEnd(this.forgetPasswordService.postForgotPasswordCode(value.email), {
      apply: (reply) => {
        this.sending.set(false);
        this.forgotPasswordCodeFx(reply);
      },
      fail: (err: unknown) => {
        this.sending.set(false);
        this.postForgotPasswordCodeError(err);
      },
    });
  }

  forgotPasswordCodeFx(reply: ReplyEnvelope): void {
    logger.log('forgot password reply');
    if (reply['return_set_01_data'] === 'password has been reset') {
      // The order matters: initTimer() cancels the pending timeout and clears hasStarted, so after
      // startTimer() it would undo the countdown just begun.
      this.initTimer();
      this.startTimer();
      this.creatToastFx('Password has been reset!');
    } else {
      this.creatToastFx('Please Try Again!');
    }
  }

  postForgotPasswordCodeError(err: unknown): void {
    // An error of another kind has no envelope; the empty object leads it to the general message.
    const envelope = err instanceof ReplyFailure ? err.envelope : {};
    logger.log('forgot password refused', envelope.status_code);
    const text = envelope['return_set_01_data'];
    // The server's own words are shown just for code 400, and only when there is a non-empty text
    // to show.
    if (sameNum(envelope.status_code, 400) && typeof text === 'string' && text !== '') {
      this.creatToastFx(text);
    } else {
      this.creatToastFx('System Error');
    }
  }

  initTimer(): void {
    // Only one countdown ever runs.
    clearTimeout(this.passwordVerifyTimeout);
    this.passwordVerifyTimeout = undefined;
    this.remainingTime.set(this.timeInSec);
    this.hasStarted.set(false);
    this.hasFinished.set(false);
    this.displayTime.set(getSecAsDigitalTime(this.timeInSec));
  }

  startTimer(): void {
    this.hasStarted.set(true);
    this.timerTick();
  }

  timerTick(): void {
    // A reply that arrives after the page was left starts no countdown of a page no one sees.
    if (this.left) return;
    // Each timeout sets the next one only after it has run. From 120, tick 119 leaves 1 and shows
    // 0:01; tick 120 leaves 0, sets nothing further and unlocks Submit.
    this.passwordVerifyTimeout = setTimeout(() => {
      this.passwordVerifyTimeout = undefined;
      this.remainingTime.update((t) => t - 1);
      this.displayTime.set(getSecAsDigitalTime(this.remainingTime()));
      if (this.remainingTime() > 0) this.timerTick();
      else this.hasFinished.set(true);
    }, 1000);
  }

  getSecAsDigitalTime(n: number): string {
    // The bare name is the module's function, not this method, so there is no recursion.
    return getSecAsDigitalTime(n);
  }

  creatToastFx(message: string): void {
    void this.toastMessageProvider.toastMessageFx(
      this.toastMessageProvider.standardToasMessageParam(message),
    );
  }
}
