import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { get_list_type_of_booking } from '../../../services/core/endpoints/product-setup.json';

/** A booking type as the list returns it (kept and handed back whole). */
export interface TypeOfBookingItem {
  type_of_booking_id?: number | string;
  type_of_booking_name?: string;
  description?: string;
  [field: string]: unknown;
}

/** The server's list of booking types. */
@Injectable()
export class TypeBookingPageService {
  private readonly api = inject(ApiProvider);

  getListTypeOfBooking(): Observable<ReplyEnvelope> {
    return this.api.get(get_list_type_of_booking);
  }
}
