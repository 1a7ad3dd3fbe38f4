import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import {
  post_book_by_day_payment,
  post_book_by_hour_payment,
  post_book_by_quantity_payment,
} from '../../../services/core/endpoints/direct-booking.json';

/** One payment method offered for a booking. */
export interface PaymentMethodRow {
  type_of_payment_method_id: number;
  type_of_payment_method: string;
  image_path?: string;
}

/** A booking's price breakdown in ringgit, rounded to the sen. */
export interface BookingPricing {
  subTotal: number;
  SST: number;
  discountAmountPrice: number;
  totalPrice: number;
  /** A check-out's delivery total, and what its 5-sen rounding added to the rows. */
  totalDelivery?: number;
  rounding?: number;
}

/** The shop as the receipt shows it. */
export interface ProviderDetail {
  thumbnailProvider: string;
  branch_name: string;
}

/** What the payment page reads under "data". */
export interface paymentPageParam {
  paymentMethod?: PaymentMethodRow[];
  booking_id?: number;
  type_of_booking_id?: number | string;
  thumbnail?: string;
  providerDetail?: ProviderDetail;
  pricing?: BookingPricing;
  /** The booked count (items, days or hours), shown by the summary. */
  slot_count?: number;
}

export interface PaymentBody {
  type_of_payment_method_id: unknown;
  booking_id: unknown;
  status_code: 1;
}

const PATHS = {
  quantity: post_book_by_quantity_payment,
  day: post_book_by_day_payment,
  hour: post_book_by_hour_payment,
} as const;

/** The three payment requests of a booking, by its booking type. */
@Injectable({ providedIn: 'root' })
export class PaymentSevice {
  private readonly api = inject(ApiProvider);
  readonly loading = inject(LoadingProvider);
  readonly errorHandler = inject(ErrorHandlerProvider);
  readonly imageProvider = inject(ImageProvider);

  get host(): string {
    return this.api.host;
  }

  bookPaymentForm(bookingId: unknown, paymentMethodId: unknown): PaymentBody {
    return { type_of_payment_method_id: paymentMethodId, booking_id: bookingId, status_code: 1 };
  }

  postBookByQuantityPayment(
    bookingId: unknown,
    paymentMethodId: unknown,
  ): Observable<ReplyEnvelope> {
    return this.api.post(PATHS.quantity, this.bookPaymentForm(bookingId, paymentMethodId));
  }

  postBookByDayPayment(bookingId: unknown, paymentMethodId: unknown): Observable<ReplyEnvelope> {
    return this.api.post(PATHS.day, this.bookPaymentForm(bookingId, paymentMethodId));
  }

  postBookByHourPayment(bookingId: unknown, paymentMethodId: unknown): Observable<ReplyEnvelope> {
    return this.api.post(PATHS.hour, this.bookPaymentForm(bookingId, paymentMethodId));
  }
}
