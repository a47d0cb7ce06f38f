/*
 * Checks the pure functions behind the add-to-basket screen, without rendering anything. One menu
 * entry, built by `entry`, is fed to `buildUnits` with different counts, offers and random
 * sources, and the resulting basket lines are compared field by field or summed by `unitsTotal`.
 * The step functions are covered by tables that pair each input with its result. Amounts are in
 * hundredths of a krona, so 900 is 9 kr.
 */
import { describe, expect, test } from '@jest/globals';
import type { DetailsEntry } from '../ItemDetails';
import { buildUnits, defaultSizeId, isFinalStep, nextStep, toggleVariation, unitsTotal, type Step } from './units';

/**
 * An absolute price stands in for the entry's own price, while an ordinary one leaves the entry's
 * price in the sum.
 */
const size = (id: string, name: string, price = 0, absolutePrice = false) => ({ id, name, price, absolutePrice });

/**
 * The third applied variation has no variation inside, so the builder must drop it although it is
 * marked as default. `overrides` replaces fields of the item, not of the entry, which is how a
 * test adds `sizes`.
 */
const entry = (overrides: Partial<NonNullable<DetailsEntry['item']>> = {}): DetailsEntry => ({
  id: 'me-1',
  price: 900,
  item: {
    id: 'itm-1',
    appliedVariations: [
      { id: 'av-1', default: false, variation: { id: 'var-a', name: 'Extra ost', price: 300 } },
      { id: 'av-2', default: true, variation: { id: 'var-b', name: 'Jalapeño', price: 500 } },
      { id: 'av-3', default: true, variation: null },
      { id: 'av-4', default: true, variation: { id: 'var-c', name: 'Oliver', price: 100 } },
    ],
    ...overrides,
  },
});

describe('defaultSizeId', () => {
  test.each([
    [
      'a pizza group takes "30 cm"',
      'FENNAMO_DEFAULT_PIZZA',
      [size('s20', '20 cm'), size('s30', '30 cm'), size('sgf', 'Glutenfri (30 cm)')],
      's30',
    ],
    ['a cup group takes "Stor"', 'SORVELLE_CUP_SIZE', [size('sl', 'Liten'), size('ss', 'Stor')], 'ss'],
    ['any other type takes "Stor"', 'SOMETHING_ELSE', [size('sl', 'Liten'), size('ss', 'Stor')], 'ss'],
    ['a pizza group does not fall back to "Stor"', 'FENNAMO_DEFAULT_PIZZA', [size('ss', 'Stor')], undefined],
    ['a group without its default has none', 'SORVELLE_CUP_SIZE', [size('sl', 'Liten')], undefined],
  ])('%s', (_, type, variations, expected) => {
    expect(defaultSizeId({ type, variations })).toBe(expected);
  });

  test('no size group gives null', () => {
    expect(defaultSizeId(null)).toBeNull();
  });
});

describe('buildUnits', () => {
  // The rate of 5 becomes 500 in the entry's unit: 900 - 500 = 400, while 300, 500 and 100 all
  // stop at 0. At 20 percent, 900 becomes 720 and the variations become 240, 400 and 80.
  test.each([
    ['no offer', null, 900, [300, 500, 100]],
    [
      '"PRICE" rate 5 takes 5 kr off, never below zero',
      { id: 'o', discountType: 'PRICE', discountRate: 5 },
      400,
      [0, 0, 0],
    ],
    ['a percentage rate of 20', { id: 'o', discountType: 'PERCENTAGE', discountRate: 20 }, 720, [240, 400, 80]],
  ])('%s', (_, offer, price, variationPrices) => {
    // `buildUnits` may return null, so the fallback keeps the destructuring valid; a null result
    // would then fail on the next line, where `unit` is undefined.
    const [unit] = buildUnits(entry(), 1, offer) ?? [];
    expect(unit.price).toBe(price);
    expect(unit.variations.map((variation) => variation.price)).toEqual(variationPrices);
  });

  test('sizes keep their own prices under a discount', () => {
    const sizes = {
      id: 'sg',
      type: 'SORVELLE_CUP_SIZE',
      variations: [size('sl', 'Liten', 0), size('ss', 'Stor', 1500, true)],
    };
    const [unit] = buildUnits(entry({ sizes }), 1, { id: 'o', discountType: 'PERCENTAGE', discountRate: 50 }) ?? [];
    expect(unit.sizes).toEqual(sizes);
    expect(unit.selectedSize).toBe('ss');
    // The chosen size is absolute, so its 1500 replaces the halved entry price of 450. The two
    // default variations are halved from 500 and 100 to 250 and 50, which gives 1800.
    expect(unitsTotal([unit])).toBe(1500 + 250 + 50);
  });

  test('one unit is a complete basket line with the default variations chosen in their order', () => {
    // A fixed random source makes the basket id predictable.
    const units = buildUnits(entry(), 1, null, () => 0.25);
    expect(units).toEqual([
      {
        id: 'me-1',
        basketId: '0.25',
        price: 900,
        selectedSize: null,
        sizes: null,
        variations: [
          { id: 'var-a', name: 'Extra ost', price: 300 },
          { id: 'var-b', name: 'Jalapeño', price: 500 },
          { id: 'var-c', name: 'Oliver', price: 100 },
        ],
        selectedVariations: ['var-b', 'var-c'],
      },
    ]);
  });

  test('several units are separate lines with their own basket ids', () => {
    let seed = 0;
    const units = buildUnits(entry(), 3, null, () => (seed += 0.1)) ?? [];
    // The third id is computed rather than written as '0.3', because adding 0.1 three times in
    // floating point does not give exactly 0.3.
    expect(units.map((unit) => unit.basketId)).toEqual(['0.1', '0.2', String(0.1 + 0.1 + 0.1)]);
    // Changing one unit's selection must not reach its siblings, so each unit needs an array of
    // its own.
    units[0].selectedVariations.push('var-a');
    expect(units[1].selectedVariations).toEqual(['var-b', 'var-c']);
  });

  test('a count below one builds nothing', () => {
    expect(buildUnits(entry(), 0, null)).toBeNull();
  });
});

describe('steps', () => {
  // Step 0 leads to 1 whether or not there are variations; only step 1 depends on them.
  test.each<[Step, boolean, Step | 'complete']>([
    [0, false, 1],
    [0, true, 1],
    [1, false, 'complete'],
    [1, true, 2],
    [2, true, 'complete'],
  ])('from step %s (variations: %s) to %s', (step, withVariations, expected) => {
    expect(nextStep(step, withVariations)).toBe(expected);
  });

  test.each<[boolean, Step, boolean, boolean]>([
    [true, 1, false, true],
    [true, 1, true, false],
    [true, 2, true, true],
    [false, 1, false, false],
  ])('ready %s, step %s, variations %s: final %s', (ready, step, withVariations, expected) => {
    expect(isFinalStep(ready, step, withVariations)).toBe(expected);
  });
});

test('toggling removes a chosen variation and appends another', () => {
  expect(toggleVariation(['a', 'b'], 'a')).toEqual(['b']);
  expect(toggleVariation(['b'], 'a')).toEqual(['b', 'a']);
});
