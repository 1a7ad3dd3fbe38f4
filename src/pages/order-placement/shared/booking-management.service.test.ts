/*
 * Checks priceChain against worked price details. The first table pins single amounts; the second
 * also proves that the rows shown, each to the sen, and the rounding row add up to the total. No
 * request is sent: the HTTP client is provided so that the service's dependencies can be built.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { BookingManagementService } from './booking-management.service';

describe('Place Order price chain', () => {
  // Call it once per test: TestBed refuses to be configured again after an inject, and is reset
  // between tests.
  const service = () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient()] });
    return TestBed.inject(BookingManagementService);
  };

  // In the second case 3 × 10 is 30, less 10 % is 27, plus 1.62 tax is 28.62, which rounds down to
  // 28.60.
  it.each([
    [
      '3 × 2.01: subtotal to the sen, total to 5 sen',
      { initial_price: 2.01, formula_discount_early: 1 },
      3,
      { subTotalPrice: 6.03, SST: 0, totalPrice: 6.05 },
    ],
    [
      '10 % off 3 × 10 with 6 % SST',
      {
        initial_price: 10,
        discount: 10,
        discount_formula: 0.9,
        formula_discount_early: 0.9,
        sst_formula: 0.06,
      },
      3,
      {
        subTotalPrice: 30,
        subTotalDiscountedPrice: 27,
        discountAmountPrice: 3,
        SST: 1.62,
        totalPrice: 28.6,
      },
    ],
    [
      'an SST of 1.64 on 27.00 rounds up to 28.65',
      { initial_price: 27, formula_discount_early: 1, sst_formula: 0.06074074074 },
      1,
      { totalPrice: 28.65 },
    ],
    [
      'the early bird shown apart',
      {
        initial_price: 80,
        early_discount_formula: 0.95,
        formula_discount_early: 0.95,
        sst_formula: 0.06,
      },
      1,
      { discountTuvra: 4, subTotalDiscountedPrice: 76, SST: 4.56, totalPrice: 80.55 },
    ],
  ])('%s', (_t, detail, count, expected) => {
    // Only the fields a case lists are compared.
    expect(service().priceChain(detail, count)).toMatchObject(expected);
  });

  // In the third case the exact total 34.71606 becomes 34.70, while the rows shown make 36.39 −
  // 3.64 + 1.97 = 34.72, so the rounding is −0.02.
  it.each([
    [
      '2 × 21.00 with 6 % SST',
      { initial_price: 21, formula_discount_early: 1, sst_formula: 0.06 },
      2,
      { subTotalPrice: 42, SST: 2.52, totalPrice: 44.5, rounding: -0.02 },
    ],
    [
      '1 × 21.00 with 6 % SST',
      { initial_price: 21, formula_discount_early: 1, sst_formula: 0.06 },
      1,
      { subTotalPrice: 21, SST: 1.26, totalPrice: 22.25, rounding: -0.01 },
    ],
    [
      '3 × 12.13, 10 % off, 6 % SST',
      {
        initial_price: 12.13,
        discount: 10,
        discount_formula: 0.9,
        formula_discount_early: 0.9,
        sst_formula: 0.06,
      },
      3,
      {
        subTotalPrice: 36.39,
        subTotalDiscountedPrice: 32.751,
        discountAmountPrice: 3.639,
        SST: 1.96506,
        totalPrice: 34.7,
        rounding: -0.02,
      },
    ],
    [
      'rows that add up have no rounding',
      { initial_price: 10, formula_discount_early: 1, sst_formula: 0.06 },
      3,
      { totalPrice: 31.8, rounding: 0 },
    ],
  ])(
    '%s: the rows shown to the sen and the rounding add up to the total',
    (_t, detail, count, expected) => {
      const p = service().priceChain(detail, count);
      expect(p).toMatchObject(expected);
      // Whole sen avoid floating-point sums. The small addition lifts a half that binary fractions
      // leave just short, as 1.005 × 100 does.
      const sen = (n: number) => Math.round(n * 100 + 1e-9);
      expect(
        sen(p.subTotalPrice) -
          sen(p.discountAmountPrice) -
          sen(p.discountTuvra) +
          sen(p.SST) +
          sen(p.rounding),
      ).toBe(sen(p.totalPrice));
    },
  );
});
