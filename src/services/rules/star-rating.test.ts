/*
 * Checks how a rating becomes five stars, an icon path and a spoken label. Stars compare the value
 * with each position while the label rounds it, so 4.3529 shows four full stars but reads as 4.4.
 */
import { describe, expect, it } from 'vitest';
import { starIcon, starsFor, starsLabel } from './star-rating';

describe('starsFor', () => {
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

// Number turns empty text into 0, so it must be caught first or it would read as a real rating of
// 0.
describe('starsLabel', () => {
  it.each([
    ['an average is read with one decimal', 4.3529, '4.4 out of 5 stars'],
    ['a whole number keeps no decimal', 4, '4 out of 5 stars'],
    ['a rating sent as text', '3', '3 out of 5 stars'],
    ['zero is a rating', 0, '0 out of 5 stars'],
    ['no value yet', undefined, 'No rating'],
    ['an empty text', '', 'No rating'],
    ['an unreadable value', 'n/a', 'No rating'],
  ])('%s', (_t, value, expected) => {
    expect(starsLabel(value)).toBe(expected);
  });
});
