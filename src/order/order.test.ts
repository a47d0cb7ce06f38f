/*
 * Checks the order module through its index, from the form of an offer line to the money of a
 * whole order. The same three offer fixtures, plus a bare id, go through the guards, the id
 * readers and the JSON builder, so a change to a fixture touches all of these groups. The later
 * groups work on plain amounts in minor units and follow VAT from a single price, through a
 * discounted subtotal, to the split of a complete order.
 */
import { describe, expect, test } from '@jest/globals';
import { basketLine } from '../testing/orderRecords';
import {
  buildItemsJson,
  getOrderSubtotal,
  getLoyaltyDiscountFromPrice,
  getTaxFromPrice,
  isBundleLine,
  isOfferIdLine,
  isOfferItemLine,
  isStagedLine,
  offerIdOf,
  offerLineBasketIdOf,
  offerLineTokenIdOf,
  orderSummary,
  withoutItemsVat,
  type BundleLine,
  type OfferBasketLine,
  type OfferItemLine,
  type StagedLine,
} from '.';

const bundle: BundleLine = { basketId: 7, offerId: 'o-bundle', tokenId: 't-1', items: [{ id: 'i-latte' }] };
const staged: StagedLine = {
  basketId: 'b-staged',
  offerId: 'o-staged',
  stages: { s1: 'e-latte', s2: 'e-bun' },
  price: 5000,
  discount: 500,
  tokenId: 't-2',
};
/**
 * The item has a basketId while the offer line itself has none, which forces offerLineBasketIdOf
 * to fall back to the carried line.
 */
const offerItem: OfferItemLine = {
  offerId: 'o-item',
  item: basketLine('cake', 2000, { basketId: 'b-cake', selectedSize: 's-big', selectedVariations: ['v-oat'] }),
};

// The keys of guards double as the expected kinds in the table, so a new guard has to be added
// here under its own name before a row can refer to it.
describe('one test tells each offer line form apart', () => {
  const guards = { isOfferIdLine, isBundleLine, isStagedLine, isOfferItemLine };
  test.each<[string, unknown, keyof typeof guards | null]>([
    ['a bare offer id', 'o-plain', 'isOfferIdLine'],
    ['a bundle', bundle, 'isBundleLine'],
    ['a staged offer', staged, 'isStagedLine'],
    ['an offer item', offerItem, 'isOfferItemLine'],
    // read back from storage, a line may be anything; an empty field makes no kind
    ['an offer item whose item is null', { offerId: 'o', item: null }, null],
    ['a staged offer whose stages are null', { offerId: 'o', basketId: 'b', stages: null }, null],
    ['null', null, null],
    ['a number', 42, null],
  ])('%s', (_name, line, kind) => {
    // Runs every guard on each line: the named one must accept it and the other three must refuse
    // it, and a null kind means all four refuse. The guard's name is part of the compared pair so
    // that a failure shows which one was wrong.
    for (const [name, guard] of Object.entries(guards)) expect([name, guard(line)]).toEqual([name, name === kind]);
  });

  test.each<[string, OfferBasketLine, string, unknown, unknown]>([
    ['a bare offer id', 'o-plain', 'o-plain', undefined, undefined],
    ['a bundle', bundle, 'o-bundle', 7, 't-1'],
    ['a staged offer', staged, 'o-staged', 'b-staged', 't-2'],
    // an offer item is removed through the basket line it carries
    ['an offer item', offerItem, 'o-item', 'b-cake', undefined],
  ])('%s names its offer, its basket id and its token', (_name, line, offerId, basketId, tokenId) => {
    // Basket ids keep their stored type: the bundle's is the number 7, the others are strings, so
    // code that compares them must not assume one type.
    expect([offerIdOf(line), offerLineBasketIdOf(line), offerLineTokenIdOf(line)]).toEqual([
      offerId,
      basketId,
      tokenId,
    ]);
  });
});

describe('the order lines sent to the backend', () => {
  const basket = [
    basketLine('latte', 3500, { selectedSize: null, selectedVariations: ['v-oat'] }),
    basketLine('bun', 1500),
  ];
  // One line of each form, in the order the elements are expected back.
  const offers: OfferBasketLine[] = ['o-plain', bundle, staged, offerItem];

  test('a purchase and a table order send a staged offer with its stages', () => {
    const stagedElement = [{ stages: { s1: 'e-latte', s2: 'e-bun' }, offerId: 'o-staged' }];
    // Parsing first makes this comparison blind to key order, but null and an absent size still
    // differ.
    expect(JSON.parse(buildItemsJson(basket, offers))).toEqual([
      // a size carried empty stays null; a line built without one leaves it out
      { entryId: 'e-latte', size: null, variationsIds: ['v-oat'] },
      { entryId: 'e-bun', variationsIds: [] },
      { offerId: 'o-plain' },
      // a bundle's token and items stay on the phone
      { offerId: 'o-bundle' },
      ...stagedElement,
      { entryId: 'e-cake', size: 's-big', offerId: 'o-item', variationsIds: ['v-oat'] },
    ]);
  });

  test('keeps a null size as null and leaves an absent one out of the text', () => {
    const text = buildItemsJson([basketLine('a', 1, { selectedSize: null }), basketLine('b', 1)], []);
    expect(text).toBe('[{"entryId":"e-a","size":null,"variationsIds":[]},{"entryId":"e-b","variationsIds":[]}]');
  });
});

describe('the 12 % VAT share', () => {
  test.each([
    [11200, 10000],
    [5000, 4464.285714285714],
    [0, 0],
  ])('%d with VAT is %d without it', (gross, net) => {
    // Compared to nine decimals because the division leaves fractions: 5000 / 1.12 has no exact
    // value. 11200 gives 10000 net, and 12 % of that is the 1200 that leads back to 11200.
    expect(withoutItemsVat(gross)).toBeCloseTo(net, 9);
    // adding the tax back to the net amount gives the gross one
    expect(withoutItemsVat(gross) + getTaxFromPrice(withoutItemsVat(gross))).toBeCloseTo(gross, 9);
  });

  test('the tax on a net price and the loyalty discount of a price', () => {
    expect(getLoyaltyDiscountFromPrice(1000)).toBe(100);
    expect(getTaxFromPrice(1000)).toBe(120);
  });

  // The offer counts at 6000 - 800 = 5200, so the sum is 11200. Ten percent off leaves 10080, and
  // dividing by 1.12 gives 9000. The order's discount applies after the line's own.
  test('a subtotal is the discounted sum without its VAT', () => {
    const items = { entries: [{ price: 6000 }], offers: [{ price: 6000, discount: 800 }] };
    expect(getOrderSubtotal(items, { discountRate: 10, discountType: 'PERCENTAGE' })).toBeCloseTo(
      (11200 * 0.9) / 1.12,
      9,
    );
  });
});

describe('the VAT split of an order', () => {
  test('food, the add-on and the discount at 12 %, the delivery fee at 25 %, adding up to the total', () => {
    const summary = orderSummary({
      items: { entries: [{ price: 5000 }] },
      serviceType: 'DELIVERY',
      membershipPercentage: 10,
      deliveryRates: [{ zip: '11621', fee: { price: { amount: 4900 } } }],
      minimumDeliveryFee: 15000,
      zone: '11621',
    });
    // The add-on fills the food up from 5000 to the minimum of 15000, measured before the
    // discount. The membership takes 10 % of the food alone, 500, so the total is 5000 + 10000 +
    // 4900 - 500 = 19400.
    expect(summary).toMatchObject({ deliveryFee: 4900, addOn: 10000, discount: 500, total: 19400, charged: 19400 });
    // The whole discount falls on the 12 % share, 5000 + 10000 - 500 = 14500, and the delivery fee
    // keeps its full 4900. The two gross shares add up to the total.
    expect(summary.vat.map((share) => [share.percentage, share.gross])).toEqual([
      [12, 14500],
      [25, 4900],
    ]);
    // The VAT is the part contained in the gross amount, not 12 % added on top: about 1553.57 of
    // 14500. Likewise the fee holds 4900 - 3920 = 980.
    expect(summary.vat[0].vat).toBeCloseTo(14500 - 14500 / 1.12, 9);
    expect(summary.vat[1].vat).toBeCloseTo(980, 9);
    expect(summary.subtotal).toBeCloseTo(5000 / 1.12 + 4900 / 1.25 + 10000 / 1.12 - 500 / 1.12, 9);
  });

  test('without a delivery fee there is one rate', () => {
    const summary = orderSummary({ items: { entries: [{ price: 1234 }] }, serviceType: 'TAKE_AWAY' });
    expect(summary.vat.map((share) => share.percentage)).toEqual([12]);
    // 1234 is charged as 1250, the nearest multiple of 50; the 19400 of the previous test already
    // is one and stays as it was.
    expect(summary.charged).toBe(1250);
  });
});
