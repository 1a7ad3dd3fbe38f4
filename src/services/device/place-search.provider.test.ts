/*
 * Checks how `toPlaceResult` flattens a map place into one result, and how `PlaceSearchProvider`
 * behaves with the built-in places and with a map script that fails. The provider tests choose the
 * mode through `SETTINGS.runtime` before they create the provider, attach it to an input in the
 * page, then type and read the suggestions back from the document. The setting and the document
 * are shared between tests, so `afterEach` resets both.
 */
import {
  PLACE_SEARCH_UNAVAILABLE,
  PlaceResult,
  PlaceSearchProvider,
  toPlaceResult,
} from './place-search.provider';
import { CANNED_PLACES } from './place-stand-in';
import { SETTINGS } from '../../app/settings';

/**
 * Latitude and longitude are functions, as on the map library's own point objects, so the code
 * under test has to call them to get numbers.
 */
const at = (lat: number, lng: number) => ({ location: { lat: () => lat, lng: () => lng } });
const part = (long_name: string, ...types: string[]) => ({ long_name, types });

describe('toPlaceResult', () => {
  it('builds the address from the street parts with the place name in front', () => {
    const place = toPlaceResult({
      name: 'N',
      geometry: at(3.1, 101.6),
      address_components: [
        part('A', 'street_number'),
        part('B', 'route'),
        part('C', 'sublocality_level_1', 'sublocality'),
        part('D', 'locality'),
        part('E', 'administrative_area_level_1'),
        part('F', 'country'),
        part('G', 'postal_code'),
      ],
    });
    // Only the street-level parts A to C join the name in the address. City, state and postcode
    // get fields of their own, and the country F shows up only among the components.
    expect(place).toMatchObject({
      address: 'N, A, B, C',
      name: 'N',
      latitude: 3.1,
      longitude: 101.6,
      postcode: 'G',
      city: 'D',
      state: 'E',
      componentCount: 7,
    });
    expect(place?.components?.map((c) => c.long_name)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G']);
  });

  it('leaves the name out when it is the first part, and the missing parts undefined', () => {
    // The name equals the first address part here, so putting it in front would give "12, 12,
    // Jalan Kenari".
    const place = toPlaceResult({
      name: '12',
      geometry: at(1, 2),
      address_components: [part('12', 'premise'), part('Jalan Kenari', 'route')],
    });
    expect(place).toMatchObject({
      address: '12, Jalan Kenari',
      name: '12',
      latitude: 1,
      longitude: 2,
      postcode: undefined,
      city: undefined,
      state: undefined,
      componentCount: 2,
    });
  });

  it('when a kind of part comes twice, the later one counts', () => {
    const place = toPlaceResult({
      name: 'X',
      geometry: at(1, 2),
      address_components: [
        part('Petaling Jaya', 'locality'),
        part('Shah Alam', 'locality'),
        part('Selangor', 'administrative_area_level_1'),
      ],
    });
    expect(place?.city).toBe('Shah Alam');
  });

  it('gives nothing for typed text confirmed without a suggestion (no coordinates)', () => {
    expect(toPlaceResult({ name: 'somewhere' })).toBeUndefined();
  });
});

describe('PlaceSearchProvider', () => {
  // The cast gives a writable view of the same object, so a change made here is seen wherever
  // `SETTINGS` is read.
  const runtime = SETTINGS.runtime as { standIns: boolean };
  // Read while the suite is being set up, before a test changes it, so `afterEach` has the
  // original value to restore.
  const standIns = runtime.standIns;
  afterEach(() => {
    runtime.standIns = standIns;
    // Suggestions, messages and script elements live in the document, where the next test's
    // selectors would find any left over.
    document.body.innerHTML = '';
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });

  function inputInField(): HTMLInputElement {
    const field = document.createElement('ion-input');
    const input = document.createElement('input');
    field.appendChild(input);
    document.body.appendChild(field);
    return input;
  }

  // Setting the value from code fires no event, so the input event has to be dispatched by hand.
  const type = (input: HTMLInputElement, text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
  };
  // Reads the list as it stands at the time of the call; with no suggestions in the page it gives
  // an empty array.
  const suggestions = () =>
    [...document.querySelectorAll('.place-suggestions [role=option]')].map((o) => o.textContent);
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('in a local build answers street, city and company searches offline with every address part, requesting no map script', async () => {
    runtime.standIns = true;
    const places = new PlaceSearchProvider();
    const input = inputInField();
    const picked: PlaceResult[] = [];
    places.attach(input, (p) => picked.push(p));
    // The built-in places load with the first search bound.
    await vi.waitFor(() =>
      expect(
        (window as unknown as { tuvraPlaces: { attached(): number } }).tuvraPlaces.attached(),
      ).toBe(1),
    );
    expect(document.querySelector('script[src*="maps"]')).toBeNull();

    // Only the first suggestion is compared, so these cases pin the ranking too. The typed words
    // need not stand side by side, as 'wisma seri kembangan' shows, and '43650' finds a place by a
    // postcode that its suggestion text does not contain.
    const cases: [typed: string, first: string][] = [
      ['jalan tun razak', 'Jalan Tun Razak, 120, Titiwangsa'],
      ['ipoh', 'Ipoh Parade, 105, Jalan Sultan Abdul Jalil, Greentown'],
      [
        'wisma seri kembangan',
        'Wisma Perniagaan Seri Kembangan, 18, Jalan Besar, Taman Universiti',
      ],
      ['43650', 'Kompleks Niaga Bangi, 7, Jalan 9/1, Seksyen 9'],
    ];
    for (const [typed, first] of cases) {
      // The list is read straight after the event with no wait, so the offline search has to
      // answer synchronously.
      type(input, typed);
      expect(suggestions()[0], typed).toBe(first);
    }
    type(input, 'no such place anywhere');
    // Text without a match must also clear the suggestions left from the search before it.
    expect(suggestions()).toEqual([]);

    type(input, 'bangi');
    // The choice is made on mousedown; no click is sent, and the callback has already run when the
    // next line reads `picked`.
    document
      .querySelector('.place-suggestions [role=option]')!
      .dispatchEvent(new MouseEvent('mousedown'));
    expect(picked[0]).toMatchObject({
      city: 'Bandar Baru Bangi',
      state: 'Selangor',
      postcode: '43650',
      latitude: 2.9636,
      longitude: 101.7617,
    });
    expect(places.unavailable()).toBe(false);
  });

  it('every built-in place has a street, a state, a postcode and a point', () => {
    // The second argument to `expect` names the place in a failure message, since one test loops
    // over the whole list.
    for (const p of CANNED_PLACES) {
      expect(p.address, p.name).not.toBe('');
      expect(p.state, p.name).toMatch(/\S/);
      expect(p.postcode, p.name).toMatch(/^\d{5}$/);
      // `Number.isFinite` turns down NaN and undefined as well as infinities, so a missing
      // coordinate fails here.
      expect(Number.isFinite(p.latitude) && Number.isFinite(p.longitude), p.name).toBe(true);
    }
  });

  it('in a production build a map script that fails says so under the input, offers no built-in place and opens the fields for typing', async () => {
    // Set before the provider is created and attached, so that the search takes the map script
    // path.
    runtime.standIns = false;
    const places = new PlaceSearchProvider();
    const input = inputInField();
    places.attach(input, () => undefined);
    const script = document.head.querySelector<HTMLScriptElement>('script[src*="maps"]');
    expect(script).not.toBeNull();
    // The failure is played by calling the script's own handler, so the outcome does not depend on
    // a network.
    script!.onerror!(new Event('error'));
    // Two timer turns give the work that follows the failed load time to reach the page.
    await settle();
    await settle();
    expect(document.querySelector('.place-search-unavailable')?.textContent).toBe(
      PLACE_SEARCH_UNAVAILABLE,
    );
    expect(places.unavailable()).toBe(true);
    type(input, 'plaza');
    expect(suggestions()).toEqual([]);
  });
});
