/*
 * Supplies the starting forms for registering a product and sends the requests that save, list or
 * remove its parts. Many calls come in pairs: one method builds the body, and its partner posts
 * that body and returns the reply to the caller unsubscribed. The product's id always comes from
 * the caller, while the shop's id is read from the cached merchant record at the moment a form or
 * body is built. Bodies handed in whole are sent unchecked, so validation has to happen before the
 * call.
 */
import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../services/core/api.provider';
import { CacheHandlerProvider } from '../../services/core/cache-handler.provider';
import { DateTimeService } from '../../services/rules/date-time.service';
import { ImageProvider } from '../../services/ui/image.provider';
import { LoadingProvider } from '../../services/ui/loading.provider';
import { PickOptions, PicturePickerProvider } from '../../services/device/picture-picker.provider';
import { ReplyEnvelope } from '../../services/core/reply';
import { ToastMessageProvider } from '../../services/ui/toast-message.provider';
import {
  configuration_get_assigned_delivery_option_list,
  get_client_community_service_approval_list,
  get_client_service_size,
  get_delivery_option_list,
  get_dropdown_list_client_service_link_type,
  get_list_discount,
  get_list_rider,
  get_minimum_commission,
  get_toggle_assign_discount,
  get_update_service_detail,
  post_assign_delivery_option,
  post_assign_new_delivery_option,
  post_client_assign_activation_account,
  post_client_assign_service,
  post_client_banner_thumbnail_image,
  post_client_list_address,
  post_client_list_assign_account,
  post_client_registration_address,
  post_client_registration_business_hour,
  post_client_service_delete_fixed_date,
  post_client_service_registration_category,
  post_client_service_registration_main,
  post_client_service_registration_price,
  post_create_update_main_business_hour,
  post_delete_client_address,
  post_delete_client_bussiness_hour,
  post_list_client_business_hour,
  post_list_type_of_branch_service_category,
  post_register_update_delete_discount,
  post_service_leave_community,
} from '../../services/core/endpoints/shared.json';

/** The body that creates or renames a business-hour profile, in the server's field order. */
export interface MainBusinessHourBody {
  main_business_hour_id: unknown;
  profile_name: string;
  branch_id: unknown;
  service_id: unknown;
}

/** One entry of the slide table. */
export interface SlideEntry {
  /**
   * Lower-case ordinal that goes with the title, such as 'fourth' with "Fourth Slide".
   */
  id: string;
  title: string;
}

/**
 * The value type is `unknown` so that one record can mix text, numbers, booleans and null; code
 * that reads a control has to narrow the value itself.
 */
type Ctl = FormControl<unknown>;
/**
 * `Validators.compose` may return null, so empty entries are filtered out before Angular gets the
 * list. The controls are nullable: `reset()` without a value sets null and does not bring back the
 * starting value, so a required control that began at 0 becomes invalid.
 */
const ctl = (value: unknown, validators: ReturnType<typeof Validators.compose>[] = []): Ctl =>
  new FormControl<unknown>(value, { validators: validators.filter((v) => !!v) as never });

/**
 * Server calls and forms of the product registration steps; shared with the business-hour
 * editor (profile renames) and the product editor. Holds nothing between calls.
 */
@Injectable({ providedIn: 'root' })
export class ServiceRegisterationDetailService {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);
  /**
   * The five public providers are there for the holders of this service; the requests below need
   * just the two private ones.
   */
  readonly toastMessageProvider = inject(ToastMessageProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly dateTimeService = inject(DateTimeService);
  readonly imageProvider = inject(ImageProvider);
  readonly picturePicker = inject(PicturePickerProvider);

  /**
   * Evaluated on each use, so no shop id is kept from an earlier sign-in. It is undefined while no
   * merchant record is cached.
   */
  private get branchId(): unknown {
    return this.cache.merchantData?.branch_id;
  }

  /**
   * Creates (id 0) or renames a business-hour profile of the shop (`service_id` 0) or of one
   * product. The name goes as given, empty or not. A creation's reply lists the new day rows.
   */
  postCreateUpdateMainBusinessHour(
    mainBusinessHourId: unknown,
    profileName: string,
    serviceId: unknown,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      post_create_update_main_business_hour,
      this.postCreateUpdateMainBusinessHourParam(mainBusinessHourId, profileName, serviceId),
    );
  }

  postCreateUpdateMainBusinessHourParam(
    mainBusinessHourId: unknown,
    profileName: string,
    serviceId: unknown,
  ): MainBusinessHourBody {
    // An object literal keeps its string keys in the order written, so moving a line here changes
    // the field order of the body.
    return {
      main_business_hour_id: mainBusinessHourId,
      profile_name: profileName,
      branch_id: this.branchId,
      service_id: serviceId,
    };
  }

  /** The slide table: one entry for each of the ten steps, in the order of the step bar. */
  slideSetOperationFx(): SlideEntry[] {
    // Paired with `titles` by position, so a step added, removed or moved in one list needs the
    // same change in the other.
    const ids = [
      'first',
      'second',
      'third',
      'fourth',
      'fifth',
      'sixth',
      'seventh',
      'eighth',
      'ninth',
      'tenth',
    ];
    const titles = [
      'First',
      'Second',
      'Third',
      'Fourth',
      'Fifth',
      'Sixth',
      'Seventh',
      'Eighth',
      'Ninth',
      'Tenth',
    ];
    // Index 3 gives `{ id: 'fourth', title: 'Fourth Slide' }`. A title list that is too short
    // would not fail but would show "undefined Slide".
    return ids.map((id, i) => ({ id, title: `${titles[i]} Slide` }));
  }

  /** The library picture options: quality 50, up to 750 × 1000, JPEG. */
  setupCameraOptions(source: 'camera' | 'library' = 'library'): PickOptions {
    // The source alone varies; a camera picture gets the same size and quality limits as one from
    // the library.
    return { quality: 50, width: 750, height: 1000, source };
  }

  // --- forms ---

  serviceDetailFormFx(): FormGroup {
    // Starts invalid because the name and description are empty. The product's id and the draft
    // flag start as null with no validator, so a valid form does not prove that they were filled
    // in.
    return new FormGroup<Record<string, Ctl>>({
      service_id: ctl(null),
      branch_id: ctl(this.branchId),
      service_name: ctl('', [Validators.required]),
      service_description: ctl('', [Validators.required, Validators.maxLength(1000)]),
      Is_draft: ctl(null),
      Is_publish_all: ctl(false),
      link: ctl(''),
      link_type_id: ctl(null),
      link_type: ctl(''),
    });
  }

  servicePriceFormFx(): FormGroup {
    // Both required prices start as null and keep the form invalid until they are entered.
    // `Validators.required` tests for presence, not size, so a price of 0 passes; the maximum and
    // percentage fields have no validator at all.
    return new FormGroup<Record<string, Ctl>>({
      service_id: ctl(null),
      price: ctl(null, [Validators.required]),
      event_price: ctl(null, [Validators.required]),
      percentage: ctl(0),
      max_price: ctl(''),
      max_event_price: ctl(''),
      tuvra_percent_price: ctl(''),
      tuvra_percent_event_price: ctl(''),
      Is_draft: ctl(null),
    });
  }

  displayPriceFormFx(): FormGroup {
    // No validators, so this group is valid from the start and cannot hold back a save.
    return new FormGroup<Record<string, Ctl>>({
      weekday_commission: ctl(''),
      weekend_commission: ctl(''),
    });
  }

  serviceCategoryFormFx(): FormGroup {
    // Sub-service, booking type and quantity start empty and block the form. The preparation
    // fields start at 0, 24 and 0, which already satisfy `required` because 0 is not an empty
    // value, so a user can leave them untouched.
    return new FormGroup<Record<string, Ctl>>({
      service_id: ctl(null),
      Type_of_branch_service_category_id: ctl(null),
      Type_of_branch_service_category: ctl(null),
      type_of_sub_service_id: ctl('', [Validators.required]),
      type_of_booking_id: ctl('', [Validators.required]),
      quantity: ctl('', [Validators.required]),
      expected_duration: ctl(''),
      preparation_duration: ctl(0, [Validators.required]),
      start_preparation_hour: ctl(24, [Validators.required]),
      start_preparation_minute: ctl(0, [Validators.required]),
      fixed_date: ctl(null),
      Is_draft: ctl(null),
      client_service_schedule_by_quantity_fixed_date_id: ctl(0),
    });
  }

  serviceImageFormFx(): FormGroup {
    // Both picture fields are required, so filling in the thumbnail alone leaves the form invalid.
    // The copy flag starts off, with 0 for the shop and product to copy from. Each call makes a
    // new group, so one picture's values do not carry over to the next.
    return new FormGroup<Record<string, Ctl>>({
      Is_update_thumbnail: ctl(false),
      Is_update_banner: ctl(false),
      Is_draft: ctl(null),
      branch_id: ctl(this.branchId),
      service_id: ctl(null),
      order_by: ctl(0),
      upload_image_thumbnail: ctl(null, [Validators.required]),
      upload_image_banner: ctl(null, [Validators.required]),
      Is_copy: ctl(false),
      branch_id_copy: ctl(0),
      service_id_copy: ctl(0),
      image_no: ctl(0),
    });
  }

  postClientServiceRegistrationSizeForm(): FormGroup {
    // Holds the four measures but no product id, so the group's value does not say which product
    // it belongs to. The validators test for presence and not for a number.
    return new FormGroup<Record<string, Ctl>>({
      parcel_height: ctl('', [Validators.required]),
      parcel_width: ctl('', [Validators.required]),
      parcel_length: ctl('', [Validators.required]),
      parcel_weight: ctl('', [Validators.required]),
    });
  }

  // --- details, price, category ---

  getLinkType(): Observable<ReplyEnvelope> {
    return this.api.get(get_dropdown_list_client_service_link_type);
  }

  postClientServiceRegistration(body: unknown): Observable<ReplyEnvelope> {
    // The body is typed `unknown` and passed on as it is, so the compiler will not notice a
    // missing or misspelled field.
    return this.api.post(post_client_service_registration_main, body);
  }

  getMinCommision(): Observable<ReplyEnvelope> {
    return this.api.get(get_minimum_commission);
  }

  postClientServiceRegistrationPrice(body: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_client_service_registration_price, body);
  }

  getListTypeofBranchServiceCategory(): Observable<ReplyEnvelope> {
    // Posts the shop's id alone, so the list can be requested before a product exists.
    return this.api.post(
      post_list_type_of_branch_service_category,
      this.getListTypeofBranchServiceCategoryFx(),
    );
  }

  getListTypeofBranchServiceCategoryFx(): { branch_id: unknown } {
    return { branch_id: this.branchId };
  }

  postClientServiceRegistrationCategory(body: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_client_service_registration_category, body);
  }

  postDeleteFixedDate(serviceId: unknown, fixedDateId: unknown): Observable<ReplyEnvelope> {
    return this.api.post(
      post_client_service_delete_fixed_date,
      this.postDeleteFixedDateForm(serviceId, fixedDateId),
    );
  }

  postDeleteFixedDateForm(serviceId: unknown, fixedDateId: unknown): Record<string, unknown> {
    // Both ids go into the body: the product and the one scheduled date to remove from it. The
    // category form starts its date id at 0, so callers should pass the id of a date that was
    // saved.
    return {
      service_id: serviceId,
      client_service_schedule_by_quantity_fixed_date_id: fixedDateId,
    };
  }

  // --- pictures ---

  /** Sent without logging the picture: only the path goes to the log. */
  postClientBannerThumbnailImage(body: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_client_banner_thumbnail_image, body, { urlOnly: true });
  }

  getUpdateServiceDetail(serviceId: unknown): Observable<ReplyEnvelope> {
    // Needs a real id: `String` turns null into the text "null" and does not fail. The forms above
    // start with a null product id, so make this call after the id is known.
    return this.api.get(get_update_service_detail, String(serviceId));
  }

  // --- delivery ---

  getDeliveryOptionList(
    serviceId: unknown,
    isDelivery: boolean,
    isDraft: boolean,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      get_delivery_option_list,
      this.getDeliveryOptionListFx(serviceId, isDelivery, isDraft),
    );
  }

  getDeliveryOptionListFx(
    serviceId: unknown,
    isDelivery: boolean,
    isDraft: boolean,
  ): Record<string, unknown> {
    // The flags go out as real booleans, and the two arguments sit side by side with the same
    // type, so the compiler cannot catch a swapped pair.
    return { service_id: serviceId, Is_delivery_option: isDelivery, Is_draft: isDraft };
  }

  getAssignedDeliveryOptionList(serviceId: unknown): Observable<ReplyEnvelope> {
    return this.api.post(
      configuration_get_assigned_delivery_option_list,
      this.getAssignedDeliveryOptionListFx(serviceId),
    );
  }

  getAssignedDeliveryOptionListFx(serviceId: unknown): Record<string, unknown> {
    return { service_id: serviceId };
  }

  /**
   * Links an option the product does not have yet, which is why it takes `delivery_option_id`
   * together with the product's id. The two methods after it work on an existing link and take
   * `client_service_delivery_option_id` instead.
   */
  postAssignNewDeliveryOption(
    option: { delivery_option_id?: unknown },
    serviceId: unknown,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      post_assign_new_delivery_option,
      this.postAssignNewDeliveryOptionFx(option, serviceId),
    );
  }

  postAssignNewDeliveryOptionFx(
    option: { delivery_option_id?: unknown },
    serviceId: unknown,
  ): Record<string, unknown> {
    return {
      service_id: serviceId,
      delivery_option_id: option.delivery_option_id,
      description: '',
    };
  }

  postAssignDeliveryOption(
    option: { client_service_delivery_option_id?: unknown },
    isDraft: boolean,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      post_assign_delivery_option,
      this.postAssignDeliveryOptionFx(option, isDraft),
    );
  }

  postAssignDeliveryOptionFx(
    option: { client_service_delivery_option_id?: unknown },
    isDraft: boolean,
  ): Record<string, unknown> {
    // Same endpoint and same fields as the delete body further down; the flag pair decides the
    // outcome. Here it is assign true and delete false.
    return {
      Is_draft: isDraft,
      Is_assign: true,
      Is_delete: false,
      client_service_delivery_option_id: option.client_service_delivery_option_id,
    };
  }

  postDeleteDeliveryOption(
    option: { client_service_delivery_option_id?: unknown },
    isDraft: boolean,
  ): Observable<ReplyEnvelope> {
    // Deletion goes through the assign endpoint, so choosing the wrong body builder here would
    // assign the option without any error from the compiler.
    return this.api.post(
      post_assign_delivery_option,
      this.postDeleteDeliveryOptionFx(option, isDraft),
    );
  }

  postDeleteDeliveryOptionFx(
    option: { client_service_delivery_option_id?: unknown },
    isDraft: boolean,
  ): Record<string, unknown> {
    // The mirror of the assign body: assign false and delete true. Keep the two flags opposite in
    // both builders.
    return {
      Is_draft: isDraft,
      Is_assign: false,
      Is_delete: true,
      client_service_delivery_option_id: option.client_service_delivery_option_id,
    };
  }

  getListRider(serviceId: unknown): Observable<ReplyEnvelope> {
    // The id is sent as text beside the endpoint and not in a body, so it has to be set before the
    // call.
    return this.api.get(get_list_rider, String(serviceId));
  }

  getClientServiceSize(serviceId: unknown): Observable<ReplyEnvelope> {
    return this.api.get(get_client_service_size, String(serviceId));
  }

  // --- community ---

  getClientCommunityServiceApproval(serviceId: unknown): Observable<ReplyEnvelope> {
    return this.api.get(get_client_community_service_approval_list, String(serviceId));
  }

  postServiceLeaveCommunity(serviceId: unknown, communityId: unknown): Observable<ReplyEnvelope> {
    return this.api.post(
      post_service_leave_community,
      this.postServiceLeaveCommunityFx(serviceId, communityId),
    );
  }

  postServiceLeaveCommunityFx(serviceId: unknown, communityId: unknown): Record<string, unknown> {
    // Names the product and the community but not the shop. Both arguments are `unknown`, so their
    // order at the call site is not checked by type.
    return { service_id: serviceId, community_id: communityId };
  }

  // --- discount ---

  getListDiscount(serviceId: unknown, discountType: number): Observable<ReplyEnvelope> {
    return this.api.post(get_list_discount, {
      service_id: serviceId,
      discount_type_id: discountType,
    });
  }

  /** The editor's server route keeps the path's closing "/" (`closingSlash`); the wizard's has none. */
  assignDiscountFx(
    discountId: unknown,
    serviceId: unknown,
    closingSlash = false,
  ): Observable<ReplyEnvelope> {
    // A POST in spite of the constant's prefix. The slash is added after the endpoint path, so
    // with the default `false` the path goes out exactly as configured.
    return this.api.post(
      get_toggle_assign_discount + (closingSlash ? '/' : ''),
      this.postAssignDiscount(discountId, serviceId),
    );
  }

  postAssignDiscount(discountId: unknown, serviceId: unknown): Record<string, unknown> {
    // The argument is sent as `branch_discount_id`, the id of the shop's discount, and the
    // product's id says where it applies.
    return { service_id: serviceId, branch_discount_id: discountId };
  }

  postRegisterUpdateDeleteDiscount(discountId: unknown): Observable<ReplyEnvelope> {
    return this.api.post(
      post_register_update_delete_discount,
      this.postRegisterUpdateDeleteDiscountFx(discountId),
    );
  }

  postRegisterUpdateDeleteDiscountFx(discountId: unknown): Record<string, unknown> {
    // The type is fixed at 2, under the key `discount_type`. `getListDiscount` differs on both
    // points: it takes the type from its caller and sends it as `discount_type_id`.
    return { discount_type: 2, branch_discount_id: discountId };
  }

  // --- location ---

  getClientListAddress(serviceId: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_client_list_address, this.getClientListAddressFx(serviceId));
  }

  getClientListAddressFx(serviceId: unknown): Record<string, unknown> {
    // With a product id of 0 this is the same body that the shop profile sends for the shop's own
    // addresses, so a 0 passed by mistake lists those instead.
    return { branch_id: this.branchId, service_id: serviceId };
  }

  postClientRegistrationAddress(
    address: { client_address_id?: unknown },
    serviceId: unknown,
    isDraft: boolean,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      post_client_registration_address,
      this.postClientRegistrationAddressFx(address, serviceId, isDraft),
    );
  }

  postClientRegistrationAddressFx(
    address: { client_address_id?: unknown },
    serviceId: unknown,
    isDraft: boolean,
  ): Record<string, unknown> {
    // Just the id is taken from the address row. The draft flag is the caller's, unlike on the
    // shop profile, where it is fixed at false.
    return {
      branch_id: this.branchId,
      client_address_id: address.client_address_id,
      service_id: serviceId,
      Is_draft: isDraft,
    };
  }

  postDeleteClientAddress(address: { client_address_id?: unknown }): Observable<ReplyEnvelope> {
    return this.api.post(post_delete_client_address, this.postDeleteClientAddressForm(address));
  }

  postDeleteClientAddressForm(address: { client_address_id?: unknown }): Record<string, unknown> {
    // No product id is sent, so the request concerns the address record itself and not its link to
    // one product.
    return { client_address_id: address.client_address_id };
  }

  // --- business hours ---

  postListClientBusinessHour(serviceId: unknown): Observable<ReplyEnvelope> {
    return this.api.post(
      post_list_client_business_hour,
      this.postListClientBusinessHourParam(serviceId),
    );
  }

  postListClientBusinessHourParam(serviceId: unknown): Record<string, unknown> {
    // A product id of 0 asks for the shop's own profiles, and any other id for those of that
    // product.
    return { branch_id: this.branchId, service_id: serviceId };
  }

  postClientRegistrationBusinessHour(
    profileId: unknown,
    serviceId: unknown,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      post_client_registration_business_hour,
      this.postClientRegistrationBusinessHourParam(profileId, serviceId),
    );
  }

  postClientRegistrationBusinessHourParam(
    profileId: unknown,
    serviceId: unknown,
  ): Record<string, unknown> {
    // Expects the profile's id, the one its day rows share, and not the id of a single day row.
    return { main_business_hour_id: profileId, branch_id: this.branchId, service_id: serviceId };
  }

  postDeleteClientBusinessHour(profile: {
    main_business_hour_id?: unknown;
  }): Observable<ReplyEnvelope> {
    return this.api.post(
      post_delete_client_bussiness_hour,
      this.postDeleteClientBusinessHourForm(profile),
    );
  }

  /**
   * Takes an object that carries the profile's id, whereas registering takes the bare id. The
   * field is optional in the type, so an object without it compiles and yields an undefined id.
   */
  postDeleteClientBusinessHourForm(profile: {
    main_business_hour_id?: unknown;
  }): Record<string, unknown> {
    return { main_business_hour_id: profile.main_business_hour_id };
  }

  // --- workers ---

  getListofClient(serviceId: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_client_list_assign_account, this.getListofClientFx(serviceId));
  }

  getListofClientFx(serviceId: unknown): Record<string, unknown> {
    // Sends the shop and the product together, since the accounts are the shop's and their
    // assignment is per product.
    return { service_id: serviceId, branch_id: this.branchId };
  }

  postClientAssignService(
    account: { client_id?: unknown },
    serviceId: unknown,
    assign: boolean,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      post_client_assign_service,
      this.postClientAssignServiceFx(account, serviceId, assign),
    );
  }

  /**
   * Serves both directions: true assigns the account to the product and false takes it off. The
   * wanted state is an argument, so the account row need not be changed before the call.
   */
  postClientAssignServiceFx(
    account: { client_id?: unknown },
    serviceId: unknown,
    assign: boolean,
  ): Record<string, unknown> {
    return {
      branch_id: this.branchId,
      client_id: account.client_id,
      service_id: serviceId,
      Is_assign: assign,
    };
  }

  postClientAssignActivationAccount(
    account: { client_id?: unknown; Is_active?: unknown },
    serviceId: unknown,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      post_client_assign_activation_account,
      this.postClientAssignActivationAccountFx(account, serviceId),
    );
  }

  postClientAssignActivationAccountFx(
    account: { client_id?: unknown; Is_active?: unknown },
    serviceId: unknown,
  ): Record<string, unknown> {
    // Unlike the assignment body, the state is read from the account itself. Whatever `Is_active`
    // holds when the method runs is sent, unconverted, so the caller has to put the wanted value
    // there first and restore it if the request fails.
    return {
      branch_id: this.branchId,
      client_id: account.client_id,
      service_id: serviceId,
      Is_active: account.Is_active,
    };
  }
}
