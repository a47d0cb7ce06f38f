/*
 * Pins how basket and offer lines turn into priced entries and offers. The tests build small
 * records, run them through `mapOrderBasketToItems`, and compare the resulting lists or the sum
 * `getOrderSum` takes from them; amounts are in minor units. The remaining tests cover the
 * subtotal without VAT, the lookup that keeps the first of a repeated key, and the geocoding
 * request, for which the global `fetch` is swapped out and put back after each test.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { settings } from '../config/settings';
import { basketLine, bundleOffer, fetchedEntry, text } from '../testing/orderRecords';
import type { OfferBasketLine } from '../store/types';
import { getOrderSubtotal, getOrderSum, indexFirstBy, type FetchedOffer } from '../order';
import { mapOrderBasketToItems, reverseGeocode } from './orderHelpers';

/**
 * Latte and bun make up the bundle, so its full price is 3500 + 1500 = 5000. The cake stays
 * outside it and shows what happens to the rest of an order.
 */
const entries = [fetchedEntry('latte', 3500), fetchedEntry('bun', 1500), fetchedEntry('cake', 2000)];
/**
 * `offerId` ties the line to its offer. The price follows the items of the offer, not the ones
 * listed here: the rounding test pairs this same line with an offer on i-a and i-b and expects
 * 3000 + 1990.
 */
const bundleLine = { basketId: 7, offerId: 'o-bundle', tokenId: 't1', items: [{ id: 'i-latte' }, { id: 'i-bun' }] };

/**
 * The basket and the variations stay empty, so what comes back stems from this one offer and line
 * alone; an empty list means the line was dropped.
 */
const pricedOffer = (offer: FetchedOffer, line: OfferBasketLine = bundleLine) =>
  mapOrderBasketToItems(entries, [offer], [], [], [line]).offers;

describe('bundle lines', () => {
  // In a bundle, FIXED takes the rate off as minor units, while PRICE and PERCENTAGE take a share:
  // 15 % of 5000 is 750. An order offer handled by `getDiscountedPrice` reads the same words the
  // other way round, so the two must not share one rule.
  test.each([
    ['a fixed amount', { discountType: 'FIXED', discountRate: 1000 }, 5000, 1000],
    ['a fixed amount below zero takes nothing off', { discountType: 'FIXED', discountRate: -300 }, 5000, 0],
    // capped: a bundle never costs less than nothing, so the other items keep their price
    ['a fixed amount above the full price is capped at it', { discountType: 'FIXED', discountRate: 6000 }, 5000, 5000],
    ['a percentage', { discountType: 'PERCENTAGE', discountRate: 15 }, 5000, 750],
    ['"PRICE" is read as a percentage', { discountType: 'PRICE', discountRate: 10 }, 5000, 500],
    ['no rate takes nothing off', { discountType: 'FIXED', discountRate: null }, 5000, 0],
  ])('%s', (_name, discount, price, expected) => {
    // The price stays the full 5000 and the discount stands beside it, so whoever sums the line
    // has to subtract. Title and subtitle come from the first item.
    expect(pricedOffer(bundleOffer(discount))).toEqual([
      { title: 'latte', subtitle: 'about latte', offerTitle: 'Fika', price, discount: expected, basketId: 7 },
    ]);
  });

  // The discount is what remains after rounding the price: 4990 − 4242 = 748. Rounding the
  // discount of 748.5 itself, halves up, would give 749 and a total one unit lower. A null type
  // counts as a percentage.
  test('a percentage rounds the discounted price to whole minor units, halves up', () => {
    const offer = bundleOffer({ discountType: null, discountRate: 15, items: [{ id: 'i-a' }, { id: 'i-b' }] });
    const items = mapOrderBasketToItems(
      [fetchedEntry('a', 3000), fetchedEntry('b', 1990)],
      [offer],
      [],
      [],
      [bundleLine],
    );
    // 4990 × 0.85 = 4241.5, rounded to 4242
    expect(items.offers[0]).toMatchObject({ price: 4990, discount: 748 });
  });

  // The bundle comes to 5000 − 5000 = 0 and the cake adds 2000. Without the cap the bundle would
  // count as −1000 and the sum would drop to 1000.
  test('a capped bundle leaves the rest of the order alone', () => {
    const offer = bundleOffer({ discountType: 'FIXED', discountRate: 6000 });
    const items = mapOrderBasketToItems(entries, [offer], [], [basketLine('cake', 2000)], [bundleLine]);
    expect(getOrderSum(items)).toBe(2000);
  });

  // The title stays empty when the first item has no entry, even though the bun behind it was
  // found and supplies the 1500.
  test('items without a fetched entry are skipped, and an offer without items has empty titles', () => {
    const partly = bundleOffer({ items: [{ id: 'i-gone' }, { id: 'i-bun' }], discountRate: 0 });
    expect(pricedOffer(partly)[0]).toMatchObject({ title: '', price: 1500, discount: 0 });
    expect(pricedOffer(bundleOffer({ items: [] }))[0]).toMatchObject({
      title: '',
      subtitle: '',
      offerTitle: 'Fika',
      price: 0,
    });
  });
});

describe('other offer lines', () => {
  // The price and discount were stored with the line; nothing here is worked out from the entry
  // that `stages` points to.
  const staged = { basketId: 's1', offerId: 'o-staged', stages: { st1: 'e-latte' }, price: 9900, discount: 1200 };

  test.each(['STAGED_BUNDLE', 'STAGED_INDIVIDUAL'])('a %s line keeps its stored price and discount', (type) => {
    const offer: FetchedOffer = { id: 'o-staged', type, nameLang: text('st', 'Trestegs') };
    expect(pricedOffer(offer, staged)).toEqual([
      { title: 'Trestegs', subtitle: 'Trestegs', offerTitle: 'Trestegs', price: 9900, discount: 1200, basketId: 's1' },
    ]);
  });

  // In the first case the ids match, so the type alone rules the line out; in the second the type
  // fits but the id does not; in the third the line is a plain string with nothing to price.
  test.each([
    ['an order discount', { id: 'o-bundle', type: 'ORDER_DISCOUNT' }, bundleLine],
    ['an offer that was not fetched', { id: 'o-other', type: 'BUNDLE' }, bundleLine],
    ['a bare offer id', { id: 'o-bundle', type: 'BUNDLE' }, 'o-bundle'],
  ])('%s adds nothing', (_name, offer, line) => {
    expect(pricedOffer(offer, line)).toEqual([]);
  });

  // Listing the cake among the entries as well would charge it twice, since the sum takes in both
  // lists.
  test('an offer item is priced by its offer only and never listed among the entries', () => {
    const offerItem = { offerId: 'o-bundle', item: basketLine('cake', 1800) };
    const items = mapOrderBasketToItems(entries, [bundleOffer()], [], [], [offerItem]);
    expect(items.entries).toEqual([]);
    expect(items.offers).toHaveLength(1);
  });

  test('an offer item, having no id of its own, is named by the id of the line it carries', () => {
    const offerItem = { offerId: 'o-bundle', item: basketLine('cake', 1800) };
    const [priced] = mapOrderBasketToItems(entries, [bundleOffer()], [], [], [offerItem]).offers;
    expect(priced.basketId).toBe('b-cake');
  });
});

describe('basket lines', () => {
  // The large size is absolute, so 4000 replaces 3500 and the oat milk adds 500, giving 4500. The
  // second latte keeps its own basket id and a count of 1: equal products are not merged.
  test('each line becomes one priced entry with its chosen variations and size', () => {
    const size = { id: 'large', name: 'Stor', price: 4000, absolutePrice: true };
    const lines = [
      basketLine('latte', 3500, {
        selectedVariations: ['v-oat'],
        sizes: { variations: [size] },
        selectedSize: 'large',
      }),
      basketLine('latte', 3500, { basketId: 'b-latte-2' }),
    ];
    const items = mapOrderBasketToItems(entries, [], [], lines, []);
    expect(items.entries).toEqual([
      {
        ...entries[0],
        basketIds: ['b-latte'],
        price: 4500,
        variations: [{ id: 'v-oat', price: 500, name: 'Havremjölk' }],
        size,
        count: 1,
      },
      { ...entries[0], basketIds: ['b-latte-2'], price: 3500, variations: [], size: null, count: 1 },
    ]);
  });

  // With no fetched entry there are no product fields to copy, yet the line must stay, or the sum
  // would fall below what the basket holds.
  test('a line whose entry was not fetched still counts with its own price', () => {
    const items = mapOrderBasketToItems(entries, [], [], [basketLine('gone', 1200)], []);
    expect(items.entries).toEqual([{ basketIds: ['b-gone'], price: 1200, variations: [], size: null, count: 1 }]);
    expect(getOrderSum(items)).toBe(1200);
  });
});

// The sum includes VAT, so it is divided by 1.12 rather than cut by 12 %: 11200 / 1.12 = 10000.
// The order offer halves it first, 5600 / 1.12 = 5000. The comparison is approximate because the
// division is done in floating point.
test('the subtotal leaves out a 12 % VAT share of the sum, after an order offer', () => {
  const items = { entries: [{ price: 11200 }], offers: [] };
  expect(getOrderSubtotal(items)).toBeCloseTo(10000, 9);
  expect(getOrderSubtotal(items, { discountRate: 50, discountType: 'FIXED' })).toBeCloseTo(5000, 9);
});

describe('reverseGeocode', () => {
  // Kept before a test replaces the global, so that a mock cannot leak into later tests.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  test('asks for street addresses at the position and hands back the JSON answer whatever the status', async () => {
    const answer = { results: [], status: 'ZERO_RESULTS' };
    const fetchMock = jest.fn(async (_url: string) => ({ status: 400, json: async () => answer }));
    global.fetch = fetchMock as unknown as typeof fetch;
    const log = jest.spyOn(console, 'log');

    await expect(reverseGeocode(59.33, 18.07)).resolves.toBe(answer);
    expect(fetchMock).toHaveBeenCalledWith(
      `${settings.mapsBase}/maps/api/geocode/json?latlng=59.33,18.07&result_type=street_address&key=${settings.mapsApiKey}`,
    );
    // The spy was set before the call, so whatever the call passed to `console.log` is searched
    // for the key.
    expect(JSON.stringify(log.mock.calls)).not.toContain(settings.mapsApiKey);
  });

  // The parse error reaches the caller unwrapped, so a caller has to be ready for a rejection as
  // well as for an answer with an error status.
  test('a body that is not JSON fails the call', async () => {
    global.fetch = jest.fn(async () => ({
      json: async () => Promise.reject(new SyntaxError('Unexpected token')),
    })) as unknown as typeof fetch;
    await expect(reverseGeocode(1, 2)).rejects.toThrow(SyntaxError);
  });
});

describe('lookups by id', () => {
  // Building a Map straight from the pairs would keep the last `a`, with n 3, because later keys
  // overwrite earlier ones. `toBe` also checks that the index holds the list's own objects, not
  // copies.
  test('indexFirstBy keeps the first element of a repeated key, as a search from the start would', () => {
    const list = [
      { id: 'a', n: 1 },
      { id: 'b', n: 2 },
      { id: 'a', n: 3 },
    ];
    const index = indexFirstBy(list, (value) => value.id);
    expect(index.get('a')).toBe(list[0]);
    expect(index.get('b')).toBe(list[1]);
    expect(index.size).toBe(2);
  });
});
