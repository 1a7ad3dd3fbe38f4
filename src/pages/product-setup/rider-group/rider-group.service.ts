/*
 * Builds the search form and the two requests of the rider group page: the list by search text and
 * the assignment to a product. Both requests return the API's observable as it is, so errors are
 * left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { AssignGroupRiderForm } from '../shared/choose-rider-group.service';
import {
  get_group_rider_list,
  post_assign_group_rider,
} from '../../../services/core/endpoints/product-setup.json';

export type SearchRiderForm = FormGroup<{ search_value: FormControl<string | null> }>;

/** The shop's rider groups by search text, and assigning one to a product. */
@Injectable({ providedIn: 'root' })
export class RiderGroupService {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);
  private readonly fb = inject(FormBuilder);

  /**
   * Starts with an empty string; the page sets it to null before its first search.
   */
  searchRiderFormFx(): SearchRiderForm {
    return this.fb.group({ search_value: new FormControl<string | null>('') });
  }

  /**
   * A null text is passed on as null, not left out of the body.
   */
  getGroupRiderList(value: { search_value: string | null }): Observable<ReplyEnvelope> {
    return this.api.post(get_group_rider_list, {
      search_value: value.search_value,
    });
  }

  /**
   * Body of the assignment. The branch comes from the cached merchant and is undefined while no
   * merchant data is cached.
   */
  assignGroupRiderFormFx(groupId: number, serviceId: unknown): AssignGroupRiderForm {
    return {
      group_rider_id: groupId,
      service_id: serviceId,
      branch_id: this.cache.merchantData?.branch_id,
      Is_assign: true,
    };
  }

  postAssignGroupRider(groupId: number, serviceId: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_assign_group_rider, this.assignGroupRiderFormFx(groupId, serviceId));
  }
}
