import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { BookingManagementService } from './booking-management.service';

describe('Place Order price chain', () => {
  const service = () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient()] });
    return TestBed.inject(BookingManagementService);
  };

  it.each([
    ['3 × 2.01: subtotal to the sen, total to 5 sen', { initial_price: 2.01, formula_discount_early: 1 }, 3, { subTotalPrice: 6.03, SST: 0, totalPrice: 6.05 }],
    ['10 % off 3 × 10 with 6 % SST', { initial_price: 10, discount: 10, discount_formula: 0.9, formula_discount_early: 0.9, sst_formula: 0.06 }, 3, { subTotalPrice: 30, subTotalDiscountedPrice: 27, discountAmountPrice: 3, SST: 1.62, totalPrice: 28.6 }],
    ['an SST of 1.64 on 27.00 rounds up to 28.65', { initial_price: 27, formula_discount_early: 1, sst_formula: 0.06074074074 }, 1, { totalPrice: 28.65 }],
    ['the early bird shown apart', { initial_price: 80, early_discount_formula: 0.95, formula_discount_early: 0.95, sst_formula: 0.06 }, 1, { discountTuvra: 4, subTotalDiscountedPrice: 76, SST: 4.56, totalPrice: 80.55 }],
  ])('%s', (_t, detail, count, expected) => {
    expect(service().priceChain(detail, count)).toMatchObject(expected);
  });
});
