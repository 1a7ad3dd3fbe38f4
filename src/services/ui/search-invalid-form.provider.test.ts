/*
 * Checks how a form name and a control name become one entry of the incomplete-form report. The
 * first test sweeps the label tables themselves, so it proves the lookup rather than the wording;
 * the case table then pins chosen labels and the misses, and the last test covers names without a
 * table and repeats. Each case builds its own provider with `new`, which works because the class
 * injects nothing, and starts from an empty list.
 */
import { INVALID_FORM_LABELS, SearchInvalidFormProvider } from './search-invalid-form.provider';

describe('SearchInvalidFormProvider', () => {
  const FORMS = [
    'merchantDetailForm',
    'accountDetailForm',
    'branchDetailForm',
    'serviceDetailForm',
    'updateServicePriceForm',
    'serviceCategoryForm',
    'serviceImageForm',
    'itemSizeForm',
  ];

  it('has a table for each of the eight forms the report shows, and every row resolves to its label', () => {
    // Both sides are sorted, so only the set of names counts: a table added without its name in
    // `FORMS` fails here.
    expect(Object.keys(INVALID_FORM_LABELS).sort()).toEqual([...FORMS].sort());
    const p = new SearchInvalidFormProvider();
    for (const form of FORMS) {
      for (const [control, label] of Object.entries(INVALID_FORM_LABELS[form])) {
        // `searchingName` only appends, so without this reset the second control would find two
        // entries.
        p.invalidForm = [];
        p.searchingName(form, control);
        expect(p.invalidForm).toEqual([{ formControl: label, form }]);
        expect(label).not.toBe('');
      }
    }
  });

  it.each([
    ['identity IC number', 'merchantDetailForm', 'nric', 'IC Number'],
    [
      'a picture check of the identity form',
      'merchantDetailForm',
      'riderIC',
      'Holding Identity Card Picture',
    ],
    [
      'the banner of the product pictures',
      'serviceImageForm',
      'bannerPicture',
      'Service/Product Banner Image',
    ],
    ['the banner of the business profile', 'branchDetailForm', 'bannerPicture', 'Banner Image'],
    [
      'a control without a row gives an empty label',
      'merchantDetailForm',
      'address_street_name_02',
      '',
    ],
    ['an inherited object name is not a row', 'accountDetailForm', 'toString', ''],
  ])('%s', (_rule, form, control, label) => {
    const p = new SearchInvalidFormProvider();
    p.searchingName(form, control);
    expect(p.invalidForm).toEqual([{ formControl: label, form }]);
  });

  it('ignores a form without a table, and keeps repeats in call order', () => {
    const p = new SearchInvalidFormProvider();
    p.searchingName('voucherForm', 'nric');
    // Plain objects inherit `constructor`, so a lookup without the own-property check would find a
    // function, take it for a table and push an entry with an empty label.
    p.searchingName('constructor', 'nric');
    expect(p.invalidForm).toEqual([]);
    p.searchingName('accountDetailForm', 'bank_name');
    p.searchingName('accountDetailForm', 'bank_name');
    p.searchingName('accountDetailForm', 'account_no');
    expect(p.invalidForm.map((e) => e.formControl)).toEqual([
      'Bank Name',
      'Bank Name',
      'Account Number',
    ]);
  });
});
