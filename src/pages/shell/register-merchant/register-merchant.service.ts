/*
 * Builds the merchant registration form, checks its input and turns its value into two server
 * requests. The form from registerMerchantFormFx yields one value that serves both calls:
 * postKycRegister sends it whole, while postCommonLoginClientConsultant takes only the e-mail and
 * password from it for the sign-in. The service keeps no form and no reply of its own, so the
 * caller holds the form and subscribes to the replies. The password comparison stands apart from
 * the class because it works on any group with two such controls.
 */
import { Injectable, inject } from '@angular/core';
import {
  AbstractControl,
  FormBuilder,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { post_kyc_registration } from '../../../services/core/endpoints/shell.json';
import { post_common_login_client } from '../../../services/core/endpoints/start.json';

export const EMAIL_PATTERN =
  /^[_A-Za-z0-9-+]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*(\.[A-Za-z]{2,})$/;
/**
 * Ten digits, or eleven when the first is 0: "0123456789" passes, "60123456789" does not. A plus
 * sign never fits, so the country code has its own field.
 */
export const PHONE_PATTERN = /^(0)?[0-9]{10}$/;
/**
 * The three lookaheads ask for an upper-case letter, a lower-case letter and a digit in any order;
 * the last part alone limits the length. "Abcdefg1" passes with exactly 8 characters, and symbols
 * are allowed.
 */
export const PASSWORD_PATTERN = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,16}$/;

/** The registration form's value, in the server's key order. */
export interface RegisterMerchantForm {
  client_email: string;
  client_phone_no_01: string;
  client_country_code_phone_no_01: string;
  client_nric: string;
  client_name: string;
  company_address: string;
  company_postcode: string;
  company_city: string;
  company_state: string;
  account_application_role_id: string;
  account_application_id: string;
  /**
   * Null until a position is filled in. Neither coordinate has a validator, so a form without them
   * can still be valid.
   */
  lat: number | null;
  lng: number | null;
  password: string;
  confirmPassword: string;
}

export interface AutoLoginBody {
  username: string;
  password: string;
  loginType: string;
  token?: string;
}

/**
 * Marks the confirmation with `MatchPassword` (in place of its own marks) exactly while it
 * differs from the password; shared by the registration and change-of-password forms.
 */
export function matchPasswordValidator(passwordKey: string, confirmKey: string) {
  // Runs as the group's validator, before Angular works out the group's status, so a mark set on
  // the confirmation here already makes the group invalid.
  return (group: AbstractControl): ValidationErrors | null => {
    const password = group.get(passwordKey);
    const confirm = group.get(confirmKey);
    if (!password || !confirm) return null;
    if (password.value !== confirm.value) {
      // Skips the write when the mismatch mark is already the only error, which avoids a needless
      // status event. With password "Abcdefg1" and an empty confirmation, "required" gives way to
      // MatchPassword.
      if (!confirm.hasError('MatchPassword') || Object.keys(confirm.errors ?? {}).length > 1) {
        confirm.setErrors({ MatchPassword: true });
      }
      // The error sits on the confirmation, so the group itself reports none; it is invalid
      // through its child.
      return null;
    }
    if (confirm.hasError('MatchPassword')) {
      // Back to the confirmation's own checks.
      confirm.setErrors(null);
      // Clearing the errors alone would make an empty confirmation count as valid; this brings
      // "required" back when both fields are emptied. onlySelf keeps the check from climbing to
      // the group, whose own validation is still running.
      confirm.updateValueAndValidity({ onlySelf: true, emitEvent: false });
    }
    return null;
  };
}

/** Server calls and the form of the merchant registration. */
@Injectable({ providedIn: 'root' })
export class RegisterMerchantPageService {
  private readonly api = inject(ApiProvider);
  private readonly fb = inject(FormBuilder);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);
  private readonly toastMessageProvider = inject(ToastMessageProvider);

  /**
   * Each call returns a new form, so values typed into one never appear in another. The keys must
   * stay those of RegisterMerchantForm, because the form's value is what gets posted.
   */
  registerMerchantFormFx(): FormGroup {
    return this.fb.group(
      {
        client_email: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
        client_phone_no_01: ['', [Validators.required, Validators.pattern(PHONE_PATTERN)]],
        client_country_code_phone_no_01: ['+60'],
        // A text: IC numbers of people born 2000–2009 begin with 0.
        client_nric: ['', Validators.required],
        client_name: ['', Validators.required],
        company_address: [''],
        company_postcode: [''],
        company_city: [''],
        company_state: [''],
        account_application_role_id: ['2'],
        account_application_id: ['26'],
        lat: [null as number | null],
        lng: [null as number | null],
        password: ['', [Validators.required, Validators.pattern(PASSWORD_PATTERN)]],
        confirmPassword: ['', Validators.required],
      },
      { validators: matchPasswordValidator('password', 'confirmPassword') },
    );
  }

  /** Registration; only the URL is logged, the body holds the password. */
  postKycRegister(form: RegisterMerchantForm): Observable<ReplyEnvelope> {
    return this.api.post(post_kyc_registration, form, { urlOnly: true });
  }

  /** The automatic sign-in's body; the token only once push messaging has one. */
  postCommonLoginClientConsultantFx(form: RegisterMerchantForm): AutoLoginBody {
    const body: AutoLoginBody = {
      username: form.client_email,
      password: form.password,
      loginType: '8',
    };
    // Read at each call rather than kept, so a token that arrives after the service was created is
    // still sent.
    const token = this.cacheHandlerProvider.deviceNotificationnToken;
    if (token !== undefined && token !== null && token !== '') body.token = token;
    return body;
  }

  postCommonLoginClientConsultant(form: RegisterMerchantForm): Observable<ReplyEnvelope> {
    return this.api.post(post_common_login_client, this.postCommonLoginClientConsultantFx(form), {
      urlOnly: true,
    });
  }

  presentToast(message: string): void {
    void this.toastMessageProvider.toastMessageFx(
      this.toastMessageProvider.standardToasMessageParam(message),
    );
  }
}
