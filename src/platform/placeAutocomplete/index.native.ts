/*
 * Hands address searches and place look-ups to the native module, and checks the shape of each
 * answer before passing it on. An unusable list of predictions becomes an empty list, while a
 * place without numeric coordinates is an error.
 */
import { NativeModules } from 'react-native';
import type { AddressPrediction, PlaceAutocomplete, PlaceDetails } from './types';

export type { AddressPrediction, AutocompleteOptions, PlaceAutocomplete, PlaceDetails } from './types';

interface PlacesModule {
  getAutocompletePredictions(text: string, options: Record<string, string>): Promise<AddressPrediction[]>;
  lookUpPlaceByID(placeID: string): Promise<PlaceDetails>;
}

/**
 * Looked up on each call, so a missing module rejects that one request instead of failing on
 * import.
 */
function module(): PlacesModule {
  const places = (NativeModules as { PlaceAutocomplete?: PlacesModule }).PlaceAutocomplete;
  if (!places) throw new Error('The place service is not available');
  return places;
}

/** On the phone the maps provider's own module answers; its answers are checked like any outside data. */
export const placeAutocomplete: PlaceAutocomplete = {
  async getAutocompletePredictions(text, options) {
    const answer: unknown = await module().getAutocompletePredictions(text, { ...options });
    // Drops null entries and those without a text id, since lookUpPlaceByID needs the id.
    return Array.isArray(answer) ? (answer as AddressPrediction[]).filter((p) => typeof p?.placeID === 'string') : [];
  },
  async lookUpPlaceByID(placeID) {
    const place = await module().lookUpPlaceByID(placeID);
    if (typeof place?.latitude !== 'number' || typeof place.longitude !== 'number') {
      throw new Error('The place service gave no position');
    }
    return place;
  },
};
