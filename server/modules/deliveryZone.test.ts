/*
 * Checks that a place's coordinates, not the postal code sent with it, decide its delivery zone.
 * The zone lookup is tested directly first, then against the reverse geocoding, which has to name
 * the same code. After that the tests go through GraphQL: a place is stored, and an order is sent
 * to the stored place by its id. The GraphQL calls use the demo user's token, fetched anew before
 * each test.
 */
import { beforeEach, describe, expect, test } from '@jest/globals';
import { DEMO, setUpStandIn } from '../testKit';
import { reverseGeocode } from '../maps';
import { deliveryZoneOf } from './payments';

const standIn = setUpStandIn();
let token: string;
beforeEach(async () => {
  token = String((await standIn.control('token', { userId: DEMO.userId })).token);
});

const SODERMALM = 'ven-tamsel-sodermalm';
/**
 * Coordinates are strings throughout, as the mutation declares `lat` and `long` as `String!`.
 */
const GOTGATAN_36 = { lat: '59.315', long: '18.0727' };
const GOTHENBURG = { lat: '57.7089', long: '11.9746' };
const DJURGARDEN = { lat: '59.326', long: '18.1' };

describe('the delivery zone of a place', () => {
  // A zone is five digits without a space. Null covers both a place too far from the known
  // addresses and coordinates that are not numbers.
  test.each([
    ['a known address', GOTGATAN_36, '11621'],
    ['a few metres from a known address', { lat: '59.3151', long: '18.0729' }, '11621'],
    ['the next known address along the street', { lat: '59.3182', long: '18.0719' }, '11846'],
    ['Gothenburg', GOTHENBURG, null],
    ['no coordinates', { lat: 'x', long: '' }, null],
  ])('%s', (_, place, zone) => {
    expect(deliveryZoneOf(place)).toBe(zone);
  });
});

describe('the reverse geocoding and the zone', () => {
  // some 400 m east of Östgötagatan 20, the nearest known address
  const beyondReach = { lat: '59.3158', long: '18.087' };

  // The two lookups must agree on where their reach ends as well as on the code; otherwise a
  // customer could be shown an address whose zone the order does not recognise.
  test.each([
    ['at a known address', GOTGATAN_36],
    ['a few metres from one', { lat: '59.3151', long: '18.0729' }],
    ['some 400 m from the nearest known address', beyondReach],
    ['far from all', DJURGARDEN],
  ])('%s name the same postal code', (_, place) => {
    // Out of reach, the results may be empty, so `first` can be undefined; the missing code then
    // becomes null, to compare equal with the missing zone.
    const [first] = reverseGeocode(`${place.lat},${place.long}`).results;
    const postalCode = first?.address_components.find((part) => part.types.includes('postal_code'))?.long_name;
    // Spaces are taken out before comparing, so `116 21` equals the zone `11621`.
    expect(postalCode?.replace(/\s/g, '') ?? null).toBe(deliveryZoneOf(place));
  });
});

/**
 * The zip goes in as a number and is read back as a string. Callers choose it freely, so that it
 * can contradict the coordinates.
 */
async function storePlace(place: { lat: string; long: string }, zip: number) {
  return standIn.graphql(
    `mutation ($lat: String!, $long: String!, $zip: Int) {
      createLocation(userId: "${DEMO.userId}", name: "Hemma", lat: $lat, long: $long, zip: $zip) { id zip }
    }`,
    { ...place, zip },
    token,
  );
}

describe('a stored delivery place', () => {
  const RINGVAGEN_100 = { lat: '59.3085', long: '18.0755' };
  // The order's items travel as JSON text: here one latte, named by its entry on the venue's
  // delivery menu.
  const DELIVERY_LATTE = JSON.stringify([{ entryId: `me-${SODERMALM}-delivery-latte` }]);

  test('keeps the postal code of its coordinates, and is shown and charged the fee of that zone', async () => {
    // sent with Götgatan's 116 21, placed on Ringvägen 100 in 116 46
    const stored = await storePlace(RINGVAGEN_100, 11621);
    const location = stored.body.data.createLocation;
    expect(location.zip).toBe('11646');

    // what the app reads to price the delivery
    const shown = await standIn.graphql(
      `query ($id: ID!) { Location(id: $id) { id zip } }`,
      { id: location.id },
      token,
    );
    expect(shown.body.data.Location.zip).toBe('11646');

    const { body } = await standIn.graphql(
      `mutation ($locationId: ID, $itemsJson: String!) {
        purchaseOrder(venueId: "${SODERMALM}", paymentType: "card-demo-visa", serviceType: "DELIVERY",
          itemsJson: $itemsJson, locationId: $locationId) { success message }
      }`,
      { locationId: location.id, itemsJson: DELIVERY_LATTE },
      token,
    );
    const { orders } = await standIn.control('orders', { userId: DEMO.userId });
    // 47 kr latte, 103 kr small-order add-on, 69 kr to 116 46, less the gold member's 4.70 kr
    expect([body.data.purchaseOrder.success, (orders as { amount: number }[])[0]?.amount]).toEqual([true, 21450]);
  });

  test('far from every known address keeps no postal code', async () => {
    const stored = await storePlace(GOTHENBURG, 11621);
    // The code that was sent must not be kept as a fallback when the coordinates give none.
    expect(stored.body.data.createLocation.zip).toBeNull();
  });
});

describe('a delivery order', () => {
  // Stores the place and orders one latte to it. The zip reaches the server only when the place is
  // stored; the order itself names just the location's id.
  async function deliverTo(place: { lat: string; long: string }, zip: number) {
    const stored = await storePlace(place, zip);
    const itemsJson = JSON.stringify([{ entryId: `me-${SODERMALM}-delivery-latte` }]);
    const { body } = await standIn.graphql(
      `mutation ($locationId: ID, $itemsJson: String!) {
        purchaseOrder(venueId: "${SODERMALM}", paymentType: "card-demo-visa", serviceType: "DELIVERY",
          itemsJson: $itemsJson, locationId: $locationId) { success message }
      }`,
      { locationId: stored.body.data.createLocation.id, itemsJson },
      token,
    );
    return body.data.purchaseOrder;
  }

  // Each pair sets the zip against the coordinates: 11621 does not get Gothenburg accepted, and
  // 99999 does not get Götgatan 36 refused.
  test.each([
    ['Gothenburg sent with a Södermalm zip', GOTHENBURG, 11621, false],
    ['Djurgården, far from every known address, sent with a Södermalm zip', DJURGARDEN, 11621, false],
    ['Götgatan 36 sent with a zip of elsewhere', GOTGATAN_36, 99999, true],
    ['Götgatan 36 sent with its own zip', GOTGATAN_36, 11621, true],
  ])('to %s goes by the coordinates', async (_, place, zip, accepted) => {
    const answer = await deliverTo(place, zip);
    // Only the refusal's code is pinned down; an accepted order may carry any text as its message.
    expect(answer).toEqual(
      accepted ? { success: true, message: expect.any(String) } : { success: false, message: 'LOCATION_NOT_IN_RANGE' },
    );
  });
});
