/*
 * Pins down which payment methods count as valid and how an order is turned into the variables of
 * the purchase mutation. Both functions are called directly with plain objects, so no screen,
 * store or client is involved.
 */
import { describe, expect, jest, test } from '@jest/globals';

// Jest hoists this above the imports, so the modules loaded below get the stub instead of the real
// reporter.
jest.mock('../../../services/errorReporter', () => ({ errorReporter: { captureException: jest.fn() } }));

import { detailsLine } from '../../../testing/orderRecords';
import { buildPurchaseVariables, isValidPaymentMethod } from './order';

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
    // The third argument is given outright, so the result does not hang on the configured edition;
    // true means the credit bank is switched off.
    expect(isValidPaymentMethod(method, payUser, creditsDisabled)).toBe(valid);
  });
});

describe('purchase variables', () => {
  // A valid order with the optional parts left empty; each test spreads it and overrides only what
  // it is about.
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

  // itemsJson is compared as text, so the order of its keys matters as well as their values.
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
    // Checks only the listed fields. Month 0 is January, and building the date in UTC keeps the
    // expected text the same in any time zone.
    expect(variables).toMatchObject({
      locationId: 'loc-9',
      production: false,
      offerId: 'off-member',
      desiredTime: '2027-01-02T13:45:00.000Z',
    });
  });
});
