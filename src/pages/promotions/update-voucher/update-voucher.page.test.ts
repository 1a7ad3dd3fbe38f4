/*
 * Exercises the outcome of a press on the voucher form and the handling of a type change. The
 * first group calls checkVoucher with one valid set of values, altered in a few fields per case,
 * and compares what comes back: a toast with its text, a rounding patch with its direction, or a
 * save. The second group builds an UpdateVoucherPage by hand, without rendering it, and sets its
 * type control to see which of the two values is zeroed. Each case spreads the shared values into
 * a new object, so no case alters them for the next.
 */
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { TestBed } from '@angular/core/testing';
import { NavProvider } from '../../../services/core/nav.provider';
import { checkVoucher } from '../../shared/update-voucher.service';
import { UpdateVoucherPage } from './update-voucher.page';

const rules = new DefaultValueProvider();
/**
 * A fixed-value voucher (type 1034) that meets the rules: value 5, minimum 10 below maximum 100,
 * quantity 10, with amounts that need no rounding. A case therefore gets its result from the
 * fields it changes. The sales values are text and the others numbers, so both forms pass through
 * the checks.
 */
const base = {
  category_of_voucher_id: 1037,
  type_of_voucher_id: 1034,
  voucher_fixed_value: 5,
  voucher_percentage_value: 0,
  min_price: '10',
  max_price: '100',
  slot_count: 10,
};

describe('voucher checks', () => {
  it.each([
    ['an incomplete form', false, {}, 'Please complete your form!'],
    [
      'both values 0',
      true,
      { voucher_fixed_value: 0 },
      'Voucher Value or Voucher Rate cannot be 0!',
    ],
    [
      'a negative value beside a 0',
      true,
      { voucher_fixed_value: -5 },
      'Voucher Value or Voucher Rate must be more than 0!',
    ],
    [
      'a rate above 100 %',
      true,
      { type_of_voucher_id: 1035, voucher_fixed_value: 0, voucher_percentage_value: 100.5 },
      'Voucher Rate cannot be more than 100%!',
    ],
    ['a quantity of 0', true, { slot_count: 0 }, 'Maximum Quantity must be more than 0!'],
    ['a negative quantity', true, { slot_count: -2 }, 'Maximum Quantity must be more than 0!'],
    [
      'a minimum equal to the maximum',
      true,
      { min_price: '100' },
      'Minimum Sales Value must be less than Maximum Sales Value!',
    ],
    [
      'a minimum that is no number',
      true,
      { min_price: 'ten' },
      'Minimum Sales Value must be a number!',
    ],
    ['a negative minimum', true, { min_price: '-20' }, 'Minimum Sales Value cannot be negative!'],
    [
      'a maximum in another number form',
      true,
      { max_price: '0x64' },
      'Maximum Sales Value must be a number!',
    ],
    [
      'a voucher value of letters',
      true,
      { voucher_fixed_value: '5a' },
      'Voucher Value must be a number!',
    ],
    [
      'a fraction of a quantity',
      true,
      { slot_count: '1.5' },
      'Maximum Quantity must be a whole number!',
    ],
    [
      'the voucher value left empty',
      false,
      { voucher_fixed_value: '' },
      'Voucher Value is required!',
    ],
    [
      'the rate left empty',
      false,
      { type_of_voucher_id: 1035, voucher_fixed_value: 0, voucher_percentage_value: null },
      'Voucher Rate is required!',
    ],
    [
      'no type chosen, both values empty',
      false,
      { type_of_voucher_id: '', voucher_fixed_value: '', voucher_percentage_value: '' },
      'Please complete your form!',
    ],
    [
      'a voucher value in exponent form',
      true,
      { voucher_fixed_value: '1e1' },
      'Voucher Value must be a number!',
    ],
    [
      'a value past what a shop holds',
      true,
      { voucher_fixed_value: '99999999999999999' },
      'Voucher Value cannot be more than 1000000!',
    ],
  ])('%s shows its message', (_t, valid, change, text) => {
    // The first argument is the form's own validity. An invalid form still gets a precise message
    // when the chosen type's value is empty, and the general one when no type is chosen. The
    // undefined third argument stands for a new voucher, which has no assignment to compare.
    expect(checkVoucher(valid, { ...base, ...change }, undefined, rules)).toEqual({
      kind: 'toast',
      text,
    });
  });

  // Amounts go to the nearest 0.05: 5.03 is 100.6 steps, so 101 steps or 5.05, while 10.02 is
  // 200.4 steps, so 200 steps or 10.00. The patch carries both sales values with two decimals even
  // where only one moved, and the fixed value only for a fixed-value voucher.
  it.each([
    [
      'fixed 5.03 rounds the value and both sales values',
      { voucher_fixed_value: 5.03 },
      { min_price: '10.00', max_price: '100.00', voucher_fixed_value: '5.05' },
      'up',
    ],
    [
      'a rate voucher with minimum 10.02 rounds the sales values only',
      {
        type_of_voucher_id: 1035,
        voucher_fixed_value: 0,
        voucher_percentage_value: 12.33,
        min_price: '10.02',
      },
      { min_price: '10.00', max_price: '100.00' },
      'down',
    ],
    [
      'minimum 10.01 and maximum 10.02 both become 10.00',
      { min_price: '10.01', max_price: '10.02' },
      { min_price: '10.00', max_price: '10.00', voucher_fixed_value: '5.00' },
      'down',
    ],
    [
      'three decimals (10.049) take the rounding path',
      { min_price: '10.049' },
      { min_price: '10.05', max_price: '100.00', voucher_fixed_value: '5.00' },
      'up',
    ],
    [
      '10.02 down and 5.03 up are named as neither',
      { min_price: '10.02', voucher_fixed_value: 5.03 },
      { min_price: '10.00', max_price: '100.00', voucher_fixed_value: '5.05' },
      'mixed',
    ],
  ])('%s', (_t, change, patch, way) => {
    expect(checkVoucher(true, { ...base, ...change }, undefined, rules)).toEqual({
      kind: 'round',
      patch,
      way,
    });
  });

  // On the first press 10.01 is below 10.02, so the comparison passes and rounding makes both
  // 10.00. These values are what that patch leaves in the form; the next press finds them equal
  // and stops with a toast instead of saving.
  it('10.01 and 10.02 rounded stop at the minimum-below-maximum check on the second press', () => {
    expect(
      checkVoucher(
        true,
        { ...base, voucher_fixed_value: '5.00', min_price: '10.00', max_price: '10.00' },
        undefined,
        rules,
      ).kind,
    ).toBe('toast');
  });

  it('amounts on 5 sen are saved', () => {
    expect(
      checkVoucher(true, { ...base, min_price: '10.05', max_price: '1000' }, undefined, rules),
    ).toEqual({ kind: 'save' });
  });

  it.each([
    [
      'an assigned voucher changed to another type',
      { assigned: true, assignedType: 1034 },
      1035,
      'toast',
    ],
    ['an unassigned voucher changed', { assigned: false, assignedType: 1034 }, 1035, 'save'],
    [
      'an assigned voucher without another of its category',
      { assigned: true, assignedType: null },
      1035,
      'save',
    ],
    [
      'an assigned voucher keeping the type (as text)',
      { assigned: true, assignedType: '1035' },
      1035,
      'save',
    ],
  ])('the assigned-type rule: %s', (_t, edit, type, kind) => {
    // The minimum of 10.02 needs rounding on purpose. A toast for the assigned type then also
    // proves that this rule comes before the rounding.
    const v = {
      ...base,
      type_of_voucher_id: type,
      voucher_fixed_value: 0,
      voucher_percentage_value: 10,
      min_price: '10.02',
    };
    // In the table, 'save' means that the assigned-type rule lets the voucher through. The result
    // is still 'round', because the minimum 10.02 has to become 10.00 first.
    expect(checkVoucher(true, v, edit, rules).kind).toBe(kind === 'toast' ? 'toast' : 'round');
  });
});

describe('the voucher type', () => {
  function editing(): UpdateVoucherPage {
    TestBed.configureTestingModule({ providers: [{ provide: NavProvider, useValue: {} }] });
    // The page's field initialisers call inject(), so it must be constructed inside an injection
    // context. Plain construction runs no lifecycle hook: ngOnInit does not request the lists, and
    // setupForm has to be called by hand once voucherDetail is set.
    const page = TestBed.runInInjectionContext(() => new UpdateVoucherPage());
    // A stored voucher holding both kinds of value, as older records of the server do.
    page.voucherDetail = {
      ...base,
      branch_voucher_id: 704,
      voucher_fixed_value: 8,
      voucher_percentage_value: 5,
    } as never;
    page.setupForm();
    return page;
  }

  it('the same type chosen again (a chooser tapped, then left) keeps both values', () => {
    const page = editing();
    const c = page.voucherForm.controls;
    c.type_of_voucher_id.setValue(1034);
    // A select may hand back the id as text. 1034 and '1034' must count as the same type, or the
    // stored rate of 5 would be zeroed.
    c.type_of_voucher_id.setValue('1034');
    expect(c.voucher_fixed_value.value).toBe(8);
    expect(c.voucher_percentage_value.value).toBe(5);
  });

  it('another type zeroes the value of the kind it replaces', () => {
    const page = editing();
    const c = page.voucherForm.controls;
    c.type_of_voucher_id.setValue(1035);
    // Type 1035 uses the rate, so the fixed value 8 goes to 0 while the stored rate of 5 stays for
    // the merchant to keep or edit.
    expect(c.voucher_fixed_value.value).toBe(0);
    expect(c.voucher_percentage_value.value).toBe(5);
  });
});
