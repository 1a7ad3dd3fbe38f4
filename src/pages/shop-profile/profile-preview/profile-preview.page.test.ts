/*
 * Pins the price text, with its bare "RM" for an empty or undefined amount, and the rule that a
 * missing discount counts as discounted while 0 or "0" does not.
 */
import { hasDiscount, previewPrice } from './profile-preview.page';

describe('shop preview prices', () => {
  it.each([
    [1234.5, 'RM1,234.50'],
    [10.125, 'RM10.125'],
    [10.1254, 'RM10.125'],
    [45.9, 'RM45.90'],
    ['', 'RM'],
    [undefined, 'RM'],
  ])('%s shows %s', (amount, text) => {
    expect(previewPrice(amount)).toBe(text);
  });

  it.each([
    [{ discount: 10 }, true],
    [{ discount: 0 }, false],
    [{ discount: '0' }, false],
    [{}, true],
    [undefined, true],
  ])('%j counts as discounted: %s', (service, discounted) => {
    expect(hasDiscount(service)).toBe(discounted);
  });
});
