/*
 * Pins down the rules of the product wizard as tables of inputs and expected results: whether a
 * draft is complete, how fee and net price split, how the step bar moves, and how small values are
 * read or shown. The functions are called directly, without a component or a server. Only the
 * restart timer depends on time, and it runs on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ASSIGNMENT_SKIPS,
  DraftInputs,
  PARCEL_SKIPS,
  RestartTimer,
  checkFormIsDraft,
  defaultNameOf,
  feeTexts,
} from './wizard-rules';
import { firstInViewFor, stepFrom } from './product-steps';
import { canRemoveFixedDate } from './sections/category-rules';
import { parcelComplete } from './delivery-form';
import { cutOffShown, isValidLink } from './setup-rules';

/**
 * The valid baseline: each draft case changes only the fields it is about, so a 'notValid' can be
 * traced to them. `hasFixedDate` is false here and the result is still valid, as a date counts
 * only for a fixed-date product.
 */
const complete: DraftInputs = {
  detailValid: true,
  priceValid: true,
  categoryValid: true,
  hasBanner: true,
  hasThumbnail: true,
  isDelivery: true,
  hasAssignDelivery: true,
  parcelComplete: true,
  fixedDateProduct: false,
  hasFixedDate: false,
};

describe('draft test', () => {
  it.each<[string, Partial<DraftInputs>, 'valid' | 'notValid']>([
    ['everything given', {}, 'valid'],
    ['details invalid', { detailValid: false }, 'notValid'],
    ['price invalid', { priceValid: false }, 'notValid'],
    ['category invalid', { categoryValid: false }, 'notValid'],
    ['no banner', { hasBanner: false }, 'notValid'],
    ['no accepted thumbnail', { hasThumbnail: false }, 'notValid'],
    ['delivery not answered', { isDelivery: undefined }, 'notValid'],
    ['delivering without an assigned option', { hasAssignDelivery: false }, 'notValid'],
    ['delivering, assignment never loaded', { hasAssignDelivery: undefined }, 'notValid'],
    ['delivering without a parcel size', { parcelComplete: false }, 'notValid'],
    [
      'not delivering needs neither option nor parcel',
      { isDelivery: false, hasAssignDelivery: undefined, parcelComplete: false },
      'valid',
    ],
    [
      'fixed-date product without a date',
      { fixedDateProduct: true, hasFixedDate: false },
      'notValid',
    ],
    ['fixed-date product with a date', { fixedDateProduct: true, hasFixedDate: true }, 'valid'],
  ])('%s', (_name, patch, expected) => {
    expect(checkFormIsDraft({ ...complete, ...patch })).toBe(expected);
  });

  it('the narrower delivery flags leave out their checks', () => {
    // Two things are missing, the assigned option and the date of a fixed-date product, so a valid
    // result shows that these flags skip both checks.
    expect(
      checkFormIsDraft(
        { ...complete, hasAssignDelivery: false, fixedDateProduct: true },
        ASSIGNMENT_SKIPS,
      ),
    ).toBe('valid');
    expect(checkFormIsDraft({ ...complete, parcelComplete: false }, PARCEL_SKIPS)).toBe('valid');
    // The same missing parcel size still fails here: the assignment flags do not skip the parcel
    // check.
    expect(checkFormIsDraft({ ...complete, parcelComplete: false }, ASSIGNMENT_SKIPS)).toBe(
      'notValid',
    );
  });
});

describe('platform fee and net price in whole sen', () => {
  // Half a sen rounds up in the fee, and the net is what remains. 2.50 at 5 % is 12.5 sen, so the
  // fee is 13 and the net 237; rounding the net by itself would give 238 and a sum of 2.51. An
  // unknown percentage or an empty price gives undefined, not zeros.
  it.each<[unknown, number | undefined, { fee: string; net: string } | undefined]>([
    ['10.00', 8, { fee: '0.80', net: '9.20' }],
    ['20.00', 10, { fee: '2.00', net: '18.00' }],
    ['25.00', 10, { fee: '2.50', net: '22.50' }],
    // fee and net always add up to the retail price
    ['2.50', 5, { fee: '0.13', net: '2.37' }],
    ['1.15', 10, { fee: '0.12', net: '1.03' }],
    ['12.50', 9, { fee: '1.13', net: '11.37' }],
    ['3.00', 100, { fee: '3.00', net: '0.00' }],
    ['10.00', undefined, undefined],
    ['', 8, undefined],
  ])('%s at %s %%', (retail, percent, expected) => {
    expect(feeTexts(retail, percent)).toEqual(expected);
  });
});

describe('step bar', () => {
  // Both ends of the bar answer undefined; the steps do not wrap around.
  it.each<[Parameters<typeof stepFrom>[0], 'prev' | 'next', ReturnType<typeof stepFrom>]>([
    ['first', 'prev', undefined],
    ['first', 'next', 'second'],
    ['third', 'next', 'fourth'],
    ['seventh', 'next', 'eighth'],
    ['ninth', 'next', 'tenth'],
    ['tenth', 'next', undefined],
    ['tenth', 'prev', 'ninth'],
  ])('%s %s', (from, dir, to) => {
    expect(stepFrom(from, dir)).toBe(to);
  });

  // The expected positions fit a bar with four steps in view. 'fifth' has index 4, so from 0 the
  // bar moves just far enough, to 1; 'eighth' has index 7, already within 5 to 8, so the bar
  // stays.
  it.each<[Parameters<typeof firstInViewFor>[0], number, number]>([
    ['first', 0, 0],
    ['fifth', 0, 1],
    ['tenth', 0, 6],
    ['second', 6, 1],
    ['eighth', 5, 5],
  ])('%s from position %s shows from %s', (step, from, expected) => {
    expect(firstInViewFor(step, from)).toBe(expected);
  });
});

describe('small rules', () => {
  it.each([
    ['http://', true],
    ['https://shop.my', true],
    ['HTTP://shop.my', false],
    ['shop.my', false],
    ['', false],
  ])('link %s', (link, ok) => expect(isValidLink(link)).toBe(ok));

  it.each([
    ['Service 11', 'Service 11'],
    [undefined, ''],
    [null, ''],
    [12, '12'],
  ])('default name from %s', (v, name) => expect(defaultNameOf(v)).toBe(name));

  // An undefined or empty count must not pass as zero, although `Number('')` is 0; only a count
  // known to be zero allows removal.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
    ['', false],
  ])('a date with order count %s may be removed: %s', (n, ok) =>
    expect(canRemoveFixedDate(n)).toBe(ok),
  );
});

describe('cut-off timer and text', () => {
  it('each restart starts the one timer over; stop cancels it', () => {
    vi.useFakeTimers();
    try {
      const fire = vi.fn();
      const t = new RestartTimer(30000, fire);
      t.restart();
      vi.advanceTimersByTime(10000);
      t.restart();
      // This is 39,999 ms after the first start, so a first timer left running would have fired at
      // 30,000. One more millisecond completes the second period.
      vi.advanceTimersByTime(29999);
      expect(fire).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(fire).toHaveBeenCalledTimes(1);
      expect(t.running).toBe(false);
      t.restart();
      t.stop();
      vi.advanceTimersByTime(60000);
      expect(fire).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  // Hours are taken modulo 24, then 12, with 0 shown as 12: 20 becomes 8 pm, and both 00 and 24
  // become 12 am. Text that is not a time gives an empty string.
  it.each([
    ['20:00', '8:00 pm'],
    ['00:00', '12:00 am'],
    ['12:05', '12:05 pm'],
    ['24:00', '12:00 am'],
    ['x', ''],
  ])('%s shows as %s', (v, text) => expect(cutOffShown(v)).toBe(text));
});

describe('delivery step: small rules', () => {
  // Zero counts as a given measure and an empty string does not, so a plain truthiness check would
  // break the third case.
  it.each([
    [{ parcel_height: 1, parcel_width: 2, parcel_length: 3, parcel_weight: 0.5 }, true],
    [{ parcel_height: 1, parcel_width: 2, parcel_length: 3, parcel_weight: '' }, false],
    [{ parcel_height: 0, parcel_width: 0, parcel_length: 0, parcel_weight: 0 }, true],
    [undefined, false],
  ])('parcel %j complete: %s', (size, ok) => expect(parcelComplete(size)).toBe(ok));
});
