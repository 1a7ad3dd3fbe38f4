/*
 * Pins the exact texts and numbers that money amounts turn into. Table rows feed raw values
 * through formatting, exact arithmetic, typed-amount reading and balance sums, and compare the
 * final result, so rounding done a step too early shows up as a wrong sen. Rows share no state and
 * can run in any order.
 */
import {
  accountBalance,
  add,
  exact,
  formatMoney,
  mul,
  percentOf,
  readAmountInput,
  sub,
  toPlain,
  toSenAmount,
  type MoneyForm,
} from './money';

describe('formatMoney', () => {
  // 2.675 and 1.005 sit just off the half in binary; going through their decimal text keeps the
  // half exact, giving 2.68 and 1.01. The `order` form multiplies by 100 and keeps twelve digits
  // first, so 14.984999999999998 becomes 1498.5 sen and shows as 14.99, not 14.98.
  it.each<[unknown, MoneyForm, string]>([
    [95.4, 'fixed', 'RM95.40'],
    [1234.5, 'fixed', 'RM1234.50'],
    [0, 'fixed', 'RM0.00'],
    [1234.5, 'grouped', 'RM1,234.50'],
    [9.655, 'grouped', 'RM9.655'],
    [14.9855, 'grouped', 'RM14.986'],
    [1234.5, 'receipt', 'RM 1,234.50'],
    [10, 'receipt', 'RM 10.00'],
    [9.655, 'receipt', 'RM 9.655'],
    [undefined, 'receipt', 'RM '],
    [12.5, 'plain', 'RM 12.5'],
    [450, 'plain', 'RM 450'],
    [1234567.5, 'plain', 'RM 1234567.5'],
    [0, 'ledger', '0.00'],
    [1234.5, 'ledger', '1,234.50'],
    ['88.8', 'ledger', '88.80'],
    ['abc', 'ledger', ''],
    [null, 'ledger', ''],
    [{}, 'fixed', ''],
    [2.675, 'fixed', 'RM2.68'],
    [1.005, 'fixed', 'RM1.01'],
    [1000, 'ledger', '1,000.00'],
    ['5000', 'ledger', '5,000.00'],
    [10.5, 'ledger', '10.50'],
    ['', 'ledger', ''],
    [1234.5, 'order', 'RM1,234.50'],
    ['1234567.891', 'order', 'RM1,234,567.89'],
    [9.655, 'order', 'RM9.66'],
    [1.935, 'order', 'RM1.94'],
    [(33.3 * 3 * 15) / 100, 'order', 'RM14.99'],
    [0.1 + 0.2, 'order', 'RM0.30'],
    [-2.5, 'order', 'RM-2.50'],
    [-0.001, 'order', 'RM0.00'],
    [' 7 ', 'order', 'RM7.00'],
    [undefined, 'order', 'RM0.00'],
    ['', 'order', 'RM0.00'],
    ['RM5', 'order', 'RM0.00'],
    ['1,000', 'order', 'RM0.00'],
    [Number.NaN, 'order', 'RM0.00'],
  ])('%s as %s is "%s"', (amount, form, text) => {
    expect(formatMoney(amount, form)).toBe(text);
  });
});

describe('exact decimals', () => {
  // Each row builds its value inside a function, so it is computed when its own test runs. 15 % of
  // 99.90 is 999 × 15 = 14985, with scale 1 plus 2 for the percent, hence 14.985.
  it.each([
    ['3 × 2.01 is 6.03, not 6.029999…', () => mul(exact(2.01)!, exact(3)!), '6.03'],
    ['0.1 + 0.2 is 0.3', () => add(exact(0.1)!, exact(0.2)!), '0.3'],
    ['15 % of 99.90 is 14.985', () => percentOf(exact(99.9)!, exact(15)!), '14.985'],
    ['100 − 10 is 90', () => sub(exact(100)!, exact('10.00')!), '90'],
    ['a tiny amount in exponent form', () => exact(1e-7)!, '0.0000001'],
  ])('%s', (_title, make, text) => {
    expect(toPlain(make())).toBe(text);
  });

  // Halves go away from zero, so -0.005 becomes -0.01, where `Math.round` would move a negative
  // half towards zero. 5.0949 is rounded once: going through 5.095 first would give 5.10.
  it.each([
    [14.985, 14.99],
    [90.0099, 90.01],
    [5.0949, 5.09],
    [-0.005, -0.01],
  ])('%s rounds half up to the sen as %s', (amount, sen) => {
    expect(toSenAmount(exact(amount)!)).toBe(sen);
  });

  it.each([['x'], [''], [NaN], [Infinity], [undefined], ['1.2.3']])('%s is no amount', (v) => {
    expect(exact(v)).toBeUndefined();
  });
});

describe('typed amounts', () => {
  // '.5' passes because only one side of the point needs digits; a number such as 200 is turned
  // into text and takes the same path.
  it.each([
    ['10', 10],
    ['12.5', 12.5],
    ['99.99', 99.99],
    [' 1,000 ', 1000],
    ['12,500.50', 12500.5],
    ['.5', 0.5],
    [200, 200],
  ])('"%s" reads as %s', (text, amount) => {
    expect(readAmountInput(text)).toEqual({ amount });
  });

  // The shape is checked before the decimals, so '10,5' gets the comma message while '1,000.505'
  // gets the decimals one. '1e3' and '-5' are refused here although `exact` reads both.
  it.each([
    ['10.555', 'Amounts take at most two decimals'],
    ['1,000.505', 'Amounts take at most two decimals'],
    [10.555, 'Amounts take at most two decimals'],
    ['1,00', 'Use a comma only between thousands, as in 1,000'],
    ['10,5', 'Use a comma only between thousands, as in 1,000'],
    ['1000,000', 'Use a comma only between thousands, as in 1,000'],
    ['-5', 'Enter the amount in ringgit, as in 50 or 12.50'],
    ['1e3', 'Enter the amount in ringgit, as in 50 or 12.50'],
    ['abc', 'Enter the amount in ringgit, as in 50 or 12.50'],
    ['.', 'Enter the amount in ringgit, as in 50 or 12.50'],
  ])('"%s" is refused: %s', (text, error) => {
    expect(readAmountInput(text)).toEqual({ error });
  });

  it.each([[''], ['  '], [null], [undefined]])('%s is an empty field, no message', (text) => {
    expect(readAmountInput(text)).toEqual({});
  });
});

describe('account balance', () => {
  // The text row runs 1234.50 - 12 - 0.1 - 0.2 = 1222.2 with no binary residue. Empty amounts are
  // skipped, but one unreadable amount makes the whole balance undefined, even after a valid
  // credit of 200.
  it.each<[string, { debit?: unknown; credit?: unknown }[], number | undefined]>([
    ['no entries', [], 0],
    ['a reload less a commission', [{ credit: 200 }, { debit: 4.5, credit: null }], 195.5],
    [
      'both sides of one entry, and amounts sent as text',
      [{ debit: '12', credit: '1,234.50' }, { debit: 0.1 }, { debit: 0.2 }],
      1222.2,
    ],
    ['an entry without amounts and a zero debit', [{}, { debit: 0 }, { credit: '' }], 0],
    ['more taken than added', [{ credit: 10 }, { debit: 25.75 }], -15.75],
    ['an amount that is no number', [{ credit: 200 }, { debit: 'n/a' }], undefined],
  ])('%s', (_title, entries, balance) => {
    expect(accountBalance(entries)).toBe(balance);
  });
});

describe('the ceiling of typed amounts', () => {
  // The ceiling itself is allowed; one sen above is refused. The comparison is made on big
  // integers, before any conversion to a number that could lose digits.
  it.each([
    ['1000000', { amount: 1000000 }],
    ['1,000,000.00', { amount: 1000000 }],
    ['1000000.01', { error: 'Amounts cannot be more than RM 1,000,000' }],
    ['99999999999999999', { error: 'Amounts cannot be more than RM 1,000,000' }],
  ])('"%s" reads as %j', (text, reading) => expect(readAmountInput(text)).toEqual(reading));
});
