/*
 * Checks how a rating given as a number, a numeric text or nothing becomes five star states.
 */
import { describe, expect, it } from 'vitest';
import { starIcon, starsFor } from './star-rating';

describe('starsFor', () => {
  // 4.3529 leaves too small a fraction for a half; 4.5 shows one only when halves are on.
  it.each([
    [4.3529, true, ['full', 'full', 'full', 'full', 'empty']],
    [4.5, true, ['full', 'full', 'full', 'full', 'half']],
    [4.5, false, ['full', 'full', 'full', 'full', 'empty']],
    ['3', false, ['full', 'full', 'full', 'empty', 'empty']],
    [undefined, true, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('%s (halves %s)', (value, halves, expected) => {
    expect(starsFor(value, halves)).toEqual(expected);
  });
});

it('a half star has its own picture', () => {
  expect(starIcon('half')).toBe('assets/icon/zelmoran-starhalf.svg');
});
