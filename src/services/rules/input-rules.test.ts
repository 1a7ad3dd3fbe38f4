/*
 * Runs the input rules against tables in which a row pairs a typed value with the exact number,
 * boolean, fault or message it must give. The blocks climb from the plain readers, through the
 * message for a set of limits, to the rules looked up by field name, where FIELD_TABLE mirrors
 * NUMBER_FIELDS. Nothing mutable is shared, so the blocks can run in any order. Messages are
 * compared whole, so rewording a label or a sentence in the rules means changing the rows here
 * too.
 */
import {
  COUNT,
  NUMBER_FIELDS,
  type NumberFieldName,
  coordinateInRange,
  coordinateValidator,
  fieldMessage,
  fieldValidator,
  productControlMessage,
  productFieldNumbers,
  productFieldFault,
  MONEY,
  cardExpiryFault,
  cvvValid,
  icNumberValid,
  numberMessage,
  postcodeValid,
  readPlainNumber,
  readWholeNumber,
} from './input-rules';

describe('readPlainNumber', () => {
  // Texts must match the plain decimal pattern before Number() sees them; Number() alone would
  // turn '0x10' into 16, '1e3' into 1000, ' 3.1 ' into 3.1 and '' into 0. Values that are already
  // numbers skip the pattern and need only be finite, hence the separate rows for 16 and NaN.
  it.each([
    ['3.1', 3.1],
    ['-2.5', -2.5],
    ['.5', 0.5],
    ['40', 40],
    [16, 16],
    ['0x10', undefined],
    [' 3.1 ', undefined],
    ['1e3', undefined],
    ['12a', undefined],
    ['+5', undefined],
    ['Infinity', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('%j reads as %j', (value, expected) => {
    // toBe tells undefined from null and NaN, so a reader that signals a refusal in another way
    // fails here.
    expect(readPlainNumber(value)).toBe(expected);
  });
});

describe('readWholeNumber', () => {
  // Texts and numbers take separate paths: '-4' and '2.5' fail the digits-only pattern, while -1
  // and 2.5 fail the sign and integer checks. A change to one path is not covered by the rows of
  // the other.
  it.each([
    ['12', 12],
    ['0', 0],
    [7, 7],
    ['12a', undefined],
    ['-4', undefined],
    ['2.5', undefined],
    [2.5, undefined],
    [-1, undefined],
    ['', undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(readWholeNumber(value)).toBe(expected);
  });
});

describe('numberMessage', () => {
  // Only the first broken rule is reported, in the order number, whole, least, greatest, decimals.
  // '29.005' lies within the money range, so it reaches the last check with 6 - 2 - 1 = 3 decimals
  // against 2. '12a' and '1.5' are different faults of a count but share one wording, and a least
  // value of 0 is worded as "cannot be negative" instead of "at least".
  it.each([
    ['an amount of letters', 'abc', MONEY, 'Price must be a number'],
    ['a negative amount', '-20', MONEY, 'Price cannot be negative'],
    ['three decimals of an amount', '29.005', MONEY, 'Price can have at most 2 decimal places'],
    ['a fraction of a count', '1.5', COUNT, 'Price must be a whole number'],
    ['letters in a count', '12a', COUNT, 'Price must be a whole number'],
    ['above the greatest', '150', { min: 0, max: 100 }, 'Price cannot be more than 100'],
    ['below a least above 0', '0', { min: 1 }, 'Price must be at least 1'],
  ])('%s is refused with its own message', (_case, value, limits, text) => {
    expect(numberMessage('Price', value, limits)).toBe(text);
  });

  // An empty value passes whatever the limits, since refusing it belongs to a required rule. '0'
  // and 100 sit exactly on a limit, which counts as inside.
  it.each([
    ['', MONEY],
    ['20.05', MONEY],
    ['0', COUNT],
    [100, { max: 100 }],
  ])('%j passes', (value, limits) => {
    expect(numberMessage('Price', value, limits)).toBeUndefined();
  });
});

describe('identity and address codes', () => {
  // A number is padded to five digits before the check, so 1000 would count as '01000'; a text is
  // taken as typed, which is why '4300' fails.
  it.each([
    ['43000', true],
    [43000, true],
    ['01000', true],
    ['ABCDE', false],
    ['-40000', false],
    ['4300', false],
    ['430001', false],
  ])('postcode %j valid: %s', (value, ok) => expect(postcodeValid(value)).toBe(ok));

  // Twelve digits are not enough when dashes are present: they must split the number 6-2-4, so
  // '9001-0114-5678' is refused.
  it.each([
    ['900101145678', true],
    ['900101-14-5678', true],
    ['ABC123', false],
    ['abc', false],
    ['90010114567', false],
    ['9001-0114-5678', false],
  ])('IC number %j valid: %s', (value, ok) => expect(icNumberValid(value)).toBe(ok));
});

describe('card rules', () => {
  // Date counts months from 0, so this is 15 January 2027. Passing a fixed day keeps the expiry
  // rows independent of the clock.
  const today = new Date(2027, 0, 15);
  // Expiries are compared as a count of months. Today is 2027 * 12 + 0 = 24324; '0127' gives the
  // same count and still passes, while '1226' gives 24323 and has expired. The month is checked
  // before the year, so '1320' reports 'month' although 2020 is long past.
  it.each([
    ['1230', undefined],
    ['12/30', undefined],
    ['0127', undefined],
    ['1320', 'month'],
    ['0030', 'month'],
    ['1226', 'expired'],
    ['123', 'format'],
  ])('expiry %j: %s', (value, fault) => expect(cardExpiryFault(value, today)).toBe(fault));

  it.each([
    ['123', true],
    ['1234', true],
    ['12', false],
    ['12345', false],
  ])('CVV %j valid: %s', (value, ok) => expect(cvvValid(value)).toBe(ok));
});

describe('productFieldFault', () => {
  // Only keys listed in PRODUCT_NUMBER_FIELDS are judged, so `other: -1` goes unnoticed. Empty
  // text and null pass because none of the three product fields is required.
  it.each([
    [{ preparation_duration: -1 }, 'Preparation Time (Day) cannot be negative'],
    [{ preparation_duration: 1.5 }, 'Preparation Time (Day) must be a whole number'],
    [{ percentage: 150 }, 'Sales and Service Tax (%) cannot be more than 100'],
    [{ quantity: '1.5' }, 'Number of Quantity must be a whole number'],
    [{ preparation_duration: 0, percentage: 6, quantity: 12 }, undefined],
    [{ preparation_duration: '', percentage: null }, undefined],
    [{ other: -1 }, undefined],
  ])('%j: %s', (values, text) => expect(productFieldFault(values)).toBe(text));
});

/**
 * Every number field of the app: what it takes and what it refuses, with the message. A field
 * added to NUMBER_FIELDS must get its row here (the last test checks that).
 */
const FIELD_TABLE: [NumberFieldName, good: unknown[], bad: [unknown, string][]][] = [
  [
    'sst',
    ['6', '0', '100', '6.25', 6],
    [
      ['1e1', 'Sales and Service Tax (%) must be a number'],
      ['1e3', 'Sales and Service Tax (%) must be a number'],
      ['0x10', 'Sales and Service Tax (%) must be a number'],
      ['101', 'Sales and Service Tax (%) cannot be more than 100'],
      ['-1', 'Sales and Service Tax (%) cannot be negative'],
      ['6.125', 'Sales and Service Tax (%) can have at most 2 decimal places'],
    ],
  ],
  [
    'preparationTime',
    ['0', '3', 2, ''],
    [
      ['-2', 'Preparation Time (Day) cannot be negative'],
      ['2.5', 'Preparation Time (Day) must be a whole number'],
      ['1.5', 'Preparation Time (Day) must be a whole number'],
      ['1e1', 'Preparation Time (Day) must be a whole number'],
    ],
  ],
  [
    'productQuantity',
    ['0', '12'],
    [
      ['1e1', 'Number of Quantity must be a whole number'],
      ['-1', 'Number of Quantity cannot be negative'],
    ],
  ],
  [
    'stock',
    ['0', '40'],
    [
      ['', 'Stock is required'],
      ['-3', 'Stock must be a whole number of 0 or more'],
      ['2.5', 'Stock must be a whole number of 0 or more'],
      ['abc', 'Stock must be a whole number of 0 or more'],
      ['1e1', 'Stock must be a whole number of 0 or more'],
    ],
  ],
  [
    'bookableQuantity',
    ['0', '7'],
    [
      ['', 'Quantity is required'],
      ['-1', 'Quantity must be a whole number of 0 or more'],
    ],
  ],
  [
    'gridQuantity',
    ['0', '10'],
    [
      ['1e1', 'Quantity must be a whole number'],
      ['0x10', 'Quantity must be a whole number'],
      ['2.5', 'Quantity must be a whole number'],
    ],
  ],
  [
    'gridPrice',
    ['12.35', '0'],
    [
      ['1e1', 'Price must be a number'],
      ['12.345', 'Price can have at most 2 decimal places'],
      ['1000000.01', 'Price cannot be more than 1000000'],
    ],
  ],
  [
    'discountRate',
    ['10', '99.5'],
    [
      ['', 'Discount Rate is required'],
      ['1e1', 'Discount Rate must be a number'],
      ['101', 'Discount Rate cannot be more than 100'],
    ],
  ],
  ['discountQuantity', ['0', '5'], [['1e1', 'No. of Discounted Item must be a whole number']]],
  ['preorderDays', ['3'], [['1.5', 'No of day for preorder must be a whole number']]],
  [
    'voucherValue',
    ['10', '12.50'],
    [
      ['', 'Voucher Value is required'],
      ['1e1', 'Voucher Value must be a number'],
      ['99999999999999999', 'Voucher Value cannot be more than 1000000'],
    ],
  ],
  [
    'voucherRate',
    ['15'],
    [
      ['', 'Voucher Rate is required'],
      ['150', 'Voucher Rate cannot be more than 100'],
    ],
  ],
  [
    'voucherMinimum',
    ['0', '50'],
    [
      ['', 'Minimum Sales Value is required'],
      ['-1', 'Minimum Sales Value cannot be negative'],
    ],
  ],
  ['voucherMaximum', ['100'], [['1,000', 'Maximum Sales Value must be a number']]],
  [
    'voucherQuantity',
    ['5'],
    [
      ['', 'Maximum Quantity is required'],
      ['2.5', 'Maximum Quantity must be a whole number'],
    ],
  ],
  [
    'latitude',
    ['3.1', '-90', '90', 3.139],
    [
      ['', 'Latitude is required'],
      ['0x10', 'Latitude must be a number'],
      ['1e3', 'Latitude must be a number'],
      [' 3.1 ', 'Latitude must be a number'],
      ['90.5', 'Latitude cannot be more than 90'],
      ['-91', 'Latitude must be at least -90'],
    ],
  ],
  [
    'longitude',
    ['101.68', '-180', '180'],
    [
      ['181', 'Longitude cannot be more than 180'],
      ['1e2', 'Longitude must be a number'],
    ],
  ],
  [
    'reloadAmount',
    ['50', '1000000'],
    [
      ['', 'Amount is required'],
      ['99999999999999999', 'Amount cannot be more than 1000000'],
      ['10.555', 'Amount can have at most 2 decimal places'],
    ],
  ],
  [
    'parcelSide',
    ['1', '12.5', '500'],
    [
      ['', 'Parcel side (cm) is required'],
      ['1e1', 'Parcel side (cm) must be a number'],
      ['0.5', 'Parcel side (cm) must be at least 1'],
      ['501', 'Parcel side (cm) cannot be more than 500'],
    ],
  ],
  [
    'parcelWeight',
    ['0.001', '2', '1000'],
    [
      ['0x10', 'Parcel Weight (kg) must be a number'],
      ['0', 'Parcel Weight (kg) must be at least 0.001'],
      ['1001', 'Parcel Weight (kg) cannot be more than 1000'],
    ],
  ],
  [
    'pointRate',
    ['0', '100', '12.5'],
    [
      ['1e1', 'Max Point Rate (%) must be a number'],
      ['101', 'Max Point Rate (%) cannot be more than 100'],
      ['-1', 'Max Point Rate (%) cannot be negative'],
    ],
  ],
];

describe('every number field of the app', () => {
  describe.each(FIELD_TABLE)('%s', (name, good, bad) => {
    // An empty text may stand among the good values only for a field that is not required, as for
    // preparationTime.
    it.each(good)('takes %j', (value) => expect(fieldMessage(name, value)).toBeUndefined());
    // Each bad entry is a pair, which it.each spreads into the value and its message.
    it.each(bad)('refuses %j: "%s"', (value, text) => expect(fieldMessage(name, value)).toBe(text));
  });

  it('the table has a row for every field', () => {
    // Both lists are sorted because their orders need not agree. The tuple type already rejects an
    // unknown field name, but only this comparison catches a missing or repeated row.
    expect(FIELD_TABLE.map(([name]) => name).sort()).toEqual(Object.keys(NUMBER_FIELDS).sort());
  });

  it('a form validator gives the field message', () => {
    const v = fieldValidator('sst');
    // The validator reads nothing but `value`, so a bare object serves as the control; `as never`
    // gets it past the parameter type.
    expect(v({ value: '1e1' } as never)).toEqual({
      number: 'Sales and Service Tax (%) must be a number',
    });
    expect(v({ value: '6' } as never)).toBeNull();
  });
});

describe('coordinates of the address forms and the verification', () => {
  // An empty coordinate is out of range here, whereas the validator below lets it pass.
  it.each([
    ['lat', '3.1', true],
    ['lat', 3.1, true],
    ['lat', '0x10', false],
    ['lat', '1e3', false],
    ['lat', ' 3.1 ', false],
    ['lat', '-90.1', false],
    ['lng', '180', true],
    ['lng', '-180.5', false],
    ['lng', '', false],
  ] as const)('%s %j in range: %s', (kind, value, ok) =>
    expect(coordinateInRange(kind, value)).toBe(ok),
  );

  // The error carries the kind of coordinate, not a message. Empty gives null so that the required
  // rule alone reports it.
  it.each([
    ['lat', '1e3', { coordinate: 'lat' }],
    ['lng', '0x10', { coordinate: 'lng' }],
    ['lat', '', null],
    ['lat', '45', null],
  ] as const)('validator of %s %j gives %j', (kind, value, error) => {
    expect(coordinateValidator(kind)({ value } as never)).toEqual(error);
  });
});

describe('number fields sent as numbers', () => {
  it('product fields typed as text go as numbers; texts that are no number and other fields stay', () => {
    // `service_name` stays text because its key is not a listed number field, even though '12'
    // would read as a number. `quantity` is listed, but 'abc' cannot be read and is left as typed.
    expect(
      productFieldNumbers({
        percentage: '6',
        preparation_duration: '2',
        quantity: 'abc',
        service_name: '12',
      }),
    ).toEqual({
      percentage: 6,
      preparation_duration: 2,
      quantity: 'abc',
      service_name: '12',
    });
  });

  it('product control messages follow the table', () => {
    // The control name is first mapped to a field name, here `percentage` to `sst`, whose label
    // opens the message.
    expect(productControlMessage('percentage', '1e1')).toBe(
      'Sales and Service Tax (%) must be a number',
    );
    expect(productControlMessage('preparation_duration', '-2')).toBe(
      'Preparation Time (Day) cannot be negative',
    );
    // Undefined also means that the control is no number field, so it does not prove that the
    // value was checked.
    expect(productControlMessage('service_name', '1e1')).toBeUndefined();
  });
});
