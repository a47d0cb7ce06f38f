/*
 * Checks how an offer's items are matched with a menu, priced and sorted, using small builders for
 * items and menus. The tests call offerRows directly and compare the resulting rows, with no store
 * or rendering involved.
 */
import { describe, expect, test } from '@jest/globals';
import { format } from '../../services/priceHelpers';
import type { VenueMenu } from '../../store/types';
import { offerRows } from './offerRows';

const item = (id: string, se: string) => ({ id, titleLang: { id: `t-${id}`, se, en: se } });
const menu = (id: string, serviceType: VenueMenu['serviceType'], entries: [string, string, number][]): VenueMenu => ({
  id,
  serviceType,
  menu: {
    id: `m-${id}`,
    entries: entries.map(([entryId, itemId, price]) => ({ id: entryId, price, item: { id: itemId } })),
  },
});

/**
 * The latte is on the table menu and on the second take-away menu, so it would show up in a
 * take-away list if more than the first match were searched.
 */
const menus = [
  menu('ta', 'TAKE_AWAY', [
    ['me-bun', 'itm-bun', 900],
    ['me-apple', 'itm-apple', 3500],
    ['me-zebra', 'itm-zebra', 2000],
  ]),
  menu('ts', 'TABLE_SERVICE', [['me-latte', 'itm-latte', 4200]]),
  menu('ta2', 'TAKE_AWAY', [['me-latte-2', 'itm-latte', 4200]]),
];
const items = [
  item('itm-zebra', 'Zebrakaka'),
  item('itm-bun', 'Kanelbulle'),
  item('itm-latte', 'Latte'),
  item('itm-apple', 'Äppelpaj'),
];
const plain = { items, discountRate: 0, discountType: 'PERCENTAGE' };

describe('offerRows', () => {
  test('lists the items on the first menu of the service type by title in code-unit order', () => {
    // "Ä" has a higher code unit than "Z", so Äppelpaj ends up after Zebrakaka instead of near the
    // front.
    expect(offerRows(plain, menus, 'TAKE_AWAY').map((row) => row.id)).toEqual(['me-bun', 'me-zebra', 'me-apple']);
  });

  test.each<[string, VenueMenu['serviceType'] | null]>([
    ['no service type', null],
    ['a service type without a menu', 'DELIVERY'],
  ])('%s lists nothing', (_, serviceType) => {
    expect(offerRows(plain, menus, serviceType)).toEqual([]);
  });

  test('no venue data lists nothing', () => {
    expect(offerRows(plain, undefined, 'TAKE_AWAY')).toEqual([]);
  });

  // Rate 5 as a price takes off 500: 900 - 500 = 400. Rate 50 as a percentage halves 900 to 450.
  test.each([
    ['"PRICE" rate 5', 'PRICE', 5, 400, '4:-'],
    ['a percentage rate of 50', 'PERCENTAGE', 50, 450, '4.5:-'],
  ])('%s lists 900 at the discounted price', (_, discountType, discountRate, price, shown) => {
    const [row] = offerRows({ items: [items[1]], discountRate, discountType }, menus, 'TAKE_AWAY');
    expect(row).toEqual(expect.objectContaining({ id: 'me-bun', price, originalPrice: 900, item: items[1] }));
    expect(format(row.price)).toBe(shown);
  });
});
