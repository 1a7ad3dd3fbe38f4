/*
 * Pins the rules for typed rates, the shown prices, the field order of the four discount forms,
 * and the point rate, phone and e-mail formats. Most cases are tables run straight against a
 * function or pattern. Only the price cases build the page, and they drive it without a template
 * or ngOnInit.
 */
import { FormGroup } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { NavProvider } from '../../../services/core/nav.provider';
import { UpdateServiceDiscountPage } from './update-service-discount.page';
import {
  UpdateServiceDiscountService,
  checkPercentageDecimalPoint,
  judgeRate,
} from './update-service-discount.service';
import { pointRateRefused } from '../update-point/update-point.page';
import { EMAIL_PATTERN, PHONE_PATTERN } from '../edit-account-detail/edit-account-detail.service';

describe('discount rates', () => {
  it.each([
    [12.5, 'ok'],
    ['12.50', 'ok'],
    [100, 'ok'],
    [0.5, 'ok'],
    [100.5, 'refuse'],
    [101, 'refuse'],
    [-5, 'refuse'],
    [12.345, 'refuse'],
    ['abc', 'refuse'],
    [0, 'wait'],
    ['', 'wait'],
    [null, 'wait'],
  ])('rate %s while typing: %s', (rate, verdict) => {
    expect(judgeRate(rate)).toBe(verdict);
  });

  it.each([
    [12, 0],
    ['12.50', 2],
    [12.345, 3],
  ])('%s has %i decimals as written', (rate, n) => {
    expect(checkPercentageDecimalPoint(rate)).toBe(n);
  });

  // Rows cover rounding to the nearest 5 sen both ways: 45.90 less 7% is 42.687 and shows 42.70,
  // while 19.90 less 15% is 16.915 and shows 16.90.
  it.each([
    [45.9, 7, '42.70'],
    [19.9, 15, '16.90'],
    [59.9, 33, '40.15'],
    [88.8, 5, '84.35'],
    [99.99, 1, '99.00'],
    [100, 12.5, '87.50'],
  ])(
    'the editor shows price %s at %s %% as %s, on weekdays and weekends alike',
    (price, rate, shown) => {
      TestBed.configureTestingModule({ providers: [{ provide: NavProvider, useValue: {} }] });
      // The page calls inject() in its field initializers, so it has to be created inside an
      // injection context. ngOnInit isn't run, so there is no form; the prices are set by hand and
      // the calculation is called directly.
      const page = TestBed.runInInjectionContext(() => new UpdateServiceDiscountPage());
      page.displayDiscountedForm.set({
        normal_price: String(price),
        weekend_price: String(price),
        discount_normal_price: '',
        discount_weekend_price: '',
      });
      page.calculateDiscountPriceFx(rate);
      expect(page.displayDiscountedForm()).toMatchObject({
        discount_normal_price: shown,
        discount_weekend_price: shown,
      });
    },
  );
});

describe('discount forms', () => {
  // Object keys keep the order in which the controls were added, and toEqual on arrays compares
  // that order, so moving a control in a form shape fails these cases.
  const keys = (f: FormGroup) => Object.keys(f.getRawValue());
  it('each shape carries its fields in the server order', () => {
    const s = TestBed.inject(UpdateServiceDiscountService);
    const row = {
      branch_discount_id: 801,
      discount_name: 'A',
      discount: 10,
      quantity_total: 5,
      preorder_day_count: 7,
    };
    expect(keys(s.postClientAddNormalDiscountFx(1, 0))).toEqual([
      'discount_type',
      'service_id',
      'discount_name',
      'description',
      'percentage',
      'discount_start',
      'discount_end',
      'quantity',
      'discount_type_id',
      'preorder_day',
    ]);
    expect(keys(s.postClientEditNormalDiscountFx(row, 1))).toEqual([
      'discount_type',
      'branch_discount_id',
      'discount_name',
      'description',
      'percentage',
      'discount_start',
      'discount_end',
      'quantity',
      'preorder_day',
      'service_id',
    ]);
    expect(keys(s.postClientEditEarlyBirdDiscountFx(row))).toEqual([
      'discount_type',
      'branch_discount_id',
      'discount_name',
      'description',
      'percentage',
      'discount_start',
      'discount_end',
      'quantity',
      'preorder_day',
    ]);
    // Validators.required turns away null and the empty string but accepts the number 0, so zero
    // days ahead leaves the form valid. The blank dates and quantity pass because this shape puts
    // no rule on them.
    const early = s.postClientAddEarlyBirdDiscountFx(1, 1);
    early.patchValue({ discount_name: 'E', percentage: 5, preorder_day: 0 });
    expect(early.valid).toBe(true);
  });
});

describe('point rate and staff formats', () => {
  it.each([
    ['', false],
    [null, false],
    [0, false],
    [100, false],
    [100.5, true],
    [-1, true],
    ['x', true],
  ])('point rate %s refused: %s', (rate, refused) => {
    expect(pointRateRefused(rate)).toBe(refused);
  });

  // The passing rows are ten or eleven digits starting with 0; a country prefix, a dash or another
  // first digit fails.
  it.each([
    ['0123456789', true],
    ['01234567890', true],
    ['123456789', false],
    ['112345678901', false],
    ['11234567890', false],
    ['+60123456789', false],
    ['012-3456789', false],
  ])('phone %s passes: %s', (phone, ok) => {
    expect(PHONE_PATTERN.test(phone)).toBe(ok);
  });

  // Position matters: a plus passes after a plain name but not after a dotted one, and a hyphen
  // passes in the first domain part but not in a later one.
  it.each([
    ['mei+shop@demo.my', true],
    ['mei.ling+x@demo.my', false],
    ['mei@demo.m', false],
    ['mei@demo.m2y', false],
    ['mei@my-shop.my', true],
    ['mei@shop.my-x.my', false],
    ['mei@demo', false],
    ['no-at-sign', false],
  ])('e-mail %s passes: %s', (email, ok) => {
    expect(EMAIL_PATTERN.test(email)).toBe(ok);
  });
});
