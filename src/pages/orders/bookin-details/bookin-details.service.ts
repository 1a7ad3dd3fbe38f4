import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { BookingPortfolio, decimalFx, slotBookingFx, toNumber } from '../shared/booking-portfolio';
import { logger } from '../../../services/core/logger';
import { get_booking_portfolio_detail } from '../../../services/core/endpoints/orders.json';

/** The price breakdown of one order line. */
export interface ResitPriceDetail {
  subTotalPrice: number;
  subTotalDiscountedPrice: number;
  discountAmountPrice: number;
  discountTuvra: number;
  SST: number;
  totalPrice: number;
  totalDelivery: number;
}

export function emptyResitPriceDetail(): ResitPriceDetail {
  return {
    subTotalPrice: 0,
    subTotalDiscountedPrice: 0,
    discountAmountPrice: 0,
    discountTuvra: 0,
    SST: 0,
    totalPrice: 0,
    totalDelivery: 0,
  };
}

/** The order-line detail request and its price breakdown. */
@Injectable({ providedIn: 'root' })
export class BookinDetailsService {
  private readonly api = inject(ApiProvider);
  readonly errorHandler = inject(ErrorHandlerProvider);
  readonly defaultValueProvider = inject(DefaultValueProvider);

  /** One order line in full. */
  getBookingPortfolioDetail(portfolioId: unknown): Observable<ReplyEnvelope> {
    return this.api.get(get_booking_portfolio_detail, String(portfolioId ?? ''));
  }

  /**
   * Takes the line apart: the gross subtotal (to the sen), both discounts taken of the gross
   * together, the tax on the discounted amount, and the total brought to 5 sen. Vouchers are not
   * applied. The count follows the booking type the opener passed; a type without a count
   * gives a zero breakdown (logged).
   */
  resitPriceDetailFx(detail: BookingPortfolio, bookingType: unknown): ResitPriceDetail {
    const r = emptyResitPriceDetail();
    const count = slotBookingFx({
      ...detail,
      type_of_booking_id: (bookingType ?? detail.type_of_booking_id) as number,
    });
    if (count === undefined) {
      logger.warn(
        'order line without a count for its booking type',
        detail.portfolio_id,
        bookingType,
      );
    }
    const discount = toNumber(detail.discount);
    const early = toNumber(detail.early_discount);
    r.subTotalPrice = decimalFx(toNumber(detail.initial_price) * (count ?? 0));
    r.subTotalDiscountedPrice = r.subTotalPrice * (1 - discount / 100 - early / 100);
    r.discountAmountPrice =
      discount !== 0 ? r.subTotalPrice - r.subTotalPrice * (1 - discount / 100) : 0;
    r.discountTuvra = early !== 0 ? r.subTotalPrice - r.subTotalPrice * (1 - early / 100) : 0;
    r.SST = toNumber(detail.tax_formula) * r.subTotalDiscountedPrice;
    r.totalPrice = this.defaultValueProvider.roundNumFx(r.subTotalDiscountedPrice + r.SST);
    return r;
  }
}
