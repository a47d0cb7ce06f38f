/*
 * Answers HTTP requests under the maps prefix from the fixed gazetteer, with no call to any
 * outside service. A request passes the prefix, method and key checks in that order, then its
 * exact path picks a handler that works from the query's strings alone. JSON handlers report their
 * outcome in the body's `status` field, so a search with no hit still goes out as HTTP 200. The
 * `place_id` handed out by the address search and the reverse geocoding is what the details lookup
 * takes back.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { addressesNear, GAZETTEER, streetOf, type StreetAddress } from './gazetteer';
import { renderStaticMap } from './staticMap';

const MAX_RESULTS = 5;

export const MAPS_PATH_PREFIX = '/maps/api/';

function components(place: StreetAddress) {
  return [
    { long_name: place.number, short_name: place.number, types: ['street_number'] },
    { long_name: place.route, short_name: place.route, types: ['route'] },
    { long_name: place.district, short_name: place.district, types: ['political', 'sublocality'] },
    { long_name: place.town, short_name: place.town, types: ['postal_town'] },
    { long_name: 'Sverige', short_name: 'SE', types: ['country', 'political'] },
    { long_name: place.postalCode, short_name: place.postalCode, types: ['postal_code'] },
  ];
}

function geocodeResult(place: StreetAddress) {
  return {
    place_id: place.placeId,
    formatted_address: `${streetOf(place)}, ${place.postalCode} ${place.town}, Sverige`,
    address_components: components(place),
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
    types: ['street_address'],
  };
}

/** The street addresses nearest a position, nearest first; none far from every known address. */
export function reverseGeocode(latlng: string | null) {
  // A null text splits into one empty part: `lat` becomes 0 and `lng` stays undefined, so the
  // finite check refuses it.
  const [lat, lng] = (latlng ?? '').split(',').map((part) => Number(part));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { results: [], status: 'INVALID_REQUEST' };
  }
  // The list arrives sorted and already cut to the near radius, so the slice keeps the nearest
  // five.
  const results = addressesNear(lat, lng).slice(0, MAX_RESULTS).map(geocodeResult);
  return { results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' };
}

/**
 * NFD splits "ö" into "o" and a combining mark, which the replace drops: "Götgatan 14" and "
 * gotgatan 14" both fold to "gotgatan 14".
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/** Addresses whose street (or street and number) starts with the typed text, in Sweden only. */
export function autocomplete(input: string | null, components: string | null) {
  // Text that folds to nothing must stop here, since every street starts with the empty string.
  const typed = fold(input ?? '');
  if (typed === '' || (components ?? '').toLowerCase() !== 'country:se')
    return { predictions: [], status: 'ZERO_RESULTS' };
  // Matches keep the gazetteer's order: "gotgatan 5" finds only Götgatan 58, while "got" finds all
  // four numbers of that street.
  const predictions = GAZETTEER.filter((place) => fold(streetOf(place)).startsWith(typed))
    .slice(0, MAX_RESULTS)
    .map((place) => ({
      place_id: place.placeId,
      description: `${streetOf(place)}, ${place.town}, Sverige`,
      structured_formatting: { main_text: streetOf(place), secondary_text: `${place.town}, Sverige` },
      types: ['street_address'],
    }));
  return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
}

export function placeDetails(placeId: string | null) {
  // The id must match exactly, as in `pl-gotgatan-14`; null equals no id and ends as NOT_FOUND.
  const place = GAZETTEER.find((candidate) => candidate.placeId === placeId);
  if (!place) return { status: 'NOT_FOUND' };
  return { result: { ...geocodeResult(place), name: streetOf(place) }, status: 'OK' };
}

function send(response: ServerResponse, status: number, type: string, body: string) {
  response.writeHead(status, {
    'content-type': type,
    'access-control-allow-origin': '*',
    'cache-control': type.startsWith('image/') ? 'public, max-age=86400' : 'no-store',
  });
  response.end(body);
}

/** The maps web services the app calls: reverse geocoding, the static map and the place search. */
export function handleMaps(request: IncomingMessage, response: ServerResponse): boolean {
  // `request.url` holds only path and query, so a base is needed to parse it; its host is not
  // used.
  const url = new URL(request.url ?? '/', 'http://local');
  // False leaves the response untouched for the caller to answer; true means an answer has been
  // sent.
  if (!url.pathname.startsWith(MAPS_PATH_PREFIX)) return false;
  const json = (status: number, body: unknown) => send(response, status, 'application/json', JSON.stringify(body));
  if (request.method !== 'GET') {
    json(405, { status: 'INVALID_REQUEST' });
    return true;
  }
  // like the real services, nothing is answered without a key
  if (!url.searchParams.get('key')) {
    json(403, { status: 'REQUEST_DENIED', error_message: 'The request has no API key' });
    return true;
  }
  const query = (name: string) => url.searchParams.get(name);
  switch (url.pathname) {
    case '/maps/api/geocode/json':
      json(200, reverseGeocode(query('latlng')));
      return true;
    case '/maps/api/place/autocomplete/json':
      json(200, autocomplete(query('input'), query('components')));
      return true;
    case '/maps/api/place/details/json':
      json(200, placeDetails(query('place_id')));
      return true;
    case '/maps/api/staticmap': {
      // "2000x400" is drawn as 1280 by 400. A missing or malformed size becomes 0 by 0 and is
      // refused below, as is a side given as 0.
      const size = /^(\d{1,4})x(\d{1,4})$/.exec(query('size') ?? '');
      const width = Math.min(Number(size?.[1] ?? 0), 1280);
      const height = Math.min(Number(size?.[2] ?? 0), 1280);
      if (!width || !height) {
        json(400, { status: 'INVALID_REQUEST' });
        return true;
      }
      const center = query('center') ?? '';
      // Only a full street and number matches. "Götgatan 14, Stockholm" finds nothing, and the map
      // is then labelled with the text before the comma.
      const known = GAZETTEER.find((place) => fold(streetOf(place)) === fold(center));
      send(response, 200, 'image/svg+xml', renderStaticMap(center, query('markers') ?? '', width, height, known));
      return true;
    }
    default:
      json(404, { status: 'NOT_FOUND' });
      return true;
  }
}
