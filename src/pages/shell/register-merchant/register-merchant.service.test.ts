/*
 * Checks which marks the registration form puts on its fields and what the automatic sign-in
 * sends. Before each test the service is injected anew and builds a new form, so values and marks
 * never carry over. The tables set one control at a time and compare its whole errors object,
 * while the mismatch test edits two controls in turn, because there one field's mark depends on
 * the other's value.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { FormGroup } from '@angular/forms';
import { RegisterMerchantForm, RegisterMerchantPageService } from './register-merchant.service';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';

describe('registration form', () => {
  let service: RegisterMerchantPageService;
  let form: FormGroup;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(RegisterMerchantPageService);
    form = service.registerMerchantFormFx();
  });

  // setValue reruns the control's validators and then those of the form around it, so the errors
  // can be read at once. A valid value gives null.
  const errorsOf = (control: string, value: string) => {
    form.get(control)!.setValue(value);
    return form.get(control)!.errors;
  };

  // expect.anything() leaves open the details stored under 'pattern', but toEqual still requires
  // it to be the only mark. The empty address carries 'required' alone.
  it.each([
    ['a plain address', 'ali@kedai.my', null],
    ['dots and plus before the @', 'ali+shop@kedai.com.my', null],
    ['a last label of one letter', 'ali@kedai.m', { pattern: expect.anything() }],
    ['a digit in the last label', 'ali@kedai.m1', { pattern: expect.anything() }],
    ['a plus sign after the first dot', 'ali.b+c@kedai.my', { pattern: expect.anything() }],
    ['a hyphen in a later label', 'ali@kedai.my-x.com', { pattern: expect.anything() }],
    ['empty', '', { required: true }],
  ])('e-mail: %s', (_rule, value, errors) => {
    expect(errorsOf('client_email', value)).toEqual(errors);
  });

  // Ten digits may begin with any digit of the table's kind, here 1, but an eleventh is accepted
  // only after a leading 0: 01234567890 passes and 11234567890 does not.
  it.each([
    ['ten digits', '1234567890', null],
    ['eleven digits beginning with 0', '01234567890', null],
    ['eleven digits not beginning with 0', '11234567890', { pattern: expect.anything() }],
    ['the country code', '+60123456789', { pattern: expect.anything() }],
    ['a hyphen', '012-3456789', { pattern: expect.anything() }],
    ['blanks', '012 345 6789', { pattern: expect.anything() }],
  ])('phone: %s', (_rule, value, errors) => {
    expect(errorsOf('client_phone_no_01', value)).toEqual(errors);
  });

  // Both length limits are reported as 'pattern' here. The change-of-password form differs: there
  // 17 characters give 'maxlength'.
  it.each([
    ['8 characters with all three kinds', 'Abcdefg1', null],
    ['16 characters', 'Abcdefgh12345678', null],
    ['7 characters', 'Abcdef1', { pattern: expect.anything() }],
    ['17 characters', 'Abcdefgh123456789', { pattern: expect.anything() }],
    ['no capital', 'abcdefg1', { pattern: expect.anything() }],
    ['no small letter', 'ABCDEFG1', { pattern: expect.anything() }],
    ['no digit', 'Abcdefgh', { pattern: expect.anything() }],
  ])('password: %s', (_rule, value, errors) => {
    expect(errorsOf('password', value)).toEqual(errors);
  });

  it('the IC number stays a text, leading zero and all', () => {
    // As a number this value would lose its first digit and become 50312101234.
    form.get('client_nric')!.setValue('050312101234');
    expect(form.getRawValue().client_nric).toBe('050312101234');
  });

  it('the mismatch mark stands exactly while the two differ, whichever was edited last', () => {
    const confirm = form.get('confirmPassword')!;
    // The confirmation is still empty at this point, yet it must show the mismatch alone, without
    // 'required' beside it.
    form.get('password')!.setValue('Abcdefg1');
    expect(confirm.errors).toEqual({ MatchPassword: true });
    confirm.setValue('Abcdefg1');
    expect(confirm.errors).toBeNull();
    // Only the password is edited here, so the confirmation's mark has to be renewed from the
    // other field's change, and cleared the same way when the old value returns.
    form.get('password')!.setValue('Abcdefg12');
    expect(confirm.errors).toEqual({ MatchPassword: true });
    form.get('password')!.setValue('Abcdefg1');
    expect(confirm.errors).toBeNull();
    // Once both are empty they are equal again, so the confirmation's own 'required' mark comes
    // back.
    form.get('password')!.setValue('');
    confirm.setValue('');
    expect(confirm.errors).toEqual({ required: true });
  });

  it('the automatic sign-in: "8" as text, the token only once one is known', () => {
    // The cast allows a value with just the two fields the sign-in body is built from.
    const value = { client_email: 'a@b.my', password: 'Abcdefg1' } as RegisterMerchantForm;
    const cache = TestBed.inject(CacheHandlerProvider);
    cache.deviceNotificationnToken = undefined;
    expect(service.postCommonLoginClientConsultantFx(value)).toEqual({
      username: 'a@b.my',
      password: 'Abcdefg1',
      loginType: '8',
    });
    // The service was built before this token was set, so the token must be read at each call and
    // not kept from construction.
    cache.deviceNotificationnToken = 'tok';
    expect(service.postCommonLoginClientConsultantFx(value)).toEqual({
      username: 'a@b.my',
      password: 'Abcdefg1',
      loginType: '8',
      token: 'tok',
    });
  });
});
