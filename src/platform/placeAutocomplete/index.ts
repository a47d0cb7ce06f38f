/*
 * Turns typed text into address suggestions, and a chosen suggestion into a place with
 * coordinates, over HTTP. Both lookups go through one request helper that adds the key and rejects
 * on an unsuccessful status. The answers are unchecked JSON, so their fields are declared
 * `unknown` and tested before they are handed on. The `placeID` of a suggestion is what the second
 * lookup takes.
 */
import { settings } from '../../config/settings';
import type { AddressPrediction, PlaceAutocomplete, PlaceDetails } from './types';

export type { AddressPrediction, PlaceAutocomplete, PlaceDetails } from './types';

interface Component {
  long_name?: unknown;
  types?: unknown;
}

interface PredictionAnswer {
  place_id?: unknown;
  structured_formatting?: { main_text?: unknown; secondary_text?: unknown };
}

interface DetailsAnswer {
  result?: {
    name?: unknown;
    address_components?: Component[];
    geometry?: { location?: { lat?: unknown; lng?: unknown } };
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

async function ask(path: string, query: Record<string, string>): Promise<unknown> {
  // `key` comes after the spread, so a query entry of the same name cannot replace it.
  const search = new URLSearchParams({ ...query, key: settings.mapsApiKey });
  const response = await fetch(`${settings.mapsBase}${path}?${search.toString()}`);
  // `fetch` resolves on a 404 or 500 as well, so the status has to be tested here for callers to
  // see a rejection.
  if (!response.ok) throw new Error(`The place service answered ${response.status}`);
  return response.json();
}

function componentOf(components: Component[], type: string): string | undefined {
  const found = components.find((component) => Array.isArray(component.types) && component.types.includes(type));
  // No matching component gives undefined, while a match without a string `long_name` gives ''.
  return found ? text(found.long_name) : undefined;
}

/** A browser has no maps module: it asks the place web service at the maps base. */
export const placeAutocomplete: PlaceAutocomplete = {
  async getAutocompletePredictions(input, options): Promise<AddressPrediction[]> {
    const answer = (await ask('/maps/api/place/autocomplete/json', {
      input,
      components: `country:${options.country.toLowerCase()}`,
      types: options.type,
    })) as { predictions?: PredictionAnswer[] } | null;
    // An answer without predictions becomes an empty list; one without a string id is dropped, as
    // it could not be looked up later.
    return (answer?.predictions ?? [])
      .filter((prediction) => typeof prediction.place_id === 'string')
      .map((prediction) => ({
        placeID: text(prediction.place_id),
        primaryText: text(prediction.structured_formatting?.main_text),
        secondaryText: text(prediction.structured_formatting?.secondary_text),
      }));
  },
  async lookUpPlaceByID(placeID): Promise<PlaceDetails> {
    const answer = (await ask('/maps/api/place/details/json', { place_id: placeID })) as DetailsAnswer | null;
    const place = answer?.result;
    const { lat, lng } = place?.geometry?.location ?? {};
    // Testing the type rather than truthiness keeps a latitude or longitude of 0.
    if (!place || typeof lat !== 'number' || typeof lng !== 'number') throw new Error('The place is unknown');
    const components = place.address_components ?? [];
    return {
      name: text(place.name),
      addressComponents: {
        postal_code: componentOf(components, 'postal_code'),
        postal_town: componentOf(components, 'postal_town'),
      },
      latitude: lat,
      longitude: lng,
    };
  },
};
