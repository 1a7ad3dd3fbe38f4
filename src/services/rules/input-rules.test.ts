import {
  COUNT,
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
    expect(readPlainNumber(value)).toBe(expected);
  });
});

describe('readWholeNumber', () => {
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

  it.each([['', MONEY], ['20.05', MONEY], ['0', COUNT], [100, { max: 100 }]])('%j passes', (value, limits) => {
    expect(numberMessage('Price', value, limits)).toBeUndefined();
  });
});

describe('identity and address codes', () => {
  it.each([
    ['43000', true],
    [43000, true],
    ['01000', true],
    ['ABCDE', false],
    ['-40000', false],
    ['4300', false],
    ['430001', false],
  ])('postcode %j valid: %s', (value, ok) => expect(postcodeValid(value)).toBe(ok));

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
  const today = new Date(2027, 0, 15);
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
