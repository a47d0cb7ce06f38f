/*
 * Checks which size's price the two browse cards show for a menu entry, running the real size
 * selectors and price helpers. Prices are whole numbers in the currency's minor unit, and `format`
 * rounds them for display.
 */
import { beforeEach, describe, expect, test } from '@jest/globals';
import { format, setCurrency } from '../../services/priceHelpers';
import { imageCardPrice, tileCardPrice } from './entryPrice';
import type { ListedEntry } from './listEntries';

/**
 * Builds just the fields the price functions read; the cast covers the rest. Variation ids come
 * from the position: `v0`, `v1` and so on.
 */
const entry = (price: number, type: string, variations: { name: string; price: number; absolutePrice?: boolean }[]) =>
  ({
    id: 'me-1',
    price,
    item: {
      id: 'itm-1',
      sizes: {
        id: 'g',
        type,
        variations: variations.map((variation, index) => ({ id: `v${String(index)}`, ...variation })),
      },
    },
  }) as ListedEntry;

/**
 * "30 cm" is neither first nor alone in containing that text, so picking by position or by a loose
 * match would give another price.
 */
const pizza = (absolutePrice: boolean) => [
  { name: '20 cm', price: 500 },
  { name: '30 cm', price: 990, absolutePrice },
  { name: 'Glutenfri (30 cm)', price: 1200 },
  { name: '40 cm', price: 1500 },
  { name: 'Stor', price: 7000 },
];

beforeEach(() => setCurrency('SEK'));

describe('card prices', () => {
  test('a pizza shows its 30 cm price on the image card, absolute or added', () => {
    // The absolute 990 replaces the entry price and rounds to 10; below, 100 + 990 = 1090 rounds
    // to 11.
    expect(format(imageCardPrice(entry(0, 'FENNAMO_DEFAULT_PIZZA', pizza(true))))).toBe('10:-');
    expect(format(imageCardPrice(entry(100, 'FENNAMO_DEFAULT_PIZZA', pizza(false))))).toBe('11:-');
  });

  test('the tile card takes "Stor" even for a pizza group', () => {
    expect(tileCardPrice(entry(100, 'FENNAMO_DEFAULT_PIZZA', pizza(false)))).toBe(7100);
  });

  test('another group without "Stor" shows the entry price on both cards', () => {
    const listed = entry(4200, 'SOMETHING', [{ name: 'Liten', price: 300 }]);
    expect(imageCardPrice(listed)).toBe(4200);
    expect(tileCardPrice(listed)).toBe(4200);
  });

  test('a cup group adds "Stor" on the image card', () => {
    expect(
      imageCardPrice(
        entry(4200, 'SORVELLE_CUP_SIZE', [
          { name: 'Liten', price: 0 },
          { name: 'Stor', price: 500 },
        ]),
      ),
    ).toBe(4700);
  });
});
