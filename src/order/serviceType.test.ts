/*
 * Moves baskets between a take-away and a delivery menu, then follows the moved lines into pricing
 * and the order JSON. The fixtures tie the menus together by item id: an entry's own id and price
 * differ per service type, while its item id stays the same. Expected values are derived from
 * those fixtures, so a changed price or id there shifts the results below.
 */
import { describe, expect, test } from '@jest/globals';
import { buildItemsJson, getOrderSum, mapOrderBasketToItems } from './index';
import { moveBasketToServiceType } from './serviceType';
import type { BasketLine, FetchedOffer, OfferBasketLine, VenueMenu } from './records';

// take-away sells a bun, a latte and a cookie; delivery sells the bun and the latte at 5 kr more
const menu = (type: 'TAKE_AWAY' | 'DELIVERY', markup: number, items: string[]): VenueMenu => ({
  id: `vm-${type}`,
  serviceType: type,
  menu: {
    id: `m-${type}`,
    entries: items.map((item) => ({ id: `me-${type}-${item}`, price: 3000 + markup, item: { id: `itm-${item}` } })),
  },
});
/**
 * No menu here has the type TABLE_SERVICE, which a later test uses as the service type that cannot
 * be found.
 */
const menus = [menu('TAKE_AWAY', 0, ['bun', 'latte', 'cookie']), menu('DELIVERY', 500, ['bun', 'latte'])];

/**
 * As built, a line costs 3000 + 500 for the size + 500 for the variation = 4000. Overrides are
 * spread last, so they replace these defaults.
 */
const line = (item: string, overrides: Partial<BasketLine> = {}): BasketLine => ({
  id: `me-TAKE_AWAY-${item}`,
  basketId: `b-${item}`,
  price: 3000,
  sizes: { variations: [{ id: `size-${item}-large`, price: 500, name: 'Stor' }] },
  selectedSize: `size-${item}-large`,
  variations: [{ id: `var-${item}-oat`, price: 500, name: 'Havre' }],
  selectedVariations: [`var-${item}-oat`],
  ...overrides,
});

describe('moving a basket to another service type', () => {
  test('a line moves to the same item on the new menu, its price from there, its size and variations kept', () => {
    const { basket } = moveBasketToServiceType([line('bun')], [], menus, 'DELIVERY');
    // Only the id and the base price change; the size and variation keep their ids and their own
    // 500 each.
    expect(basket).toEqual([{ ...line('bun'), id: 'me-DELIVERY-bun', price: 3500 }]);
  });

  test.each<[string, OfferBasketLine, Record<string, unknown>]>([
    [
      'an offer item moves with its item',
      { offerId: 'o-item', item: line('latte') },
      { offerId: 'o-item', item: { ...line('latte'), id: 'me-DELIVERY-latte', price: 3500 } },
    ],
    [
      'a staged line moves each stage to the new menu',
      { basketId: 's', offerId: 'o-staged', stages: { st1: 'me-TAKE_AWAY-bun' }, price: 3000, discount: 300 },
      { stages: { st1: 'me-DELIVERY-bun' } },
    ],
    [
      'a bundle whose items are all sold stays as it is',
      { basketId: 1, offerId: 'o-fika', items: [{ id: 'itm-bun' }, { id: 'itm-latte' }] },
      { offerId: 'o-fika' },
    ],
    [
      'a bundle with an item the new menu lacks is marked',
      { basketId: 2, offerId: 'o-cookies', items: [{ id: 'itm-cookie' }] },
      { unavailable: true },
    ],
    [
      'an offer item the new menu lacks is marked as a whole',
      { offerId: 'o-item', item: line('cookie') },
      { unavailable: true, item: line('cookie') },
    ],
  ])('%s', (_name, offerLine, expected) => {
    // `toMatchObject` compares just the fields a case lists, so each row names only what it is
    // about.
    const { offerBasket } = moveBasketToServiceType([], [offerLine], menus, 'DELIVERY');
    expect(offerBasket[0]).toMatchObject(expected);
  });

  test('a line the new menu does not sell is marked, and unmarked again on a menu that sells it', () => {
    // The cookie is marked but keeps its place in the list, so the marks can be compared by
    // position.
    const away = moveBasketToServiceType([line('cookie'), line('bun')], [], menus, 'DELIVERY');
    expect(away.basket.map((moved) => moved.unavailable)).toEqual([true, undefined]);
    // The bun returns from 3500 to 3000 and gets its take-away id back. `toEqual` treats an
    // undefined `unavailable` like an absent one.
    const back = moveBasketToServiceType(away.basket, [], menus, 'TAKE_AWAY');
    expect(back.basket).toEqual([line('cookie'), line('bun')]);
  });

  test('without the new menu nothing can be told and nothing moves', () => {
    const basket = [line('bun')];
    // Both ways of lacking the menu are covered: a list without that service type, and no list at
    // all.
    expect(moveBasketToServiceType(basket, [], menus, 'TABLE_SERVICE').basket).toEqual(basket);
    expect(moveBasketToServiceType(basket, [], undefined, 'DELIVERY').basket).toEqual(basket);
  });

  test('a marked line is shown but neither counted nor sent', () => {
    // The bun goes without size and variations so that its total is its bare delivery price, 3500.
    const { basket } = moveBasketToServiceType(
      [line('cookie'), line('bun', { selectedSize: null, selectedVariations: [] })],
      [],
      menus,
      'DELIVERY',
    );
    // The cookie is listed under its take-away id because a line that could not move keeps the id
    // it had.
    const entries = [
      { id: 'me-TAKE_AWAY-cookie', price: 3000, item: { id: 'itm-cookie' } },
      { id: 'me-DELIVERY-bun', price: 3500, item: { id: 'itm-bun' } },
    ];
    const items = mapOrderBasketToItems(entries, [], null, basket, [], { localize: () => '' });
    expect(items.entries.map((entry) => entry.unavailable)).toEqual([true, undefined]);
    // The cookie would add 4000 if it were counted, so 3500 shows that the sum skips it.
    expect(getOrderSum(items)).toBe(3500);
    expect(JSON.parse(buildItemsJson(basket, []))).toEqual([
      { entryId: 'me-DELIVERY-bun', size: null, variationsIds: [] },
    ]);
  });

  test('a staged line is priced from the entries of its stages, as the backend prices it', () => {
    // The stored 6000 and 600 differ from the expected figures, so the test can tell a fresh price
    // from a stored one.
    const staged: OfferBasketLine = {
      basketId: 's',
      offerId: 'o-staged',
      stages: { st1: 'me-DELIVERY-bun', st2: 'me-DELIVERY-latte' },
      // what it cost on the take-away menu
      price: 6000,
      discount: 600,
    };
    // A rate of 0 leaves the second stage at its full price, so only the first gives a discount.
    const offer: FetchedOffer = {
      id: 'o-staged',
      type: 'STAGED_BUNDLE',
      stages: [
        { id: 'st1', discountRate: 10, discountType: 'PERCENTAGE' },
        { id: 'st2', discountRate: 0, discountType: 'PERCENTAGE' },
      ],
    };
    // Both chosen entries must be here: if one were absent, the line would fall back to its stored
    // price and discount.
    const entries = [
      { id: 'me-DELIVERY-bun', price: 3500, item: { id: 'itm-bun' } },
      { id: 'me-DELIVERY-latte', price: 3500, item: { id: 'itm-latte' } },
    ];
    const items = mapOrderBasketToItems(entries, [offer], null, [], [staged], { localize: () => 'Lunch' });
    // The price is 3500 + 3500 = 7000. The net is 3150 + 3500 = 6650, which leaves a discount of
    // 350.
    expect(items.offers[0]).toMatchObject({ price: 7000, discount: 350 });
  });
});
