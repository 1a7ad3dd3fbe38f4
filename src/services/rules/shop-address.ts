import {
  AbstractControl,
  FormBuilder,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { signal } from '@angular/core';
import type { Subscription } from 'rxjs';
import { coordinateInRange, postcodeValidator, readPlainNumber } from './input-rules';
import type { PlaceResult } from '../device/place-search.provider';
import type { ReplyEnvelope } from '../core/reply';
import { post_client_add_address } from '../core/endpoints/shared.json';

/**
 * The shop and product pickup address (`ShopAddress`): its save path, the rules of its form,
 * the fills from a picked place and the latitude and longitude range checks. The product
 * address pages and the shop profile's address pages build their forms from here.
 */

/** Saves a new (`client_address_id` 0) or a stored address, of the shop (`service_id` 0) or of a product. */
export const ADD_ADDRESS_PATH = post_client_add_address;

/** How long a coordinate rests before its range check runs. */
export const COORDINATE_CHECK_MS = 1000;

/** An address as the address lists return it (coordinates as `latitude` and `longitude`). */
export interface StoredShopAddress {
  client_address_id?: number | string;
  profile_name?: string;
  phone_no?: string;
  unit_no?: string;
  address?: string;
  postcode?: string | number;
  city?: string;
  state?: string;
  latitude?: number | string;
  longitude?: number | string;
  [key: string]: unknown;
}

/** A value of a coordinate control: a number from the place search, else the typed text; null once reset. */
export type CoordinateValue = number | string | null;

/** What a fill changes in the address form. */
export interface AddressPatch {
  address?: string;
  city?: string;
  state?: string;
  postcode?: string;
  lat?: number;
  lng?: number;
}

/** The phone rule: ten digits, or eleven of which the first is 0; no plus sign, blank or dash. */
export const PHONE_PATTERN = '^(0)?[0-9]{10}$';

/** Under the state, which only the city search fills, when it is missing. */
export const STATE_MESSAGE = 'State is required. Please Search City';

/** Required that lets a number (0 included) pass: only no value or the empty text fail. */
export const addressRequired: ValidatorFn = Validators.required;

/** The latitude may not read as a number below -90 (the range checks do the rest). */
export const latitudeNotBelow: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  const n = readNumber(control.value);
  return n !== undefined && n < -90 ? { min: { min: -90, actual: control.value } } : null;
};

/** The rules of each control of an address form, by key; keys not listed have none. */
export const ADDRESS_RULES: Readonly<Record<string, ValidatorFn[]>> = {
  profile_name: [addressRequired],
  full_name: [],
  phone_no: [addressRequired, Validators.pattern(PHONE_PATTERN)],
  address: [addressRequired],
  postcode: [addressRequired, postcodeValidator],
  city: [addressRequired],
  // Filled by the city search; an address without its state can't be delivered to.
  state: [addressRequired],
  lat: [addressRequired, latitudeNotBelow],
  lng: [addressRequired],
};

/**
 * Builds an address form whose controls follow the keys of `values` in their order (that order
 * is the request body's), each with its rules from `ADDRESS_RULES`.
 */
export function buildAddressForm(fb: FormBuilder, values: Record<string, unknown>): FormGroup {
  const controls: Record<string, [unknown, ValidatorFn[]]> = {};
  for (const [key, value] of Object.entries(values))
    controls[key] = [value, ADDRESS_RULES[key] ?? []];
  return fb.group(controls);
}

/**
 * The controls of a form that edits a stored address: coordinates from `latitude` and
 * `longitude`, every other control from the key of its own name. A key the stored address
 * lacks holds no value (null), which the required messages tell apart from the empty text.
 */
export function storedAddressValues(stored: StoredShopAddress): Record<string, unknown> {
  const v = (x: unknown) => (x === undefined ? null : x);
  return {
    profile_name: v(stored.profile_name),
    phone_no: v(stored.phone_no),
    unit_no: v(stored.unit_no),
    address: v(stored.address),
    postcode: v(stored.postcode),
    city: v(stored.city),
    state: v(stored.state),
    lng: v(stored.longitude),
    lat: v(stored.latitude),
  };
}

/**
 * The street-box fill: street line, city, state and postcode all come from the place (parts
 * it lacks become empty), then its point. The place's parts are walked from the last to the
 * first and each part overwrites its field, so of two parts of one kind the one listed first
 * counts; after each part's type a city with the same name as the state is emptied, so the
 * merchant picks or types the city.
 */
export function streetFill(place: PlaceResult): AddressPatch {
  const parts = place.components;
  if (!parts) return withPoint(streetFillFromFields(place), place);
  let address = '';
  let city = '';
  let state = '';
  let postcode = '';
  for (let i = parts.length - 1; i >= 0; i--) {
    const c = parts[i];
    for (const type of c.types) {
      if (type === 'premise' || type === 'street_number' || type === 'route')
        address = address ? `${c.long_name}, ${address}` : c.long_name;
      else if (type === 'sublocality_level_1') address = c.long_name;
      else if (type === 'locality') city = c.long_name;
      else if (type === 'administrative_area_level_1') state = c.long_name;
      if (type === 'postal_code') postcode = c.long_name;
      if (state === city) city = '';
    }
  }
  if (place.name && parts[0]?.long_name !== place.name)
    address = address ? `${place.name}, ${address}` : place.name;
  return withPoint({ address, city, state, postcode }, place);
}

// A place handed over without its parts (a canned place of a test): its ready fields.
function streetFillFromFields(place: PlaceResult): AddressPatch {
  const state = place.state ?? '';
  const city = place.city ?? '';
  return {
    address: place.address ?? '',
    city: city === state ? '' : city,
    state,
    postcode: place.postcode ?? '',
  };
}

/**
 * The city-box fill: the place's state, city and postcode where it has them (nothing is
 * emptied), then its point, which replaces any point a street search or typing gave. Only the
 * place's locality sets the city: a place without one leaves the city as it was.
 */
export function cityFill(place: PlaceResult): AddressPatch {
  const patch: AddressPatch = {};
  if (place.state !== undefined) patch.state = place.state;
  if (place.city !== undefined) patch.city = place.city;
  if (place.postcode !== undefined) patch.postcode = place.postcode;
  return withPoint(patch, place);
}

function withPoint(patch: AddressPatch, place: PlaceResult): AddressPatch {
  if (Number.isFinite(place.latitude) && Number.isFinite(place.longitude)) {
    patch.lat = place.latitude;
    patch.lng = place.longitude;
  }
  return patch;
}

/** A coordinate's value as a number when it is a plain decimal ("0x10", "1e2" and " 3.1 " are not); undefined otherwise. */
export function readNumber(value: unknown): number | undefined {
  return readPlainNumber(value);
}

export { coordinateInRange };

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The two range checks of an address form. Each coordinate has its own timer: a change
 * replaces that coordinate's pending check, and 1000 ms after the last change a value out of
 * range or not a number is emptied (the control reset) and its error state set; a value in
 * range clears it. A latitude below -90 is checked like one above 90. `checkNow` runs both at
 * once for a submit, so nothing out of range is sent while a timer is still pending.
 */
export class CoordinateRangeChecks {
  readonly errorLatitudeValue = signal(false);
  readonly errorLongitudeValue = signal(false);
  private readonly timers: Partial<Record<'lat' | 'lng', ReturnType<typeof setTimeout>>> = {};
  private readonly subs: Subscription[] = [];

  constructor(
    private readonly form: FormGroup,
    private readonly delayMs = COORDINATE_CHECK_MS,
  ) {}

  /** Watches the longitude's changes (the values the form starts with are not tested). */
  longitudeValueCheckingFx(): void {
    this.arm('lng');
  }

  /** Watches the latitude's changes. */
  latitudeValueCheckingFx(): void {
    this.arm('lat');
  }

  /** Runs both checks now; true when both coordinates are numbers within range. */
  checkNow(): boolean {
    const lat = this.check('lat');
    const lng = this.check('lng');
    return lat && lng;
  }

  /** Stops the timers and the watching (the page is leaving). */
  destroy(): void {
    for (const kind of ['lat', 'lng'] as const) this.cancel(kind);
    for (const s of this.subs) s.unsubscribe();
    this.subs.length = 0;
  }

  private arm(kind: 'lat' | 'lng'): void {
    const control = this.form.get(kind);
    if (!control) return;
    this.subs.push(
      control.valueChanges.subscribe((value: unknown) => {
        this.cancel(kind);
        if (isEmpty(value)) return;
        this.timers[kind] = setTimeout(() => {
          delete this.timers[kind];
          this.check(kind);
        }, this.delayMs);
      }),
    );
  }

  private cancel(kind: 'lat' | 'lng'): void {
    const t = this.timers[kind];
    if (t !== undefined) clearTimeout(t);
    delete this.timers[kind];
  }

  /** Checks a coordinate's current value; an empty one is left to the required rule. */
  private check(kind: 'lat' | 'lng'): boolean {
    this.cancel(kind);
    const control = this.form.get(kind);
    if (!control) return true;
    const error = kind === 'lat' ? this.errorLatitudeValue : this.errorLongitudeValue;
    if (isEmpty(control.value)) return false;
    if (coordinateInRange(kind, control.value)) {
      error.set(false);
      return true;
    }
    // The reset is a change too; it schedules nothing since the control is then empty.
    control.reset();
    error.set(true);
    return false;
  }
}

/** The saved address of a save reply: the entry at position 1 of `return_set_01_data`. */
export function savedAddressOf(
  reply: ReplyEnvelope | null | undefined,
): Record<string, unknown> | undefined {
  const list = reply?.['return_set_01_data'];
  if (!Array.isArray(list) || list.length < 2) return undefined;
  const entry = list[1];
  return entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : undefined;
}
