/*
 * Checks how groupingFx turns a flat list of missing fields into report sections, first with a
 * mixed list and then with inputs that must give none.
 */
import { groupingFx } from './form-validation-info.page';

describe('incomplete-form report grouping', () => {
  it('shows the sections in their fixed order, entries in list order, repeats kept, unknown forms dropped', () => {
    const sections = groupingFx([
      { formControl: 'Address', form: 'branchDetailForm' },
      { formControl: 'Bank Name', form: 'accountDetailForm' },
      { formControl: 'Phone Number', form: 'branchDetailForm' },
      { formControl: 'Rate', form: 'voucherForm' },
      { formControl: 'Address', form: 'branchDetailForm' },
      { formControl: '', form: 'merchantDetailForm' },
      { formControl: 'Parcel Detail (Weight)', form: 'itemSizeForm' },
    ]);
    // Each section is cut down to its heading and field names. 'Address' stands twice, the empty
    // name still keeps its section, and 'Rate' is gone with its unknown form.
    expect(sections.map((s) => [s.heading, s.entries.map((e) => e.formControl)])).toEqual([
      ['Identity Card Information', ['']],
      ['Bank Account Information', ['Bank Name']],
      ['Merchant Profile', ['Address', 'Phone Number', 'Address']],
      ['Product / Service Delivery', ['Parcel Detail (Weight)']],
    ]);
  });

  it.each([
    ['an empty list', []],
    ['only unknown forms', [{ formControl: 'x', form: 'voucherForm' }]],
    ['no list at all', undefined],
    ['something that is not a list', { form: 'merchantDetailForm' }],
  ])('%s shows no section', (_rule, list) => {
    // Values that are not a list must give an empty result instead of throwing.
    expect(groupingFx(list)).toEqual([]);
  });
});
