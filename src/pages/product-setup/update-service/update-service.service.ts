/*
 * Supplies the product editor with its reactive forms and its server requests. The form builders
 * fill in ids and starting values only; loading stored values into them is left to the caller.
 * Larger request bodies are passed on exactly as the caller hands them over, while the small ones
 * are put together here from a few arguments. Each request method returns its observable without
 * subscribing or catching errors, so the subscriber deals with failures, for which the error,
 * toast and loading providers are exposed alongside.
 */
import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { DateTimeService } from '../../../services/rules/date-time.service';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { PickOptions } from '../../../services/device/picture-picker.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import {
  configuration_get_assigned_delivery_option_list,
  get_client_service_size,
  get_delivery_option_list,
  get_dropdown_list_client_service_link_type,
  get_list_rider,
  get_minimum_commission,
  get_update_service_detail,
  post_assign_delivery_option,
  post_assign_new_delivery_option,
  post_client_banner_thumbnail_image,
  post_client_service_delete_fixed_date,
  post_client_service_registration_category,
  post_client_service_registration_main,
  post_client_service_registration_price,
  post_list_type_of_branch_service_category,
} from '../../../services/core/endpoints/shared.json';

/** The editor's section ids that the strip scrolls through, in order. */
export const EDITOR_SLIDES = [
  'first',
  'second',
  'third',
  'fourth',
  'fifth',
  'sixth',
  'seventh',
  'eighth',
] as const;

/** A record as a list row or a reply hands it over. */
type Row = Record<string, unknown>;

/**
 * Server calls and forms of the product editor. Every body is built at call time from its
 * arguments, the signed-in shop and the forms the page passes; the service keeps no state.
 */
@Injectable({ providedIn: 'root' })
export class UpdateServiceService {
  private readonly api = inject(ApiProvider);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);
  /**
   * No method of this class uses this provider or the three after it. They are public so that code
   * holding the service can reach them through it, and making them private would cut that off.
   */
  readonly errorHandler = inject(ErrorHandlerProvider);
  readonly toastMessageProvider = inject(ToastMessageProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly dateTimeService = inject(DateTimeService);

  /**
   * Read afresh on each call, so a request carries the shop that is current at that moment,
   * whereas a form keeps the id it was built with. Without merchant data the result is undefined,
   * not an error.
   */
  private branchId(): unknown {
    return this.cacheHandlerProvider.merchantData?.branch_id;
  }

  // --- forms ---

  serviceDetailFormFx(serviceId: unknown): FormGroup {
    // Starts invalid until both name and description are filled. A description of 1000 characters
    // passes and one of 1001 fails. FormControl treats an undefined start value as an omitted one,
    // so Is_draft and link_type_id read as null until something sets them.
    return new FormGroup({
      service_id: new FormControl(serviceId),
      branch_id: new FormControl(this.branchId()),
      service_name: new FormControl('', Validators.required),
      service_description: new FormControl('', [Validators.required, Validators.maxLength(1000)]),
      Is_draft: new FormControl<boolean | undefined>(undefined),
      Is_publish_all: new FormControl<unknown>(false),
      link: new FormControl(''),
      link_type_id: new FormControl<unknown>(undefined),
      link_type: new FormControl(''),
    });
  }

  updateServicePriceFormFx(row: Row | undefined): FormGroup {
    // Without a row the form is still built, with a null service_id. Only the two maximum prices
    // and the percentage are required; the other four amounts may stay empty. The required check
    // rejects null and empty text but accepts 0, so it does not enforce a positive price.
    return new FormGroup({
      service_id: new FormControl(row?.['service_id']),
      price: new FormControl<unknown>(''),
      event_price: new FormControl<unknown>(''),
      tuvra_percent_price: new FormControl<unknown>(''),
      tuvra_percent_event_price: new FormControl<unknown>(''),
      max_price: new FormControl<unknown>('', Validators.required),
      max_event_price: new FormControl<unknown>('', Validators.required),
      percentage: new FormControl<unknown>('', Validators.required),
      Is_draft: new FormControl<boolean | undefined>(undefined),
    });
  }

  displayPriceFormFx(): FormGroup {
    // These two controls sit in a group of their own, so reading the value of the price form never
    // brings them along. They have no validators and cannot block a save.
    return new FormGroup({
      weekday_commission: new FormControl(''),
      weekend_commission: new FormControl(''),
    });
  }

  serviceCategoryFormFx(serviceId: unknown): FormGroup {
    // Of the four required controls, preparation_duration already passes with its starting 0. The
    // sub-service, the booking type and the quantity start empty and keep the form invalid until
    // each is set.
    return new FormGroup({
      Type_of_branch_service_category_id: new FormControl<unknown>(undefined),
      Type_of_branch_service_category: new FormControl<unknown>(''),
      service_id: new FormControl(serviceId),
      type_of_sub_service_id: new FormControl<unknown>('', Validators.required),
      type_of_booking_id: new FormControl<unknown>('', Validators.required),
      quantity: new FormControl<unknown>('', Validators.required),
      expected_duration: new FormControl<unknown>(0),
      preparation_duration: new FormControl<unknown>(0, Validators.required),
      start_preparation_hour: new FormControl<unknown>(24),
      start_preparation_minute: new FormControl<unknown>(0),
      fixed_date: new FormControl<string | null>(null),
      Is_draft: new FormControl<boolean | undefined>(undefined),
      client_service_schedule_by_quantity_fixed_date_id: new FormControl<unknown>(0),
    });
  }

  serviceImageFormFx(serviceId: unknown): FormGroup {
    // Both pictures start as null and are required, so one picture alone leaves the form invalid.
    // The copy fields start switched off, with zero ids.
    return new FormGroup({
      Is_copy: new FormControl(false),
      branch_id_copy: new FormControl(0),
      service_id_copy: new FormControl(0),
      service_id: new FormControl(serviceId),
      branch_id: new FormControl(this.branchId()),
      order_by: new FormControl(0),
      Is_draft: new FormControl<boolean | undefined>(undefined),
      upload_image_thumbnail: new FormControl<string | null>(null, Validators.required),
      upload_image_banner: new FormControl<string | null>(null, Validators.required),
      image_no: new FormControl(0),
    });
  }

  postClientServiceRegistrationSizeForm(): FormGroup {
    // Holds measurements only and no product id, so the caller has to keep track of which product
    // they belong to. A 0 satisfies the required check.
    return new FormGroup({
      parcel_height: new FormControl<unknown>('', Validators.required),
      parcel_width: new FormControl<unknown>('', Validators.required),
      parcel_length: new FormControl<unknown>('', Validators.required),
      parcel_weight: new FormControl<unknown>('', Validators.required),
    });
  }

  /** The picker options of one product picture: a JPEG of at most 750 × 1000 at quality 50, from the library. */
  setupCameraOptions(): PickOptions {
    return { quality: 50, width: 750, height: 1000, source: 'library' };
  }

  slideSetOperationFx(): string[] {
    // Hands out a fresh array each time, so a caller that reorders or trims its list leaves the
    // shared constant untouched.
    return [...EDITOR_SLIDES];
  }

  // --- product parts ---

  getUpdateServiceDetail(serviceId: unknown): Observable<ReplyEnvelope> {
    // The cast only satisfies the compiler and converts nothing: a numeric id is still a number
    // when it reaches the call.
    return this.api.get(get_update_service_detail, serviceId as string, {
      urlOnly: true,
    });
  }

  postClientServiceRegistration(body: unknown): Observable<ReplyEnvelope> {
    // Form validity is not checked here or in the other posts, so the page has to test it before
    // sending.
    return this.api.post(post_client_service_registration_main, body);
  }

  getLinkType(): Observable<ReplyEnvelope> {
    return this.api.get(get_dropdown_list_client_service_link_type);
  }

  postUpdateClientServicePrice(body: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_client_service_registration_price, body);
  }

  getMinCommision(): Observable<ReplyEnvelope> {
    return this.api.get(get_minimum_commission);
  }

  postClientServiceRegistrationCategory(body: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_client_service_registration_category, body);
  }

  getListTypeofBranchServiceCategory(): Observable<ReplyEnvelope> {
    // Takes no product id: the shop alone selects the list, even though the call is a post.
    return this.api.post(post_list_type_of_branch_service_category, {
      branch_id: this.branchId(),
    });
  }

  postDeleteFixedDate(serviceId: unknown, fixedDateId: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_client_service_delete_fixed_date, {
      service_id: serviceId,
      client_service_schedule_by_quantity_fixed_date_id: fixedDateId,
    });
  }

  postClientBannerThumbnailImage(body: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_client_banner_thumbnail_image, body);
  }

  // --- delivery ---

  getClientServiceSize(serviceId: unknown): Observable<ReplyEnvelope> {
    return this.api.get(get_client_service_size, serviceId as string);
  }

  getDeliveryOptionList(
    serviceId: unknown,
    isDelivery: unknown,
    isDraft: unknown,
  ): Observable<ReplyEnvelope> {
    // Both flags go out exactly as given, so true and 1 would be sent as different values.
    return this.api.post(get_delivery_option_list, {
      service_id: serviceId,
      Is_delivery_option: isDelivery,
      Is_draft: isDraft,
    });
  }

  getAssignedDeliveryOptionList(serviceId: unknown): Observable<ReplyEnvelope> {
    return this.api.post(configuration_get_assigned_delivery_option_list, {
      service_id: serviceId,
    });
  }

  postAssignNewDeliveryOption(option: Row, serviceId: unknown): Observable<ReplyEnvelope> {
    // Identifies the option by delivery_option_id together with the product, unlike the assign and
    // delete calls, which send client_service_delivery_option_id and no product. A row lacking the
    // key yields undefined without a compile error, because Row values are untyped.
    return this.api.post(post_assign_new_delivery_option, {
      service_id: serviceId,
      delivery_option_id: option['delivery_option_id'],
      description: '',
    });
  }

  postAssignDeliveryOption(option: Row, isDraft: unknown): Observable<ReplyEnvelope> {
    // Shares its endpoint with the delete call below; the Is_delete flag tells the two bodies
    // apart, so it must stay false here.
    return this.api.post(post_assign_delivery_option, {
      Is_assign: true,
      Is_delete: false,
      client_service_delivery_option_id: option['client_service_delivery_option_id'],
      Is_draft: isDraft,
    });
  }

  /** Removes an option through the assign path, with the entry's own `Is_assign`. */
  postDeleteDeliveryOption(option: Row, isDraft: unknown): Observable<ReplyEnvelope> {
    // Is_assign is copied from the row with no default, so the caller should pass the full list
    // entry and not just its id.
    return this.api.post(post_assign_delivery_option, {
      Is_assign: option['Is_assign'],
      Is_delete: true,
      client_service_delivery_option_id: option['client_service_delivery_option_id'],
      Is_draft: isDraft,
    });
  }

  getListRider(serviceId: unknown): Observable<ReplyEnvelope> {
    return this.api.get(get_list_rider, serviceId as string);
  }
}
