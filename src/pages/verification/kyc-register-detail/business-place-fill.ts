import type { PlaceComponent, PlaceResult } from '../../../services/device/place-search.provider';
import { streetFill } from '../../../services/rules/shop-address';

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
 * The address search of the business profile: the street fill of every address form
 * (`streetFill`), put into the profile's own controls.
 */
export function businessAddressFill(place: PlaceResult): BusinessPlaceFill {
  const { address, city, state, postcode, lat, lng } = streetFill(place);
  const fill: BusinessPlaceFill = {
    company_address: address,
    company_city: city,
    company_state: state,
    company_postcode: postcode,
  };
  if (lat !== undefined && lng !== undefined) Object.assign(fill, { lat, lng });
  return fill;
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
