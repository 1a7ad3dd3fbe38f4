/*
 * Builds the starting forms of the shop's profile and sends its requests for details, pictures,
 * addresses, business hours, vouchers and points. The shop's id is read from the cached merchant
 * record whenever a form or body is made, so that record has to be loaded first. The product forms
 * and calls elsewhere share several of these endpoints; here `service_id` is fixed at 0, which
 * stands for the shop itself. Replies go back to the caller as observables, with no subscription,
 * error handling or stored result in this class.
 */
import { requiredText } from '../../services/rules/input-rules';
import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../services/core/api.provider';
import { CacheHandlerProvider } from '../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../services/core/reply';
import type { BranchVoucher } from './update-voucher.service';
import {
  application_get_branch_detail,
  get_list_branch_voucher,
  post_client_banner_thumbnail_image,
  post_client_list_address,
  post_client_registration_address,
  post_client_registration_business_hour,
  post_delete_client_address,
  post_delete_client_bussiness_hour,
  post_get_branch_point_detail,
  post_list_client_business_hour,
  post_update_branch_point_detail,
  post_update_client_business_detail,
  post_voucher_assign_delete,
} from '../../services/core/endpoints/shared.json';

/** One address of the shop, as the address list gives it. */
export interface ShopAddressRow {
  /**
   * Registering or deleting an address sends this id and none of the other fields, so edits to a
   * loaded row do not reach the server through those calls.
   */
  client_address_id: number | string;
  profile_name?: string;
  phone_no?: string;
  unit_no?: string;
  address?: string;
  postcode?: string;
  city?: string;
  state?: string;
  latitude?: number | string;
  longitude?: number | string;
  [field: string]: unknown;
}

/** One day of a business-hour profile; every row repeats its profile's id and name. */
export interface BusinessHourDay {
  business_hour_id: number | string;
  /**
   * Shared by the day rows of one profile. Registering and deleting take this id, not
   * `business_hour_id`, so they act on the profile and not on a single day.
   */
  main_business_hour_id: number | string;
  profile_name?: string;
  day_id: number | string;
  day_name?: string;
  /**
   * May arrive as a number, text or boolean. A bare truth test would read the text '0' as open,
   * because a non-empty string is truthy.
   */
  Is_open?: number | string | boolean;
  start_hour_id?: number | string;
  end_hour_id?: number | string;
  start_hour_string?: string;
  end_hour_string?: string;
  [field: string]: unknown;
}

/** The shop's point setting. */
export interface BranchPointSetting {
  branch_id?: number | string;
  branch_point_id: number | string;
  type_of_point_usage_id: number | string;
  max_percentage_usage: number | string;
  /**
   * The update does not send the loaded rates back: `postUpdateBranchPointDetail` puts 1 in both
   * fields.
   */
  point_buy_rate?: number;
  point_sale_rate?: number;
  Is_active: number | string | boolean;
}

/**
 * The three text controls are non-nullable, so a reset returns them to their starting text instead
 * of null.
 */
export type BusinessDetailsForm = FormGroup<{
  branch_id: FormControl<unknown>;
  branch_name: FormControl<string>;
  description: FormControl<string>;
  registration_no: FormControl<string>;
}>;

/** The picture upload body; the two flags stay false as the server expects them. */
export interface BranchImageForm {
  Is_update_thumbnail: false;
  Is_update_banner: false;
  Is_draft: false;
  branch_id: unknown;
  /**
   * Literal types: the compiler refuses a product's id here, which keeps this body tied to the
   * shop.
   */
  service_id: 0;
  order_by: 1;
  upload_image_thumbnail: string | null;
  upload_image_banner: string | null;
}

/** Section ids of the shop profile; positions 0 to 4 of the section list. */
export const SLIDE_IDS = ['first', 'second', 'third', 'fourth', 'fifth'] as const;

/** Server calls and forms of the shop profile page and its sections. */
@Injectable({ providedIn: 'root' })
export class MerchantProfileService {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);

  /**
   * Read anew on each access, so a changed merchant record is picked up by the next request.
   * Without a record it gives undefined and does not throw.
   */
  private get branchId(): unknown {
    return this.cache.merchantData?.branch_id;
  }

  /**
   * Hands out a fresh array, so a caller may reorder or shorten its list without changing
   * `SLIDE_IDS`.
   */
  slideSetOperationFx(): string[] {
    return [...SLIDE_IDS];
  }

  /** The details form from the cached shop record. */
  businessDetailsFormFx(): BusinessDetailsForm {
    // With no cached record the form still opens, with empty texts. The `?? ''` below also keeps
    // `String` from showing a missing value as "undefined" or "null".
    const shop = this.cache.merchantData ?? {};
    // The values are a snapshot, so later cache changes do not reach an open form. A description
    // of 1000 characters passes and one of 1001 fails; the registration number has no validator
    // and may stay empty.
    return new FormGroup({
      branch_id: new FormControl<unknown>(shop.branch_id),
      // The name is what Home and the booking pages show for the shop: it may not be emptied.
      branch_name: new FormControl(String(shop.branch_name ?? ''), {
        nonNullable: true,
        validators: [requiredText],
      }),
      description: new FormControl(String(shop.description ?? ''), {
        nonNullable: true,
        validators: [Validators.required, Validators.maxLength(1000)],
      }),
      registration_no: new FormControl(String(shop.registration_no ?? ''), { nonNullable: true }),
    });
  }

  /**
   * Gives a plain object, not a `FormGroup`, so nothing checks that a picture was put in before it
   * is posted. The shop's id is fixed when the object is made.
   */
  branchImageFormFx(): BranchImageForm {
    return {
      Is_update_thumbnail: false,
      Is_update_banner: false,
      Is_draft: false,
      branch_id: this.branchId,
      service_id: 0,
      order_by: 1,
      upload_image_thumbnail: null,
      upload_image_banner: null,
    };
  }

  getBranchDetail(): Observable<ReplyEnvelope> {
    // The id travels as text; the fallback keeps a missing id from being sent as the word
    // "undefined".
    return this.api.get(application_get_branch_detail, String(this.branchId ?? ''));
  }

  /**
   * The body goes out as given, so the caller has to check the form's validity first.
   */
  postUpdateClientBusinessDetails(body: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_update_client_business_detail, body);
  }

  postClientBannerThumbnailImage(body: BranchImageForm): Observable<ReplyEnvelope> {
    return this.api.post(post_client_banner_thumbnail_image, body);
  }

  postClientListAddress(): Observable<ReplyEnvelope> {
    return this.api.post(post_client_list_address, {
      branch_id: this.branchId,
      service_id: 0,
    });
  }

  postClientRegistrationAddress(address: ShopAddressRow): Observable<ReplyEnvelope> {
    // Never a draft from the profile page, whereas the product registration passes its own draft
    // flag to the same endpoint.
    return this.api.post(post_client_registration_address, {
      client_address_id: address.client_address_id,
      branch_id: this.branchId,
      service_id: 0,
      Is_draft: false,
    });
  }

  postDeleteClientAddress(address: ShopAddressRow): Observable<ReplyEnvelope> {
    // The address id alone names what is deleted; neither shop nor product is sent.
    return this.api.post(post_delete_client_address, {
      client_address_id: address.client_address_id,
    });
  }

  postListClientBusinessHour(): Observable<ReplyEnvelope> {
    return this.api.post(post_list_client_business_hour, {
      branch_id: this.branchId,
      service_id: 0,
    });
  }

  postClientRegistrationBusinessHour(id: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_client_registration_business_hour, {
      main_business_hour_id: id,
      branch_id: this.branchId,
      service_id: 0,
    });
  }

  postDeleteClientBusinessHour(id: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_delete_client_bussiness_hour, {
      main_business_hour_id: id,
    });
  }

  getListVoucher(): Observable<ReplyEnvelope> {
    return this.api.post(get_list_branch_voucher, {
      branch_id: this.branchId,
    });
  }

  /**
   * One endpoint serves both assigning and deleting, told apart by the flags. `assign` is passed
   * on unconverted, so it keeps whatever form the caller's value has.
   */
  postVoucherAssignDelete(
    voucher: BranchVoucher,
    assign: unknown,
    remove: boolean,
  ): Observable<ReplyEnvelope> {
    return this.api.post(post_voucher_assign_delete, {
      branch_voucher_id: voucher.branch_voucher_id,
      Is_assign: assign,
      Is_delete: remove,
    });
  }

  postGetBranchPointDetail(): Observable<ReplyEnvelope> {
    return this.api.post(post_get_branch_point_detail, {
      branch_id: this.branchId,
    });
  }

  postUpdateBranchPointDetail(
    point: BranchPointSetting,
    active: boolean,
  ): Observable<ReplyEnvelope> {
    // The shop's id comes from the cache and not from `point.branch_id`. The new state comes from
    // `active`, so a switch can send false while `point.Is_active` still holds the old value.
    return this.api.post(post_update_branch_point_detail, {
      branch_id: this.branchId,
      branch_point_id: point.branch_point_id,
      type_of_point_usage_id: point.type_of_point_usage_id,
      max_percentage_usage: point.max_percentage_usage,
      point_buy_rate: 1,
      point_sale_rate: 1,
      Is_active: active,
    });
  }
}
