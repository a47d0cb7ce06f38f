import { describe, expect, jest, test } from '@jest/globals';

jest.mock('../../../services/errorReporter', () => ({ errorReporter: { captureException: jest.fn() } }));

import type { BasketLine, OfferBasketLine } from '../../../store/types';
import { buildItemsJson, buildPurchaseVariables, isValidPaymentMethod } from './order';

const detailsLine: BasketLine = {
  id: 'me-latte',
  basketId: '0.1',
  price: 4200,
  variations: [{ id: 'var-oat', price: 500 }],
  selectedVariations: ['var-oat'],
};
const lightBoxLine = (selectedSize: string | null): BasketLine => ({
  id: 'me-tea',
  basketId: '0.2',
  price: 3000,
  sizes: { variations: [{ id: 'var-large', price: 500 }] },
  selectedSize,
  variations: [],
  selectedVariations: [],
});
const bundle: OfferBasketLine = { basketId: 7, offerId: 'off-fika', tokenId: 'tok-1', items: [{ id: 'itm-latte' }] };
const staged: OfferBasketLine = {
  basketId: '0.3',
  offerId: 'off-lunch',
  stages: { 'stg-1': 'me-soup', 'stg-2': 'me-latte' },
  price: 12000,
  discount: 2400,
  tokenId: 'tok-2',
};
const offerItem: OfferBasketLine = { offerId: 'off-fika', item: { ...lightBoxLine('var-large'), basketId: '0.4' } };

describe('order lines', () => {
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

describe('payment method', () => {
  const user = { creditCards: [{ id: 'card-1' }, { id: 'card-2' }] };
  test.each<[string, string, typeof user | null, boolean, boolean]>([
    ['the credit bank where the edition offers it', 'CREDITS', user, false, true],
    ['the credit bank of a user who has no cards (yet)', 'CREDITS', null, false, true],
    ['the credit bank in an edition without it', 'CREDITS', user, true, false],
    ['one of the user’s stored cards', 'card-2', user, false, true],
    ['a stored card also where the credit bank is switched off', 'card-1', user, true, true],
    ['a card that is no longer among the user’s cards', 'card-gone', user, false, false],
    ['a card before the user’s cards are known', 'card-1', null, false, false],
  ])('%s', (_name, method, payUser, creditsDisabled, valid) => {
    expect(isValidPaymentMethod(method, payUser, creditsDisabled)).toBe(valid);
  });
});

describe('purchase variables', () => {
  const base = {
    basket: [detailsLine],
    offerBasket: [],
    orderOffer: null,
    venueId: 'ven-1',
    paymentMethod: 'CREDITS',
    serviceType: 'TAKE_AWAY' as const,
    comment: '',
    desiredTime: null,
    deliveryAddressId: null,
  };

  test('an order without comment, time or order offer sends the empty text and nulls', () => {
    expect(buildPurchaseVariables({ ...base, environment: 'Production' })).toEqual({
      production: true,
      itemsJson: '[{"entryId":"me-latte","variationsIds":["var-oat"]}]',
      venueId: 'ven-1',
      paymentType: 'CREDITS',
      comment: '',
      offerId: null,
      serviceType: 'TAKE_AWAY',
      desiredTime: null,
      locationId: null,
    });
  });

  test('a take-away order still sends the stored delivery address, and another environment is no production', () => {
    const variables = buildPurchaseVariables({
      ...base,
      deliveryAddressId: 'loc-9',
      environment: 'Staging',
      orderOffer: { id: 'off-member', name: 'x', discountRate: 10, discountType: 'PERCENTAGE' },
      desiredTime: new Date(Date.UTC(2027, 0, 2, 13, 45)),
    });
    expect(variables).toMatchObject({
      locationId: 'loc-9',
      production: false,
      offerId: 'off-member',
      desiredTime: '2027-01-02T13:45:00.000Z',
    });
  });
});
