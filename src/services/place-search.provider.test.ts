/*
 * Checks how toPlaceResult turns a map place into one flat record of address, coordinates,
 * postcode, city and state. Each case builds a place with the two helpers below and compares the
 * fields it cares about. The cases cover a full address, a name that repeats the first part, a
 * repeated part and a place without coordinates.
 */
import { toPlaceResult } from './place-search.provider';

/**
 * The coordinates are functions here, as in the Google Maps LatLng object, while the result holds
 * plain numbers.
 */
const at = (lat: number, lng: number) => ({ location: { lat: () => lat, lng: () => lng } });
const part = (long_name: string, ...types: string[]) => ({ long_name, types });

describe('toPlaceResult', () => {
  it('builds the address from the street parts with the place name in front', () => {
    const place = toPlaceResult({
      name: 'N',
      geometry: at(3.1, 101.6),
      address_components: [
        part('A', 'street_number'), part('B', 'route'), part('C', 'sublocality_level_1', 'sublocality'),
        part('D', 'locality'), part('E', 'administrative_area_level_1'), part('F', 'country'), part('G', 'postal_code'),
      ],
    });
    expect(place).toMatchObject({ address: 'N, A, B, C', name: 'N', latitude: 3.1, longitude: 101.6, postcode: 'G', city: 'D', state: 'E', componentCount: 7 });
    expect(place?.components?.map((c) => c.long_name)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G']);
  });

  it('leaves the name out when it is the first part, and the missing parts undefined', () => {
    // The name equals the first part, so the address must not read "12, 12, Jalan Kenari".
    const place = toPlaceResult({ name: '12', geometry: at(1, 2), address_components: [part('12', 'premise'), part('Jalan Kenari', 'route')] });
    expect(place).toMatchObject({ address: '12, Jalan Kenari', name: '12', latitude: 1, longitude: 2, postcode: undefined, city: undefined, state: undefined, componentCount: 2 });
  });

  it('when a kind of part comes twice, the later one counts', () => {
    const place = toPlaceResult({
      name: 'X',
      geometry: at(1, 2),
      address_components: [part('Petaling Jaya', 'locality'), part('Shah Alam', 'locality'), part('Selangor', 'administrative_area_level_1')],
    });
    // Both parts are of type locality; the second one wins.
    expect(place?.city).toBe('Shah Alam');
  });

  it('gives nothing for typed text confirmed without a suggestion (no coordinates)', () => {
    expect(toPlaceResult({ name: 'somewhere' })).toBeUndefined();
  });
});
