/*
 * Checks the functions behind the basket price: first the ids that the queries ask for, then the
 * summary calculated from the fetched answers. The bundle and staged lines declared at the top
 * serve both the id tests and the last pricing test, so changing them affects both. Amounts are
 * minor units, and results of a percentage or a VAT division are compared to nine decimals because
 * the summary is not rounded.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import type { Menu } from '../../services/currentVenueMenu';
import type { CurrentVenue, OfferBasketLine, OrderOffer, User } from '../../store/types';
import {
  buildEntryIds,
  buildOfferIds,
  buildVariationIds,
  calculatePrice,
  type PriceInput,
  type UserPriceSummary,
} from './compute';
import { basketLine, bundleOffer, fetchedEntry, venue } from '../../testing/orderRecords';

// calculatePrice logs when a delivery address has no rate; the spy keeps that out of the test
// output and lets the delivery tests inspect it.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const menu = venue.menus![0].menu as Menu;
/**
 * No entry of the menu sells i-gone, so it must drop out of the entry ids while its two neighbours
 * stay.
 */
const bundle = { basketId: 7, offerId: 'o-bundle', items: [{ id: 'i-latte' }, { id: 'i-gone' }, { id: 'i-bun' }] };
/**
 * Counts as 9900 - 1200 = 8700 when priced. Both amounts come from the line itself, not from the
 * fetched offer.
 */
const staged = {
  basketId: 's1',
  offerId: 'o-staged',
  stages: { st1: 'e-tea', st2: 'e-cake' },
  price: 9900,
  discount: 1200,
};
const offerItem = { offerId: 'o-item', item: basketLine('pie', 2500) };
/**
 * One line of each shape, including a bare offer id, which names an offer but contributes no
 * entry.
 */
const offerLines: OfferBasketLine[] = [offerItem, bundle, 'o-bare', staged];

describe('query variables', () => {
  const basket = [
    basketLine('latte', 3500, { selectedVariations: ['v-oat', 'v-syrup'] }),
    basketLine('bun', 1500, { selectedVariations: ['v-jam'] }),
  ];

  // Basket ids come first, then those of the offer lines in order, and repeats are kept: e-latte
  // and e-bun appear again through the bundle. Without a menu the bundle's items cannot be matched
  // to entries, so only those two repeats disappear.
  test.each([
    ['with the current menu', menu, ['e-latte', 'e-bun', 'e-pie', 'e-latte', 'e-bun', 'e-tea', 'e-cake']],
    ['before a venue is known', undefined, ['e-latte', 'e-bun', 'e-pie', 'e-tea', 'e-cake']],
  ])('entry ids %s', (_name, currentMenu, expected) => {
    expect(buildEntryIds(basket, offerLines, currentMenu)).toEqual(expected);
  });

  const orderOffer: OrderOffer = { id: 'o-order', name: '10 %', discountRate: 10, discountType: 'FIXED' };
  test.each([
    ['with an order offer', orderOffer, ['o-order', 'o-item', 'o-bundle', 'o-bare', 'o-staged']],
    ['without one', null, ['o-item', 'o-bundle', 'o-bare', 'o-staged']],
  ])('offer ids %s', (_name, offer, expected) => {
    expect(buildOfferIds(offer, offerLines)).toEqual(expected);
  });

  // The ids stay in line order, flattened into one list.
  test('variation ids are the selected variations of every basket line', () => {
    expect(buildVariationIds(basket)).toEqual(['v-oat', 'v-syrup', 'v-jam']);
  });
});

describe('delivery cost', () => {
  // The last column says whether the address is reported. That takes both a postal code and a
  // venue with rates: 99999 is reported, while a missing code or missing rates fall back to 6900
  // silently.
  test.each([
    ['a stored address with a rated postal code', { id: 'l', zip: '11122' }, venue, 4900, false],
    ['a postal code without a rate', { id: 'l', zip: '99999' }, venue, 6900, true],
    ['an address without a postal code', { id: 'l', zip: null }, venue, 6900, false],
    ['no address', null, venue, 6900, false],
    ['a venue without rates', { id: 'l', zip: '11122' }, { ...venue, deliveryRates: undefined }, 6900, false],
  ])('%s', (_name, location, currentVenue, expected, reported) => {
    // Calls recorded by an earlier row would otherwise make a later row look reported.
    jest.mocked(console.log).mockClear();
    const summary = calculatePrice({
      user: { id: 'u1' },
      serviceType: 'DELIVERY',
      basket: [],
      offerBasket: [],
      orderOffer: null,
      venue: currentVenue as CurrentVenue,
      entries: [],
      loading: false,
      offers: [],
      variations: [],
      location,
    }) as UserPriceSummary;
    expect(summary.deliveryCost).toBe(expected);
    expect(jest.mocked(console.log).mock.calls.some(([text]) => text === 'This address is not valid')).toBe(reported);
  });
});

describe('price summary', () => {
  const user: User = { id: 'u1' };
  // Builds a user whose only source of discount is the membership percentage.
  const member = (discountPercentage: number): User => ({
    id: 'u1',
    membershipLevel: { id: 'gold', discountPercentage },
  });
  // one entry of the given price, so the items sum to exactly that
  const input = (sum: number, overrides: Partial<PriceInput> = {}): PriceInput => ({
    user,
    serviceType: 'TAKE_AWAY',
    basket: sum ? [basketLine('latte', sum)] : [],
    offerBasket: [],
    orderOffer: null,
    venue,
    entries: [fetchedEntry('latte', 3500)],
    loading: false,
    offers: [],
    variations: [],
    location: null,
    ...overrides,
  });
  // The cast holds only while the input has a user; a guest's summary has no such fields.
  const summary = (priceInput: PriceInput) => calculatePrice(priceInput) as UserPriceSummary;

  // The guest case returns before any pricing, passing the loading flag through.
  test('a guest gets no total whatever the baskets hold', () => {
    expect(calculatePrice(input(5000, { user: null, loading: true }))).toEqual({ total: null, loading: true });
  });

  test('an empty take-away basket costs nothing', () => {
    expect(summary(input(0))).toMatchObject({ total: 0, subtotal: 0, discount: 0, orderOffer: null });
  });

  // The add-on lifts the items alone to the minimum: 20000 - 5000 = 15000, with the 6900 delivery
  // cost left out of the comparison. VAT is divided out per part, by 1.25 for delivery and 1.12
  // for the rest, giving about 23377.14 of 26900 in the first row.
  test.each([
    ['below the minimum', 5000, 20000, 5000 + 6900 + 15000, 5000 / 1.12 + 6900 / 1.25 + 15000 / 1.12],
    ['above the minimum', 25000, 20000, 25000 + 6900, 25000 / 1.12 + 6900 / 1.25],
    ['without a minimum', 5000, null, 5000 + 6900, 5000 / 1.12 + 6900 / 1.25],
  ])('delivery %s adds the delivery cost and the small-order add-on', (_name, sum, minimum, total, subtotal) => {
    const result = summary(input(sum, { serviceType: 'DELIVERY', venue: { ...venue, minimumDeliveryFee: minimum } }));
    expect(result.total).toBeCloseTo(total, 9);
    expect(result.subtotal).toBeCloseTo(subtotal, 9);
    // the two amounts the basket lists are the ones the total holds
    expect(result.deliveryCost + result.addOn + sum).toBeCloseTo(total, 9);
  });

  // With delivery, this same minimum would add 15000.
  test('outside delivery the summary holds no delivery cost and no add-on', () => {
    expect(summary(input(5000, { venue: { ...venue, minimumDeliveryFee: 20000 } }))).toMatchObject({
      deliveryCost: 0,
      addOn: 0,
    });
  });

  // 25000 is above the venue's minimum, so no add-on blurs the result.
  test('the rate of the stored delivery address replaces the default delivery cost', () => {
    const result = summary(input(25000, { serviceType: 'DELIVERY', location: { id: 'l', zip: '11122' } }));
    expect(result.total).toBe(25000 + 4900);
  });

  // 10 % of 1234 is 123.4, and the fraction must survive. In the "PRICE" row a rate of 50 takes
  // off all 1234, so the rate is not counted in minor units. In the last row the membership's 50 %
  // would give 617; the order offer replaces it rather than adding to it.
  test.each([
    ['membership level', { user: member(10) }, 123.4],
    ['membership level without a percentage', { user: { id: 'u', membershipLevel: null } }, 0],
    [
      'order offer of type "PRICE"',
      { orderOffer: { id: 'o', name: '50 kr', discountRate: 50, discountType: 'PRICE' } },
      1234,
    ],
    ['order offer of 10 %', { orderOffer: { id: 'o', name: '10 %', discountRate: 10, discountType: 'FIXED' } }, 123.4],
    [
      'order offer instead of the membership level',
      { user: member(50), orderOffer: { id: 'o', name: '10 %', discountRate: 10, discountType: 'FIXED' } },
      123.4,
    ],
  ])('%s discounts the items, unrounded', (_name, overrides, discount) => {
    const result = summary(input(1234, overrides as Partial<PriceInput>));
    expect(result.discount).toBeCloseTo(discount, 9);
    expect(result.total).toBeCloseTo(1234 - discount, 9);
    expect(result.subtotal).toBeCloseTo((1234 - discount) / 1.12, 9);
  });

  // 10 % is taken from the 5000 of items, not from 26900. The add-on is also measured before the
  // discount, staying at 15000 instead of growing to 15500.
  test('the discount never touches the delivery cost or the add-on', () => {
    const result = summary(input(5000, { serviceType: 'DELIVERY', user: member(10) }));
    expect(result.discount).toBeCloseTo(500, 9);
    expect(result.total).toBeCloseTo(26900 - 500, 9);
    expect(result.subtotal).toBeCloseTo(5000 / 1.12 + 6900 / 1.25 + 15000 / 1.12 - 500 / 1.12, 9);
  });

  // The member's 10 % is present to show that it adds nothing on top of the capped offer.
  test('a "PRICE" order offer larger than the items takes them to 0, never below', () => {
    const orderOffer = { id: 'o', name: '50 kr', discountRate: 50, discountType: 'PRICE' };
    expect(summary(input(3000, { orderOffer, user: member(10) }))).toMatchObject({ discount: 3000, total: 0 });
  });

  // The two rates differ on purpose: 10 % of 1000 gives 100, whereas pricing by the fetched offer
  // would give 900. With no offers loaded, the stored one is shown as well.
  test('the fetched order offer is shown, the stored one prices', () => {
    const stored: OrderOffer = { id: 'o-order', name: 'Tio procent', discountRate: 10, discountType: 'FIXED' };
    const fetched = { id: 'o-order', type: 'ORDER_DISCOUNT', discountRate: 90, discountType: 'FIXED' };
    const result = summary(input(1000, { orderOffer: stored, offers: [fetched] }));
    expect(result.orderOffer).toBe(fetched);
    expect(result.discount).toBeCloseTo(100, 9);
    expect(summary(input(1000, { orderOffer: stored, offers: null })).orderOffer).toBe(stored);
  });

  // Each row breaks one of the three conditions for mapping the basket to items. The total is 0
  // although the basket holds 5000, so callers need the loading flag to tell this from a free
  // basket.
  test.each([
    ['the entries are still loading', { loading: true }],
    ['no entries have arrived', { entries: null }],
    ['the offers are not loaded', { offers: null }],
  ])('while %s the items are empty', (_name, overrides) => {
    expect(summary(input(5000, overrides))).toMatchObject({ total: 0, items: { offers: [], entries: [] } });
  });

  // The bundle's items cost 3500 + 1500 = 5000. A discount of 1000 leaves 4000 and a total of
  // 14700; one of 6000 leaves 0, not -1000, so the excess does not eat into the other lines and
  // the total is 10700.
  test('bundle and staged lines count with their discounts, a capped bundle never below nothing', () => {
    const entries = [fetchedEntry('latte', 3500), fetchedEntry('bun', 1500), fetchedEntry('cake', 2000)];
    const stagedOffer = { id: 'o-staged', type: 'STAGED_BUNDLE', nameLang: { id: 'n', se: 'Tre steg' } };
    const base = { entries, basket: [basketLine('cake', 2000)], offerBasket: [bundle, staged] };

    const fair = summary(input(0, { ...base, offers: [bundleOffer({ discountRate: 1000 }), stagedOffer] }));
    expect(fair.total).toBe(2000 + (5000 - 1000) + (9900 - 1200));

    const tooLarge = summary(input(0, { ...base, offers: [bundleOffer({ discountRate: 6000 }), stagedOffer] }));
    expect(tooLarge.total).toBe(2000 + 0 + (9900 - 1200));
  });
});
