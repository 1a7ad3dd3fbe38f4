/*
 * Turns the variation editor's loads and saves into API calls and gives its sections one place to
 * reach the shared dialogs, toasts, pictures and error handling. Each request method hands back
 * its Observable without subscribing, so ordering, stale replies and failures are left to the
 * caller. It keeps no product of its own: the id comes in with each call or inside the body.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { AlertModalProvider } from '../../../services/ui/alert-modal.provider';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import {
  PickOptions,
  PicturePickerProvider,
} from '../../../services/device/picture-picker.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { VariationJournalBody } from './variation-model';
import { StockSaveRow, WeightSaveRow } from './variation-grids';
import {
  configuration_get_list_of_variation,
  get_variation_size,
  get_variation_stock_price,
  post_service_variation_save,
  post_variation_size,
  post_variation_stock_price,
  slot_get_list_of_variation,
} from '../../../services/core/endpoints/product-setup.json';

/** The variation editor's requests and the shared services its sections reach through it. */
@Injectable({ providedIn: 'root' })
export class ProductVariationService {
  /**
   * Private, so the sections send requests through the methods below; the other providers are
   * public because the sections use them directly.
   */
  private readonly api = inject(ApiProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly errorHandler = inject(ErrorHandlerProvider);
  readonly toastMessageProvider = inject(ToastMessageProvider);
  readonly alertModalProvider = inject(AlertModalProvider);
  readonly defaultValueProvider = inject(DefaultValueProvider);
  readonly imageProvider = inject(ImageProvider);
  /** Pictures from the photo library (a file chooser in a browser), always as JPEG. */
  readonly camera = inject(PicturePickerProvider);

  /** Photo library, quality 50, fitted into 750 × 1000. */
  setupCameraOptions(): PickOptions {
    return { quality: 50, width: 750, height: 1000, source: 'library' };
  }

  /** The two main variations; the only request of the page that is not logged. */
  getListOfVariation(serviceId: unknown): Observable<ReplyEnvelope> {
    // `String` would turn an undefined id into the text "undefined", so callers must check the id
    // first, as `VariationGrids` does before its loads.
    return this.api.get(configuration_get_list_of_variation, String(serviceId), {
      unlogged: true,
    });
  }

  postServiceVariationSave(journal: VariationJournalBody): Observable<ReplyEnvelope> {
    return this.api.post(post_service_variation_save, journal);
  }

  getVariationStockPrice(serviceId: unknown): Observable<ReplyEnvelope> {
    return this.api.get(get_variation_stock_price, String(serviceId));
  }

  /**
   * The stock mode travels with the rows, so flipping the sharing toggle can be saved without any
   * row edit: on sends 140, off sends 139.
   */
  postVariationStockPrice(body: {
    service_id: unknown;
    ServiceListVariationStockPriceViewModel: StockSaveRow[];
    type_of_stock_id: number;
  }): Observable<ReplyEnvelope> {
    return this.api.post(post_variation_stock_price, body);
  }

  getVariationSize(serviceId: unknown): Observable<ReplyEnvelope> {
    return this.api.get(get_variation_size, String(serviceId));
  }

  /**
   * Unlike the stock save, this body has no mode, only the product id and the weight rows.
   */
  postVariationSize(body: {
    service_id: unknown;
    ServiceListVariationSizeViewModel: WeightSaveRow[];
  }): Observable<ReplyEnvelope> {
    return this.api.post(post_variation_size, body);
  }

  /**
   * The body for `getListofVariation`, which differs from `getListOfVariation` only in the case of
   * one letter: this one posts the id as given, the other sends it as text in a GET.
   */
  getListofVariationForm(serviceId: unknown) {
    return { service_id: serviceId };
  }

  /** The combinations as a consumer sees them (a request apart from the variation list above). */
  getListofVariation(serviceId: unknown): Observable<ReplyEnvelope> {
    return this.api.post(slot_get_list_of_variation, this.getListofVariationForm(serviceId));
  }
}
