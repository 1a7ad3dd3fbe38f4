/*
 * Runs changePasswordErrors over a table of forms. Each row names only the fields it changes in a
 * valid form but expects the marks of all three, so a mark that lands on the wrong field fails as
 * well.
 */
import { changePasswordErrors } from './change-password.form';

describe('change-of-password rules', () => {
  const base = { oldPassword: 'Old12345', newPassword: 'Abcdefg1', confirmPassword: 'Abcdefg1' };

  // The order of the checks decides the mark. Length comes before the pattern, so 17 characters
  // give 'maxlength' although the pattern would refuse them too, while 7 characters give
  // 'pattern'. The comparison comes before the confirmation's own checks, so an empty confirmation
  // beside a filled new password is 'MatchPassword', not 'required'. The confirmation itself never
  // carries 'pattern'.
  it.each([
    ['a valid form', {}, { oldPassword: null, newPassword: null, confirmPassword: null }],
    [
      'all empty',
      { oldPassword: '', newPassword: '', confirmPassword: '' },
      { oldPassword: 'required', newPassword: 'required', confirmPassword: 'required' },
    ],
    [
      'an old password over 16 characters',
      { oldPassword: 'x'.repeat(17) },
      { oldPassword: 'maxlength', newPassword: null, confirmPassword: null },
    ],
    [
      '7 characters',
      { newPassword: 'Abcdef1', confirmPassword: 'Abcdef1' },
      { oldPassword: null, newPassword: 'pattern', confirmPassword: null },
    ],
    [
      '16 characters pass',
      { newPassword: 'Abcdefgh12345678', confirmPassword: 'Abcdefgh12345678' },
      { oldPassword: null, newPassword: null, confirmPassword: null },
    ],
    [
      '17 characters',
      { newPassword: 'Abcdefgh123456789', confirmPassword: 'Abcdefgh123456789' },
      { oldPassword: null, newPassword: 'maxlength', confirmPassword: 'maxlength' },
    ],
    [
      'no capital',
      { newPassword: 'abcdefg1', confirmPassword: 'abcdefg1' },
      { oldPassword: null, newPassword: 'pattern', confirmPassword: null },
    ],
    [
      'an empty confirmation while the new one is set',
      { confirmPassword: '' },
      { oldPassword: null, newPassword: null, confirmPassword: 'MatchPassword' },
    ],
    [
      'a differing confirmation',
      { confirmPassword: 'Abcdefg2' },
      { oldPassword: null, newPassword: null, confirmPassword: 'MatchPassword' },
    ],
    [
      "old and new alike are the server's to judge",
      { oldPassword: 'Abcdefg1' },
      { oldPassword: null, newPassword: null, confirmPassword: null },
    ],
  ])('%s', (_rule, change, errors) => {
    // The change is spread last so that its fields win over the base.
    expect(changePasswordErrors({ ...base, ...change })).toEqual(errors);
  });
});
