import type { PlaceDetails } from '../../platform/placeAutocomplete';

/** Where a delivery may go: a stored Location (with its id) or a place found now (id null). */
export interface DeliveryPlace {
  id: string | null;
  location: {
    lat?: string;
    long?: string;
    street?: string;
    city?: string;
    zip?: number | null;
    name?: string;
  };
}

export const NO_PLACE: DeliveryPlace = { id: null, location: {} };

/** One result of the reverse-geocoding service, as far as it is read here. */
export interface GeocodeResult {
  address_components?: { long_name?: string; types?: string[] }[];
  geometry?: { location?: { lat?: number; lng?: number } };
}

export interface GeocodeAnswer {
  results?: GeocodeResult[];
}

/** A user's Location as the light box's query selects it. */
export interface StoredLocation {
  id: string;
  lat?: number | string | null;
  long?: number | string | null;
  name?: string | null;
  city?: string | null;
  zip?: number | string | null;
  street?: string | null;
}

/** A postal code as the integer of its digits ("116 21" is 11621); none when it holds anything else. */
export function zipOf(code: number | string | null | undefined): number | null {
  if (typeof code === 'number') return Number.isInteger(code) ? code : null;
  if (typeof code !== 'string') return null;
  const digits = code.replace(/\s/g, '');
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : null;
}

/**
 * A street address from one geocoding result; none when the result lacks its street, number, postal town,
 * postal code or position, since such a place can be neither judged nor stored.
 */
export function placeFromGeocode(result: GeocodeResult | null | undefined): DeliveryPlace | null {
  const components = result?.address_components ?? [];
  const part = (type: string) => components.find((component) => component.types?.includes(type))?.long_name;
  const number = part('street_number');
  const route = part('route');
  const city = part('postal_town');
  const zip = zipOf(part('postal_code'));
  const { lat, lng } = result?.geometry?.location ?? {};
  if (!number || !route || !city || zip === null || typeof lat !== 'number' || typeof lng !== 'number') return null;
  const street = `${route} ${number}`;
  return { id: null, location: { lat: String(lat), long: String(lng), street, city, zip, name: street } };
}

/** Every usable street address of a geocoding answer, in the answer's order. */
export function placesFromGeocode(answer: GeocodeAnswer | null | undefined): DeliveryPlace[] {
  return (answer?.results ?? []).map(placeFromGeocode).filter((place): place is DeliveryPlace => place !== null);
}

/** A chosen suggestion's place before its position is geocoded into a street address. */
export function placeFromLookup(details: PlaceDetails): DeliveryPlace {
  return {
    id: null,
    location: {
      name: details.name,
      street: details.name,
      zip: zipOf(details.addressComponents.postal_code),
      city: details.addressComponents.postal_town,
      lat: String(details.latitude),
      long: String(details.longitude),
    },
  };
}

/** The user's stored places, newest first (the backend lists them oldest first). */
export function storedPlaces(locations: readonly StoredLocation[] | null | undefined): DeliveryPlace[] {
  return [...(locations ?? [])].reverse().map((location) => ({
    id: location.id,
    location: {
      lat: location.lat == null ? undefined : String(location.lat),
      long: location.long == null ? undefined : String(location.long),
      street: location.street ?? undefined,
      city: location.city ?? undefined,
      zip: zipOf(location.zip),
      name: location.name ?? undefined,
    },
  }));
}

/** Whether the venue delivers to a postal code: one of its rates has exactly that code. */
export function deliversTo(
  rates: readonly { zip?: string | number | null }[] | null | undefined,
  zip: number | null | undefined,
) {
  if (zip == null) return false;
  return (rates ?? []).some((rate) => zipOf(rate.zip) === zip);
}
