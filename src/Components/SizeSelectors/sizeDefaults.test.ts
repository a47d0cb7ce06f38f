/*
 * Tests the default size of each selector and the entry price that follows from it, without
 * rendering: getDefault is called directly on the components.
 */
import { describe, expect, test } from '@jest/globals';
import { PizzaSizeSelector } from './PizzaSizeSelector';
import { priceWithSize, type ItemSizes } from './sizeDefaults';
import { TwoSizePicker } from './TwoSizePicker';

/**
 * By default a variation costs 0 and adds to the entry price.
 */
const v = (id: string, name: string, price = 0, absolutePrice = false) => ({ id, name, price, absolutePrice });

describe('default sizes', () => {
  test('the cup default is "Stor" and nothing when the group has no "Stor"', () => {
    expect(TwoSizePicker.getDefault([v('s', 'Liten'), v('l', 'Stor')])).toBe('l');
    expect(TwoSizePicker.getDefault([v('s', 'Liten'), v('m', 'Mellan')])).toBeUndefined();
    // Names are compared exactly, so lower-case "stor" doesn't count as the default.
    expect(TwoSizePicker.getDefault([v('l', 'stor')])).toBeUndefined();
  });

  // The gluten-free name contains "30 cm" and comes first in the group, so a substring match would
  // pick the wrong id.
  test('the pizza default is "30 cm", never the gluten-free 30 cm', () => {
    const pizza = [v('40', '40 cm'), v('20', '20 cm'), v('gf', 'Glutenfri (30 cm)'), v('30', '30 cm')];
    expect(PizzaSizeSelector.getDefault(pizza)).toBe('30');
  });
});

describe('priceWithSize', () => {
  const group = (variations: ItemSizes['variations']): ItemSizes => ({
    id: 'g',
    type: 'SORVELLE_CUP_SIZE',
    variations,
  });
  // The sums are 4200 + 500 = 4700 for the adding size, and 990 alone for the absolute one. In the
  // last row "Liten" isn't the default, so its 300 is not added.
  test.each([
    ['no size group', 4200, null, 4200],
    ['an adding default size', 4200, group([v('s', 'Liten'), v('l', 'Stor', 500)]), 4700],
    ['an absolute default size replaces the price', 0, group([v('l', 'Stor', 990, true)]), 990],
    ['no default size in the group', 4200, group([v('s', 'Liten', 300)]), 4200],
  ])('%s', (_, entryPrice, sizes, expected) => {
    expect(priceWithSize(entryPrice, sizes, TwoSizePicker.getDefault)).toBe(expected);
  });
});
