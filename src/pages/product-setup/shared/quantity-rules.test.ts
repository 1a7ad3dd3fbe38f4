/*
 * Runs tables of inputs through wholeQuantity and fixedDateOutcome, the two checks behind a fixed
 * date's quantity. The refusal rows also pin the order of the checks, since each expects the exact
 * message: missing input first, then an invalid number, then the slots already used.
 */
import { INVALID_QUANTITY, fixedDateOutcome, wholeQuantity } from './quantity-rules';

describe('quantities', () => {
  // Text passes only as plain digits with optional blanks around them, so '1e3' is refused
  // although Number would read it as 1000. Zero is a valid result, so callers must test for
  // undefined and not for falsiness.
  it.each([
    ['0', 0],
    ['12', 12],
    [' 7 ', 7],
    ['007', 7],
    [0, 0],
    [5, 5],
    ['', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    [-2, undefined],
    [2.5, undefined],
    [null, undefined],
  ])('%j → %j', (value, n) => {
    expect(wholeQuantity(value)).toBe(n);
  });

  it.each([
    [
      'a new date with no day picked',
      undefined,
      '5',
      undefined,
      'Please choose date and quantity!',
    ],
    [
      'a day picked, the quantity empty',
      '2027-02-01',
      '',
      undefined,
      'Please choose date and quantity!',
    ],
    [
      'a change with the quantity emptied',
      '2027-02-01',
      '  ',
      4,
      'Please choose date and quantity!',
    ],
    ['a negative quantity', '2027-02-01', '-3', undefined, INVALID_QUANTITY],
    ['a fractional quantity', '2027-02-01', '2.5', 0, INVALID_QUANTITY],
    ['below the slots used', '2027-02-01', '3', 4, 'Updated quantity must be more than slot used!'],
    [
      'below slots used sent as text',
      '2027-02-01',
      '10',
      '40',
      'Updated quantity must be more than slot used!',
    ],
    [
      'below slots used compared as numbers, not texts ("9" sorts after "10")',
      '2027-02-01',
      '9',
      '10',
      'Updated quantity must be more than slot used!',
    ],
    [
      'below slots used of more digits, both as text',
      '2027-02-01',
      '95',
      '100',
      'Updated quantity must be more than slot used!',
    ],
  ])('refuses %s', (_rule, date, quantity, used, message) => {
    // The whole object is compared, so a refusal may carry nothing beyond its kind and message.
    expect(fixedDateOutcome(date, quantity, used)).toEqual({ kind: 'refuse', message });
  });

  // The bound is inclusive: quantity 4 with 4 slots used passes, despite the refusal text saying
  // "more than".
  it.each([
    ['a new date with quantity 0', '2027-02-01', '0', undefined, 0],
    ['equal to the slots used', '2027-02-01', '4', 4, 4],
    ['slots used 0 and quantity 0', '2027-02-01', '0', 0, 0],
    ['more than slots used as text', '2027-02-01', '10', '9', 10],
  ])('accepts %s', (_rule, date, quantity, used, n) => {
    // The date comes back unchanged while the quantity comes back as a number, '10' as 10.
    expect(fixedDateOutcome(date, quantity, used)).toEqual({
      kind: 'accept',
      value: { date, quantity: n },
    });
  });
});
