import type { PlaceComponent, PlaceResult } from '../../services/place-search.provider';

/** What a picked place puts into the business profile's address controls. */
export type BusinessPlaceFill = {
  company_address?: string;
  company_city?: string;
  company_state?: string;
  company_postcode?: string;
  lat?: number;
  lng?: number;
};

function withPoint(fill: BusinessPlaceFill, place: PlaceResult): BusinessPlaceFill {
  if (Number.isFinite(place.latitude) && Number.isFinite(place.longitude)) {
    fill.lat = place.latitude;
    fill.lng = place.longitude;
  }
  return fill;
}

/**
 * The address search of the business profile. The four address controls start as empty text;
 * the place's parts are walked from the last to the first, and each kind *sets* its control, so
 * of two parts of one kind the first in the map service's order stands. Street parts (premise,
 * street number, route) go in front of the address; a first-level sub-locality replaces it. After
 * each type the city is emptied while it equals the state. The place's name goes in front when
 * it differs from the first part's name; then the coordinates.
 */
export function businessAddressFill(place: PlaceResult): BusinessPlaceFill {
  const parts = place.components;
  if (!parts) {
    // A place given without its parts (tests): its shared reading, by the same city rule.
    const state = place.state ?? '';
    const city = place.city ?? '';
    return withPoint(
      { company_address: place.address ?? '', company_state: state, company_city: city === state ? '' : city, company_postcode: place.postcode ?? '' },
      place,
    );
  }
  let address = '';
  let city = '';
  let state = '';
  let postcode = '';
  for (let i = parts.length - 1; i >= 0; i--) {
    const c = parts[i];
    for (const type of c.types) {
      if (type === 'premise' || type === 'street_number' || type === 'route') address = address ? `${c.long_name}, ${address}` : c.long_name;
      else if (type === 'sublocality_level_1') address = c.long_name;
      else if (type === 'locality') city = c.long_name;
      else if (type === 'administrative_area_level_1') state = c.long_name;
      else if (type === 'postal_code') postcode = c.long_name;
      if (state === city) city = '';
    }
  }
  if (place.name !== undefined && parts[0]?.long_name !== place.name) address = address ? `${place.name}, ${address}` : place.name;
  return withPoint({ company_address: address, company_city: city, company_state: state, company_postcode: postcode }, place);
}

/**
 * The city search of the business profile: a place of at least three parts sets the city, the
 * state and the postcode from its parts in the map service's order (of two parts of one kind the
 * later stands); a vaguer place only moves the coordinates. A place without coordinates changes
 * nothing.
 */
export function businessCityFill(place: PlaceResult): BusinessPlaceFill | undefined {
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) return undefined;
  const fill: BusinessPlaceFill = {};
  const parts: PlaceComponent[] | undefined = place.components;
  if (parts) {
    if (parts.length >= 3) {
      for (const c of parts) {
        for (const type of c.types) {
          if (type === 'locality') fill.company_city = c.long_name;
          else if (type === 'administrative_area_level_1') fill.company_state = c.long_name;
          else if (type === 'postal_code') fill.company_postcode = c.long_name;
        }
      }
    }
  } else if (place.componentCount === undefined || place.componentCount >= 3) {
    if (place.city !== undefined) fill.company_city = place.city;
    if (place.state !== undefined) fill.company_state = place.state;
    if (place.postcode !== undefined) fill.company_postcode = place.postcode;
  }
  return withPoint(fill, place);
}
