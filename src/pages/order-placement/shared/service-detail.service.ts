/*
 * Prepares both ends of the step from a service's detail to placing an order. The request body is
 * built afresh for each call and posted; the detail that comes back is later merged with what the
 * shop page handed over into one parameter object. No reply is kept here, so the caller holds the
 * detail between the two steps.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import dayjs from 'dayjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { NetworkConfigureProvider } from '../../../services/device/network-status.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { ServiceDetail } from '../../shared/preview-format';
import type { PlaceOrderParam } from './place-order-state';
import { get_service_detail } from '../../../services/core/endpoints/shared.json';

/** What the shop page hands to the product detail. */
export interface ServiceDetailPageParam {
  mobile_phone_no_01?: string;
  branch_name?: string;
  choosenDate?: string;
  service_id?: number | string;
  thumbnail?: string;
  thumbnailProvider?: string;
}

/** The product detail request and the Place Order page's parameter. */
@Injectable({ providedIn: 'root' })
export class ServiceDetailServices {
  private readonly api = inject(ApiProvider);
  private readonly network = inject(NetworkConfigureProvider);
  private readonly defaultValueProvder = inject(DefaultValueProvider);

  /**
   * The default date and network level are read when the form is built, so a form kept for later
   * would carry old values.
   */
  serviceDetailForm(serviceId: unknown, identityTag: unknown): Record<string, unknown> {
    return {
      service_id: serviceId,
      choosen_date: this.defaultValueProvder.DefaultDate,
      identity_tag: identityTag,
      network_level: this.network.imageNetworkConfig(),
    };
  }

  getServiceDetail(serviceId: unknown, identityTag: unknown): Observable<ReplyEnvelope> {
    return this.api.post(get_service_detail, this.serviceDetailForm(serviceId, identityTag));
  }

  /**
   * A missing date becomes '' first, which dayjs finds invalid, so the result is ''. Passing
   * undefined straight to dayjs would give today instead. '2024-03-05T10:00:00' gives
   * '2024-03-05'.
   */
  formatDateFx(date: unknown): string {
    const d = dayjs(String(date ?? ''));
    return d.isValid() ? d.format('YYYY-MM-DD') : '';
  }

  boookingManagementPageParamFx(
    param: ServiceDetailPageParam,
    detail: ServiceDetail,
    avalaibleDate: { slot_date?: string }[],
    serviceSchedule: Record<string, unknown>[],
    earlyBirdDiscount: PlaceOrderParam['earlyBirdDiscount'],
  ): PlaceOrderParam {
    // The service id comes from the fetched detail, not from the shop page's parameter, whose
    // choosenDate is not carried over either. The casts check nothing at run time. An undefined
    // early-bird discount becomes null.
    return {
      preparation_duration: detail['preparation_duration'] as number | undefined,
      service_name: detail.service_name,
      type_of_booking_id: detail.type_of_booking_id,
      service_id: detail['service_id'] as number | undefined,
      thumbnail: param.thumbnail,
      thumbnailProvider: param.thumbnailProvider,
      branch_name: param.branch_name,
      serviceDetailData: detail,
      mobile_phone_no_01: param.mobile_phone_no_01,
      avalaibleDate,
      serviceSchedule,
      start_preparation_hour: detail['start_preparation_hour'] as number | undefined,
      start_preparation_minute: detail['start_preparation_minute'] as number | undefined,
      earlyBirdDiscount: earlyBirdDiscount ?? null,
    };
  }
}
