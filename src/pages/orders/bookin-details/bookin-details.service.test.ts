/*
 * Pins the arithmetic of the order-line breakdown by calling the service directly, with no request
 * sent. A table of lines covers discounts, tax, rounding and the count per booking type; single
 * tests cover vouchers, a type without a count and the opener's type winning over the line's own.
 */
import { TestBed } from '@angular/core/testing';
import { BookinDetailsService } from './bookin-details.service';
import { BookingPortfolio } from '../shared/booking-portfolio';

describe('order-line price breakdown', () => {
  let service: BookinDetailsService;
  beforeEach(() => {
    // Nothing is replaced by a mock, so the totals also exercise the real rounding of the injected
    // provider.
    TestBed.configureTestingModule({});
    service = TestBed.inject(BookinDetailsService);
  });

  // A neutral line: one piece, no price, discount or tax, so each case names only the values that
  // matter to it.
  const line = (over: Partial<BookingPortfolio>): BookingPortfolio => ({
    portfolio_id: 1,
    type_of_booking_id: 6,
    quantity: 1,
    initial_price: 0,
    discount: 0,
    early_discount: 0,
    tax_formula: 0,
    ...over,
  });

  // First case: 3 × 12.90 is 38.70; 10% and 5% off together leave 85%, 32.895; 6% tax adds 1.9737,
  // making 34.8687, which is cut to 34.86 and brought down to 34.85.
  it.each([
    [
      'both discounts taken of the gross together, the sum cut then brought to 5 sen',
      line({
        quantity: 3,
        initial_price: 12.9,
        discount: 10,
        early_discount: 5,
        tax_formula: 0.06,
      }),
      {
        subTotalPrice: 38.7,
        subTotalDiscountedPrice: 32.895,
        discountAmountPrice: 3.87,
        discountTuvra: 1.935,
        SST: 1.9737,
        totalPrice: 34.85,
      },
    ],
    [
      '41.976 is cut to 41.97 and brought down to 41.95',
      line({ initial_price: 45, discount: 12, tax_formula: 0.06 }),
      {
        subTotalPrice: 45,
        subTotalDiscountedPrice: 39.6,
        discountAmountPrice: 5.4,
        discountTuvra: 0,
        SST: 2.376,
        totalPrice: 41.95,
      },
    ],
    [
      'no discounts: the discounted subtotal is the subtotal',
      line({ type_of_booking_id: 5, slot_hour: 3, initial_price: 23.85 }),
      {
        subTotalPrice: 71.55,
        subTotalDiscountedPrice: 71.55,
        discountAmountPrice: 0,
        discountTuvra: 0,
        SST: 0,
        totalPrice: 71.55,
      },
    ],
    [
      'a count of 0 gives zeros',
      line({ quantity: 0, initial_price: 10, discount: 10 }),
      { subTotalPrice: 0, discountAmountPrice: 0, totalPrice: 0 },
    ],
    [
      'by day counts slot_day',
      line({ type_of_booking_id: 4, slot_day: 3, initial_price: 15 }),
      { subTotalPrice: 45, totalPrice: 45 },
    ],
  ])('%s', (_rule, detail, expected) => {
    const r = service.resitPriceDetailFx(detail, detail.type_of_booking_id);
    // Only the fields a case lists are compared, and closely rather than exactly, because products
    // such as 38.7 × 0.85 carry binary rounding error.
    for (const [k, v] of Object.entries(expected))
      expect(r[k as keyof typeof r]).toBeCloseTo(v as number, 6);
  });

  it('vouchers do not change the total', () => {
    const plain = line({ quantity: 2, initial_price: 10 });
    const withVoucher = {
      ...plain,
      voucher_detail: [
        { category_of_voucher_id: 1037, voucher_fixed_value: 5, voucher_percentage_value: 0 },
      ],
    };
    // Both totals take the same path, so exact equality is fair here; the voucher of 5 leaves the
    // total of 20 alone.
    expect(service.resitPriceDetailFx(withVoucher, 6).totalPrice).toBe(
      service.resitPriceDetailFx(plain, 6).totalPrice,
    );
  });

  it('a booking type without a count gives RM0.00, not NaN, and is logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const r = service.resitPriceDetailFx(line({ initial_price: 10, quantity: 2 }), 99);
    // NaN === 0 is false, so this also catches a missing count leaking into the products.
    expect(Object.values(r).every((v) => v === 0)).toBe(true);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('counts by the booking type the opener passed', () => {
    // Type 4 counts slot_day, 5 × 10 = 50; the line's own type 6 would count the quantity and give
    // 20.
    expect(
      service.resitPriceDetailFx(
        line({ initial_price: 10, quantity: 2, slot_day: 5, type_of_booking_id: 6 }),
        4,
      ).subTotalPrice,
    ).toBe(50);
  });
});
