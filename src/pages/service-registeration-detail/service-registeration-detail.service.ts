import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../services/api.provider';
import { CacheHandlerProvider } from '../../services/cache-handler.provider';
import { ReplyEnvelope } from '../../services/reply';

/** The body that creates or renames a business-hour profile, in the server's field order. */
export interface MainBusinessHourBody {
  main_business_hour_id: unknown;
  profile_name: string;
  branch_id: unknown;
  service_id: unknown;
}

/** Server calls of the product registration steps; shared with the business-hour editor. */
@Injectable({ providedIn: 'root' })
export class ServiceRegisterationDetailService {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);

  /**
   * Creates (id 0) or renames a business-hour profile of the shop (`service_id` 0) or of one
   * product. The name goes as given, empty or not. A creation's reply lists the new day rows.
   */
  postCreateUpdateMainBusinessHour(mainBusinessHourId: unknown, profileName: string, serviceId: unknown): Observable<ReplyEnvelope> {
    const body: MainBusinessHourBody = {
      main_business_hour_id: mainBusinessHourId,
      profile_name: profileName,
      branch_id: this.cache.merchantData?.branch_id,
      service_id: serviceId,
    };
    return this.api.post('002/api/configuration/post_create_update_main_business_hour', body);
  }
}
