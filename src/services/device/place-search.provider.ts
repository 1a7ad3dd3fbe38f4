import { Injectable, signal } from '@angular/core';
import { SETTINGS } from '../../app/settings';
import { STAND_INS } from '../../app/stand-ins';
import type { PlaceSearchStandIn } from '../../app/stand-in-types';

/** One address part of a place, as the map service gives it. */
export interface PlaceComponent {
  long_name: string;
  types: string[];
}

/**
 * A place the merchant picked in a place search: the shared reading of it (address, city, state,
 * postcode) and its raw address parts, from which a page with a fill rule of its own reads.
 */
export interface PlaceResult {
  address: string;
  name?: string;
  latitude: number;
  longitude: number;
  postcode?: string;
  city?: string;
  state?: string;
  /** How many address parts the map service gave for the place (absent for canned places). */
  componentCount?: number;
  /** The place's address parts in the map service's order (absent when a test gives none). */
  components?: PlaceComponent[];
}

export interface PlaceSearchOptions {
  /** Place types to suggest, e.g. ['geocode'] for areas and addresses only. */
  types?: string[];
}

/** What a bound input says when the map service cannot be used. */
export const PLACE_SEARCH_UNAVAILABLE =
  'Address search is not available right now. Please type the address.';

type OnPlace = (place: PlaceResult) => void;

/** What the map service's place object holds (only the parts read here). */
interface MapPlace {
  name?: string;
  address_components?: { long_name: string; types: string[] }[];
  geometry?: { location?: { lat(): number; lng(): number } };
}

/**
 * Place autocomplete restricted to Malaysia. On a phone and in production builds it uses the map
 * service's script with the browser key; when that script cannot be used, each bound input says
 * so under it and `unavailable()` turns true, so pages leave the address fields open for typing.
 * Local builds (`npm start`, the tests) never request the script: their stand-in offers the
 * built-in places.
 */
@Injectable({ providedIn: 'root' })
export class PlaceSearchProvider {
  private readonly bindings = new Map<HTMLInputElement, () => void>();
  private scriptLoad?: Promise<boolean>;
  /** Set when the map service refused the key. */
  private mapRefused = false;
  /** The built-in places, in local builds only. */
  private readonly standIn = STAND_INS?.places();
  private readonly down = signal(false);
  /** True once the map service could not be used: address fields it would fill take typing. */
  readonly unavailable = this.down.asReadonly();

  /** Binds a place search to an input; returns the detach function. One search per input. */
  attach(input: HTMLInputElement, onPlace: OnPlace, options: PlaceSearchOptions = {}): () => void {
    this.bindings.get(input)?.();
    let detached = false;
    let undo: (() => void) | undefined;
    const detach = () => {
      if (detached) return;
      detached = true;
      undo?.();
      if (this.bindings.get(input) === detach) this.bindings.delete(input);
    };
    this.bindings.set(input, detach);
    void this.useMap().then((map) => {
      if (detached) return;
      if (typeof map === 'object') undo = map.attach(input, onPlace);
      else if (map) undo = this.attachMap(input, onPlace, options);
      else undo = this.showUnavailable(input);
    });
    return detach;
  }

  /** Whether a search is bound to the input (tests). */
  isAttached(input: HTMLInputElement): boolean {
    return this.bindings.has(input);
  }

  /** The built-in places' search, true for the map service, false when it cannot be used. */
  private useMap(): Promise<boolean | PlaceSearchStandIn> {
    if (this.standIn) return this.standIn;
    if (this.mapRefused) return Promise.resolve(false);
    // The map service calls this global when it refuses the key.
    (window as unknown as { gm_authFailure?: () => void }).gm_authFailure = () => {
      this.mapRefused = true;
      this.down.set(true);
    };
    this.scriptLoad ??= loadMapScript().then(
      () => true,
      () => false,
    );
    return this.scriptLoad.then((ok) => {
      if (!ok || this.mapRefused) this.down.set(true);
      return ok && !this.mapRefused;
    });
  }

  /** The note under an input whose search cannot be used; returns its removal. */
  private showUnavailable(input: HTMLInputElement): () => void {
    const host = input.closest('ion-input') ?? input;
    const note = document.createElement('p');
    note.className = 'place-search-unavailable';
    note.setAttribute('role', 'status');
    note.textContent = PLACE_SEARCH_UNAVAILABLE;
    Object.assign(note.style, {
      margin: '4px 0 0',
      fontSize: '13px',
      color: 'var(--ion-color-medium, #666)',
    });
    host.insertAdjacentElement('afterend', note);
    return () => note.remove();
  }

  private attachMap(
    input: HTMLInputElement,
    onPlace: OnPlace,
    options: PlaceSearchOptions,
  ): () => void {
    const g = (window as unknown as { google: any }).google; // eslint-disable-line @typescript-eslint/no-explicit-any
    const auto = new g.maps.places.Autocomplete(input, {
      componentRestrictions: { country: 'my' },
      fields: ['address_components', 'geometry', 'icon', 'name'],
      ...(options.types ? { types: options.types } : {}),
    });
    const listener = auto.addListener('place_changed', () => {
      const place = toPlaceResult(auto.getPlace() as MapPlace);
      if (place) onPlace(place);
    });
    return () => {
      listener.remove();
      g.maps.event.clearInstanceListeners(auto);
      // The service leaves its suggestion boxes in the page.
      document.querySelectorAll('.pac-container').forEach((el) => {
        if (!document.contains(input)) el.remove();
      });
    };
  }
}

/** Loads the map service's script once, with the browser key. */
function loadMapScript(): Promise<void> {
  const w = window as unknown as {
    google?: { maps?: { places?: unknown } };
    gm_authFailure?: () => void;
  };
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = `https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(SETTINGS.mapBrowserKey)}&libraries=places`;
    script.async = true;
    const timer = setTimeout(() => reject(new Error('map script timed out')), 10000);
    script.onload = () => {
      clearTimeout(timer);
      if (w.google?.maps?.places) resolve();
      else reject(new Error('map script without places'));
    };
    script.onerror = () => {
      clearTimeout(timer);
      reject(new Error('map script failed'));
    };
    document.head.appendChild(script);
  });
}

/**
 * The map service's place as a PlaceResult: the address built from its street parts (premise,
 * street number, route; a sub-locality replaces them), the place's name in front when it differs
 * from the first part; city, state and postcode from their parts (the later part wins).
 * A place without coordinates (typed text confirmed without a suggestion) gives nothing.
 */
export function toPlaceResult(place: MapPlace): PlaceResult | undefined {
  const loc = place.geometry?.location;
  if (!loc) return undefined;
  const parts = place.address_components ?? [];
  let address = '';
  let city: string | undefined;
  let state: string | undefined;
  let postcode: string | undefined;
  for (let i = parts.length - 1; i >= 0; i--) {
    const c = parts[i];
    for (const type of c.types) {
      if (type === 'premise' || type === 'street_number' || type === 'route')
        address = address ? `${c.long_name}, ${address}` : c.long_name;
      else if (type === 'sublocality_level_1') address = c.long_name;
      // Walking from the end, the first one met is the last of its kind: the one that counts.
      else if (type === 'locality') city ??= c.long_name;
      else if (type === 'administrative_area_level_1') state ??= c.long_name;
      else if (type === 'postal_code') postcode ??= c.long_name;
    }
  }
  if (place.name && parts[0]?.long_name !== place.name)
    address = address ? `${place.name}, ${address}` : place.name;
  return {
    address,
    name: place.name,
    latitude: loc.lat(),
    longitude: loc.lng(),
    postcode,
    city,
    state,
    componentCount: parts.length,
    components: parts.map((c) => ({ long_name: c.long_name, types: [...c.types] })),
  };
}

/** One input to bind: the `ion-input` (or its element ref), what a picked place does, options. */
export type PlaceInput = readonly [
  ref: { nativeElement: unknown } | undefined,
  onPlace: OnPlace,
  options?: PlaceSearchOptions,
];

/**
 * The place searches of one page or section: bound once the inputs exist, all unbound when the
 * page goes (a page that leaves while its inputs are still being read binds nothing).
 */
export class PageSearches {
  private detachers: (() => void)[] = [];
  private gone = false;

  constructor(private readonly places: PlaceSearchProvider) {}

  get attached(): boolean {
    return this.detachers.length > 0;
  }

  /** Binds each input in order, unless already bound, gone, or `stillShown` says no once they are read. */
  async attachOnce(
    inputs: readonly PlaceInput[],
    stillShown: () => boolean = () => true,
  ): Promise<void> {
    if (this.attached || this.gone || !stillShown()) return;
    const elements: (HTMLInputElement | undefined)[] = [];
    for (const [ref] of inputs) elements.push(await nativeInputOf(ref));
    if (this.attached || this.gone || !stillShown()) return;
    inputs.forEach(([, onPlace, options], i) => {
      const el = elements[i];
      if (el) this.detachers.push(this.places.attach(el, onPlace, options));
    });
  }

  /** Unbinds every search; `attachOnce` may bind them again. */
  detachAll(): void {
    for (const d of this.detachers) d();
    this.detachers = [];
  }

  /** The page has gone: unbind and bind nothing more. */
  destroy(): void {
    this.gone = true;
    this.detachAll();
  }
}

/** The native input inside an `ion-input` element ref. */
async function nativeInputOf(
  ref: { nativeElement: unknown } | undefined,
): Promise<HTMLInputElement | undefined> {
  const el = ref?.nativeElement as HTMLIonInputElement | undefined;
  return el?.getInputElement ? el.getInputElement() : undefined;
}
