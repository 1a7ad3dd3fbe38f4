import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { get_list_type_of_service } from '../../../services/core/endpoints/product-setup.json';

/** A category as the category list returns it (kept and handed back whole). */
export interface TypeOfServiceItem {
  type_of_service_id?: number | string;
  type_of_service?: string;
  image_path?: string;
  description?: string;
  [field: string]: unknown;
}

/** The marketplace's category list. */
@Injectable()
export class ChooseServiceService {
  private readonly api = inject(ApiProvider);

  getListTypeOfService(): Observable<ReplyEnvelope> {
    return this.api.get(get_list_type_of_service);
  }
}
