/*
 * Checks the order board's service without a server: grouping, order totals, the pickup label,
 * request bodies and courier addresses. A fake API records each post in a list the tests share,
 * which is emptied before every test. The total tests split lines by start date first, because the
 * service sums date blocks and not bare lines. The expected amounts are literals, so they pin the
 * order of the rounding steps too.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { BookingListService } from './booking-list.service';
import { BookingPortfolio, DateGroup, groupingFx } from '../shared/booking-portfolio';

/**
 * With the defaults a line is worth exactly 10. `over` is spread last, so a test names just the
 * fields its rule depends on.
 */
function line(id: number, over: Partial<BookingPortfolio> = {}): BookingPortfolio {
  return {
    portfolio_id: id,
    type_of_booking_id: 6,
    quantity: 1,
    initial_price: 10,
    discount: 0,
    early_discount: 0,
    tax_formula: 0,
    ...over,
  };
}

const posted: { path: string; body: Record<string, unknown> }[] = [];
/**
 * `post` records at the call, so the tests need not subscribe. The returned Subject never emits,
 * so no reply handling runs.
 */
class FakeApi {
  post(path: string, body: Record<string, unknown>) {
    posted.push({ path, body });
    return new Subject();
  }
}

describe('order board service', () => {
  let service: BookingListService;
  beforeEach(() => {
    // Emptied in place because the fake API pushes into this same array; bodies left from an
    // earlier test would break the exact comparison of requests.
    posted.length = 0;
    TestBed.configureTestingModule({ providers: [{ provide: ApiProvider, useClass: FakeApi }] });
    TestBed.inject(CacheHandlerProvider).merchantData = { client_id: 301, branch_id: 401 };
    service = TestBed.inject(BookingListService);
  });

  describe('grouping', () => {
    // b1 sits between a1 and a2, which share an order, a date and a consumer, so a grouping that
    // merged just neighbouring lines would fail.
    const a1 = line(1, {
      main_portfolio_package_id: 10,
      consumer_id: 7,
      service_id: 5,
      start_date: '2027-01-01T00:00:00',
    });
    const b1 = line(2, {
      main_portfolio_package_id: 11,
      consumer_id: 8,
      service_id: '5',
      start_date: '2027-01-02T00:00:00',
    });
    const a2 = line(3, {
      main_portfolio_package_id: '10',
      consumer_id: 7,
      service_id: 6,
      start_date: '2027-01-01T00:00:00',
    });
    const lines = [a1, b1, a2];

    // Both arguments together pick the field: sortBy 0 means the order when isSort is false but
    // the start date when it is true. 3 with false matches no field, which gives an empty list,
    // not one group of everything.
    it.each([
      [
        'package: interleaved orders keep first-appearance order, "10" equals 10',
        0,
        false,
        [[1, 3], [2]],
      ],
      ['date', 0, true, [[1, 3], [2]]],
      ['product: the same id as number and text is one group', 1, true, [[1, 2], [3]]],
      ['consumer', 3, true, [[1, 3], [2]]],
      ['a pair outside the table gives no groups', 3, false, []],
    ])('%s', (_rule, sortBy, isSort, ids) => {
      const groups = service.clientListBookingGroupingFx(
        lines,
        sortBy as number,
        isSort as boolean,
      );
      expect(groups.map((g) => g.map((l) => l.portfolio_id))).toEqual(ids);
    });

    it('an empty list gives no groups in every grouping', () => {
      for (const [by, sort] of [
        [0, false],
        [0, true],
        [1, true],
        [2, true],
        [3, true],
      ] as const) {
        expect(service.clientListBookingGroupingFx([], by, sort)).toEqual([]);
      }
    });

    it('splits an order by start date in the order the dates first appear', () => {
      const d2 = '2027-01-02T00:00:00';
      const d1 = '2027-01-01T00:00:00';
      const blocks = groupingFx([
        line(1, { start_date: d2 }),
        line(2, { start_date: d1 }),
        line(3, { start_date: d2 }),
      ]);
      expect(blocks.map((b) => [b.start_date, b.item.map((l) => l.portfolio_id)])).toEqual([
        [d2, [1, 3]],
        [d1, [2]],
      ]);
    });

    it('groups 2,000 lines in one pass well within a frame', () => {
      // Order 0 gets i = 0, 400, 800, 1200 and 1600, whose i % 3 is 0, 1, 2, 0, 1, so its three
      // dates hold 2, 2 and 1 lines.
      const many = Array.from({ length: 2000 }, (_, i) =>
        line(i, { main_portfolio_package_id: i % 400, start_date: `2027-01-0${(i % 3) + 1}` }),
      );
      const t0 = performance.now();
      const orders = service.clientListBookingGroupingFx(many, 0, false).map((o) => groupingFx(o));
      expect(performance.now() - t0).toBeLessThan(50);
      expect(orders).toHaveLength(400);
      expect(orders[0].map((g) => g.item.length)).toEqual([2, 2, 1]);
    });
  });

  describe('order total', () => {
    const order = (lines: BookingPortfolio[]): DateGroup[] => groupingFx(lines);
    const V10 = {
      category_of_voucher_id: 1037,
      voucher_fixed_value: 0,
      voucher_percentage_value: 10,
    };
    // This category is skipped. In the first case below it stands after V10, so if it counted it
    // would, as the last voucher, replace the 10 % and give 39.50.
    const D5 = {
      category_of_voucher_id: 1038,
      voucher_fixed_value: 5,
      voucher_percentage_value: 0,
    };

    // First case: 2 × 12.50 less 10 % is 22.50, and 3 × 7.33 = 21.99 becomes 22.00; 44.50 less
    // 4.45 leaves 40.05. Several vouchers: the later 10 % overwrites the fixed 3, so 50 gives 45,
    // not 47. Tax: 45 less 12 % is 39.60, with 6 % tax 41.976, cut to 41.97 and so 41.95; rounding
    // 41.976 straight to the nearest 0.05 would give 42.00.
    it.each([
      [
        'two lines, a 10 % sales voucher; the delivery voucher is ignored',
        [
          line(1, { quantity: 2, initial_price: 12.5, discount: 10, voucher_detail: [V10, D5] }),
          line(2, { type_of_booking_id: 5, slot_hour: 3, initial_price: 7.33 }),
        ],
        40.05,
      ],
      [
        'no voucher: the subtotal brought to 5 sen',
        [line(1, { quantity: 3, initial_price: 2.01 })],
        6.05,
      ],
      [
        'the last of several sales vouchers counts',
        [
          line(1, {
            initial_price: 50,
            voucher_detail: [
              { category_of_voucher_id: 1037, voucher_fixed_value: 3, voucher_percentage_value: 0 },
              V10,
            ],
          }),
        ],
        45,
      ],
      [
        'every line of every start date',
        [
          line(1, { start_date: 'a' }),
          line(2, { start_date: 'b' }),
          line(3, { start_date: 'c', type_of_booking_id: 4, slot_day: 2 }),
        ],
        40,
      ],
      [
        'tax on the 5-sen net, then the sum cut and brought to 5 sen',
        [line(1, { initial_price: 45, discount: 12, tax_formula: 0.06 })],
        41.95,
      ],
      [
        'a voucher larger than the subtotal brings the order to zero, not below',
        [
          line(1, {
            initial_price: 4,
            voucher_detail: [
              {
                category_of_voucher_id: 1037,
                voucher_fixed_value: 10,
                voucher_percentage_value: 0,
              },
            ],
          }),
        ],
        0,
      ],
    ])('%s', (_rule, lines, total) => {
      expect(service.totalItemByOrderFx(order(lines as BookingPortfolio[]))).toBe(total);
    });

    it('a line whose booking type has no count adds nothing and is logged', () => {
      // The spy silences the output and shows that the logger hands the message, line id and
      // booking type on to console.warn.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(
        service.totalItemByOrderFx(order([line(1, { type_of_booking_id: 99 }), line(2)])),
      ).toBe(10);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('without a count'), 1, 99);
      warn.mockRestore();
    });
  });

  describe('pickup label', () => {
    // Months count from 0, so this is 10 January 2027, 10:00 local time. The service reads its day
    // and time strings as local too, so the time zone of the machine does not matter.
    const now = new Date(2027, 0, 10, 10, 0);
    // The day comes from the start date and just the time of day from the pickup value, so 14:30
    // on the 9th is past at 10:00 on the 10th. The comparison is strict: a pickup at exactly 10:00
    // is already "Ready".
    it.each([
      ['today, later time of day', '2027-01-10T00:00:00', '2027-01-10T14:30:00', 'Pick at 2:30 PM'],
      ['today, earlier time of day', '2027-01-10T00:00:00', '2027-01-10T09:00:00', 'Ready'],
      ['today, the very minute', '2027-01-10T00:00:00', '2027-01-10T10:00:00', 'Ready'],
      ['tomorrow, an early time', '2027-01-11T00:00:00', '2027-01-11T09:00:00', 'Pick at 9:00 AM'],
      [
        'yesterday, a time of day still ahead today is past',
        '2027-01-09T00:00:00',
        '2027-01-09T14:30:00',
        'Ready',
      ],
      [
        'a bare time of day is put on the start day',
        '2027-01-11T00:00:00',
        '15:05',
        'Pick at 3:05 PM',
      ],
    ])('%s', (_rule, start, pickup, label) => {
      expect(service.checkPickupTime(start, pickup, now)).toBe(label);
    });
  });

  it('leaves the day out of the list bodies when the board shows all days', () => {
    const sort = { Is_sort: true, sort_order: 0, sort_by: 3 };
    // The undefined day is dropped before posting, while sort_order 0 stays, since just undefined
    // and null count as unset.
    service.postClientListBookingPortfolioRecent(undefined, sort);
    service.postClientListBookingPortfolioPositive('2027-01-10', 2, sort);
    expect(posted).toEqual([
      {
        path: '005/api/portfolio/get_client_list_booking_portfolio_recent',
        body: { client_id: 301, branch_id: 401, Is_sort: true, sort_order: 0, sort_by: 3 },
      },
      {
        path: '005/api/portfolio/get_client_list_booking_portfolio_positive',
        body: {
          client_id: 301,
          branch_id: 401,
          slot_date: '2027-01-10',
          page: 2,
          Is_sort: true,
          sort_order: 0,
          sort_by: 3,
        },
      },
    ]);
  });

  it('URL-encodes the courier numbers in the label and tracking addresses', () => {
    // Left raw, the slash would add a path segment and the ampersand would end the trackingNo
    // value after "DLV 8".
    const l = line(1, {
      delyva_trip_id: 'TRIP/77',
      delyva_company_id: 'CO 12',
      delyva_tracking_no: 'DLV 8&9',
    });
    expect(service.consignmentUrl(l)).toBe(
      'https://api.delyva.app/v1.0/order/TRIP%2F77/label?companyId=CO%2012',
    );
    expect(service.trackingUrl(l)).toBe(
      'https://my.delyva.app/customer/track?trackingNo=DLV%208%269',
    );
  });
});
