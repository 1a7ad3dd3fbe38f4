/*
 * Supplies the staff account editor with its role list, its form and its save request. Adding and
 * editing share one form builder, which differs only in the starting values and the e-mail check.
 * The form's control names are also the field names of the request, because the editor posts the
 * form's value as it stands. Branch and identity tag come from the cached merchant data at the
 * moment of each call.
 */
import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { SETTINGS } from '../../../app/settings';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import {
  post_client_assign_account,
  post_list_of_role,
} from '../../../services/core/endpoints/promotions.json';

/** A staff login of the shop. */
export interface StaffAccount {
  client_id: number | string;
  branch_id?: number | string;
  service_id?: number | string;
  email?: string;
  full_name?: string;
  nric?: string;
  temp_default_password?: string;
  phone_no?: string;
  role_id?: number | string;
  description?: string;
  /**
   * Lets a row carry further fields; the form builder copies only the ones it names, so the rest
   * do not reach the form.
   */
  [field: string]: unknown;
}

/** Ten digits, or eleven beginning with "0": no country code, spaces or dashes. */
export const PHONE_PATTERN = /^(0)?[0-9]{10}$/;
/** Letters, digits, "_", "-" (and "+" before the first dot), then "@", a domain and a last part of 2+ letters. */
export const EMAIL_PATTERN =
  /^[A-Za-z0-9_+-]+(\.[A-Za-z0-9_-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*\.[A-Za-z]{2,}$/;

/**
 * Values stay unknown because ids may be numbers or strings and the fields start from whatever the
 * row holds.
 */
type Ctl = FormControl<unknown>;
/**
 * Renaming a control here changes the key sent to the server.
 */
export type AccountForm = FormGroup<{
  branch_id: Ctl;
  service_id: Ctl;
  email: Ctl;
  client_id: Ctl;
  full_name: Ctl;
  nric: Ctl;
  temp_default_password: Ctl;
  phone_no: Ctl;
  role_id: Ctl;
  description: Ctl;
}>;

/** The staff account editor's role list, forms and save. */
@Injectable({ providedIn: 'root' })
export class EditAccountDetailService {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);

  getListofRoleFx(): Record<string, unknown> {
    // With no merchant data cached the tag is undefined, and the request is still made.
    return { identity_tag: this.cache.merchantData?.identity_tag };
  }

  getListofRole(): Observable<ReplyEnvelope> {
    return this.api.post(post_list_of_role, this.getListofRoleFx());
  }

  postClientAssignAccount(body: unknown): Observable<ReplyEnvelope> {
    // A person's e-mail, name, phone and IC number: only the URL is logged.
    return this.api.post(post_client_assign_account, body, {
      urlOnly: true,
    });
  }

  /**
   * A client_id of 0 goes with a new login; an existing row brings its own.
   */
  addAccountFormFx(serviceId: unknown): AccountForm {
    return this.build(
      serviceId,
      { client_id: 0, temp_default_password: SETTINGS.defaultStaffPassword },
      true,
    );
  }

  editAccountFormFx(account: StaffAccount, serviceId: unknown): AccountForm {
    // The row's own service_id and branch_id are not used: the first comes from the caller, the
    // second from the cache.
    return this.build(serviceId, account, false);
  }

  private build(serviceId: unknown, a: Partial<StaffAccount>, add: boolean): AccountForm {
    // Only null and undefined become empty text, so a numeric 0 is kept as 0.
    const text = (v: unknown) => (v === null || v === undefined ? '' : v);
    // The e-mail pattern applies only when adding, so an older login that does not look like an
    // e-mail address can still be loaded. The phone pattern applies in both cases: "0123456789"
    // passes, as does "01234567890", but "11234567890" fails because eleven digits must begin with
    // 0.
    return new FormGroup({
      branch_id: new FormControl<unknown>(this.cache.merchantData?.branch_id),
      service_id: new FormControl<unknown>(serviceId),
      email: new FormControl<unknown>(
        text(a.email),
        add ? [Validators.required, Validators.pattern(EMAIL_PATTERN)] : [Validators.required],
      ),
      client_id: new FormControl<unknown>(a.client_id ?? 0),
      full_name: new FormControl<unknown>(text(a.full_name), [Validators.required]),
      nric: new FormControl<unknown>(text(a.nric)),
      temp_default_password: new FormControl<unknown>(text(a.temp_default_password)),
      phone_no: new FormControl<unknown>(text(a.phone_no), [
        Validators.required,
        Validators.pattern(PHONE_PATTERN),
      ]),
      role_id: new FormControl<unknown>(text(a.role_id), [Validators.required]),
      description: new FormControl<unknown>(text(a.description), [Validators.maxLength(10000)]),
    });
  }
}
