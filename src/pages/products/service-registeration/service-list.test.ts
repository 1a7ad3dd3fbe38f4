/*
 * Checks the pure rules of the product list against tables of raw values and the results they must
 * give: sort fields, picture, flags, copy name, search text and page count. Each case calls its
 * function directly, so no component is built and no request is sent.
 */
import {
  copyName,
  offersVariation,
  rowPicture,
  searchValueOf,
  showsVariationMarker,
  sortFieldsFor,
  totalPagesOf,
} from './service-list';

describe('product list rules', () => {
  it.each([
    [1, { Is_sort: false, sort_order: null, sort_by: null }],
    [2, { Is_sort: true, sort_order: 1, sort_by: null }],
    [3, { Is_sort: true, sort_order: 0, sort_by: null }],
  ] as const)('sort choice %s', (choice, fields) => {
    expect(sortFieldsFor(choice)).toEqual(fields);
  });

  it.each([
    ['an address', 'assets/a.jpg', 'assets/a.jpg'],
    [
      'a list of records',
      [{ service_image: 'assets/b.jpg' }, { service_image: 'assets/c.jpg' }],
      'assets/b.jpg',
    ],
    ['an empty list', [], ''],
    ['nothing', null, ''],
  ])('picture from %s', (_rule, service_image, expected) => {
    expect(rowPicture({ service_id: 1, service_image: service_image as never })).toBe(expected);
  });

  // The text `'0'` hides the marker although it is a truthy string, while null and undefined show
  // it although they are falsy.
  it.each([
    [0, false],
    ['0', false],
    [false, false],
    [1, true],
    [null, true],
    [undefined, true],
  ])('Is_variation %j shows the marker: %s', (flag, shown) => {
    expect(showsVariationMarker({ service_id: 1, Is_variation: flag })).toBe(shown);
  });

  it.each([
    [54, false],
    ['54', false],
    [50, true],
    [6, true],
  ])('booking type %j offers Variation: %s', (type, offered) => {
    expect(offersVariation({ service_id: 1, type_of_booking_id: type })).toBe(offered);
  });

  // Months count from 0 in `new Date`, so 2 is March and prints as 03. Date and format both use
  // local time, so 23:59 and 00:01 stay on their own day.
  it('names a copy from the device date, month first', () => {
    expect(copyName('Nasi Lemak', new Date(2027, 2, 5, 23, 59))).toBe('service_03/05_Nasi Lemak');
    expect(copyName('Kuih', new Date(2027, 11, 31, 0, 1))).toBe('service_12/31_Kuih');
  });

  // Trimming only decides whether the text is blank; ` kek ` is sent with its spaces.
  it.each([
    ['', null],
    ['   ', null],
    [' kek ', ' kek '],
    ['kek', 'kek'],
  ])('search text %j is sent as %j', (text, sent) => {
    expect(searchValueOf(text)).toBe(sent);
  });

  it('reads the page count defensively', () => {
    expect([totalPagesOf('3'), totalPagesOf(null), totalPagesOf('x'), totalPagesOf(-1)]).toEqual([
      3, 0, 0, 0,
    ]);
  });
});
