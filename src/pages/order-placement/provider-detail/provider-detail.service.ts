/*
 * Builds the request bodies for a shop's detail, product list and reviews and posts them through
 * ApiProvider. The two methods ending in Form only build a body, and getBranchDetail and
 * getBranchListService post what they return. No page state is kept here: the caller hands in the
 * same ProvideDetailPageParam each time and keeps its own page number. serviceDetailPageParamFx
 * sends nothing; it turns a shop record and a list row into the product detail's parameter.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { NetworkConfigureProvider } from '../../../services/device/network-status.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import type { ServiceDetailPageParam } from '../shared/service-detail.service';
import {
  get_branch_list_review,
  get_branch_list_service,
  main_get_branch_detail,
} from '../../../services/core/endpoints/shared.json';

/** What the cart hands to the shop page. */
export interface ProvideDetailPageParam {
  branch_id?: number | string;
  choosen_date?: string;
  service_id?: number | string | null;
  company_image_path?: string;
}

/** A product of the shop's list. */
export interface BranchServiceRow {
  service_id?: number | string;
  service_name?: string;
  image_path?: string;
  type_of_booking_id?: number | string;
  type_of_branch_service_category_id?: number | string;
  type_of_branch_service_category?: string;
  initial_price?: number | string;
  price_after_discount?: number | string;
  discount?: number | string;
  review_star?: number | string;
  total_review_count?: number | string;
  total_all_order?: number | string;
  [field: string]: unknown;
}

/** The shop page's three requests and the product detail's parameter. */
@Injectable({ providedIn: 'root' })
export class ProviderDetailService {
  private readonly api = inject(ApiProvider);
  private readonly network = inject(NetworkConfigureProvider);
  private readonly defaultValueProvder = inject(DefaultValueProvider);

  branchDetailForm(p: ProvideDetailPageParam, identityTag: unknown): Record<string, unknown> {
    // The network level is asked for anew with each body, so a request carries the level at the
    // time it is built.
    return {
      branch_id: p.branch_id,
      choosen_date: p.choosen_date,
      network_level: this.network.imageNetworkConfig(),
      identity_tag: identityTag,
    };
  }

  getBranchDetail(p: ProvideDetailPageParam, identityTag: unknown): Observable<ReplyEnvelope> {
    return this.api.post(main_get_branch_detail, this.branchDetailForm(p, identityTag));
  }

  branchListServiceForm(
    p: ProvideDetailPageParam,
    page: number,
    serviceId: unknown,
    section: unknown,
  ): Record<string, unknown> {
    // The product id comes from the argument, not from p.service_id, so a caller that wants that
    // product must pass it. JSON drops undefined keys; turning undefined into null keeps
    // service_id in a JSON body.
    return {
      branch_id: p.branch_id,
      choosen_date: p.choosen_date,
      page,
      service_id: serviceId ?? null,
      network_level: this.network.imageNetworkConfig(),
      type_of_branch_service_category_id: section,
    };
  }

  getBranchListService(
    p: ProvideDetailPageParam,
    page: number,
    serviceId: unknown,
    section: unknown,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      get_branch_list_service,
      this.branchListServiceForm(p, page, serviceId, section),
    );
  }

  getBranchListReview(p: ProvideDetailPageParam, page: number): Observable<ReplyEnvelope> {
    // Reviews go out with DefaultDate, so the date in p has no bearing on them.
    return this.api.post(get_branch_list_review, {
      choosen_date: this.defaultValueProvder.DefaultDate,
      branch_id: p.branch_id,
      page,
      network_level: this.network.imageNetworkConfig(),
    });
  }

  serviceDetailPageParamFx(
    shop: Record<string, unknown>,
    p: ProvideDetailPageParam,
    row: BranchServiceRow,
  ): ServiceDetailPageParam {
    // The casts check nothing at run time: a field the shop record lacks arrives as undefined. The
    // phone number is the product detail's fallback when its own reply has none.
    return {
      mobile_phone_no_01: shop['mobile_phone_no_01'] as string | undefined,
      branch_name: shop['branch_name'] as string | undefined,
      choosenDate: p.choosen_date,
      service_id: row.service_id,
      thumbnail: row.image_path,
      thumbnailProvider: p.company_image_path,
    };
  }
}
