/*
 * Checks three functions that turn a picked place into form fields: the business address search,
 * the business city search and the community city search. They run over the same sample places,
 * because they differ in which of two equal parts they keep and in whether a missing part gives
 * empty text or no field.
 */
import { businessAddressFill, businessCityFill } from './business-place-fill';
import { communityPlaceFill } from '../../communities/community-registration/community-place-fill';
import type { PlaceComponent, PlaceResult } from '../../../services/device/place-search.provider';

const part = (long_name: string, ...types: string[]): PlaceComponent => ({ long_name, types });
/**
 * Builds a place with default coordinates, which the expectations below repeat. The address holds
 * a text that no expected result contains, so a function that copied it into a field would fail.
 */
const place = (
  name: string,
  components: PlaceComponent[],
  latitude = 3.1,
  longitude = 101.6,
): PlaceResult => ({
  name,
  address: 'shared reading, not used',
  latitude,
  longitude,
  components,
  componentCount: components.length,
});

/** The example place: N with A (street number) … G (postal code). */
const EXAMPLE = place('N', [
  part('A', 'street_number'),
  part('B', 'route'),
  part('C', 'sublocality_level_1', 'sublocality'),
  part('D', 'locality'),
  part('E', 'administrative_area_level_1'),
  part('F', 'country'),
  part('G', 'postal_code'),
]);
/** Two localities and two postcodes, in the map service's order. */
const TWICE = place('Kompleks X', [
  part('Jalan Gasing', 'route'),
  part('Petaling Jaya', 'locality'),
  part('Shah Alam', 'locality'),
  part('Selangor', 'administrative_area_level_1'),
  part('46000', 'postal_code'),
  part('40000', 'postal_code'),
]);

describe('business profile address search', () => {
  // The address is the place name followed by the street parts, joined with commas: N with A, B
  // and C gives 'N, A, B, C', while the country F appears in no field. In the last case the name
  // and the street number are both '12', so it stands only once.
  it.each([
    [
      'the example place',
      EXAMPLE,
      {
        company_address: 'N, A, B, C',
        company_city: 'D',
        company_state: 'E',
        company_postcode: 'G',
      },
    ],
    [
      'two parts of one kind: the first in the map order stands',
      TWICE,
      {
        company_address: 'Kompleks X, Jalan Gasing',
        company_city: 'Petaling Jaya',
        company_state: 'Selangor',
        company_postcode: '46000',
      },
    ],
    [
      'a city named as its state is emptied',
      place('Menara Y', [
        part('1', 'premise'),
        part('Kuala Lumpur', 'locality'),
        part('Kuala Lumpur', 'administrative_area_level_1'),
        part('50450', 'postal_code'),
      ]),
      {
        company_address: 'Menara Y, 1',
        company_city: '',
        company_state: 'Kuala Lumpur',
        company_postcode: '50450',
      },
    ],
    [
      'a name equal to the first part is not repeated; a sub-locality replaces the street parts after it',
      place('12', [
        part('12', 'street_number'),
        part('Jalan Kenari', 'route'),
        part('Taman Melawati', 'sublocality_level_1'),
      ]),
      {
        company_address: '12, Jalan Kenari, Taman Melawati',
        company_city: '',
        company_state: '',
        company_postcode: '',
      },
    ],
  ])('%s', (_title, p, expected) => {
    expect(businessAddressFill(p)).toEqual({ ...expected, lat: 3.1, lng: 101.6 });
  });

  it('a place without parts leaves the four fields as empty text', () => {
    // The fields must be present as empty text, not left out: toEqual would fail if they were
    // undefined.
    expect(businessAddressFill(place('somewhere', []))).toEqual({
      company_address: 'somewhere',
      company_city: '',
      company_state: '',
      company_postcode: '',
      lat: 3.1,
      lng: 101.6,
    });
  });
});

describe('business profile city search', () => {
  // With the same two-locality place, the address search keeps 'Petaling Jaya' and '46000', but
  // this search must give 'Shah Alam' and '40000'. With two parts, the city, state and postcode
  // are left out altogether, so they are not even emptied.
  it.each([
    [
      'three parts or more: city, state and postcode, the later of a kind',
      TWICE,
      {
        company_city: 'Shah Alam',
        company_state: 'Selangor',
        company_postcode: '40000',
        lat: 3.1,
        lng: 101.6,
      },
    ],
    [
      'two parts: only the coordinates',
      place('Selangor', [
        part('Selangor', 'administrative_area_level_1'),
        part('Malaysia', 'country'),
      ]),
      { lat: 3.1, lng: 101.6 },
    ],
  ])('%s', (_title, p, expected) => {
    expect(businessCityFill(p)).toEqual(expected);
  });

  it('a place without coordinates changes nothing', () => {
    // All seven parts are present here, so the NaN coordinates alone must lead to undefined, in
    // contrast to the two-part case, which still returns its coordinates.
    expect(businessCityFill(place('x', EXAMPLE.components!, NaN, NaN))).toBeUndefined();
  });
});

describe('community registration city search', () => {
  // A missing locality leaves community_city out, where the address search would give empty text.
  // Two parts give an empty object even though one of them is a state, and three are enough for
  // the state to be filled.
  it.each([
    [
      'the example place: its locality and state',
      EXAMPLE,
      { community_city: 'D', community_state: 'E' },
    ],
    [
      'two localities: the later one stands',
      TWICE,
      { community_city: 'Shah Alam', community_state: 'Selangor' },
    ],
    [
      'no locality: only the state',
      place('Bukit Bintang', [
        part('Bukit Bintang', 'sublocality_level_1'),
        part('Kuala Lumpur', 'administrative_area_level_1'),
        part('Malaysia', 'country'),
      ]),
      { community_state: 'Kuala Lumpur' },
    ],
    [
      'fewer than three parts: nothing',
      place('Selangor', [
        part('Selangor', 'administrative_area_level_1'),
        part('Malaysia', 'country'),
      ]),
      {},
    ],
  ])('%s', (_title, p, expected) => {
    expect(communityPlaceFill(p)).toEqual(expected);
  });
});
