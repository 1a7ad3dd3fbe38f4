/*
 * Exercises the check-out rules on small hand-built orders, from option cards and courier choice
 * through charges and the request records to the summary rows. The helpers build cart lines and
 * wrap them as check-out items, with their option rows grouped by the same function the rules file
 * exports. Items start without a choice, so tests about charges or records assign one first, and
 * the rules read it from those same objects. The summary cases take their 5-sen step from the real
 * rounding provider.
 */
import { CartLine } from '../../../services/rules/order-lines';
import {
  CheckoutItem,
  DeliveryOptionGroup,
  availability,
  checkDeliveryValidation,
  checkoutSummary,
  chooseIncentive,
  deliveryTotal,
  roundingText,
  discountDeliveryFx,
  groupCheckoutItems,
  groupingriderdeliveryFx,
  itemwithDeliveryFx,
  selectedCheckOutViewModelFx,
} from './checkout-rules';
import { decimalFx } from '../../../services/rules/order-lines';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';

const round5 = (n: number) => new DefaultValueProvider().roundNumFx(n);

const opt = (id: number, extra: Record<string, unknown> = {}) => ({
  delivery_option_id: id,
  delivery_option: `opt ${id}`,
  ...extra,
});
const line = (over: Partial<CartLine> = {}): CartLine => ({
  cart_id: 1,
  cart_detail_id: 1,
  branch_id: 401,
  service_name: 'A',
  type_of_booking_id: 50,
  quantity: 1,
  ...over,
});
/**
 * Null rows and an empty array mean different things. A line with null is left out of the card and
 * weight rules, while a line with an empty list still counts and can be its shop's first line.
 */
const item = (l: CartLine, rows: ReturnType<typeof opt>[] | null): CheckoutItem => ({
  bookingDetail: l,
  choosenDeliveryDetail: rows === null ? null : groupingriderdeliveryFx(rows),
  deliveryChoosen: null,
});
const count = (l: CartLine) => Number(l.quantity ?? 0);
/**
 * Keeps the order of the result and marks a closed card with " off", so the card cases check order
 * as well as status.
 */
const cards = (groups: CheckoutItem[][]) =>
  availability(groups, count).availableDelivery.map(
    (e: DeliveryOptionGroup) => `${e.delivery_option_id}${e.availableStatus ? '' : ' off'}`,
  );

describe('check-out options', () => {
  // Cards start as 28, 25, 24, and each update moves one to the end. In the second case the first
  // line leaves 28, 24, 25. The second line then closes 24 and adds 28 as closed, giving 25, 24,
  // 28. The closing pass runs once per option of that line, so its second run moves 24 behind 28.
  // The expected order depends on that repeat.
  it.each([
    ['one line offering all three', [[[24, 25, 28]]], ['24', '25', '28']],
    [
      'a second line with 25 and 28 under 24 and 25',
      [
        [
          [24, 25],
          [25, 28],
        ],
      ],
      ['25', '28 off', '24 off'],
    ],
    ['a second line with 25 alone', [[[24, 25], [25]]], ['25', '24 off']],
    ['a first line offered nothing', [[[], [25, 28]]], ['28 off', '25 off']],
    ['two shops, each its own option', [[[25]], [[28]]], ['25', '28']],
  ])('cards for %s', (_t, shops, expected) => {
    const groups = (shops as number[][][]).map((lines, s) =>
      lines.map((ids, i) =>
        item(
          line({ branch_id: 400 + s, cart_detail_id: s * 10 + i }),
          ids.map((id) => opt(id)),
        ),
      ),
    );
    expect(cards(groups)).toEqual(expected);
  });

  it('the rider chooser lists the groups of the first line that offers riders', () => {
    const a = item(line({ cart_detail_id: 1 }), [
      opt(25, { group_name: 'A' }),
      opt(25, { group_name: 'B' }),
    ]);
    // This line offers 25 too, so the open entry stays untouched and keeps the first line's rows.
    // Group C therefore never reaches the chooser.
    const b = item(line({ cart_detail_id: 2 }), [
      opt(25, { group_name: 'B' }),
      opt(25, { group_name: 'C' }),
    ]);
    const riders = availability([[a, b]], count).availableDelivery.find(
      (e) => e.delivery_option_id === '25',
    );
    expect(riders?.item.map((r) => r.group_name)).toEqual(['A', 'B']);
  });

  it('weighs only lines with an option list: 0.5 kg × 2 and 1.2 kg × 1 make 2.2 kg', () => {
    // The third line has no option list, so its 9 kg stay out: 0.5 × 2 + 1.2 × 1 = 2.2.
    const groups = [
      [
        item(line({ parcel_weight: 0.5, quantity: 2 }), [opt(24)]),
        item(line({ parcel_weight: 1.2, quantity: 1, cart_detail_id: 2 }), [opt(24)]),
        item(line({ parcel_weight: 9, quantity: 1, cart_detail_id: 3 }), null),
      ],
    ];
    expect(availability(groups, count).totalItemweight).toBe(2.2);
  });

  it('groups lines by shop in ascending shop order, keeping the chosen order inside a shop', () => {
    // Shop 9 comes first in the input, so the expected result needs the numeric sort by shop id
    // and not just insertion order.
    const groups = groupCheckoutItems([
      line({ branch_id: 9, cart_detail_id: 1 }),
      line({ branch_id: 3, cart_detail_id: 2 }),
      line({ branch_id: 9, cart_detail_id: 3 }),
    ]);
    expect(groups.map((g) => g.map((i) => i.bookingDetail.cart_detail_id))).toEqual([[2], [1, 3]]);
  });

  it('quotes rest on the last line offering the courier, not on a later line without it', () => {
    const a = item(line({ cart_detail_id: 1 }), [opt(28)]);
    const b = item(line({ cart_detail_id: 2 }), [opt(24)]);
    expect(itemwithDeliveryFx([[a, b]])?.bookingDetail.cart_detail_id).toBe(1);
  });
});

describe('delivery incentive and totals', () => {
  // Sorted by trigger, highest first, these run 2, 4, 3, 1, since the later of two equal triggers
  // goes ahead. A base of 40 skips 50 and takes 4. A base of 30 skips both triggers of 30 and
  // takes 1.
  const incentives = [
    { branch_incentive_id: 1, trigger_amount: 10, incentive_amount: 1 },
    { branch_incentive_id: 2, trigger_amount: 50, incentive_amount: 8 },
    { branch_incentive_id: 3, trigger_amount: 30, incentive_amount: 5 },
    { branch_incentive_id: 4, trigger_amount: 30, incentive_amount: 6 },
  ];
  const groups = [[item(line({ branch_incentive: incentives }), [opt(28)])]];

  it.each([
    [40, 4],
    [30, 1],
    [10, undefined],
  ])(
    'a base of %s takes incentive %s (strictly below; of equal triggers the later one)',
    (base, id) => {
      expect(chooseIncentive(groups, base)?.branch_incentive_id).toBe(id);
    },
  );

  it.each([
    [5, 8, 0],
    [3.5, 5, 0],
    [12.4, 2, 10.4],
  ])('courier %s less incentive %s is %s, never below 0', (price, inc, expected) => {
    expect(discountDeliveryFx(price, { incentive_amount: inc })).toBe(expected);
  });

  it('counts a rider group once per shop: 6.00 for two shops is 12.00', () => {
    // A plain row without a courier quote, so the charge comes from final_rider_charges. Option
    // ids already charged are remembered per shop, which is why the second shop adds its own 6.00.
    const rider = opt(25, { final_rider_charges: 6 });
    const shops = [
      [item(line(), [rider])],
      [item(line({ branch_id: 402, cart_detail_id: 2 }), [rider])],
    ];
    shops.forEach((g) => g.forEach((i) => (i.deliveryChoosen = rider)));
    expect(deliveryTotal(shops, null)).toBe(12);
  });

  it('decimalFx rounds half a sen up', () => {
    expect(decimalFx(15.649)).toBe(15.65);
    // In binary 1.005 × 100 comes out just under 100.5, so a plain Math.round would give 1.00.
    // This case holds the rounding to the decimal value.
    expect(decimalFx(1.005)).toBe(1.01);
  });
});

describe('the check-out request', () => {
  it('a line that needs an option passes with a choice, or when the server offers it none', () => {
    const needs = item(line({ Is_delivered: 1 }), [opt(24)]);
    // Empty and null lists both pass without a choice, so the first line alone, with option 24 on
    // offer and nothing chosen, makes the order fail.
    const offeredNothing = item(line({ Is_delivered: 1, cart_detail_id: 2 }), []);
    const flagOnly = item(line({ Is_delivery_option: 1, cart_detail_id: 3 }), null);
    expect(checkDeliveryValidation([[needs, offeredNothing, flagOnly]])).toBe(false);
    needs.deliveryChoosen = needs.choosenDeliveryDetail![0].item[0];
    expect(checkDeliveryValidation([[needs, offeredNothing, flagOnly]])).toBe(true);
  });

  it('each line carries the order totals and its option; the courier its quote and incentive', () => {
    const courier = {
      delivery_option_id: '28',
      item: [opt(28)],
      deliveryDetail: { servicePrice: 5, serviceDueDeliveryDate: 'x' },
      delivery_detail_parameter: { service_id: 1 },
    };
    // Only this line holds the courier. Both records repeat the order-wide charge of 3, but the
    // quote and the incentive of 2 go on this one alone, while the line without a choice keeps
    // option id 0.
    const a = item(line({ cart_id: 7, cart_detail_id: 71 }), [opt(28)]);
    const b = item(line({ cart_id: 7, cart_detail_id: 72 }), null);
    a.deliveryChoosen = courier;
    const records = selectedCheckOutViewModelFx(
      [[a, b]],
      { consumer_address_id: 31 },
      { consumer_address_id: 32 },
      { totalDelivery: 3, finalCheckOutPrice: 15.649, totalCheckoutPrice: 10, totalSST: 0.6 },
      { branch_incentive_id: 62, incentive_amount: 2 },
    );
    expect(records[0]).toEqual({
      cart_id: 7,
      cart_detail_id: 71,
      delivery_consumer_address_id: 31,
      billing_consumer_address_id: 32,
      delivery_option_id: '28',
      delivery_charges: 3,
      delivery_charges_discount: 0,
      delivery_detail: courier.deliveryDetail,
      delivery_detail_parameter: { service_id: 1 },
      total_amount: 15.65,
      sub_total_amount: 10,
      tax_amount: 0.6,
      incentive_amount: 2,
      branch_incentive_id: 62,
    });
    expect(records[1]).toMatchObject({
      cart_detail_id: 72,
      delivery_option_id: 0,
      incentive_amount: 0,
      branch_incentive_id: 0,
      delivery_charges: 3,
    });
    expect(records[1]).not.toHaveProperty('delivery_detail');
  });
});

describe('the check-out summary', () => {
  // In the first case 57.13 + 3.43 = 60.56, which rounds to 60.55. The rows show 57.15 + 3.43 =
  // 60.58, so the rounding row is -0.03. Rounding the shown rows again would give 60.60. In the
  // last case the SST of 0.7272 enters the total in full (12.8472 becomes 12.85) but is shown as
  // 0.73, leaving 12.85 - 12.83 = 0.02.
  it.each([
    // subtotal, SST, delivery → subtotal shown, total, rounding row
    [
      '57.13 + 3.43: the total rounds once, the rounding stands in its own row',
      57.13,
      3.43,
      0,
      57.15,
      60.55,
      -0.03,
    ],
    ['the same with a rider charge of 6.00', 57.13, 3.43, 6, 57.15, 66.55, -0.03],
    ['10.00 + 0.61 + 5.00', 10, 0.61, 5, 10, 15.6, -0.01],
    ['10.00 + 0.63 + 5.00', 10, 0.63, 5, 10, 15.65, 0.02],
    ['rows that add up need no rounding row', 45, 2.7, 0, 45, 47.7, 0],
    ['an SST of more than two decimals counts as shown', 12.12, 0.7272, 0, 12.1, 12.85, 0.02],
  ])('%s', (_t, subtotal, sst, delivery, shownSub, total, rounding) => {
    const s = checkoutSummary(subtotal, sst, delivery, round5);
    expect([s.subtotal, s.total, s.rounding]).toEqual([shownSub, total, rounding]);
    // The rows shown add up to the total, to the sen.
    expect(Math.round((s.subtotal + s.sst + s.delivery + s.rounding) * 100)).toBe(
      Math.round(s.total * 100),
    );
  });

  it('writes the rounding with its sign before the currency', () => {
    expect([roundingText(-0.03), roundingText(0.02)]).toEqual(['-RM0.03', 'RM0.02']);
  });
});
