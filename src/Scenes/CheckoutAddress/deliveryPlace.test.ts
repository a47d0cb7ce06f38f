/*
 * Pins how geocoder answers, typed postal codes and stored locations turn into delivery places,
 * and when a venue's rates cover a postal code. A small builder makes geocoder results with one
 * part changed or removed, so that each case shows what a single missing part does. The expected
 * values rest on one convention: postal codes are integers and coordinates are strings in a place,
 * whatever form they came in.
 */
import { describe, expect, test } from '@jest/globals';
import {
  deliversTo,
  placeFromGeocode,
  placesFromGeocode,
  storedPlaces,
  zipOf,
  type GeocodeResult,
} from './deliveryPlace';

const component = (long_name: string, ...types: string[]) => ({ long_name, types });

/**
 * Builds a complete result by default. An empty string in parts overrides the default and, being
 * falsy, drops that component altogether, so { number: '' } stands for a result without a
 * street_number. The sublocality is there in each result and must be passed over, since the city
 * is read from postal_town.
 */
function result(parts: Partial<Record<'number' | 'route' | 'town' | 'zip', string>>, lat = 59.315, lng = 18.0727) {
  const all = { number: '36', route: 'Götgatan', town: 'Stockholm', zip: '116 21', ...parts };
  return {
    address_components: [
      ...(all.number ? [component(all.number, 'street_number')] : []),
      ...(all.route ? [component(all.route, 'route')] : []),
      component('Södermalm', 'political', 'sublocality'),
      ...(all.town ? [component(all.town, 'postal_town')] : []),
      ...(all.zip ? [component(all.zip, 'postal_code')] : []),
    ],
    geometry: { location: { lat, lng } },
  } satisfies GeocodeResult;
}

describe('a geocoded street address', () => {
  test('becomes a place named by its street and number, with the postal code as an integer', () => {
    expect(placeFromGeocode(result({}))).toEqual({
      id: null,
      location: {
        lat: '59.315',
        long: '18.0727',
        street: 'Götgatan 36',
        name: 'Götgatan 36',
        city: 'Stockholm',
        zip: 11621,
      },
    });
  });

  // One missing part is enough for null. In the last row the postal_code component is present, but
  // zipOf turns 'SE-116' into null, which counts as missing.
  test.each([
    ['no street number', { number: '' }],
    ['no street', { route: '' }],
    ['no postal town', { town: '' }],
    ['no postal code', { zip: '' }],
    ['a postal code that is not digits', { zip: 'SE-116' }],
  ])('with %s gives no place', (_, parts) => {
    expect(placeFromGeocode(result(parts))).toBeNull();
  });

  test('an answer keeps its order and leaves out what is not a street address', () => {
    const answer = {
      results: [result({ number: '58' }), result({ route: '' }), result({ number: '14', zip: '118 46' })],
    };
    expect(placesFromGeocode(answer).map((place) => [place.location.street, place.location.zip])).toEqual([
      ['Götgatan 58', 11621],
      ['Götgatan 14', 11846],
    ]);
    expect(placesFromGeocode({})).toEqual([]);
    expect(placesFromGeocode(null)).toEqual([]);
  });
});

describe('postal codes and deliverability', () => {
  // Whitespace is removed wherever it stands, so '11 6 21' reads as 11621. A hyphen, or nothing
  // left at all, fails the digits-only check and gives null instead of a partial number.
  test.each([
    ['116 21', 11621],
    [' 11621 ', 11621],
    ['11 6 21', 11621],
    [11621, 11621],
    ['', null],
    ['116-21', null],
    [null, null],
  ])('%p reads as %p', (code, zip) => {
    expect(zipOf(code)).toBe(zip);
  });

  const rates = [{ zip: '11621' }, { zip: '11622' }];
  // The comparison is between whole integers, not text: 1162 is a prefix of 11621 and 116210
  // extends it, yet neither matches a rate.
  test.each([
    [11621, true],
    [11622, true],
    [1162, false],
    [116210, false],
    [null, false],
    [undefined, false],
  ])('zip %p is deliverable: %p', (zip, deliverable) => {
    expect(deliversTo(rates, zip)).toBe(deliverable);
  });

  test('a venue without rates delivers nowhere', () => {
    expect(deliversTo(undefined, 11621)).toBe(false);
    expect(deliversTo([], 11621)).toBe(false);
  });
});

// The input lists 'old' first, so the reversal puts it at index 1. Its zip goes from string to
// integer while its coordinates go from numbers to strings.
test('stored places come newest first, as places with their ids', () => {
  const places = storedPlaces([
    { id: 'old', name: 'Hemma', street: 'Götgatan 36', city: 'Stockholm', zip: '11621', lat: 59.315, long: 18.07 },
    { id: 'new', name: 'Jobbet', street: 'Fredsgatan 12', city: 'Stockholm', zip: '11152', lat: 59.33, long: 18.06 },
  ]);
  expect(places.map((place) => place.id)).toEqual(['new', 'old']);
  expect(places[1]).toEqual({
    id: 'old',
    location: { name: 'Hemma', street: 'Götgatan 36', city: 'Stockholm', zip: 11621, lat: '59.315', long: '18.07' },
  });
});
