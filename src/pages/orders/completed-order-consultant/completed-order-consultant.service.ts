/*
 * Builds the request form for a consultant's completed-order totals and posts the body a caller
 * hands over. The consultant id is read from the cache at the moment the form is built, so a form
 * keeps the id it started with even if the cached consultant changes later.
 */
import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { consultantIdOf } from '../shared/detail-booking-list.service';
import { get_consultant_total_order_current_month } from '../../../services/core/endpoints/orders.json';

/** The consultant's completed-order figures. */
@Injectable({ providedIn: 'root' })
export class CompletedOrderConsultantService {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);
  private readonly fb = inject(FormBuilder);
  readonly errorHandler = inject(ErrorHandlerProvider);

  consultantId(): unknown {
    return consultantIdOf(this.cache.consultantData);
  }

  /**
   * The order status starts at 1. Month 0 passes Validators.required, because only null, undefined
   * and empty values fail it. The year is the device's current one as text.
   */
  totalCompleteOrderFormFx(): FormGroup {
    return this.fb.group({
      consultant_id: [this.consultantId()],
      order_status: [1],
      month: [0, Validators.required],
      year: [String(new Date().getFullYear()), Validators.required],
    });
  }

  getConsultantTotalOrderCurrentMonth(body: Record<string, unknown>): Observable<ReplyEnvelope> {
    return this.api.post(get_consultant_total_order_current_month, body);
  }
}
