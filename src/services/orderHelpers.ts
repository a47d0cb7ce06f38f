/*
 * Connects the app's settings and language to two outside jobs: pricing a basket, which is passed
 * on to the order module with `localize` added, and looking up the street address at a position.
 * The geocode types describe the answer of that lookup.
 */
import { settings } from '../config/settings';
import { localize } from '../i18n';
import {
  mapOrderBasketToItems as mapBasket,
  type BasketLine,
  type FetchedEntry,
  type FetchedOffer,
  type FetchedVariation,
  type OfferBasketLine,
  type PricedItems,
} from '../order';

export function mapOrderBasketToItems(
  entries: readonly FetchedEntry[],
  offers: readonly FetchedOffer[],
  variations: readonly FetchedVariation[] | null | undefined,
  basket: readonly BasketLine[],
  offerBasket: readonly OfferBasketLine[],
): PricedItems {
  return mapBasket(entries, offers, variations, basket, offerBasket, { localize });
}

export interface GeocodeAddressComponent {
  long_name: string;
  short_name?: string;
  types: string[];
}

export interface GeocodeResult {
  address_components: GeocodeAddressComponent[];
  geometry: { location: { lat: number; lng: number } };
  [key: string]: unknown;
}

/**
 * The answer is cast to this shape without a check at run time. `results` may be absent or empty,
 * so test it before taking the first address.
 */
export interface GeocodeResponse {
  results?: GeocodeResult[];
  status?: string;
  [key: string]: unknown;
}

/** The service's JSON answer whatever the HTTP status; the address carries the maps key, so it is never logged. */
export async function reverseGeocode(latitude: number | string, longitude: number | string): Promise<GeocodeResponse> {
  // Latitude goes first in `latlng`; swapping the two would ask about another place.
  const url =
    `${settings.mapsBase}/maps/api/geocode/json?latlng=${latitude},${longitude}` +
    `&result_type=street_address&key=${settings.mapsApiKey}`;
  const response = await fetch(url);
  return (await response.json()) as GeocodeResponse;
}
