/*
 * Checks the preview's text helpers with tables of inputs and expected output. The price table
 * crosses equal and differing prices with zero and running discounts, which decides the form, and
 * then varies the booking type, which decides the unit.
 */
import { addressLine, deliveryCell, priceBar, ratingText, rm } from './preview-format';

/**
 * Equal prices after discount select form 1 or 2. 22.5 is 25 less 10 %.
 */
const one = {
  initial_price: 25,
  max_initial_price: 25,
  price_after_discount: 22.5,
  max_price_after_discount: 22.5,
};
/**
 * Differing prices select form 3 or 4. At 15 % off, 1250 becomes 1062.5 and 2400 becomes 2040.
 */
const range = {
  initial_price: 1250,
  max_initial_price: 2400,
  price_after_discount: 1062.5,
  max_price_after_discount: 2040,
};

describe('price bar', () => {
  it.each([
    // [booking type, prices, discount, form, main, max, struck, unit, unit hidden]
    [4, one, 0, 1, 'RM25.00', undefined, undefined, '/ Day', false],
    [4, one, 10, 2, 'RM22.50', undefined, 'RM25.00', '/ Day', false],
    [4, range, 0, 3, 'RM1,250.00', 'RM2,400.00', undefined, '/ Day', false],
    [4, range, 15, 4, 'RM1,062.50', 'RM2,040.00', 'RM1,250.00 ~ RM2,400.00', '/ Day', false],
    [5, one, 0, 1, 'RM25.00', undefined, undefined, '/ Hour', false],
    [5, range, '15', 4, 'RM1,062.50', 'RM2,040.00', 'RM1,250.00 ~ RM2,400.00', '/ Hour', false],
    [6, one, 0, 1, 'RM25.00', undefined, undefined, '/ Qty', false],
    [6, one, 10, 2, 'RM22.50', undefined, 'RM25.00', '/ Qty', true],
    [6, range, 0, 3, 'RM1,250.00', 'RM2,400.00', undefined, '/ Qty', true],
    [6, range, 15, 4, 'RM1,062.50', 'RM2,040.00', 'RM1,250.00 ~ RM2,400.00', '/ Qty', true],
    [50, one, 0, 1, 'RM25.00', undefined, undefined, '', false],
    [54, one, 10, 2, 'RM22.50', undefined, 'RM25.00', '', false],
    [81, range, 0, 3, 'RM1,250.00', 'RM2,400.00', undefined, '', false],
    [50, range, 15, 4, 'RM1,062.50', 'RM2,040.00', 'RM1,250.00 ~ RM2,400.00', '/ QTY', false],
  ] as const)(
    'type %s, %o, discount %s: form %s',
    (type, prices, discount, form, main, max, struck, unit, hidden) => {
      // `max` and `struck` join the expected object just in the rows that name them, as `priceBar`
      // leaves them out of forms that do not use them.
      expect(priceBar({ ...prices, discount, type_of_booking_id: type })).toEqual({
        form,
        main,
        unit,
        unitHidden: hidden,
        ...(max !== undefined ? { max } : {}),
        ...(struck !== undefined ? { struck } : {}),
      });
    },
  );

  it('before a reply: the second form with empty amounts and no unit', () => {
    // Two absent prices count as equal and an absent discount counts as running, which together
    // give form 2.
    expect(priceBar(undefined)).toEqual({
      form: 2,
      main: 'RM',
      struck: 'RM',
      unit: '',
      unitHidden: false,
    });
  });

  it('prices sent as text compare as numbers', () => {
    // '22.50' and 22.5 are not strictly equal, so form 1 proves that the comparison converts them
    // first.
    expect(
      priceBar({
        price_after_discount: '22.50',
        max_price_after_discount: 22.5,
        discount: 0,
        initial_price: '25',
      }).form,
    ).toBe(1);
    expect(rm('1250')).toBe('RM1,250.00');
  });
});

describe('preview texts', () => {
  it.each([
    [0, 'No rating'],
    ['0', 'No rating'],
    ['2', '2 Ratings'],
    [12, '12 Ratings'],
    [undefined, 'Ratings'],
  ])('rating count %j', (n, text) => {
    expect(ratingText(n)).toBe(text);
  });

  it('the address row leaves out the postcode and keeps its commas when empty', () => {
    expect(
      addressLine({
        address: '12, Jalan Kenari 3',
        postcode: '40000',
        city: 'Shah Alam',
        state: 'Selangor',
      }),
    ).toBe('12, Jalan Kenari 3, Shah Alam, Selangor');
    // Three empty parts joined by ", " leave the two separators.
    expect(addressLine(undefined)).toBe(', , ');
  });

  it.each([
    [28, 'Shipping'],
    [24, 'Pickup'],
    ['25', 'Rider'],
    [99, undefined],
  ])('delivery option %j', (id, label) => {
    expect(deliveryCell(id)?.label).toBe(label);
  });
});
