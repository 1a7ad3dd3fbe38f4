/*
 * Table-driven checks of the wallet's input rules: amount reading, digit filtering, the CVV
 * validator and the choice of payment method, each called directly without a page or service
 * instance.
 */
import { FormControl } from '@angular/forms';
import { cvvValidator } from '../../../services/rules/input-rules';
import { digitsOnly, reloadAmount } from './reload-payment.service';
import { paymentKind } from '../reload-payment/reload-payment.page';

describe('wallet input rules', () => {
  it.each([
    ['10', 10],
    ['12.5', 12.5],
    [200, 200],
    [' 99.99 ', 99.99],
    ['', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('amount %s reads as %s', (v, n) => {
    expect(reloadAmount(v)).toBe(n);
  });

  // Filtering comes before the cut: "12345" with a limit of 3 gives "123", and undefined becomes
  // empty text, not the word "undefined".
  it.each([
    ['0127', undefined, '0127'],
    ['4111 1111-1111', undefined, '411111111111'],
    ['12345', 3, '123'],
    [undefined, 3, ''],
  ])('digits of %s (at most %s) are %s', (v, max, out) => {
    expect(digitsOnly(v, max)).toBe(out);
  });

  // Empty text passes because the card form pairs this validator with `Validators.required`, which
  // reports the missing value itself.
  it.each([
    ['', true],
    ['7', false],
    ['999', true],
    ['0999', true],
    ['12a', false],
    ['12345', false],
  ])('security code "%s" is valid: %s', (v, ok) => {
    expect(cvvValidator(new FormControl(v)) === null).toBe(ok);
  });

  // An unknown key such as "anything" lands on 2, the same result as "others".
  it.each([
    ['card', 0],
    ['onlinebanking', 1],
    ['others', 2],
    ['anything', 2],
  ])('method key %s selects %s', (k, n) => {
    expect(paymentKind(k)).toBe(n);
  });
});
