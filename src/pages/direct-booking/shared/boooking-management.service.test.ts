/*
 * Pins the booking prices and the request bodies to worked figures. The price tests call the pure
 * functions directly, while the body tests take the service from TestBed with a stub API and a
 * fixed time, so nothing is sent and the booking hour is predictable. Both groups share one
 * product parameter, so changing its price, discount or tax shifts the expected amounts of the day
 * check.
 */
import { TestBed } from '@angular/core/testing';
import {
  BoookingManagementService,
  DirectBookingParam,
  dayCheckAmounts,
  standardAmounts,
} from './boooking-management.service';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ApiProvider } from '../../../services/core/api.provider';

/**
 * Three days of this product give 150, less 15 discount, plus 8.10 SST on the remaining 135, which
 * is 143.10. The price functions start from initial_price and discount; price_after_discount is
 * not read by them.
 */
const param: DirectBookingParam = {
  type_of_booking_id: 4,
  service_id: 1203,
  initial_price: 50,
  discount: 10,
  sst_percent: 6,
  choosendate: '2019-06-03',
  thumbnail: '',
  thumbnailProvider: '',
  branch_name: '',
  current_pax_available: 3,
  price_after_discount: 45,
  service_name: 'Kitchen Studio Rental',
};

describe('direct-booking prices', () => {
  // The second case tells one final rounding from rounding at each step: the exact total is 84.915
  // + 5.0949 = 90.0099, so 90.01, whereas the rounded parts 99.90 − 14.99 + 5.09 add up to 90.00.
  it.each([
    [
      '50 × 2 at 10 % and SST 6 %',
      50,
      2,
      10,
      6,
      { subTotal: 100, discountAmountPrice: 10, SST: 5.4, totalPrice: 95.4 },
    ],
    [
      '33.30 × 3 at 15 %: worked out exactly, rounded once',
      33.3,
      3,
      15,
      6,
      { subTotal: 99.9, discountAmountPrice: 14.99, SST: 5.09, totalPrice: 90.01 },
    ],
    [
      '3 × 2.01 without discount or tax',
      2.01,
      3,
      0,
      0,
      { subTotal: 6.03, discountAmountPrice: 0, SST: 0, totalPrice: 6.03 },
    ],
    [
      'a price given as text',
      '12.5',
      1,
      '0',
      '0',
      { subTotal: 12.5, discountAmountPrice: 0, SST: 0, totalPrice: 12.5 },
    ],
  ])('%s', (_t, price, n, discount, sst, expected) => {
    // toEqual compares the numbers exactly, so a trace of floating-point error in an amount would
    // fail here.
    expect(standardAmounts(price, n, discount, sst)).toEqual(expected);
  });

  // Logic 1 gets no rows and still has a price, because it counts days; logic 2 and 3 count rows,
  // 50 + 70 = 120 with 7.20 SST. The text values '3' and '50' show that numbers sent as strings
  // are accepted.
  it.each([
    [
      'logic 1: the standard price for the days',
      1,
      [],
      { subTotal: 150, discountAmountPrice: 15, SST: 8.1, totalPrice: 143.1 },
    ],
    [
      'logic 2: the day rows with SST, no discount',
      2,
      [{ initial_price: 50 }, { initial_price: 70 }],
      { subTotal: 120, discountAmountPrice: 0, SST: 7.2, totalPrice: 127.2 },
    ],
    [
      'logic 3 as logic 2',
      '3',
      [{ initial_price: '50' }, { initial_price: 70 }],
      { subTotal: 120, discountAmountPrice: 0, SST: 7.2, totalPrice: 127.2 },
    ],
    [
      'logic 4: nothing to pay',
      4,
      [{ initial_price: 50 }],
      { subTotal: 0, discountAmountPrice: 0, SST: 0, totalPrice: 0 },
    ],
  ])('%s', (_t, logic, rows, expected) => {
    // The day count is 3 in every case, yet only logic 1 uses it: the two rows of logic 2 still
    // give 120.
    expect(dayCheckAmounts(logic, rows, param, 3)).toEqual(expected);
  });

  // 0 and 5 are numbers without a case, undefined and 'x' become NaN. The result must be undefined
  // and not zero amounts, which are the valid answer of logic 4.
  it.each([[0], [5], [undefined], ['x']])('logic %s fails the check', (logic) => {
    expect(dayCheckAmounts(logic, [], param, 1)).toBeUndefined();
  });
});

describe('BoookingManagementService bodies', () => {
  let service: BoookingManagementService;
  // Months count from 0, so this is 1 January at 14:05:09 local time. The bodies show it as
  // 2:05:09 in twelve-hour form, behind the booking's date and not this one.
  const at = new Date(2027, 0, 1, 14, 5, 9);

  // The API stub is empty because building a body makes no call; a test that posts would need a
  // post method here.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiProvider, useValue: {} },
        {
          provide: CacheHandlerProvider,
          useValue: { merchantData: { client_id: 301, branch_id: 401 } },
        },
      ],
    });
    service = TestBed.inject(BoookingManagementService);
  });

  // The dates and the day count are copied as given; the body does not work out one from the
  // other.
  it('a booking by day of three days', () => {
    expect(service.bookByDayForm(param, '2019-06-03', '2019-06-06', 3, 143.1, at)).toEqual({
      slot_day: 3,
      service_id: 1203,
      workflow_configuration_id: 1,
      quantity: 1,
      book_hour: '2019-06-03 2:05:09',
      consumer_id: 0,
      client_id: 301,
      start_hour_id: 0,
      end_hour_id: 0,
      notes: 'Secepat yg Mungkin',
      start_book_date: '2019-06-03',
      end_book_date: '2019-06-06',
      final_price: 143.1,
    });
  });

  it('a booking by quantity has book_date and no start or end date; the price as computed', () => {
    const body = service.bookByQuantityForm(param, 2, '2019-06-03', 10.5, at);
    // Object.keys follows insertion order, so moving a field in the body fails this test just as
    // adding or dropping one does.
    expect(Object.keys(body)).toEqual([
      'service_id',
      'workflow_configuration_id',
      'quantity',
      'book_date',
      'book_hour',
      'consumer_id',
      'client_id',
      'start_hour_id',
      'end_hour_id',
      'notes',
      'final_price',
    ]);
    expect(body['final_price']).toBe(10.5);
  });

  it('a booking by hour on one day with the checked hours', () => {
    const body = service.bookByHourForm(1202, 10, 13, '2019-06-03', 3, 143.1, at);
    expect(body).toMatchObject({
      start_hour_id: 10,
      end_hour_id: 13,
      slot_hour: 3,
      start_book_date: '2019-06-03',
      end_book_date: '2019-06-03',
    });
    // toMatchObject ignores extra fields, so the absence of book_date needs its own check.
    expect(body).not.toHaveProperty('book_date');
  });

  // The four amounts all differ, so two swapped in the argument list would show up in the expected
  // pricing.
  it('the confirmation record keeps the reply sets; a set that is no list gives no methods', () => {
    const c = service.bookingConfirmationPageParamFx(
      { return_set_01_data: { booking_id: 7 }, return_set_02_data: 'none' },
      param,
      'shop.png',
      'Shop',
      100,
      5.4,
      10,
      95.4,
    );
    expect(c).toEqual({
      paymentMethod: [],
      bookingDetail: { booking_id: 7 },
      type_of_booking_id: 4,
      provider: { thumbnailProvider: 'shop.png', branch_name: 'Shop' },
      pricing: { subTotal: 100, SST: 5.4, discountAmountPrice: 10, totalPrice: 95.4 },
      thumbnail: '',
    });
  });
});
