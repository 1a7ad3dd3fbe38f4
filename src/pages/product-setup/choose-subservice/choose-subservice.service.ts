import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { ReplyEnvelope, isRecord } from '../../../services/core/reply';
import { get_list_type_of_sub_service } from '../../../services/core/endpoints/product-setup.json';

/** A sub-category as the list returns it (kept and handed back whole). */
export interface TypeOfSubServiceItem {
  type_of_sub_service_id?: number | string;
  type_of_sub_service?: string;
  image_path?: string;
  description?: string;
  [field: string]: unknown;
}

/**
 * The category id of the sub-category request: a record's non-zero `type_of_service_id`, or a
 * bare id (a whole number above 0, or its text). Anything else gives none, and nothing is sent.
 */
export function categoryIdOf(data: unknown): string | undefined {
  const raw = isRecord(data) ? data['type_of_service_id'] : data;
  if (typeof raw === 'number') return Number.isInteger(raw) && raw > 0 ? String(raw) : undefined;
  if (typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) && Number(raw) > 0) return raw.trim();
  return undefined;
}

/** The sub-categories of one category. */
@Injectable()
export class ChooseSubserviceService {
  private readonly api = inject(ApiProvider);

  getListTypeOfSubService(id: string): Observable<ReplyEnvelope> {
    return this.api.get(get_list_type_of_sub_service, id);
  }
}
