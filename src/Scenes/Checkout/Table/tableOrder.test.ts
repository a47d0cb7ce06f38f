/*
 * Checks the table basket's arithmetic and its display strings without rendering anything. Each
 * test passes records to `priceTableBasket` and usually hands the result to `tableFigures` with
 * the same user, as the screen does. Amounts go in as hundredths of a krona, so 3500 is 35 kr.
 */
import { describe, expect, jest, test } from '@jest/globals';

jest.mock('../../../services/errorReporter', () => ({ errorReporter: { captureException: jest.fn() } }));

import { basketLine, bundleLine, bundleOffer, fetchedEntry, stagedLine, text } from '../../../testing/orderRecords';
import type { BasketLine, OrderOffer, User } from '../../../store/types';
import { priceTableBasket, tableFigures } from './tableOrder';

describe('pricing the table basket', () => {
  // Takes 10 % off, and the description supplies the subtitle of the discount row.
  const gold: User = {
    id: 'usr',
    membershipLevel: { id: 'ml', discountPercentage: 10, description: text('gold', 'Guldmedlem') },
  };
  const entries = [fetchedEntry('latte', 3500), fetchedEntry('bun', 1500)];
  const offers = [bundleOffer(), { id: 'o-staged', type: 'STAGED_BUNDLE', nameLang: text('staged', 'Lunch') }];
  const basket = [basketLine('latte', 3500), basketLine('bun', 1500)];

  // `entries: null` stands for a query still running. The offers are already there, yet no amount
  // is worked out from them.
  test('before the entries arrive every line is a placeholder and everything is 0', () => {
    const price = priceTableBasket({
      entries: null,
      offers,
      variations: [],
      basket,
      offerBasket: [],
      orderOffer: null,
      user: gold,
    });
    // The basket ids are kept, so the view has a key for each placeholder.
    expect(price.lines).toEqual([
      { id: 'b-latte', loading: true },
      { id: 'b-bun', loading: true },
    ]);
    const figures = tableFigures(price, gold);
    expect(figures).toMatchObject({ rows: null, total: '0.00 kr', orderLabel: 'Order to table : 0:-' });
  });

  // In kronor: 50 for the entries, 50 - 10 = 40 for the bundle and 35 - 5 = 30 for the staged line
  // make 120; 10 % of that is 12, which leaves 108.
  test('a bundle and a staged line in the offer basket are listed and priced, as the bill records them', () => {
    // 35 + 15 kr of entries, a 50 kr bundle less 10 kr, a 35 kr staged line less 5 kr, less the gold
    // member's 10 % of all of it
    const price = priceTableBasket({
      entries,
      offers,
      variations: [],
      basket,
      offerBasket: [bundleLine, stagedLine],
      orderOffer: null,
      user: gold,
    });
    expect(price).toMatchObject({ discount: 1200, total: 10800 });
    // The subtotal is without the 12 % VAT: 10714.29 - 1071.43 = 9642.86. It is a fraction, hence
    // `toBeCloseTo`.
    expect(price.subtotal).toBeCloseTo(12000 / 1.12 - 1200 / 1.12);
    const figures = tableFigures(price, gold);
    // Offer lines come before plain ones, and their price is the one before the reduction, which
    // has its own column.
    expect(figures.rows?.map((row) => [row.title, row.price, row.discountTitle, row.discountPrice])).toEqual([
      ['latte', '50:-', 'Fika', '10:-'],
      ['Lunch', '35:-', 'Lunch', '5:-'],
      ['latte', '35.00 kr', undefined, undefined],
      ['bun', '15.00 kr', undefined, undefined],
    ]);
    expect(figures).toMatchObject({
      discount: { subtitle: 'Guldmedlem', amount: '- 12:-' },
      total: '108.00 kr',
      // 108 kr less 108 / 1.12, to the nearest half krona
      vat: '11.50 kr',
      orderLabel: 'Order to table : 108:-',
    });
  });

  test('a line that holds a choice more than once names it once', () => {
    const milk = { id: 'var-milk', name: 'Mellanmjölk', price: 0 };
    const oat = { id: 'var-oat', name: 'Havredryck', price: 0 };
    // Repeats occur both in what the entry offers and in what was chosen; either could print the
    // name twice.
    const latte: BasketLine = {
      ...basketLine('latte', 3500),
      variations: [milk, oat, milk, oat, milk],
      selectedVariations: ['var-milk', 'var-milk', 'var-milk'],
    };
    const price = priceTableBasket({
      entries,
      offers,
      variations: [],
      basket: [latte],
      offerBasket: [],
      orderOffer: null,
      user: null,
    });
    expect(tableFigures(price, null).rows?.map((row) => row.subtitle)).toEqual(['Mellanmjölk']);
  });

  test('a stored order offer takes its own rate instead of the membership level', () => {
    const orderOffer: OrderOffer = {
      id: 'o-order',
      name: 'Halva priset',
      discountRate: 50,
      discountType: 'PERCENTAGE',
    };
    // Shares its id with the stored offer, and it is this fetched record that the price hands
    // back.
    const fetched = { id: 'o-order', type: 'ORDER_DISCOUNT', nameLang: text('half', 'Halva priset'), discountRate: 50 };
    const price = priceTableBasket({
      entries,
      offers: [fetched],
      variations: [],
      basket,
      offerBasket: [],
      orderOffer,
      user: gold,
    });
    // Half of 5000 is 2500. The gold member's 10 % is not added on top.
    expect(price).toMatchObject({ discount: 2500, total: 2500, orderOffer: fetched });
    expect(tableFigures(price, gold).discount).toEqual({ subtitle: 'Halva priset', amount: '- 25:-' });
  });

  test('chosen variations are listed as the item lists them', () => {
    // Chosen as shot, then oat, but listed the other way round, so the expected subtitle shows
    // whose order wins.
    const line = basketLine('latte', 3500, {
      variations: [
        { id: 'v-oat', price: 500, name: 'Havremjölk' },
        { id: 'v-shot', price: 700, name: 'Extra shot' },
      ],
      selectedVariations: ['v-shot', 'v-oat'],
    });
    const price = priceTableBasket({
      entries,
      offers: [],
      variations: [],
      basket: [line],
      offerBasket: [],
      orderOffer: null,
      user: null,
    });
    // 35 + 5 + 7 = 47 kr: each chosen variation adds its own price.
    expect(tableFigures(price, null).rows?.[0]).toMatchObject({
      subtitle: 'Havremjölk, Extra shot',
      price: '47.00 kr',
    });
    // With neither a user nor an order offer there is nothing to take a rate from.
    expect(price.discount).toBe(0);
  });
});
