import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { get_list_delivery_condition } from '../../../services/core/endpoints/product-setup.json';

/** One delivery condition: a picture and its caption. */
export interface DeliveryConditionItem {
  image_path?: string;
  delivery_condition?: string;
}

/** The courier logos of the courier list, in display order. */
export const COURIER_LOGOS = [
  '/assets/imgs/POSMAL.png',
  '/assets/imgs/KARHOOCMY.png',
  '/assets/imgs/POSDMY.png',
  '/assets/imgs/DHLECMY.png',
  '/assets/imgs/CJEXMY.png',
];

/** The prohibited-items list of the server. */
@Injectable({ providedIn: 'root' })
export class DeliveryCategoryService {
  private readonly api = inject(ApiProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly errorHandler = inject(ErrorHandlerProvider);
  readonly imageProvider = inject(ImageProvider);

  /** The prohibited items; the request is not logged. */
  getListDeliveryCondition(): Observable<ReplyEnvelope> {
    return this.api.get(get_list_delivery_condition, undefined, {
      unlogged: true,
    });
  }
}
