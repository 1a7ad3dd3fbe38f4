import type { PlaceComponent, PlaceResult } from './place-search.provider';
import type { PlaceSearchStandIn } from '../../app/stand-in-types';

// Local builds only (loaded by `stand-ins.local.ts`): the built-in places that stand in for the
// map service's place search, so `npm start` and the tests never reach the map service.

type OnPlace = (place: PlaceResult) => void;

interface Binding {
  input: HTMLInputElement;
  onPlace: OnPlace;
}

const part = (long_name: string, ...types: string[]): PlaceComponent => ({ long_name, types });

/** A place with every address part, listed as the map service lists them. */
function place(
  name: string,
  street: string,
  area: string | undefined,
  city: string,
  state: string,
  postcode: string,
  latitude: number,
  longitude: number,
  streetNo?: string,
): PlaceResult {
  const components = [
    ...(streetNo ? [part(streetNo, 'street_number')] : []),
    part(street, 'route'),
    ...(area ? [part(area, 'sublocality_level_1', 'sublocality', 'political')] : []),
    ...(city ? [part(city, 'locality', 'political')] : []),
    part(state, 'administrative_area_level_1', 'political'),
    part('Malaysia', 'country', 'political'),
    part(postcode, 'postal_code'),
  ];
  const address = [name, streetNo, street === name ? undefined : street, area]
    .filter(Boolean)
    .join(', ');
  return { name, address, latitude, longitude, postcode, city, state, components };
}

/**
 * The places the local builds' place search offers (no map service there): shopping centres,
 * offices, streets and towns across Malaysia, each with street, city, state, postcode and point.
 * The first four keep their order: tests pick them by number.
 */
export const CANNED_PLACES: PlaceResult[] = [
  place(
    'Plaza Shah Alam',
    'Persiaran Perbandaran',
    'Seksyen 14',
    'Shah Alam',
    'Selangor',
    '40000',
    3.0733,
    101.5185,
    '2',
  ),
  {
    name: 'Menara Kuala Lumpur',
    address: 'Menara Kuala Lumpur, 2, Jalan Punchak, Bukit Bintang',
    latitude: 3.1528,
    longitude: 101.7038,
    postcode: '50250',
    city: '',
    state: 'Kuala Lumpur',
    // No locality: the map names only the area and the federal territory.
    components: [
      part('2', 'street_number'),
      part('Jalan Punchak', 'route'),
      part('Bukit Bintang', 'sublocality_level_1', 'sublocality', 'political'),
      part('Kuala Lumpur', 'administrative_area_level_1', 'political'),
      part('Malaysia', 'country', 'political'),
      part('50250', 'postal_code'),
    ],
  },
  place(
    'Gurney Plaza',
    'Persiaran Gurney',
    undefined,
    'George Town',
    'Pulau Pinang',
    '10250',
    5.4379,
    100.3098,
    '170',
  ),
  {
    name: 'Johor Bahru',
    address: 'Johor Bahru',
    latitude: 1.4927,
    longitude: 103.7414,
    postcode: '80000',
    city: 'Johor Bahru',
    state: 'Johor',
    components: [
      part('80000', 'postal_code'),
      part('Johor Bahru', 'locality', 'political'),
      part('Johor', 'administrative_area_level_1', 'political'),
      part('Malaysia', 'country', 'political'),
    ],
  },
  place(
    'Wisma Perniagaan Seri Kembangan',
    'Jalan Besar',
    'Taman Universiti',
    'Seri Kembangan',
    'Selangor',
    '43300',
    3.0213,
    101.7054,
    '18',
  ),
  place(
    'Kompleks Niaga Bangi',
    'Jalan 9/1',
    'Seksyen 9',
    'Bandar Baru Bangi',
    'Selangor',
    '43650',
    2.9636,
    101.7617,
    '7',
  ),
  place(
    'Jalan SS 2/24',
    'Jalan SS 2/24',
    'SS 2',
    'Petaling Jaya',
    'Selangor',
    '47300',
    3.1187,
    101.6217,
  ),
  place(
    'Jalan Tun Razak',
    'Jalan Tun Razak',
    'Titiwangsa',
    'Kuala Lumpur',
    'Wilayah Persekutuan Kuala Lumpur',
    '50400',
    3.1701,
    101.7105,
    '120',
  ),
  place(
    'Ipoh Parade',
    'Jalan Sultan Abdul Jalil',
    'Greentown',
    'Ipoh',
    'Perak',
    '30450',
    4.5955,
    101.0901,
    '105',
  ),
  place(
    'Jalan Hang Jebat',
    'Jalan Hang Jebat',
    'Bandar Hilir',
    'Melaka',
    'Melaka',
    '75200',
    2.1946,
    102.2481,
    '33',
  ),
  place(
    'Menara Kota Bharu',
    'Jalan Sultan Yahya Petra',
    'Lundang',
    'Kota Bharu',
    'Kelantan',
    '15200',
    6.1254,
    102.2381,
    '3',
  ),
  place(
    'Imago Shopping Mall',
    'Jalan Coastal',
    'KK Times Square',
    'Kota Kinabalu',
    'Sabah',
    '88100',
    5.9709,
    116.0657,
  ),
  place(
    'Jalan Padungan',
    'Jalan Padungan',
    undefined,
    'Kuching',
    'Sarawak',
    '93100',
    1.5578,
    110.3522,
    '55',
  ),
  place('Kuantan', 'Jalan Mahkota', undefined, 'Kuantan', 'Pahang', '25000', 3.8077, 103.326),
];

/** The place search of the built-in places, with the number of inputs it is bound to. */
export class CannedPlaceSearch implements PlaceSearchStandIn {
  private readonly bindings: Binding[] = [];

  constructor(private readonly record: (kind: string, detail?: unknown) => void) {}

  /** How many inputs the search is bound to. */
  attached(): number {
    return this.bindings.length;
  }

  /** A small suggestion list under the input, filtered by the typed text. */
  attach(input: HTMLInputElement, onPlace: OnPlace): () => void {
    const binding: Binding = { input, onPlace };
    this.bindings.push(binding);
    this.record('placeSearchAttached', input.getAttribute('aria-label') ?? input.name);
    let list: HTMLElement | undefined;
    const close = () => {
      list?.remove();
      list = undefined;
    };
    const show = () => {
      close();
      const words = input.value.trim().toLowerCase().split(/\s+/).filter(Boolean);
      if (!words.length) return;
      const matches = CANNED_PLACES.filter((p) => {
        const text = `${p.name} ${p.address} ${p.city} ${p.state} ${p.postcode}`.toLowerCase();
        return words.every((w) => text.includes(w));
      });
      if (!matches.length) return;
      const box = input.getBoundingClientRect();
      list = document.createElement('div');
      list.className = 'place-suggestions';
      list.setAttribute('role', 'listbox');
      Object.assign(list.style, {
        position: 'fixed',
        left: `${box.left}px`,
        top: `${box.bottom}px`,
        width: `${Math.max(box.width, 200)}px`,
        background: '#fff',
        border: '1px solid #ccc',
        zIndex: '99999',
        fontSize: '14px',
      });
      for (const p of matches) {
        const row = document.createElement('div');
        row.setAttribute('role', 'option');
        row.textContent = p.address;
        row.style.padding = '8px';
        row.addEventListener('mousedown', (e) => {
          e.preventDefault();
          close();
          onPlace({ ...p });
        });
        list.appendChild(row);
      }
      document.body.appendChild(list);
    };
    const blur = () => close();
    input.addEventListener('input', show);
    input.addEventListener('blur', blur);
    return () => {
      input.removeEventListener('input', show);
      input.removeEventListener('blur', blur);
      close();
      const i = this.bindings.indexOf(binding);
      if (i >= 0) this.bindings.splice(i, 1);
    };
  }

  /** For tests: the focused input's search (else the last one bound) picks a place. */
  pick(choice: number | PlaceResult): boolean {
    const active = document.activeElement;
    const binding =
      this.bindings.find((b) => b.input === active) ?? this.bindings[this.bindings.length - 1];
    const place = typeof choice === 'number' ? CANNED_PLACES[choice] : choice;
    if (!binding || !place) return false;
    binding.onPlace({ ...place });
    return true;
  }
}
