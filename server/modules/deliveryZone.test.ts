import { beforeEach, describe, expect, test } from '@jest/globals';
import { DEMO, setUpStandIn } from '../testKit';
import { deliveryZoneOf } from './payments';

const standIn = setUpStandIn();
let token: string;
beforeEach(async () => {
  token = String((await standIn.control('token', { userId: DEMO.userId })).token);
});

const SODERMALM = 'ven-tamsel-sodermalm';
const GOTGATAN_36 = { lat: '59.315', long: '18.0727' };
const GOTHENBURG = { lat: '57.7089', long: '11.9746' };
const DJURGARDEN = { lat: '59.326', long: '18.1' };

describe('the delivery zone of a place', () => {
  test.each([
    ['a known address', GOTGATAN_36, '11621'],
    ['a few metres from a known address', { lat: '59.3151', long: '18.0729' }, '11621'],
    ['the next known address along the street', { lat: '59.3182', long: '18.0719' }, '11846'],
    ['Gothenburg', GOTHENBURG, null],
    ['no coordinates', { lat: 'x', long: '' }, null],
  ])('%s', (_, place, zone) => {
    expect(deliveryZoneOf({ id: 'loc', ...place })).toBe(zone);
  });
});

describe('a delivery order', () => {
  async function deliverTo(place: { lat: string; long: string }, zip: number) {
    const stored = await standIn.graphql(
      `mutation ($lat: String!, $long: String!, $zip: Int) {
        createLocation(userId: "${DEMO.userId}", name: "Hemma", lat: $lat, long: $long, zip: $zip) { id }
      }`,
      { ...place, zip },
      token,
    );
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

  test.each([
    ['Gothenburg sent with a Södermalm zip', GOTHENBURG, 11621, false],
    ['Djurgården, far from every known address, sent with a Södermalm zip', DJURGARDEN, 11621, false],
    ['Götgatan 36 sent with a zip of elsewhere', GOTGATAN_36, 99999, true],
    ['Götgatan 36 sent with its own zip', GOTGATAN_36, 11621, true],
  ])('to %s goes by the coordinates', async (_, place, zip, accepted) => {
    const answer = await deliverTo(place, zip);
    expect(answer).toEqual(
      accepted ? { success: true, message: expect.any(String) } : { success: false, message: 'LOCATION_NOT_IN_RANGE' },
    );
  });
});
