/*
 * Pins the rules the product editor runs on without rendering a page or calling a server. One
 * complete product serves as the baseline, and the draft tests change only the fields they are
 * about, so a changed result comes from that field. The same altered input goes through both the
 * completeness verdict and the missing-field report, which keeps the two in step. The remaining
 * cases feed plain values to the money, flag, count, name, link and cut-off helpers and compare
 * exact results.
 */
import {
  EditorDraftInputs,
  assignmentDraft,
  completeness,
  defaultServiceName,
  feeAndNet,
  isDraftListing,
  missingFields,
  nonZero,
  parcelDraft,
  storedFee,
  wholeCount,
} from './editor-rules';
import { INVALID_FORM_LABELS } from '../../../services/ui/search-invalid-form.provider';
import { cutOffFromReply, isValidLink } from '../shared/setup-rules';

/** A complete product with delivery on. */
const complete: EditorDraftInputs = {
  detailInvalid: [],
  priceInvalid: [],
  categoryInvalid: [],
  parcelInvalid: [],
  isDeliveryOption: 1,
  thumbnailPresent: true,
  bannerPresent: true,
  hasAssignDelivery: true,
  isQuantityFixedDate: false,
  pendingFixedDate: false,
  fixedDateCount: 0,
  categoryName: 'Food & Beverage',
};

// The verdict and the report part ways in one row: an empty category name adds a report entry, yet
// no numbered check reads it, so the verdict stays 'valid'.
describe('completeness and the required-field report', () => {
  it.each<[string, Partial<EditorDraftInputs>, 'valid' | 'notValid', string[]]>([
    ['complete', {}, 'valid', []],
    [
      'no name',
      { detailInvalid: ['service_name'] },
      'notValid',
      ['serviceDetailForm.service_name'],
    ],
    ['no SST', { priceInvalid: ['percentage'] }, 'notValid', ['updateServicePriceForm.percentage']],
    [
      'no sub-category',
      { categoryInvalid: ['type_of_sub_service_id'] },
      'notValid',
      ['serviceCategoryForm.type_of_sub_service_id'],
    ],
    [
      'delivery not chosen',
      { isDeliveryOption: null },
      'notValid',
      ['itemSizeForm.isDeliveryOption'],
    ],
    [
      'delivery unset',
      { isDeliveryOption: undefined },
      'notValid',
      ['itemSizeForm.isDeliveryOption'],
    ],
    [
      'delivery off needs no option or parcel',
      { isDeliveryOption: 0, hasAssignDelivery: false, parcelInvalid: ['parcel_weight'] },
      'valid',
      [],
    ],
    // A picture counts only when the server holds it or its upload was accepted.
    ['no thumbnail', { thumbnailPresent: false }, 'notValid', ['serviceImageForm.thumbnailImage']],
    ['no banner', { bannerPresent: false }, 'notValid', ['serviceImageForm.bannerPicture']],
    [
      'no option assigned',
      { hasAssignDelivery: false },
      'notValid',
      ['itemSizeForm.assignedDeliveryOptionList'],
    ],
    ['options not loaded yet', { hasAssignDelivery: undefined }, 'valid', []],
    [
      'parcel incomplete',
      { parcelInvalid: ['parcel_height', 'parcel_weight'] },
      'notValid',
      ['itemSizeForm.parcel_height', 'itemSizeForm.parcel_weight'],
    ],
    [
      'fixed dates, none',
      { isQuantityFixedDate: true },
      'notValid',
      ['serviceCategoryForm.fixed_date'],
    ],
    ['fixed dates, one picked', { isQuantityFixedDate: true, pendingFixedDate: true }, 'valid', []],
    ['fixed dates, listed', { isQuantityFixedDate: true, fixedDateCount: 2 }, 'valid', []],
    [
      'no category name: reported, the form decides the test',
      { categoryName: '' },
      'valid',
      ['serviceCategoryForm.selectedServiceType'],
    ],
  ])('%s', (_case, change, result, report) => {
    // The spread order matters: `change` comes last, so even an explicit `undefined` replaces the
    // baseline value. That is how "delivery unset" and "options not loaded yet" are set up.
    const d = { ...complete, ...change };
    expect(completeness(d)).toBe(result);
    expect(missingFields(d).map(([f, c]) => `${f}.${c}`)).toEqual(report);
  });

  // The order comes from the sequence of pushes in `missingFields`, not from the check numbers:
  // price is check 2 but is reported after both pictures. Delivery stays on here, so the assigned
  // option and parcel entries appear while `isDeliveryOption` itself does not.
  it('reports in the report order, and every name has a label', () => {
    const d: EditorDraftInputs = {
      ...complete,
      detailInvalid: ['service_name'],
      categoryInvalid: ['quantity'],
      priceInvalid: ['max_event_price'],
      isQuantityFixedDate: true,
      categoryName: null,
      thumbnailPresent: false,
      bannerPresent: false,
      hasAssignDelivery: false,
      parcelInvalid: ['parcel_length'],
    };
    const entries = missingFields(d);
    expect(entries.map(([, c]) => c)).toEqual([
      'service_name',
      'quantity',
      'fixed_date',
      'selectedServiceType',
      'thumbnailImage',
      'bannerPicture',
      'max_event_price',
      'assignedDeliveryOptionList',
      'parcel_length',
    ]);
    for (const [form, control] of entries) expect(INVALID_FORM_LABELS[form][control]).toBeTruthy();
  });

  it('the delivery section tests leave out what they should', () => {
    // The assignment test ignores the assigned option and the dates, not the parcel.
    expect(
      assignmentDraft({ ...complete, hasAssignDelivery: false, isQuantityFixedDate: true }),
    ).toBe(false);
    // Check 8 is not skipped, so with delivery on one failing parcel control is enough to keep the
    // product a draft.
    expect(assignmentDraft({ ...complete, parcelInvalid: ['parcel_width'] })).toBe(true);
    // The parcel test ignores the parcel but counts an unknown assignment as none.
    expect(parcelDraft({ ...complete, parcelInvalid: ['parcel_width'] })).toBe(false);
    // `completeness` lets an unknown assignment pass because check 7 compares with `false`;
    // `parcelDraft` asks for exactly `true`, so `undefined` still means draft.
    expect(parcelDraft({ ...complete, hasAssignDelivery: undefined })).toBe(true);
    // With delivery off the assignment is never consulted, so not having loaded it can't hold the
    // product back.
    expect(parcelDraft({ ...complete, isDeliveryOption: 0, hasAssignDelivery: undefined })).toBe(
      false,
    );
  });
});

describe('price amounts', () => {
  it.each([
    ['2.50 at 5 %', '2.50', 5, '0.13', '2.37'],
    ['8.35 at 10 %', '8.35', 10, '0.84', '7.51'],
    ['10.00 at 12 %', '10.00', 12, '1.20', '8.80'],
    ['30.00 at 12 %', '30.00', 12, '3.60', '26.40'],
    ['no retail price', '', 12, '0.00', '0.00'],
    ['no percentage', '20.00', '', '0.00', '20.00'],
  ])('fee and net of %s add up to the price', (_c, retail, pct, fee, net) => {
    // Only the fee may be rounded, with the net as the remainder. For 2.50 at 5 % the fee 0.125
    // becomes 0.13 and the net 2.37; rounding the net 2.375 separately would give 2.38, and the
    // two would add up to 2.51.
    expect(feeAndNet(retail, pct)).toEqual({ fee, net });
  });

  it('the stored fee is retail less net, to the sen', () => {
    expect(storedFee(20, 17.6)).toBe('2.40');
    // A net of 0 is a real amount, so the whole price is the fee.
    expect(storedFee(10, 0)).toBe('10.00');
    // Subtracting as floats gives 0.19999999999999998; in sen it is 30 - 10 = 20.
    expect(storedFee(0.3, 0.1)).toBe('0.20');
  });

  it('non-zero reads as the server means it', () => {
    // '0.00' is text but is compared as a number, so a zero amount in any decimal form reads as
    // zero.
    expect([0, '0', '0.00', '', null, undefined].map(nonZero)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // Text that is no number counts as present.
    expect([1, '12', 'abc', 0.5].map(nonZero)).toEqual([true, true, true, true]);
  });
});

describe('small rules', () => {
  it('default name of a nameless draft', () => {
    // `Date` months start at 0, so 11 is December and prints as 12.
    expect(defaultServiceName(new Date(2026, 11, 19), 1)).toBe('service12/19_1');
    expect(defaultServiceName(new Date(2027, 0, 5), 2)).toBe('service01/05_2');
  });

  it('a row is published only for 0 or false; anything else is a draft', () => {
    expect([0, false, '0', 'false'].map(isDraftListing)).toEqual([false, false, false, false]);
    // Missing or unknown values fall on the draft side, so an unclear row is never taken for a
    // published one.
    expect([1, true, '1', 2, null, undefined, 'x'].map(isDraftListing)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  it('quantities and preparation days count only as whole numbers of at least 0', () => {
    expect([0, 7, '12', ' 3 '].map(wholeCount)).toEqual([0, 7, 12, 3]);
    // The empty string needs the digit pattern to be refused, since `Number('')` is 0 and would
    // overwrite the old value with a zero.
    expect([-1, 2.5, '2.5', '', 'abc', null, undefined, NaN].map(wholeCount)).toEqual(
      Array(8).fill(undefined),
    );
  });

  it('links: the prefix as written', () => {
    expect(
      ['http://', 'https://a.my', 'HTTP://a', ' http://a', 'ftp://a', '', null].map(isValidLink),
    ).toEqual([true, true, false, false, false, false, false]);
  });

  it('cut-off time and its switch', () => {
    expect(cutOffFromReply(9, 5)).toEqual({ text: '09:05', on: true });
    // 00:00 and 24:00 both mean no cut-off, yet the text keeps the time as received.
    expect(cutOffFromReply(0, 0)).toEqual({ text: '00:00', on: false });
    expect(cutOffFromReply(24, 0)).toEqual({ text: '24:00', on: false });
  });
});
