/*
 * Turns a day and an id into the request bodies for the shop's detail, its product list and a
 * product's detail, and posts each to its endpoint. The small form methods build the bodies and
 * the request methods hand back the reply stream untouched, so subscribing, error handling and
 * unpacking are the caller's work. The providers the page also needs, such as the signed-in shop's
 * data and the loading indicator, are exposed from here.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import {
  get_service_detail_by_day,
  get_service_detail_by_hour,
  get_service_detail_by_quantity,
} from '../../../services/core/endpoints/direct-booking.json';
import {
  get_branch_list_service,
  main_get_branch_detail,
} from '../../../services/core/endpoints/shared.json';

/** A product of the shop's list. */
export interface BranchServiceRow {
  service_id: number;
  service_name?: string;
  image_path?: string;
  type_of_booking_id?: number | string;
  /**
   * Other fields of a row are kept but typed unknown, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

/** The shop's detail and product list for a day, and a product's detail by booking type. */
@Injectable({ providedIn: 'root' })
export class BookingMerchantServiceListService {
  private readonly api = inject(ApiProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly errorHandler = inject(ErrorHandlerProvider);
  readonly cacheHandlerProvider = inject(CacheHandlerProvider);
  readonly imageProvider = inject(ImageProvider);

  /**
   * `choosen_date` is the key that is posted, so correcting its spelling would change the request.
   */
  branchDetailForm(branchId: unknown, day: string): { branch_id: unknown; choosen_date: string } {
    return { branch_id: branchId, choosen_date: day };
  }

  getBranchListServiceForm(
    day: string,
    page: number,
  ): { branch_id: unknown; choosen_date: string; page: number; client_id: unknown } {
    // Read at each call, so the ids belong to the shop signed in at that moment; with no shop both
    // are undefined, which is why the page checks for one first.
    const m = this.cacheHandlerProvider.merchantData;
    return { branch_id: m?.branch_id, choosen_date: day, page, client_id: m?.client_id };
  }

  /**
   * One body serves all three booking types; only the endpoint tells them apart.
   */
  serviceDetailForm(
    serviceId: unknown,
    day: string,
  ): { service_id: unknown; choosen_date: string } {
    return { service_id: serviceId, choosen_date: day };
  }

  /**
   * The branch id comes from the caller here, while the product list takes it from the cached
   * shop.
   */
  getBranchDetail(branchId: unknown, day: string): Observable<ReplyEnvelope> {
    return this.api.post(main_get_branch_detail, this.branchDetailForm(branchId, day));
  }

  getBranchListService(day: string, page: number): Observable<ReplyEnvelope> {
    return this.api.post(get_branch_list_service, this.getBranchListServiceForm(day, page));
  }

  getServiceDetailByQuantity(serviceId: unknown, day: string): Observable<ReplyEnvelope> {
    return this.api.post(get_service_detail_by_quantity, this.serviceDetailForm(serviceId, day));
  }

  getServiceDetailByDay(serviceId: unknown, day: string): Observable<ReplyEnvelope> {
    return this.api.post(get_service_detail_by_day, this.serviceDetailForm(serviceId, day));
  }

  getServiceDetailByHour(serviceId: unknown, day: string): Observable<ReplyEnvelope> {
    return this.api.post(get_service_detail_by_hour, this.serviceDetailForm(serviceId, day));
  }
}
