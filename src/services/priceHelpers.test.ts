/*
 * Pins the arithmetic behind displayed prices: rounding and currency text, order discounts, the
 * price of one basket line, and the sum of entries and offers. Amounts are in minor units, and
 * `format` turns them into major units. Two small tests at the end cover image addresses and
 * distances.
 */
import { afterEach, describe, expect, test } from '@jest/globals';
import type { BasketLine } from '../store/types';
import { getDistanceFromLatLonInKm } from './geo';
import { getImageUrlWithSize } from './imageUrl';
import { getDiscountedPrice, sumBasketEntry, sumBasketItems } from '../order';
import { format, setCurrency } from './priceHelpers';
import { settings } from '../config/settings';

// The currency is module state shared by the tests, so one that sets euro would change the text
// expected by those after it.
afterEach(() => setCurrency('SEK'));

describe('format', () => {
  // Amounts go to the nearest 50 minor units, and a tie goes up, also below zero: 1225 becomes
  // 1250, but −1225 becomes −1200. So 25 shows as 0.5 while −25 shows as 0, without a minus sign.
  test.each([
    [0, '0:-', '0.00 kr', '€0'],
    [24, '0:-', '0.00 kr', '€0'],
    [25, '0.5:-', '0.50 kr', '€0.5'],
    [75, '1:-', '1.00 kr', '€1'],
    [1174, '11.5:-', '11.50 kr', '€11.5'],
    [1175, '12:-', '12.00 kr', '€12'],
    [1224, '12:-', '12.00 kr', '€12'],
    [1225, '12.5:-', '12.50 kr', '€12.5'],
    [1275, '13:-', '13.00 kr', '€13'],
    [6900, '69:-', '69.00 kr', '€69'],
    [1110.6, '11:-', '11.00 kr', '€11'],
    [-25, '0:-', '0.00 kr', '€0'],
    [-26, '-0.5:-', '-0.50 kr', '€-0.5'],
    [-1225, '-12:-', '-12.00 kr', '€-12'],
    [-300, '-3:-', '-3.00 kr', '€-3'],
    [123456789, '1234568:-', '1234568.00 kr', '€1234568'],
  ])('%p gives %p, %p and %p', (amount, plain, decimals, euro) => {
    setCurrency('SEK');
    expect(format(amount)).toBe(plain);
    expect(format(amount, true)).toBe(decimals);
    setCurrency('EUR');
    expect(format(amount)).toBe(euro);
    expect(format(amount, true)).toBe(euro);
  });

  // Taken literally, 1224.9999999999998 lies below the tie and would show as 12. The rounding has
  // to absorb that error to reach 12.5.
  test('an amount computed by division rounds like its exact value', () => {
    // 1372 / 1.12 is 1225 exactly, but floating point gives 1224.9999999999998
    expect(format(1372 / 1.12)).toBe('12.5:-');
    expect(format(-1372 / 1.12)).toBe('-12:-');
  });

  test.each([['NOK'], [null], [undefined], ['']])('currency %p is written as kronor', (code) => {
    setCurrency(code);
    expect(format(1225)).toBe('12.5:-');
  });
});

describe('getDiscountedPrice', () => {
  // PRICE takes the rate in major units, so 20 removes 2000, and stops at 0. Other types, FIXED
  // included, are percentages without limits: 150 % of 5000 leaves −2500, and −10 % raises it to
  // 5500. A rate that is zero, missing or NaN, or an empty type, leaves the price alone.
  test.each([
    [5000, 0, 'PRICE', 5000],
    [5000, 20, undefined, 5000],
    [5000, 20, '', 5000],
    [5000, undefined, 'FIXED', 5000],
    [5000, Number.NaN, 'FIXED', 5000],
    [5000, 20, 'PRICE', 3000],
    [1000, 20, 'PRICE', 0],
    [5000, 20, 'FIXED', 4000],
    [5000, 20, 'PERCENTAGE', 4000],
    [5000, 150, 'FIXED', -2500],
    [5000, -10, 'FIXED', 5500],
  ])('%p at rate %p of type %p gives %p', (price, rate, type, expected) => {
    expect(getDiscountedPrice(price, rate, type)).toBeCloseTo(expected, 9);
  });

  // The fraction is kept here, so rounding is left to later steps such as `format`.
  test('a percentage is not rounded', () => {
    expect(getDiscountedPrice(999, 10, 'FIXED')).toBeCloseTo(899.1, 9);
  });
});

describe('sumBasketEntry', () => {
  // Cheese is chosen and bacon is not, so the plain line costs 5000 + 500. Fields passed in `size`
  // replace these defaults.
  const line = (size: Partial<BasketLine>): BasketLine => ({
    id: 'entry',
    basketId: '1',
    price: 5000,
    variations: [
      { id: 'cheese', price: 500 },
      { id: 'bacon', price: 900 },
    ],
    selectedVariations: ['cheese'],
    sizes: {
      type: 'SORVELLE_CUP_SIZE',
      variations: [
        { id: 'large', name: 'Stor', price: 7000, absolutePrice: true },
        { id: 'xl', name: 'XL', price: 7000, absolutePrice: false },
      ],
    },
    ...size,
  });

  // Variations are added on top of either kind of size: 7000 + 500 when absolute, 5000 + 7000 +
  // 500 when relative. A size id that no longer matches falls back to the base price instead of
  // failing.
  test.each([
    ['an absolute size replaces the price', line({ selectedSize: 'large' }), 7500],
    ['a relative size adds to the price', line({ selectedSize: 'xl' }), 12500],
    ['no selected size', line({}), 5500],
    ['a size id the group lacks', line({ selectedSize: 'gone' }), 5500],
    ['no size group', line({ sizes: null, selectedSize: 'large' }), 5500],
    ['several variations, in order', line({ selectedVariations: ['cheese', 'bacon'] }), 6400],
  ])('%s', (_name, basketLine, expected) => {
    expect(sumBasketEntry(basketLine)).toBe(expected);
  });
});

describe('sumBasketItems', () => {
  // Without a list of entries the sum is 0, even with offers present. In the second case the
  // unpriced line's discount of 100 is ignored too: 1000 + 2500 + 0 + 2000 = 5500.
  test.each([
    ['offers but no list of entries', { offers: [{ price: 3000, discount: 0 }] }, undefined, 0],
    [
      'an offer line without a price counts as 0',
      {
        entries: [{ price: 400 }, { price: 600 }],
        offers: [{ price: 3000, discount: 500 }, { discount: 100 }, { price: 2000, discount: 0 }],
      },
      undefined,
      5500,
    ],
    [
      'a PRICE offer never goes below 0',
      { entries: [{ price: 15000 }], offers: [] },
      { discountRate: 200, discountType: 'PRICE' },
      0,
    ],
    [
      'a percentage offer',
      { entries: [{ price: 15000 }], offers: [] },
      { discountRate: 10, discountType: 'FIXED' },
      13500,
    ],
  ])('%s', (_name, items, offer, expected) => {
    expect(sumBasketItems(items, offer)).toBe(expected);
  });
});

// The stored host gives way to the configured image base, and the size is appended as the last
// segment.
test('image addresses keep the last two segments of the stored file', () => {
  expect(getImageUrlWithSize('https://files.example/v1/abc/def', 600, 600)).toBe(
    `${settings.imageBase}/v1/abc/def/600x600`,
  );
});

// A precision of −1 accepts a difference of less than 5 km, enough for a rounded reference
// distance.
test.each([
  [59.329323, 18.068581, 59.329323, 18.068581, 0],
  // Stockholm to Gothenburg, about 398 km as the crow flies
  [59.3293, 18.0686, 57.7089, 11.9746, 398],
])('distance from (%p, %p) to (%p, %p) is about %p km', (lat1, lon1, lat2, lon2, km) => {
  expect(getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2)).toBeCloseTo(km, -1);
});
