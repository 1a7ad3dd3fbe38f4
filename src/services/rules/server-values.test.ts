/*
 * Runs reply values through the flag readers and the number reader, one table for each kind. The
 * two flag columns are not opposites: unset, empty or unknown values such as 2 read as neither on
 * nor off.
 */
import { flagOff, flagOn, toNumber } from './server-values';

describe('server flags', () => {
  // [value, reads as on, reads as off]
  it.each<[unknown, boolean, boolean]>([
    [true, true, false],
    [1, true, false],
    ['1', true, false],
    ['true', true, false],
    [false, false, true],
    [0, false, true],
    ['0', false, true],
    ['false', false, true],
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    [' 1 ', true, false],
    [' true ', true, false],
    ['TRUE', true, false],
    [' 0 ', false, true],
    ['False', false, true],
    ['  ', false, false],
    [2, false, false],
    [-1, false, false],
    ['1.0', false, false],
    ['01', false, false],
    ['yes', false, false],
    [{}, false, false],
  ])('%j: on %s, off %s', (v, on, off) => {
    expect(flagOn(v)).toBe(on);
    expect(flagOff(v)).toBe(off);
  });
});

describe('server numbers', () => {
  // Text that does not parse, NaN and infinity fall back to 0, while true becomes 1 because Number
  // converts it.
  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['RM5', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 1],
  ])('%j reads as %d', (v, n) => expect(toNumber(v)).toBe(n));
});
