/*
 * Builds the requests and the three Angular forms of the verification application: identity, bank
 * account and merchant profile. The form builders set only starting values and validators; the
 * calls that save a form take a ready body, so turning a form into that body is the caller's work.
 * Upload and submit differ, as they make their own body from the main record and send nothing of
 * it but kyc_main_id. The functions after the class turn loosely typed record values into text,
 * tell whether a value may fill a control, and tell whether a bank account exists.
 */
import {
  coordinateValidator,
  icNumberValidator,
  postcodeValidator,
} from '../../../services/rules/input-rules';
import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { fetchKycAccount } from '../shared/kyc-register.service';
import { KycAccount, KycMainRecord } from '../shared/kyc-account';
import {
  post_insert_update_bank_account_information,
  post_insert_update_identity_information,
  post_lookup_bank,
  post_submit_kyc,
  post_update_kyc_profile,
  post_upload_kyc_document,
} from '../../../services/core/endpoints/verification.json';

/** A loose control: the server sends texts, numbers or null. */
type Loose = FormControl<unknown>;

/**
 * Control names are plain strings here, so the compiler does not catch a mistyped one; names must
 * match the builders below exactly.
 */
export type MerchantDetailForm = FormGroup<Record<string, Loose>>;

export interface SlideSet {
  /**
   * The step bar takes its id type from this union, so adding or renaming an id here also changes
   * what the steps may use.
   */
  id: 'first' | 'second' | 'third';
  title: string;
}

/** The phone rule of the business profile: ten digits, or eleven starting with 0. */
export const COMPANY_PHONE_PATTERN = '^(0)?[0-9]{10}$';

/** The placeholder bank account the server expects before approval. */
export const PLACEHOLDER_BANK = {
  bank_name: 'MALAYAN BANKING BERHAD (MAYBANK)',
  bank_code: 'MYB',
  bank_id: '1',
  account_no: '0',
} as const;

/**
 * Server calls and form builders of the verification form. Every request logs its address only:
 * the bodies carry identity data and pictures.
 */
@Injectable({ providedIn: 'root' })
export class KycRegisterDetailService {
  /**
   * Private, unlike the four providers below, so holders of this service post only through its
   * methods and the urlOnly option goes with each post.
   */
  private readonly api = inject(ApiProvider);
  readonly cacheHandlerProvider = inject(CacheHandlerProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly toastMessageProvider = inject(ToastMessageProvider);
  readonly errorHandler = inject(ErrorHandlerProvider);

  getKYCAccount(): Observable<KycAccount> {
    return fetchKycAccount(this.api, this.errorHandler, this.cacheHandlerProvider);
  }

  /**
   * The slot travels as order_by, and the picture goes into the body exactly as passed, with no
   * conversion here.
   */
  postUploadKYCDocFx(record: KycMainRecord, picture: string, description: string, slot: number) {
    return { kyc_main_id: record.kyc_main_id, kyc_image: picture, description, order_by: slot };
  }

  postUploadKYCDoc(
    record: KycMainRecord,
    picture: string,
    description: string,
    slot: number,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      post_upload_kyc_document,
      this.postUploadKYCDocFx(record, picture, description, slot),
      { urlOnly: true },
    );
  }

  postSubmitKYCFx(record: KycMainRecord) {
    return { kyc_main_id: record.kyc_main_id };
  }

  postSubmitKYC(record: KycMainRecord): Observable<ReplyEnvelope> {
    return this.api.post(post_submit_kyc, this.postSubmitKYCFx(record), {
      urlOnly: true,
    });
  }

  slideSetOperationFx(): SlideSet[] {
    return [
      { id: 'first', title: 'First Slide' },
      { id: 'second', title: 'Second Slide' },
      { id: 'third', title: 'Third Slide' },
    ];
  }

  /** Identity: full name and IC number as the record holds them, the address filled later. */
  merchantDetailFormFx(main: KycMainRecord): MerchantDetailForm {
    // Null as the validator means the control accepts anything, including empty. With required
    // left out, a null starting value makes the control, and so the whole form, invalid until it
    // is filled.
    const c = (v: unknown, required = true): Loose =>
      new FormControl<unknown>(v, required ? Validators.required : null);
    // The address controls start as null, so a new form is invalid even when the record holds a
    // name and IC number. Only the second street line may stay empty.
    return new FormGroup<Record<string, Loose>>({
      kyc_main_id: c(main.kyc_main_id, false),
      full_name: c(asText(main.full_name)),
      nric: new FormControl<unknown>(asText(main.nric), [Validators.required, icNumberValidator]),
      address_unit_no: c(null),
      address_street_name_01: c(null),
      address_street_name_02: c(null, false),
      address_postcode: new FormControl<unknown>(null, [Validators.required, postcodeValidator]),
      address_city: c(null),
      address_state: c(null),
    });
  }

  postIdentityInformation(body: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_insert_update_identity_information, body, {
      urlOnly: true,
    });
  }

  /**
   * Bank name, account number and owner must be filled before this form is valid. The bank code
   * and id carry no validator, so a missing one does not show up in the form's validity.
   */
  accountDetailFormFx(main: KycMainRecord): MerchantDetailForm {
    return new FormGroup<Record<string, Loose>>({
      kyc_main_id: new FormControl<unknown>(main.kyc_main_id),
      bank_name: new FormControl<unknown>(null, Validators.required),
      account_no: new FormControl<unknown>(null, Validators.required),
      account_owner_name: new FormControl<unknown>(null, Validators.required),
      bank_code: new FormControl<unknown>(null),
      bank_id: new FormControl<unknown>(null),
    });
  }

  postLookupBank(): Observable<ReplyEnvelope> {
    // The bank list is asked for with no body at all.
    return this.api.post(post_lookup_bank, null, { urlOnly: true });
  }

  postBankAccountInformation(body: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_insert_update_bank_account_information, body, {
      urlOnly: true,
    });
  }

  branchDetailFormFx(): MerchantDetailForm {
    // Needed beside the pattern and length rules, because Angular's pattern and maxLength
    // validators let an empty value pass.
    const req = Validators.required;
    // The identity tag is read from the cache once, when the form is built; a later change of
    // merchantData does not reach it, and without merchantData it is null. A description of 1000
    // characters is valid and one of 1001 is not.
    return new FormGroup<Record<string, Loose>>({
      identity_tag: new FormControl<unknown>(
        this.cacheHandlerProvider.merchantData?.identity_tag ?? null,
      ),
      company_name: new FormControl<unknown>(null, req),
      company_description: new FormControl<unknown>(null, [req, Validators.maxLength(1000)]),
      company_phone_no: new FormControl<unknown>('', [
        req,
        Validators.pattern(COMPANY_PHONE_PATTERN),
      ]),
      company_unit_no: new FormControl<unknown>(null),
      company_address: new FormControl<unknown>(null, req),
      company_postcode: new FormControl<unknown>(null, [req, postcodeValidator]),
      company_city: new FormControl<unknown>(null, req),
      company_state: new FormControl<unknown>(null, req),
      lat: new FormControl<unknown>(null, [req, coordinateValidator('lat')]),
      lng: new FormControl<unknown>(null, [req, coordinateValidator('lng')]),
      upload_company_thumbnail: new FormControl<unknown>(null),
      upload_company_banner: new FormControl<unknown>(null),
      upload_image_type: new FormControl<unknown>(null),
      order_by: new FormControl<unknown>(1),
    });
  }

  postMerchantProfileInformation(body: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_update_kyc_profile, body, { urlOnly: true });
  }
}

/** Numbers the server sends for text fields (IC, account, postcode, phone) become texts. */
export function asText(v: unknown): unknown {
  // Turns 8001234567 into '8001234567'. Null and undefined pass through untouched, so a required
  // control still sees them as empty instead of holding the text 'null'.
  return typeof v === 'number' ? String(v) : v;
}

/** A record value fills its control only when it is present, not empty text, not zero, not false. */
export function isFillable(v: unknown): boolean {
  // The type matters: the number 0 is not fillable, but the text '0' is, since any non-empty text
  // is truthy.
  return !!v;
}

/** The merchant has a bank when the account number is something other than zero or blanks and an owner is named. */
export function hasBankFx(accountNo: unknown, owner: unknown): boolean {
  // These must go before the conversion to text: String(null) and String(false) give 'null' and
  // 'false', which would pass the blank and zero tests below.
  if (accountNo === null || accountNo === undefined || typeof accountNo === 'boolean') return false;
  // Texts and numbers share one path from here: ' 0 ' becomes '0', and 8001234567 becomes
  // '8001234567'.
  const t = String(accountNo).trim();
  if (t === '') return false;
  // Only texts made of digits and dots are compared with zero. '0.00' gives 0 and is refused,
  // '0012345678' gives 12345678 and goes on, and a text with letters skips this test and counts as
  // an account number.
  if (/^[0-9.]+$/.test(t) && Number(t) === 0) return false;
  return owner !== null && owner !== undefined && owner !== '';
}
