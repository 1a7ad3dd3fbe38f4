/*
 * Builds the form and sends the two requests behind the point setting, keeping no editor state of
 * its own. The caller holds the form it gets, fills it, and hands the values back as the body of
 * the save. Both requests go through ApiProvider, and their reply observables are returned as they
 * come.
 */
import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { get_type_of_point_usage } from '../../../services/core/endpoints/promotions.json';
import { post_update_branch_point_detail } from '../../../services/core/endpoints/shared.json';

export interface PointUsageType {
  type_of_point_usage_id: number | string;
  type_of_point_usage: string;
}

export type PointForm = FormGroup<{
  branch_id: FormControl<unknown>;
  branch_point_id: FormControl<unknown>;
  type_of_point_usage_id: FormControl<unknown>;
  max_percentage_usage: FormControl<unknown>;
  point_buy_rate: FormControl<unknown>;
  point_sale_rate: FormControl<unknown>;
  Is_active: FormControl<unknown>;
}>;

/** The point setting editor's type list, form and save. */
@Injectable({ providedIn: 'root' })
export class UpdatePointService {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);

  /**
   * Each call gives a new form. The branch id is read from the cache at that moment, so a later
   * change of merchantData doesn't reach a form already built. No control has a validator, so
   * limits on the rates must be checked before posting. Is_active starts as the string 'true', not
   * a boolean.
   */
  pointFormFx(): PointForm {
    return new FormGroup({
      branch_id: new FormControl<unknown>(this.cache.merchantData?.branch_id),
      branch_point_id: new FormControl<unknown>(''),
      type_of_point_usage_id: new FormControl<unknown>(''),
      max_percentage_usage: new FormControl<unknown>(''),
      point_buy_rate: new FormControl<unknown>(1),
      point_sale_rate: new FormControl<unknown>(1),
      Is_active: new FormControl<unknown>('true'),
    });
  }

  getTypeofPointUsage(): Observable<ReplyEnvelope> {
    return this.api.get(get_type_of_point_usage);
  }

  postUpdateBranchPointDetail(body: unknown): Observable<ReplyEnvelope> {
    return this.api.post(post_update_branch_point_detail, body);
  }
}
