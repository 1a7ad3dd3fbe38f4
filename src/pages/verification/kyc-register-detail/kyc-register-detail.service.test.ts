/*
 * Table tests for two rules of the verification form: when a merchant counts as having a bank
 * account, and which phone texts are accepted.
 */
import { COMPANY_PHONE_PATTERN, hasBankFx } from './kyc-register-detail.service';

describe('verification form rules', () => {
  it.each([
    ['a typed account number and an owner', '0012345678', 'Aminah', true],
    ['a numeric account number', 8001234567, 'Aminah', true],
    ['the placeholder "0"', '0', 'Aminah', false],
    ['"00"', '00', 'Aminah', false],
    ['blanks around zero', ' 0 ', 'Aminah', false],
    ['the number zero', 0, 'Aminah', false],
    ['blanks only', '   ', 'Aminah', false],
    ['no account number', null, 'Aminah', false],
    ['an empty owner name', '12345', '', false],
    ['no owner name', '12345', null, false],
  ])('bank flag: %s', (_rule, accountNo, owner, expected) => {
    // The first column only names the case. '0012345678' counts because its numeric value is
    // 12345678, while '0', '00' and 0 all come to zero.
    expect(hasBankFx(accountNo, owner)).toBe(expected);
  });

  it.each([
    ['0123456789', true],
    ['9123456789', true],
    ['01234567890', true],
    ['61234567890', false],
    ['+60123456789', false],
    ['012-3456789', false],
    ['012345678', false],
  ])('phone %s passes the rule: %s', (phone, ok) => {
    // A plain RegExp adds no anchors, so the ones inside the pattern do the whole-text check.
    expect(new RegExp(COMPANY_PHONE_PATTERN).test(phone)).toBe(ok);
  });
});
