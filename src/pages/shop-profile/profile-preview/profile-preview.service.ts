/*
 * Builds the request forms of the shop preview and sends them through the shared API provider,
 * handing its observables back for the page to subscribe to. The branch id is looked up in the
 * cache for each request, so callers pass only a page number where one is needed. The parameter
 * for the service detail is a plain mapping of values the page already holds and sends nothing.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { ReplyEnvelope, ReplyRecord } from '../../../services/core/reply';
import {
  application_get_branch_detail,
  get_branch_list_review,
  get_branch_list_service,
  main_get_branch_detail,
} from '../../../services/core/endpoints/shared.json';

/** The page parameter of the preview (none is passed today: it reads as an empty record). */
export interface PreviewParam {
  service_id?: unknown;
  choosen_date?: unknown;
  company_image_path?: unknown;
  type_of_booking_id?: unknown;
}

/** The shop as consumers see it: detail, services, reviews, and the profile picture. */
@Injectable({ providedIn: 'root' })
export class ProfilePreviewService {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);
  private readonly defaults = inject(DefaultValueProvider);

  /**
   * A getter rather than a field because this service is a single root instance: a field would
   * keep the id from its creation even after the cached merchant changed. Undefined when no
   * merchant data is cached.
   */
  private get branchId(): unknown {
    return this.cache.merchantData?.branch_id;
  }

  branchDetailForm(): Record<string, unknown> {
    return { branch_id: this.branchId, choosen_date: this.defaults.DefaultDate };
  }

  branchListServiceForm(page: number): Record<string, unknown> {
    return {
      branch_id: this.branchId,
      choosen_date: this.defaults.DefaultDate,
      page,
      service_id: null,
    };
  }

  branchListReviewForm(page: number): Record<string, unknown> {
    return { choosen_date: this.defaults.DefaultDate, branch_id: this.branchId, page };
  }

  getBranchDetail(): Observable<ReplyEnvelope> {
    return this.api.post(main_get_branch_detail, this.branchDetailForm());
  }

  getBranchListService(page: number): Observable<ReplyEnvelope> {
    return this.api.post(get_branch_list_service, this.branchListServiceForm(page));
  }

  getBranchListReview(page: number): Observable<ReplyEnvelope> {
    return this.api.post(get_branch_list_review, this.branchListReviewForm(page));
  }

  getThumbnailImage(): Observable<ReplyEnvelope> {
    // The id is sent as text here, and the ?? keeps a missing one from becoming the word
    // "undefined".
    return this.api.get(application_get_branch_detail, String(this.branchId ?? ''));
  }

  /** What a service card hands the service detail. */
  serviceDetailPageParamFx(
    shop: ReplyRecord,
    param: PreviewParam,
    serviceId: unknown,
    service: ReplyRecord,
  ): Record<string, unknown> {
    // Place and contact come from the shop, type and image from the service, the rest from the
    // page's own parameter. Some keys change name on the way: choosen_date becomes choosenDate,
    // image_path becomes thumbnail and company_image_path becomes thumbnailProvider. A field
    // missing at its source stays in the result as undefined.
    return {
      longitude: shop['longitude'],
      latitude: shop['latitude'],
      mobile_phone_no_01: shop['mobile_phone_no_01'],
      choosenDate: param.choosen_date,
      service_id: serviceId,
      type_of_service_id: service['type_of_service_id'],
      thumbnail: service['image_path'],
      thumbnailProvider: param.company_image_path,
      branch_name: shop['branch_name'],
      address: shop['address'],
      city: shop['city'],
      state: shop['state'],
      type_of_booking_id: param.type_of_booking_id,
    };
  }
}
