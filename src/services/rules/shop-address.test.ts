/*
 * Follows an address through its rules: raw place parts are turned into a place, a street or city
 * fill makes a patch of it, and the form takes the patch. The two fills are tested apart because
 * they treat missing parts differently: the street fill empties those fields, the city fill leaves
 * them alone. The coordinate checks run on fake timers against a real form, so values and errors
 * can be read at exact milliseconds. The last table covers the address read back from a save
 * reply.
 */
import { FormBuilder } from '@angular/forms';
import { toPlaceResult } from '../device/place-search.provider';
import {
  CoordinateRangeChecks,
  buildAddressForm,
  cityFill,
  coordinateInRange,
  savedAddressOf,
  storedAddressValues,
  streetFill,
} from './shop-address';

/**
 * The coordinates are functions, as on a Google Maps LatLng, because toPlaceResult is handed a raw
 * place.
 */
const at = (lat: number, lng: number) => ({ location: { lat: () => lat, lng: () => lng } });
const part = (long_name: string, ...types: string[]) => ({ long_name, types });
/**
 * The order of the parts matters to streetFill, which walks them backwards: Taman Jaya sets the
 * street line first, then Jalan Besar is put in front of it. The route must stay first for the row
 * whose place name equals the first part.
 */
const JALAN_BESAR = [
  part('Jalan Besar', 'route'),
  part('Taman Jaya', 'sublocality_level_1', 'sublocality'),
  part('Kajang', 'locality', 'political'),
  part('Selangor', 'administrative_area_level_1', 'political'),
  part('Malaysia', 'country', 'political'),
  part('43000', 'postal_code'),
];
/**
 * The default point is the one the streetFill table expects in each row, so changing it here means
 * changing the assertion there.
 */
const place = (
  name: string,
  parts: { long_name: string; types: string[] }[],
  lat = 2.99,
  lng = 101.79,
) => toPlaceResult({ name, geometry: at(lat, lng), address_components: parts })!;

// Example for the street number: walking backwards, the route gives "Jalan Kenari", then the
// number makes it "8, Jalan Kenari"; the place name "8" equals the first part, so it is not added
// again. A sub-locality overwrites the line instead of joining it, so it wipes the street parts
// when it is listed before them.
describe('streetFill', () => {
  it.each([
    [
      'the name equal to the first part stays out',
      place('Jalan Besar', JALAN_BESAR),
      { address: 'Jalan Besar, Taman Jaya', city: 'Kajang', state: 'Selangor', postcode: '43000' },
    ],
    [
      'another name goes in front',
      place('Kedai Jaya', JALAN_BESAR),
      {
        address: 'Kedai Jaya, Jalan Besar, Taman Jaya',
        city: 'Kajang',
        state: 'Selangor',
        postcode: '43000',
      },
    ],
    [
      'a street number before the route comes first',
      place('8', [
        part('8', 'street_number'),
        part('Jalan Kenari', 'route'),
        part('Puchong', 'locality'),
        part('Selangor', 'administrative_area_level_1'),
      ]),
      { address: '8, Jalan Kenari', city: 'Puchong', state: 'Selangor', postcode: '' },
    ],
    [
      'a sub-locality listed before the route replaces the street parts',
      place('Taman Jaya', [
        part('Taman Jaya', 'sublocality_level_1'),
        part('Jalan Besar', 'route'),
        part('Kajang', 'locality'),
        part('Selangor', 'administrative_area_level_1'),
      ]),
      { address: 'Taman Jaya', city: 'Kajang', state: 'Selangor', postcode: '' },
    ],
    [
      'a locality named like its state leaves the city empty',
      place('Menara', [
        part('Jalan Punchak', 'route'),
        part('Kuala Lumpur', 'locality'),
        part('Kuala Lumpur', 'administrative_area_level_1'),
        part('50250', 'postal_code'),
      ]),
      { address: 'Menara, Jalan Punchak', city: '', state: 'Kuala Lumpur', postcode: '50250' },
    ],
    [
      'no locality leaves the city empty',
      place('Jalan Besar', [
        part('Jalan Besar', 'route'),
        part('Selangor', 'administrative_area_level_1'),
      ]),
      { address: 'Jalan Besar', city: '', state: 'Selangor', postcode: '' },
    ],
    // Walked from the last part to the first, each part overwrites: the first listed counts.
    [
      'of two localities and two postcodes the first listed counts',
      place('Jalan 1', [
        part('Jalan 1', 'route'),
        part('Petaling Jaya', 'locality'),
        part('Shah Alam', 'locality'),
        part('Selangor', 'administrative_area_level_1'),
        part('46000', 'postal_code'),
        part('40000', 'postal_code'),
      ]),
      { address: 'Jalan 1', city: 'Petaling Jaya', state: 'Selangor', postcode: '46000' },
    ],
    [
      'a city that equals the state at any step of the walk is emptied',
      place('Jalan Hang Tuah', [
        part('Jalan Hang Tuah', 'route'),
        part('Melaka', 'locality'),
        part('Melaka', 'administrative_area_level_1'),
        part('Malacca', 'administrative_area_level_1'),
      ]),
      { address: 'Jalan Hang Tuah', city: '', state: 'Melaka', postcode: '' },
    ],
  ])('%s', (_rule, picked, expected) => {
    expect(streetFill(picked)).toEqual({ ...expected, lat: 2.99, lng: 101.79 });
  });

  // Without components there is nothing to walk, so the ready fields are used and the missing
  // postcode becomes empty text, as it would for a place with parts.
  it('a place handed over without its parts fills from its own fields', () => {
    expect(
      streetFill({
        address: 'Jalan 2',
        city: 'Kajang',
        state: 'Selangor',
        latitude: 3,
        longitude: 101,
      }),
    ).toEqual({
      address: 'Jalan 2',
      city: 'Kajang',
      state: 'Selangor',
      postcode: '',
      lat: 3,
      lng: 101,
    });
  });
});

// cityFill copies ready fields and does not look at the parts, so which of two localities counts
// is settled in toPlaceResult; these rows hold both steps together. A key missing from the
// expected patch leaves its control untouched once patched into a form.
describe('cityFill', () => {
  it.each([
    [
      'state, city and postcode are replaced, the point moves',
      place('Kajang', JALAN_BESAR, 3, 101.8),
      { state: 'Selangor', city: 'Kajang', postcode: '43000', lat: 3, lng: 101.8 },
    ],
    [
      'a place without a postcode keeps the postcode',
      place(
        'Kajang',
        [part('Kajang', 'locality'), part('Selangor', 'administrative_area_level_1')],
        3,
        101.8,
      ),
      { state: 'Selangor', city: 'Kajang', lat: 3, lng: 101.8 },
    ],
    // Only the locality sets the city: a state or country never ends up as the city.
    [
      'a place without a locality leaves the city',
      place(
        'Selangor',
        [part('Selangor', 'administrative_area_level_1'), part('Malaysia', 'country')],
        3,
        101.5,
      ),
      { state: 'Selangor', lat: 3, lng: 101.5 },
    ],
    // Walked from the first part to the last: the later of two parts of one kind counts.
    [
      'of two localities the later listed counts',
      place(
        'X',
        [
          part('Petaling Jaya', 'locality'),
          part('Shah Alam', 'locality'),
          part('Selangor', 'administrative_area_level_1'),
        ],
        3,
        101.5,
      ),
      { state: 'Selangor', city: 'Shah Alam', lat: 3, lng: 101.5 },
    ],
    [
      'a locality named like its state is the city',
      place(
        'Kuala Lumpur',
        [
          part('Kuala Lumpur', 'locality'),
          part('Kuala Lumpur', 'administrative_area_level_1'),
          part('Malaysia', 'country'),
        ],
        3.1,
        101.7,
      ),
      { state: 'Kuala Lumpur', city: 'Kuala Lumpur', lat: 3.1, lng: 101.7 },
    ],
  ])('%s', (_rule, picked, expected) => {
    expect(cityFill(picked)).toEqual(expected);
  });

  // The second place has no postcode and the city patch carries no street line, so 43000 and the
  // street survive, while the point moves from 2.99, 101.79 to 3.1, 101.6.
  it('after a street search, the city box keeps the street and takes the city point', () => {
    const form = buildAddressForm(new FormBuilder(), {
      address: '',
      postcode: '',
      city: '',
      state: '',
      lng: '',
      lat: '',
    });
    form.patchValue(streetFill(place('Kedai Jaya', JALAN_BESAR)));
    form.patchValue(
      cityFill(
        place(
          'Petaling Jaya',
          [part('Petaling Jaya', 'locality'), part('Selangor', 'administrative_area_level_1')],
          3.1,
          101.6,
        ),
      ),
    );
    expect(form.value).toEqual({
      address: 'Kedai Jaya, Jalan Besar, Taman Jaya',
      postcode: '43000',
      city: 'Petaling Jaya',
      state: 'Selangor',
      lng: 101.6,
      lat: 3.1,
    });
  });
});

describe('address form rules', () => {
  // Each call builds a fresh form in which every control is valid, so a failing result in the
  // tests below comes from the one value they patch.
  const form = () =>
    buildAddressForm(new FormBuilder(), {
      client_address_id: 0,
      profile_name: 'Home',
      phone_no: '0123456789',
      unit_no: '',
      address: 'Jalan 1',
      postcode: '01000',
      city: 'Kangar',
      state: 'Perlis',
      lng: '100.2',
      lat: '6.4',
    });

  // The order is compared through an array because toEqual on objects ignores it. Keys without a
  // rule, such as unit_no, still need their control.
  it('keeps the keys in the order given', () => {
    expect(Object.keys(form().value)).toEqual([
      'client_address_id',
      'profile_name',
      'phone_no',
      'unit_no',
      'address',
      'postcode',
      'city',
      'state',
      'lng',
      'lat',
    ]);
  });

  // The pattern is an optional 0 followed by exactly ten digits. In 01123456789 the 0 takes the
  // optional place and ten digits remain; 60123456789 has eleven digits and no 0 to drop, so it
  // fails.
  it.each([
    ['ten digits', '0123456789', true],
    ['eleven digits starting with 0', '01123456789', true],
    ['eleven digits starting with 6', '60123456789', false],
    ['a plus sign', '+60123456789', false],
    ['a dash', '012-3456789', false],
    ['a blank', '012 3456789', false],
    ['empty: only required fails', '', false],
  ])('phone: %s', (_rule, phone, valid) => {
    const f = form();
    f.patchValue({ phone_no: phone });
    expect(f.valid).toBe(valid);
    // Angular's pattern validator passes empty text, so an empty phone reports only the missing
    // value and not a wrong format as well.
    if (phone === '') expect(f.get('phone_no')!.errors).toEqual({ required: true });
  });

  // The form rule knows only the lower bound: -91 is below -90 and gives an error, 91 does not. No
  // range checks are attached to this form, so 91 stays in the control.
  it.each([
    ['-90 passes', '-90', true],
    ['-91 fails', '-91', false],
    ['91 passes the form (the range check empties it)', '91', true],
    ['a number 0 passes required', 0, true],
  ])('latitude: %s', (_rule, lat, valid) => {
    const f = form();
    f.patchValue({ lat });
    expect(f.valid).toBe(valid);
  });

  // toEqual treats undefined like a missing key but tells null from undefined, so these nulls
  // prove that absent keys were converted. The empty city stays empty text.
  it('a stored address gives its coordinates from latitude and longitude; a missing key holds no value', () => {
    expect(
      storedAddressValues({
        profile_name: 'Shop',
        latitude: 3.1,
        longitude: 101.6,
        postcode: '01000',
        city: '',
      }),
    ).toEqual({
      profile_name: 'Shop',
      phone_no: null,
      unit_no: null,
      address: null,
      postcode: '01000',
      city: '',
      state: null,
      lng: 101.6,
      lat: 3.1,
    });
  });
});

// The bounds themselves are in range. Number would read "0x10" as 16, "1e2" as 100 and empty text
// or null as 0, all within the limits, so these rows show that only plain decimals count.
describe('coordinateInRange', () => {
  it.each([
    ['lat', '90', true],
    ['lat', '-90', true],
    ['lat', '90.0001', false],
    ['lat', '-91', false],
    ['lat', 3.1, true],
    ['lng', '180', true],
    ['lng', '-180', true],
    ['lng', '181', false],
    ['lng', 'abc', false],
    ['lng', '101.5x', false],
    ['lng', '', false],
    ['lat', null, false],
    ['lat', '  ', false],
    ['lat', '0x10', false],
    ['lng', '1e2', false],
    ['lat', ' 3.1 ', false],
  ] as const)('%s %j → %s', (kind, value, ok) => {
    expect(coordinateInRange(kind, value)).toBe(ok);
  });
});

describe('CoordinateRangeChecks', () => {
  // The clock must be replaced before a test changes a control, since the check is scheduled with
  // setTimeout at that moment.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both coordinates start in range and are watched from here on, so later changes are what start
  // a timer.
  const setup = () => {
    const form = buildAddressForm(new FormBuilder(), { lng: '101.1', lat: '3.1' });
    const checks = new CoordinateRangeChecks(form);
    checks.longitudeValueCheckingFx();
    checks.latitudeValueCheckingFx();
    return { form, checks, lat: form.get('lat')!, lng: form.get('lng')! };
  };

  // The change to 91 at 500 ms replaces the timer started by 9. Had that one survived, it would
  // have run at 1000 ms and emptied the box early; instead the value is still there at 1499 ms and
  // goes at 1500 ms.
  it('empties a latitude of 91 1000 ms after the last change, and 90 clears the error', () => {
    const { checks, lat } = setup();
    lat.setValue('9');
    vi.advanceTimersByTime(500);
    lat.setValue('91');
    vi.advanceTimersByTime(999);
    expect(lat.value).toBe('91');
    vi.advanceTimersByTime(1);
    expect(lat.value).toBeNull();
    expect(checks.errorLatitudeValue()).toBe(true);
    lat.setValue('90');
    vi.advanceTimersByTime(1000);
    expect(lat.value).toBe('90');
    expect(checks.errorLatitudeValue()).toBe(false);
  });

  // The form rule already marks -91 as invalid, yet the range check empties it all the same.
  it.each([
    ['a latitude of -91', 'lat', '-91'],
    ['a longitude of 181', 'lng', '181'],
    ['a longitude that is not a number', 'lng', '10a'],
  ] as const)('empties %s with its error set', (_rule, kind, value) => {
    const { checks, form } = setup();
    form.get(kind)!.setValue(value);
    vi.advanceTimersByTime(1000);
    expect(form.get(kind)!.value).toBeNull();
    expect(kind === 'lat' ? checks.errorLatitudeValue() : checks.errorLongitudeValue()).toBe(true);
  });

  // The latitude check is due at 1000 ms and the longitude check at 1400 ms. With one shared timer
  // the second change would drop the first check and leave 95 in the form.
  it('a change of the longitude does not cancel the latitude check', () => {
    const { checks, lat, lng } = setup();
    lat.setValue('95');
    vi.advanceTimersByTime(400);
    lng.setValue('200');
    vi.advanceTimersByTime(1000);
    expect([lat.value, lng.value]).toEqual([null, null]);
    expect([checks.errorLatitudeValue(), checks.errorLongitudeValue()]).toEqual([true, true]);
  });

  it('a street pick while an error is set clears both errors 1000 ms later', () => {
    const { checks, form, lat } = setup();
    lat.setValue('91');
    vi.advanceTimersByTime(1000);
    expect(checks.errorLatitudeValue()).toBe(true);
    // This form has only the two coordinate controls; patchValue skips the street, city, state and
    // postcode in the patch. Setting the coordinates counts as a change, so the error clears when
    // the new check runs, not at once.
    form.patchValue(streetFill(place('Jalan Besar', JALAN_BESAR)));
    vi.advanceTimersByTime(1000);
    expect(checks.errorLatitudeValue()).toBe(false);
    expect(form.value).toMatchObject({ lat: 2.99, lng: 101.79 });
  });

  // An empty value starts no timer. If it cleared the error, the reset done by a failed check
  // would wipe out the error that check had just set.
  it('emptying the box by hand keeps the error', () => {
    const { checks, lat } = setup();
    lat.setValue('91');
    vi.advanceTimersByTime(1000);
    lat.setValue('');
    vi.advanceTimersByTime(1000);
    expect(checks.errorLatitudeValue()).toBe(true);
  });

  // checkNow cancels the pending timers and tests both coordinates even when the first one fails,
  // so a submit made within the delay still sees the 91.
  it('checkNow refuses a value whose timer has not run yet', () => {
    const { checks, lat, lng } = setup();
    lat.setValue('91');
    expect(checks.checkNow()).toBe(false);
    expect(lat.value).toBeNull();
    expect(checks.errorLatitudeValue()).toBe(true);
    lng.setValue('100');
    lat.setValue('45');
    expect(checks.checkNow()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(lat.value).toBe('45');
  });

  // valueChanges reports changes only, so a starting 500 stays until it is edited. checkNow reads
  // the current value and would still refuse it.
  it('the values the form starts with are not tested', () => {
    const form = buildAddressForm(new FormBuilder(), { lng: '500', lat: '3' });
    const checks = new CoordinateRangeChecks(form);
    checks.longitudeValueCheckingFx();
    vi.advanceTimersByTime(5000);
    expect(form.value.lng).toBe('500');
    expect(checks.errorLongitudeValue()).toBe(false);
  });

  // Without the cancelled timer, the check would reset a control after its page has gone.
  it('destroy stops a pending check', () => {
    const { checks, lat } = setup();
    lat.setValue('91');
    checks.destroy();
    vi.advanceTimersByTime(2000);
    expect(lat.value).toBe('91');
  });
});

// The text "saved" is longer than two characters, so a length test alone would let it through; the
// reply must hold a real array with an entry at position 1.
describe('savedAddressOf', () => {
  it.each([
    [
      'the entry at position 1',
      { return_set_01_data: [{ client_address_id: 1 }, { client_address_id: 9 }] },
      { client_address_id: 9 },
    ],
    ['fewer than two entries', { return_set_01_data: [{ client_address_id: 1 }] }, undefined],
    ['no list', { return_set_01_data: 'saved' }, undefined],
    ['no reply', undefined, undefined],
  ])('%s', (_rule, reply, expected) => {
    expect(savedAddressOf(reply)).toEqual(expected);
  });
});
