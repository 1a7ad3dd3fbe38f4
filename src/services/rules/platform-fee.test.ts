/*
 * Checks that a commission in percent is taken from a retail price as a fee rounded half up to the
 * sen, and that the net price is what remains. The split, the single-value functions and the
 * whole-sen helpers are held to the same figures, and unreadable input must surface as NaN.
 */
import { netPrice, platformFee, platformFeeSen, platformFeeSplit, toSen } from './platform-fee';

describe('platform fee and net price', () => {
  // 12.35 at 5 % is 61.75 sen, so the fee is 62 sen and the net 1235 - 62 = 1173.
  it.each([
    ['a quarter sen rounds up (12.35 at 5 %)', 12.35, 5, 0.62, 11.73],
    ['half a sen rounds up (2.50 at 5 %)', 2.5, 5, 0.13, 2.37],
    ['half a sen rounds up at 10 % (1.15)', 1.15, 10, 0.12, 1.03],
    ['half a sen rounds up at 10 % (8.35)', 8.35, 10, 0.84, 7.51],
    ['below half a sen rounds down (12.29 at 5 %: 61.45 sen)', 12.29, 5, 0.61, 11.68],
    ['a whole fee stays (100 at 5 %)', 100, 5, 5, 95],
    ['0.01 at 5 % has no fee', 0.01, 5, 0, 0.01],
    ['0.10 at 5 % is half a sen', 0.1, 5, 0.01, 0.09],
    ['no commission leaves the price', 12.35, 0, 0, 12.35],
    ['a decimal commission (12.35 at 5.5 %: 67.925 sen)', 12.35, 5.5, 0.68, 11.67],
    ['text prices are read as numbers', '12.35', '5', 0.62, 11.73],
    ['binary noise of a sum (0.1 + 0.2 at 10 %)', 0.1 + 0.2, 10, 0.03, 0.27],
    ['a large price (9999.95 at 5 %)', 9999.95, 5, 500, 9499.95],
  ])('%s', (_rule, retail, commission, fee, net) => {
    expect(platformFeeSplit(retail, commission)).toEqual({ fee, net });
    expect(platformFee(retail, commission)).toBe(fee);
    expect(netPrice(retail, commission)).toBe(net);
  });

  it('every net price has at most two decimals', () => {
    // For each price up to 30.00, fee and net must add back to the price, so rounding neither
    // creates nor loses a sen.
    for (let sen = 1; sen <= 3000; sen++) {
      for (const c of [5, 10, 7.5]) {
        const net = netPrice(sen / 100, c);
        expect(Number(net.toFixed(2))).toBe(net);
        expect(Math.round(platformFee(sen / 100, c) * 100) + Math.round(net * 100)).toBe(sen);
      }
    }
  });

  // Empty text and null must not pass as a price of 0, which plain `Number` would make of them.
  // `toEqual` treats NaN as equal to NaN.
  it.each([
    ['letters', 'abc'],
    ['the empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['infinity', Infinity],
  ])('a retail price that is no number (%s) gives NaN', (_rule, retail) => {
    expect(platformFeeSplit(retail, 5)).toEqual({ fee: NaN, net: NaN });
  });

  it('a commission that is no number gives NaN', () => {
    expect(platformFeeSplit(12.35, 'x')).toEqual({ fee: NaN, net: NaN });
    expect(platformFeeSplit(12.35, undefined)).toEqual({ fee: NaN, net: NaN });
  });

  it('works in whole sen', () => {
    expect(toSen(12.35)).toBe(1235);
    // 1.005 × 100 is 100.49999999999999 in floating point, so rounding the bare product would give
    // 100.
    expect(toSen(1.005)).toBe(101);
    expect(platformFeeSen(1235, 5)).toBe(62);
    expect(platformFeeSen(1229, 5)).toBe(61);
  });
});
