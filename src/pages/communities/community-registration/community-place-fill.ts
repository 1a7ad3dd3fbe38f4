import type { PlaceResult } from '../../../services/device/place-search.provider';

/** What a picked place puts into the community's city and state. */
export interface CommunityPlaceFill {
  community_city?: string;
  community_state?: string;
}

/**
 * The city search of the community registration: a place of at least three parts sets the city
 * from its locality and the state from its first-level area, its parts taken in the map service's
 * order (of two parts of one kind the later stands). A vaguer place changes nothing, and nothing
 * else of the place is taken.
 */
export function communityPlaceFill(place: PlaceResult): CommunityPlaceFill {
  const fill: CommunityPlaceFill = {};
  const parts = place.components;
  if (!parts) {
    // A place given without its parts (tests): its shared reading.
    if (place.componentCount !== undefined && place.componentCount < 3) return fill;
    if (place.city) fill.community_city = place.city;
    if (place.state) fill.community_state = place.state;
    return fill;
  }
  if (parts.length < 3) return fill;
  for (const c of parts) {
    for (const type of c.types) {
      if (type === 'locality') fill.community_city = c.long_name;
      else if (type === 'administrative_area_level_1') fill.community_state = c.long_name;
    }
  }
  return fill;
}
