/*
 * Pins down the money rounding to steps of 0.05, the two checks for amounts that already fit such
 * a step, the unit number suffix and the local date text. One instance serves all tests; the date
 * test swaps in a fake clock and restores it.
 */
import { DefaultValueProvider } from './default-value.provider';

describe('DefaultValueProvider', () => {
  const p = new DefaultValueProvider();

  // The amount is cut to two decimals, then moved to the nearest 0.05: 12.349 becomes 12.34 and
  // then 12.35. A plain cut of 3 × 2.01 would give 6.02 and end at 6.00 instead of 6.05.
  it.each([
    ['12.30 keeps its value', 12.3, 12.3],
    ['12.35 is already rounded', 12.35, 12.35],
    ['1 sen goes down', 12.31, 12.3],
    ['3 sen goes up to 5', 12.33, 12.35],
    ['4 sen goes up to 5', 12.34, 12.35],
    ['6 sen goes down to 5', 12.36, 12.35],
    ['8 sen goes up to the next ten', 12.38, 12.4],
    ['0.98 carries into the ringgit', 0.98, 1],
    ['9.99 carries into ten ringgit', 9.99, 10],
    ['0.58 gives 0.60', 0.58, 0.6],
    ['1.13 gives 1.15', 1.13, 1.15],
    ['more than two decimals are cut first (12.349)', 12.349, 12.35],
    ['more than two decimals are cut first (12.999)', 12.999, 13],
    ['0.001 gives 0', 0.001, 0],
    ['zero', 0, 0],
    ['negative zero gives zero', -0, 0],
    ['a whole number is unchanged', 12, 12],
    ['one decimal is unchanged', 12.5, 12.5],
    ['text is read as a number', '12.34', 12.35],
    ['the empty text reads as 0', '', 0],
    ['null reads as 0', null, 0],
    // Products whose binary value lies just below the sen: the cut must not drop a cent.
    ['3 × 2.01 (6.0299999…) gives 6.05', 3 * 2.01, 6.05],
    ['3 × 0.31 (0.9299999…) gives 0.95', 3 * 0.31, 0.95],
    ['3 × 1.16 (3.4799999…) gives 3.50', 3 * 1.16, 3.5],
    ['3 × 2.26 (6.7799999…) gives 6.80', 3 * 2.26, 6.8],
    ['3 × 10.33 gives 31.00', 3 * 10.33, 31],
    ['3 × 19.9 gives 59.70', 3 * 19.9, 59.7],
  ])('roundNumFx: %s', (_rule, amount, expected) => {
    // Object.is tells 0 from -0, so the negative zero row fails if the sign survives.
    expect(Object.is(p.roundNumFx(amount), expected)).toBe(true);
  });

  it('roundNumFx gives not-a-number for letters', () => {
    expect(p.roundNumFx('abc')).toBeNaN();
  });

  it.each([
    [12, true],
    [12.3, true],
    [12.34, false],
    [1.249, true],
    [7.05, true],
  ])('checkingRoundUp(%s) is %s', (amount, expected) => {
    // 1.249 passes because it rounds to 1.25; cut to 1.24 it would be refused like 12.34.
    expect(p.checkingRoundUp(amount)).toBe(expected);
  });

  // A fitting amount comes back as text with two decimals, any other as false: 10.545 rounds to
  // 10.55 and fits, while 1.005 rounds to 1.01 and does not.
  it.each([
    [12.3, '12.30'],
    [7.05, '7.05'],
    [12.34, false],
    // Rounded to the nearest sen as a decimal, half a sen up.
    [10.555, false],
    [10.545, '10.55'],
    [1.005, false],
    [1.015, false],
    [10.549, '10.55'],
    [12.999, '13.00'],
    [10.508, false],
    [0.1, '0.10'],
    [2.675, false],
    [2.345, '2.35'],
  ])('checkingRoundUp2(%s) gives %s', (amount, expected) => {
    expect(p.checkingRoundUp2(amount)).toBe(expected);
  });

  // Empty values give undefined rather than a lone comma.
  it.each([
    ['B-12', 'B-12,'],
    ['A-3-2', 'A-3-2,'],
    ['', undefined],
    [0, undefined],
    [undefined, undefined],
  ])('unitnoFx(%s) gives %s', (unit, expected) => {
    expect(p.unitnoFx(unit)).toBe(expected);
  });

  it('DefaultDate follows the local calendar day, not UTC, and is read anew each time', () => {
    vi.useFakeTimers();
    try {
      // 23:30 local on 5 March 2024.
      vi.setSystemTime(new Date(2024, 2, 5, 23, 30));
      expect(p.DefaultDate).toBe('2024-03-05');
      vi.setSystemTime(new Date(2024, 2, 6, 0, 5));
      expect(p.DefaultDate).toBe('2024-03-06');
      // 00:30 in Kuala Lumpur is still the day before in UTC.
      vi.setSystemTime(new Date('2024-03-05T16:30:00Z'));
      // At UTC+8 this instant is 00:30 on 6 March, so the run needs a time zone about that far
      // ahead of UTC.
      expect(p.DefaultDate).toBe('2024-03-06');
    } finally {
      // Placed in finally so that a failed expectation does not leave the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
