/*
 * Pins down how readPaymentParam turns the data handed to the payment page into one form, and how
 * hasDiscount judges a rate. The arguments are the data, the breakdown shown at check-out, the
 * signed-in shop and the order lines. The cases fix which source wins: the breakdown over the
 * reply's own pricing, and the reply's shop record over the signed-in shop. Data that is no
 * record, or has no usable fields, must give empty results instead of throwing.
 */
import { readPaymentParam } from './payment-param';
import { hasDiscount } from '../booking-summary/booking-summary.page';

/**
 * The signed-in shop, which should show up in a result only when the data has no shop record of
 * its own.
 */
const shop = { branch_id: 401, branch_name: 'Kedai Aminah Bakery', branch_image_path: 'shop.png' };

describe('readPaymentParam', () => {
  it('takes a confirmation parameter as it stands', () => {
    // The figures agree with each other: 100 less 10 is 90, and 90 plus 5.4 is 95.4.
    const pricing = { subTotal: 100, SST: 5.4, discountAmountPrice: 10, totalPrice: 95.4 };
    const providerDetail = { thumbnailProvider: '', branch_name: '' };
    const f = readPaymentParam(
      {
        paymentMethod: [{ type_of_payment_method_id: 1, type_of_payment_method: 'Cash' }],
        booking_id: 7,
        type_of_booking_id: '4',
        thumbnail: '',
        providerDetail,
        pricing,
        slot_count: 2,
      },
      undefined,
      shop,
    );
    expect(f.paymentMethod).toHaveLength(1);
    // The type goes in as the text '4' and must come out as text, not turned into a number.
    expect([f.bookingId, f.type_of_booking_id, f.slotCount]).toEqual([7, '4', 2]);
    // toBe asks for the very same object, so neither the shop nor the pricing may be rebuilt when
    // no breakdown is given.
    expect(f.providerDetail).toBe(providerDetail);
    expect(f.pricingDetail).toBe(pricing);
  });

  it("reads the stand-in's own check-out reply: its methods, booking, numeric type and shop record, the breakdown shown holding over its pricing", () => {
    // As the check-out of one line booked by the hour replies.
    const reply = {
      paymentMethod: [
        { type_of_payment_method_id: 1, type_of_payment_method: 'Cash', image_path: '' },
        { type_of_payment_method_id: 2, type_of_payment_method: 'Online Banking', image_path: '' },
      ],
      booking_id: 77001,
      type_of_booking_id: 5,
      thumbnail: 'assets/imgs/section_2.png',
      providerDetail: {
        branch_name: 'Kedai Aminah Bakery',
        branch_image_path: 'assets/merchant_icon.png',
      },
      pricing: { subTotal: 108, SST: 6.48, totalPrice: 114.5, totalDelivery: 0 },
      return_set_01_data: { booking_id: 77001 },
    };
    // The shop passed here has another name, so the expected name can only have come from the
    // reply.
    const f = readPaymentParam(
      reply,
      {
        subTotalPrice: 108,
        SST: 6.48,
        discountAmountPrice: 0,
        totalPrice: 114.5,
        totalDelivery: 0,
        rounding: 0.02,
      },
      { ...shop, branch_name: 'Another Shop' },
    );
    expect(f.paymentMethod.map((m) => m.type_of_payment_method)).toEqual([
      'Cash',
      'Online Banking',
    ]);
    expect([f.bookingId, f.type_of_booking_id, f.thumbnail]).toEqual([
      77001,
      5,
      'assets/imgs/section_2.png',
    ]);
    // The breakdown's `subTotalPrice` comes out as `subTotal`. The rounding closes the sum: 108 +
    // 6.48 is 114.48, and 0.02 more makes 114.5.
    expect(f.pricingDetail).toEqual({
      subTotal: 108,
      SST: 6.48,
      discountAmountPrice: 0,
      totalPrice: 114.5,
      totalDelivery: 0,
      rounding: 0.02,
    });
    // The picture path is copied to `thumbnailProvider`, and the record's own keys stay.
    expect(f.providerDetail).toEqual({
      branch_name: 'Kedai Aminah Bakery',
      branch_image_path: 'assets/merchant_icon.png',
      thumbnailProvider: 'assets/merchant_icon.png',
    });
  });

  it('a reply without a shop record takes the signed-in shop', () => {
    const f = readPaymentParam(
      { booking_id: 9, type_of_booking_id: 6 },
      {
        subTotalPrice: 40.05,
        SST: 2.4,
        discountAmountPrice: 0,
        totalPrice: 47.45,
        totalDelivery: 5,
      },
      shop,
    );
    expect(f.bookingId).toBe(9);
    // This breakdown has no rounding, so 0 is filled in; 40.05 + 2.4 + 5 already makes 47.45.
    expect(f.pricingDetail).toEqual({
      subTotal: 40.05,
      SST: 2.4,
      discountAmountPrice: 0,
      totalPrice: 47.45,
      totalDelivery: 5,
      rounding: 0,
    });
    // Only the picture and the name are taken from the signed-in shop; toEqual would fail if
    // `branch_id` came along.
    expect(f.providerDetail).toEqual({
      thumbnailProvider: 'shop.png',
      branch_name: 'Kedai Aminah Bakery',
    });
  });

  it("after a check-out the figures it showed hold over the reply's own pricing, and its lines travel on", () => {
    // The text in the middle is no record and must be dropped without losing the lines around it.
    const lines = [
      { cart_detail_id: 9102, service_name: 'Karipap' },
      'not a line',
      { cart_detail_id: 9101, service_name: 'Kuih' },
    ];
    // The two subtotals differ on purpose, 57.13 in the reply and 57.15 in the breakdown, so the
    // result shows which was used. With the breakdown, 57.15 + 3.43 - 0.03 gives 60.55.
    const f = readPaymentParam(
      {
        booking_id: 9,
        type_of_booking_id: 6,
        pricing: { subTotal: 57.13, SST: 3.43, totalPrice: 60.55, totalDelivery: 0 },
      },
      {
        subTotalPrice: 57.15,
        SST: 3.43,
        discountAmountPrice: 0,
        totalPrice: 60.55,
        totalDelivery: 0,
        rounding: -0.03,
      },
      shop,
      lines,
    );
    expect(f.pricingDetail).toEqual({
      subTotal: 57.15,
      SST: 3.43,
      discountAmountPrice: 0,
      totalPrice: 60.55,
      totalDelivery: 0,
      rounding: -0.03,
    });
    // The lines keep the order they came in: 9102 stays before 9101, so nothing is sorted by id.
    expect(f.orderLines.map((l) => l.cart_detail_id)).toEqual([9102, 9101]);
  });

  it("takes the shop picture of a check-out reply's shop record", () => {
    const f = readPaymentParam(
      { providerDetail: { branch_name: 'Kedai Aminah Bakery', branch_image_path: 'b.png' } },
      undefined,
      shop,
    );
    expect(f.providerDetail).toEqual({
      branch_name: 'Kedai Aminah Bakery',
      branch_image_path: 'b.png',
      thumbnailProvider: 'b.png',
    });
  });

  it.each([[undefined], [null], ['text'], [{ paymentMethod: 'not a list' }]])(
    '%s gives no rows and nothing to pay',
    (data) => {
      // With no breakdown and no shop either, nothing can fill the gaps: the methods become an
      // empty list and the rest stays undefined.
      const f = readPaymentParam(data, undefined, undefined);
      expect(f.paymentMethod).toEqual([]);
      expect(f.bookingId).toBeUndefined();
      expect(f.providerDetail).toBeUndefined();
      expect(f.pricingDetail).toBeUndefined();
    },
  );
});

describe('hasDiscount', () => {
  // Only a zero, as number or text, means no discount; undefined and null count as one here,
  // whereas the hasDiscount of BookingChoice treats them as none.
  it.each([
    [0, false],
    ['0', false],
    [10, true],
    ['10', true],
    [undefined, true],
    [null, true],
  ])('%s → %s', (v, expected) => {
    expect(hasDiscount(v)).toBe(expected);
  });
});
