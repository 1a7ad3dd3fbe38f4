/*
 * Builds the request bodies for listing, switching, deleting and copying products and posts them
 * through `ApiProvider`. Each method returns the Observable of the reply and leaves subscribing,
 * cancelling and error handling to its caller. The shared providers are public fields, so the page
 * and its helpers reach them through this one object. The class is not provided in root:
 * `ServiceRegisterationPage` lists it in its own `providers`, so each page instance gets its own.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ListSortRequest } from './service-list';
import {
  get_list_of_service_paging,
  post_client_service_activation,
  post_client_service_copy_registration,
  post_delete_client_service,
} from '../../../services/core/endpoints/products.json';

/** The product list's four requests and the shared services the list page uses. */
@Injectable()
export class ServiceRegisterationService {
  /**
   * Private, unlike the fields below: callers go through the methods, which fix the endpoint and
   * the shape of the body.
   */
  private readonly api = inject(ApiProvider);
  readonly cacheHandlerProvider = inject(CacheHandlerProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly imageProvider = inject(ImageProvider);
  readonly toastMessageProvider = inject(ToastMessageProvider);
  readonly errorHandler = inject(ErrorHandlerProvider);
  readonly overlays = inject(OverlaysProvider);

  /** One page of the shop's products, sorted and searched. */
  getListOfService(
    sort: ListSortRequest,
    page: number,
    searchValue: string | null,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      get_list_of_service_paging,
      this.getListOfServicenForm(sort, page, searchValue),
    );
  }

  /**
   * Names each field instead of spreading `sort`, so an extra key on that object does not reach
   * the request. A null `searchValue` is kept as null in the body.
   */
  getListOfServicenForm(sort: ListSortRequest, page: number, searchValue: string | null) {
    return {
      client_id: sort.client_id,
      branch_id: sort.branch_id,
      Is_sort: sort.Is_sort,
      sort_order: sort.sort_order,
      sort_by: sort.sort_by,
      page,
      search_value: searchValue,
    };
  }

  /** Switches one product on or off for consumers. */
  postClientServiceActivation(
    service_id: unknown,
    Is_active: boolean,
    Is_active_all: boolean,
  ): Observable<ReplyEnvelope> {
    // `Is_active` is the state wanted after the call: switching an active product off sends false.
    return this.api.post(post_client_service_activation, {
      service_id,
      Is_active,
      Is_active_all,
    });
  }

  postClientDeleteService(service_id: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_delete_client_service, { service_id, Is_delete: true });
  }

  postCopyRegistrationService(
    service_id: unknown,
    service_name: string,
  ): Observable<ReplyEnvelope> {
    return this.api.post(post_client_service_copy_registration, {
      service_id,
      service_name,
    });
  }
}
