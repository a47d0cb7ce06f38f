/*
 * Pins the exact JSON text that buildItemsJson makes from a basket and an offer basket. Each table
 * row passes two lists through the builder and compares the result as a string, so key order,
 * absent keys and nulls all count; a comparison of parsed objects would let a changed key order
 * pass. The second table runs the same builder over a table order's lines, because nothing in the
 * call says which kind of order it serves.
 */
import { describe, expect, test } from '@jest/globals';
import { bundleLine, detailsLine, stagedLine } from '../testing/orderRecords';
import { buildItemsJson, type BasketLine, type OfferBasketLine } from '.';

/**
 * The selectedSize key is present even when its value is null, and that is what puts "size":null
 * into the text. The large size's price of 500 and the entry's 3000 must not show up in the
 * output: the builder sends ids and no amounts.
 */
const lightBoxLine = (selectedSize: string | null): BasketLine => ({
  id: 'me-tea',
  basketId: '0.2',
  price: 3000,
  sizes: { variations: [{ id: 'var-large', price: 500 }] },
  selectedSize,
  variations: [],
  selectedVariations: [],
});
/**
 * The items array is what makes this a bundle to the guards. It has neither stages nor an item, so
 * it falls through to the builder's last branch, which returns the offer id alone.
 */
const bundle: OfferBasketLine = { basketId: 7, offerId: 'off-fika', tokenId: 'tok-1', items: [{ id: 'itm-latte' }] };
const staged: OfferBasketLine = {
  basketId: '0.3',
  offerId: 'off-lunch',
  stages: { 'stg-1': 'me-soup', 'stg-2': 'me-latte' },
  price: 12000,
  discount: 2400,
  tokenId: 'tok-2',
};
/**
 * The carried line has a basketId of its own, which stays out of the expected text because the
 * builder picks single fields from the item instead of spreading it.
 */
const offerItem: OfferBasketLine = { offerId: 'off-fika', item: { ...lightBoxLine('var-large'), basketId: '0.4' } };

describe('the order lines of a purchase', () => {
  test.each<[string, BasketLine[], OfferBasketLine[], string]>([
    [
      'a line from the item details has no size key',
      [detailsLine],
      [],
      '[{"entryId":"me-latte","variationsIds":["var-oat"]}]',
    ],
    [
      'a line from the add-to-basket light box of an item without sizes sends size null',
      [lightBoxLine(null)],
      [],
      '[{"entryId":"me-tea","size":null,"variationsIds":[]}]',
    ],
    [
      'a chosen size is sent by its id',
      [lightBoxLine('var-large')],
      [],
      '[{"entryId":"me-tea","size":"var-large","variationsIds":[]}]',
    ],
    ['a bundle is its offer alone: token and items stay on the phone', [], [bundle], '[{"offerId":"off-fika"}]'],
    [
      'a staged line sends its stages and offer, not its price, discount or token',
      [],
      [staged],
      '[{"stages":{"stg-1":"me-soup","stg-2":"me-latte"},"offerId":"off-lunch"}]',
    ],
    [
      'an offer item sends its entry, size, offer and variations in that order',
      [],
      [offerItem],
      '[{"entryId":"me-tea","size":"var-large","offerId":"off-fika","variationsIds":[]}]',
    ],
    ['a bare offer id is sent as its offer', [], ['off-bare'], '[{"offerId":"off-bare"}]'],
    [
      'basket lines come first, each basket in its own order',
      [detailsLine, lightBoxLine(null)],
      [staged, bundle],
      '[{"entryId":"me-latte","variationsIds":["var-oat"]},{"entryId":"me-tea","size":null,"variationsIds":[]},' +
        '{"stages":{"stg-1":"me-soup","stg-2":"me-latte"},"offerId":"off-lunch"},{"offerId":"off-fika"}]',
    ],
    ['an empty order is an empty list', [], [], '[]'],
  ])('%s', (_name, basket, offerBasket, expected) => {
    expect(buildItemsJson(basket, offerBasket)).toBe(expected);
  });
});

/**
 * Passing undefined spreads an empty object, so the line has no selectedSize key at all, while
 * null keeps the key. One helper can thus build both cases that the text must tell apart.
 */
const sized = (selectedSize: string | null | undefined): BasketLine => ({
  id: 'me-tea',
  basketId: '0.2',
  price: 3000,
  sizes: { variations: [{ id: 'var-large', price: 500, name: 'Stor' }] },
  ...(selectedSize === undefined ? {} : { selectedSize }),
  variations: [],
  selectedVariations: [],
});
/**
 * Shares its offer id with the bundle element expected below; in the text only the entryId beside
 * the offer id tells the two apart, which is also how itemsJsonLineKind separates "offerItem" from
 * "offer".
 */
const tableOfferItem: OfferBasketLine = { offerId: 'o-bundle', item: { ...sized('var-large'), basketId: '0.4' } };

describe('the order lines of a table order', () => {
  test.each<[string, BasketLine[], OfferBasketLine[], string]>([
    ['a line without a size key sends none', [sized(undefined)], [], '[{"entryId":"me-tea","variationsIds":[]}]'],
    ['a null size is sent as null', [sized(null)], [], '[{"entryId":"me-tea","size":null,"variationsIds":[]}]'],
    [
      'a bundle goes as its offer alone, a staged line with its stages, an offer item with its choices',
      [],
      [bundleLine, stagedLine, tableOfferItem],
      '[{"offerId":"o-bundle"},{"stages":{"stg-1":"e-latte"},"offerId":"o-staged"},' +
        '{"entryId":"me-tea","size":"var-large","offerId":"o-bundle","variationsIds":[]}]',
    ],
    [
      'basket lines come before offer lines',
      [sized('var-large')],
      [bundleLine],
      '[{"entryId":"me-tea","size":"var-large","variationsIds":[]},{"offerId":"o-bundle"}]',
    ],
  ])('%s', (_, basket, offerBasket, expected) => {
    expect(buildItemsJson(basket, offerBasket)).toBe(expected);
  });
});
