/** One address suggestion for a typed text. */
export interface AddressPrediction {
  placeID: string;
  primaryText: string;
  secondaryText: string;
}

export interface AutocompleteOptions {
  /** two-letter country code the suggestions are limited to */
  country: string;
  type: 'address';
}

/** A chosen suggestion's place, as far as delivering to it needs. */
export interface PlaceDetails {
  name: string;
  addressComponents: { postal_code?: string; postal_town?: string };
  latitude: number;
  longitude: number;
}

export interface PlaceAutocomplete {
  getAutocompletePredictions(text: string, options: AutocompleteOptions): Promise<AddressPrediction[]>;
  /** Fails when the place is unknown or the service cannot be reached. */
  lookUpPlaceByID(placeID: string): Promise<PlaceDetails>;
}
