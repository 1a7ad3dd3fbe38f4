/*
 * Runs pairs of prices through `priceOutcome` and compares the refusals, the accepted texts, the
 * rounded numbers and the notices. The real `DefaultValueProvider` does the rounding, so a change
 * in its sen or 5-sen arithmetic fails here as well.
 */
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import {
  FILL_IN_PRICES,
  PRICE_MINIMUM,
  PRICE_NOT_NUMBER,
  PRICE_ROUNDED,
  priceOutcome,
} from './price-rules';

const money = new DefaultValueProvider();

describe('price modal rule', () => {
  // The order of the checks shows in these rows: an empty field wins over a 0.05 beside it, and
  // "-5" reads as a number first and then fails the minimum.
  it.each([
    ['both empty', '', '', FILL_IN_PRICES],
    ['one empty, the other 0.05', '', '0.05', FILL_IN_PRICES],
    ['blanks count as empty', '  ', '20', FILL_IN_PRICES],
    ['a typed 0', '0', '20', PRICE_MINIMUM],
    ['0.09', '20', '0.09', PRICE_MINIMUM],
    ['not a number', 'abc', '20', PRICE_NOT_NUMBER],
    ['another number form', '0x10', '20', PRICE_NOT_NUMBER],
    ['a number with spaces around', '20', ' 3.1 ', PRICE_NOT_NUMBER],
    ['a negative price', '-5', '20', PRICE_MINIMUM],
  ])('refuses %s', (_rule, a, b, message) => {
    expect(priceOutcome(a, b, money)).toEqual({ kind: 'refuse', message });
  });

  // The step is tested after rounding to the sen: 10.549 becomes 10.55, which lies on it, so the
  // pair is accepted.
  it.each([
    ['0.10 and 0.10', '0.10', '0.1', '0.10', '0.10'],
    ['10.5 and 20', '10.5', '20', '10.50', '20.00'],
    ['10.549 rounds to the sen first', '10.549', '20', '10.55', '20.00'],
    ['12.999 becomes 13.00', '12.999', 20, '13.00', '20.00'],
    ['numbers an earlier use returned', 10.5, 20, '10.50', '20.00'],
    ['10.545 is 10.55 by decimal rounding', '10.545', '20', '10.55', '20.00'],
  ])('accepts %s as two-decimal texts', (_rule, a, b, ta, tb) => {
    expect(priceOutcome(a, b, money)).toEqual({
      kind: 'accept',
      value: { max_price: ta, max_event_price: tb },
    });
  });

  // One price off the step sends both through the 5-sen rounding, so an untouched "20" comes back
  // as the number 20, not as "20.00".
  it.each([
    ['10.56 and 20', '10.56', '20', 10.55, 20],
    ['10.508 and 20', '10.508', '20', 10.5, 20],
    // Half a sen goes up: 10.555 is 10.56, which is off the 5-sen step.
    ['10.555 and 20', '10.555', '20', 10.55, 20],
    ['12.31', '12.31', '20', 12.3, 20],
    ['12.33', '12.33', '20', 12.35, 20],
    ['12.34', '12.34', '20', 12.35, 20],
    ['12.36', '12.36', '20', 12.35, 20],
    ['12.37', '12.37', '20', 12.35, 20],
    ['12.38', '12.38', '20', 12.4, 20],
    ['9.98', '9.98', '20', 10, 20],
    ['0.11', '0.11', '20', 0.1, 20],
    ['0.12', '0.12', '20', 0.1, 20],
    ['0.13', '0.13', '20', 0.15, 20],
    ['the weekend price alone', '20', '12.34', 20, 12.35],
  ])('rounds %s with the toast', (_rule, a, b, ra, rb) => {
    const out = priceOutcome(a, b, money);
    expect(out.kind).toBe('rounded');
    // The `&&` narrows the type to the outcome that has a numeric `value`; any other kind gives
    // false and fails.
    expect(out.kind === 'rounded' && out.value).toEqual({ max_price: ra, max_event_price: rb });
  });

  // A price that does not move has no say in the direction: 29.005 goes down to 29 while 20 stays,
  // so the notice says down. With 12.33 up to 12.35 and 12.31 down to 12.30 it names neither way.
  it.each([
    ['both up', '12.33', '12.34', PRICE_ROUNDED],
    [
      'one down, one already on 5 sen',
      '29.005',
      '20',
      'Your price has been rounded down based on Bank Negara Malaysia rounding mechanism!',
    ],
    [
      'one up, one down',
      '12.33',
      '12.31',
      'Your price has been rounded to 5 sen based on Bank Negara Malaysia rounding mechanism!',
    ],
  ])('the notice names the way the prices moved: %s', (_rule, a, b, message) => {
    const out = priceOutcome(a, b, money);
    expect(out.kind === 'rounded' && out.message).toBe(message);
  });
});
