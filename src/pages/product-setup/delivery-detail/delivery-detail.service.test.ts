/*
 * Pins the rules the parcel size form relies on: which values a size field rejects, how a size is
 * read as a number, and when the weight field is shown. In the range table the last column is true
 * for a rejected value.
 */
import { sizeInvalid, sizeNumber, weightFieldShown } from './delivery-detail.service';

// Both ends of a range are allowed: 1 to 500 for a side in cm, 0.001 to 1000 for the weight in kg.
// The form '0x10' is rejected although Number would read it as 16, which lies within the range.
describe('parcel size bounds', () => {
  it.each([
    ['1 cm is the least height', 'parcel_height', 1, false],
    ['half a centimetre is too little', 'parcel_height', 0.5, true],
    ['0 is too little', 'parcel_width', 0, true],
    ['the empty text counts as 0', 'parcel_length', '', true],
    ['text that is no number is invalid', 'parcel_length', 'abc', true],
    ['a typed decimal text', 'parcel_length', '12.345', false],
    ['0.001 kg is the least weight', 'parcel_weight', 0.001, false],
    ['0.0009 kg is too little', 'parcel_weight', 0.0009, true],
    ['a negative weight', 'parcel_weight', -2, true],
    ['500 cm is the longest side', 'parcel_length', 500, false],
    ['99,999,999 cm is no parcel', 'parcel_length', '99999999', true],
    ['1,000 kg is the heaviest', 'parcel_weight', 1000, false],
    ['a weight past 1,000 kg', 'parcel_weight', 1000.5, true],
    ['another number form', 'parcel_height', '0x10', true],
  ] as const)('%s', (_rule, field, value, invalid) => {
    expect(sizeInvalid(field, value)).toBe(invalid);
  });

  it('reads sizes as numbers, unrounded', () => {
    expect(sizeNumber('12.3456')).toBe(12.3456);
    // An empty size reads as 0, which is below both lower bounds, so it is rejected.
    expect(sizeNumber(null)).toBe(0);
    // NaN is neither below nor above a bound, so a range comparison alone would let it through.
    expect(sizeNumber('x')).toBeNaN();
  });
});

// The weight is hidden only when a variation summary is given, its flag isn't 0, false or 'false',
// and a weight is stored. A null or absent flag therefore counts as having variations.
describe('weight field', () => {
  // Shared by the cases; the one without a weight spreads it into a new object, so this one stays
  // unchanged.
  const stored = { parcel_height: 10, parcel_width: 20, parcel_length: 30, parcel_weight: 1.5 };
  it.each([
    ['shown without a variation summary (the wizard)', { serviceSizeDetail: stored }, true],
    [
      'shown for no variations',
      { serviceSizeDetail: stored, variationDetail: { Is_have_variation: 0 } },
      true,
    ],
    [
      'shown for no variations, flag false',
      { serviceSizeDetail: stored, variationDetail: { Is_have_variation: false } },
      true,
    ],
    [
      'hidden for variations and a stored weight',
      { serviceSizeDetail: stored, variationDetail: { Is_have_variation: 1 } },
      false,
    ],
    [
      'shown for variations and no stored weight',
      {
        serviceSizeDetail: { ...stored, parcel_weight: null },
        variationDetail: { Is_have_variation: true },
      },
      true,
    ],
    [
      'shown for variations and no stored size',
      { variationDetail: { Is_have_variation: 1 } },
      true,
    ],
    [
      'hidden for variations written "true" and a stored weight',
      { serviceSizeDetail: stored, variationDetail: { Is_have_variation: 'true' } },
      false,
    ],
    [
      'shown for no variations written "false"',
      { serviceSizeDetail: stored, variationDetail: { Is_have_variation: 'false' } },
      true,
    ],
    [
      'hidden for a flag that is null',
      { serviceSizeDetail: stored, variationDetail: { Is_have_variation: null } },
      false,
    ],
    [
      'hidden for a summary without the flag',
      { serviceSizeDetail: stored, variationDetail: {} },
      false,
    ],
  ])('%s', (_case, param, shown) => {
    expect(weightFieldShown(param)).toBe(shown);
  });
});
