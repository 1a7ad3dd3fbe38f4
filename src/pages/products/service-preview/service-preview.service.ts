import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { get_service_detail } from '../../../services/core/endpoints/shared.json';

/** The consumer-view detail of one product. */
@Injectable()
export class ServicePreviewService {
  private readonly api = inject(ApiProvider);
  private readonly defaultValue = inject(DefaultValueProvider);

  getServiceDetail(service_id: unknown): Observable<ReplyEnvelope> {
    return this.api.post(get_service_detail, this.serviceDetailForm(service_id));
  }

  /** The product's id as the row holds it and today's date on the device's own calendar. */
  serviceDetailForm(service_id: unknown): { service_id: unknown; choosen_date: string } {
    return { service_id, choosen_date: this.defaultValue.DefaultDate };
  }
}
