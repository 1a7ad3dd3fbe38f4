/*
 * Checks the pure cart functions with literal data: grouping by shop, the part of the cart drawn
 * so far, which delivered lines may go together, expiry by date, the count text, and sums with
 * their points. The output of grouping is the input of drawing, so the empty cart is tested
 * through both. The current time is passed in, so the expiry result does not depend on the day the
 * tests run.
 */
import {
  cartCountText,
  checkExpiredOrderFx,
  deliveryRule,
  drawnShops,
  groupingCartItemFx,
} from './cart-rules';
import { pointsFor, sumSen } from '../../../services/rules/order-lines';

describe('cart rules', () => {
  it('groups by shop in the order of each shop first line; an empty cart is one empty group', () => {
    const lines = [
      { branch_id: 2, cart_detail_id: 1 },
      { branch_id: 1, cart_detail_id: 2 },
      { branch_id: 2, cart_detail_id: 3 },
    ];
    expect(groupingCartItemFx(lines).map((g) => g.map((l) => l.cart_detail_id))).toEqual([
      [1, 3],
      [2],
    ]);
    // One empty group rather than none, since drawnShops makes the empty cart's head out of it.
    expect(groupingCartItemFx([])).toEqual([[]]);
  });

  describe('the shops drawn so far', () => {
    // Shop 1 has 12 lines (ids 100..111), shop 2 has 3 (ids 200..202).
    const groups = [
      Array.from({ length: 12 }, (_, i) => ({ branch_id: 1, cart_detail_id: 100 + i })),
      Array.from({ length: 3 }, (_, i) => ({ branch_id: 2, cart_detail_id: 200 + i })),
    ];
    // Reduces each drawn shop to its head line's id and the ids in each run, so a case shows where
    // runs break; run keys are not compared.
    const shape = (drawn: number) =>
      drawnShops(groups, drawn).map((s) => [
        s.shop?.cart_detail_id,
        s.runs.map((r) => r.lines.map((l) => l.cart_detail_id as number)),
      ]);
    it.each([
      ['nothing drawn yet: no shop head', 0, []],
      [
        'part of the first shop, in runs of ten',
        11,
        [[100, [[100, 101, 102, 103, 104, 105, 106, 107, 108, 109], [110]]]],
      ],
      [
        'the first shop whole: the next shop not yet headed',
        12,
        [
          [
            100,
            [
              [100, 101, 102, 103, 104, 105, 106, 107, 108, 109],
              [110, 111],
            ],
          ],
        ],
      ],
      [
        'into the second shop: its own head and runs',
        13,
        [
          [
            100,
            [
              [100, 101, 102, 103, 104, 105, 106, 107, 108, 109],
              [110, 111],
            ],
          ],
          [200, [[200]]],
        ],
      ],
      [
        'more than the cart holds: every line once',
        99,
        [
          [
            100,
            [
              [100, 101, 102, 103, 104, 105, 106, 107, 108, 109],
              [110, 111],
            ],
          ],
          [200, [[200, 201, 202]]],
        ],
      ],
    ])('%s', (_t, drawn, expected) => {
      expect(shape(drawn)).toEqual(expected);
    });
    it('the empty cart keeps its one head, with no lines', () => {
      expect(drawnShops(groupingCartItemFx([]), 20)).toEqual([{ shop: undefined, runs: [] }]);
    });
  });

  // Address is compared before date, so when both differ only the address text comes back.
  // Is_delivered 0 takes the line out of the comparison.
  it.each([
    ['same address and date', { client_address_id: 1, start_date: '2027-01-02' }, undefined],
    [
      'another shop address',
      { client_address_id: 2, start_date: '2027-01-02' },
      'Cannot deliver items with different shop address',
    ],
    [
      'another date',
      { client_address_id: 1, start_date: '2027-01-03' },
      'Cannot deliver items with different date',
    ],
    [
      'both different: the address text',
      { client_address_id: 2, start_date: '2027-01-03' },
      'Cannot deliver items with different shop address',
    ],
    [
      'not delivered',
      { client_address_id: 2, start_date: '2027-01-03', Is_delivered: 0 },
      undefined,
    ],
  ])('a delivered line beside a chosen one with %s', (_t, other, message) => {
    const chosen = [{ Is_delivered: 1, client_address_id: 1, start_date: '2027-01-02' }];
    // The case is spread last so that its own Is_delivered can replace the 1.
    const verdict = deliveryRule(chosen, { Is_delivered: 1, ...other });
    expect(verdict.ok ? undefined : verdict.message).toBe(message);
  });

  it('a line dated today is current, yesterday has passed', () => {
    // At 15:00 the line's midnight start has already passed as a moment, yet it stays current
    // because the rule compares with the start of the day.
    const now = new Date(2027, 0, 1, 15, 0);
    expect(checkExpiredOrderFx({ start_date: '2027-01-01T00:00:00' }, now)).toBe(true);
    expect(checkExpiredOrderFx({ start_date: '2026-12-31T00:00:00' }, now)).toBe(false);
  });

  it.each([
    [{ type_of_booking_id: 5, slot_hour: 3 }, '3 Hours(s)'],
    [{ type_of_booking_id: 4, slot_day: 2 }, '2 Days(s)'],
    [{ type_of_booking_id: 50, quantity: 1 }, '1 item(s)'],
    [{ type_of_booking_id: 99, quantity: 1 }, undefined],
  ])('count text of %o is %s', (line, text) => {
    expect(cartCountText(line)).toBe(text);
  });

  it('sums in whole sen and earns whole points rounded up', () => {
    // A plain floating-point sum could land a hair above 12, and rounding up would then earn 13
    // points.
    expect(sumSen([10, 1.12, 0.88])).toBe(12);
    expect(pointsFor(sumSen([10, 1.12, 0.88]), 1)).toBe(12);
    expect(pointsFor(12.12, 1)).toBe(13);
    expect(pointsFor(12.12, 0)).toBe(0);
  });
});
