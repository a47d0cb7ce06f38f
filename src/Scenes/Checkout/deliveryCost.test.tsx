/*
 * Renders the whole Checkout screen over the real reducers and a faked backend, and checks that
 * the chosen address decides the delivery fee and, through it, the total. Each case fills a fresh
 * store with venue, user, service type, address and one basket line, so no case sees another's
 * basket.
 */
import { beforeEach, expect, jest, test } from '@jest/globals';
import { screen, within } from '@testing-library/react-native';
import { createStore } from 'redux';

jest.mock('../../services/analytics', () => ({ analytics: { event: jest.fn(), pageview: jest.fn() } }));

import { basketLine, fetchedEntry, venue } from '../../testing/orderRecords';
import * as A from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import { fakeBackendClient, menuAnswers, renderWithWrappers } from '../../testing';
import { Checkout } from './Checkout';

beforeEach(() => {
  // Silenced output also hides errors the screen logs, so lift these two spies when a case fails
  // without a clear cause.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// the fixture venue charges 49 kr for 111 22, any other address the flat 69 kr; 35 kr of items are topped up to 200 kr
test.each([
  ['the chosen address in the zone costs its rate', 'loc-zone', '49 kr', '249.00 kr'],
  ['a chosen address without a rate costs the flat fee', 'loc-far', '69 kr', '269.00 kr'],
  ['no address yet costs the flat fee', null, '69 kr', '269.00 kr'],
])('%s', async (_, deliveryAddress, fee, total) => {
  const store = createStore(rootReducer);
  store.dispatch(A.setCurrentVenueData(venue));
  store.dispatch(A.setUser({ id: 'usr-demo' }));
  store.dispatch(A.setServiceType('DELIVERY'));
  store.dispatch(A.setDeliveryAddress(deliveryAddress));
  store.dispatch(A.addToBasket(basketLine('latte', 3500)));
  const menu = menuAnswers(
    [fetchedEntry('latte', 3500)],
    [],
    [
      { id: 'loc-zone', zip: '11122' },
      { id: 'loc-far', zip: '99999' },
    ],
  );
  // An operation the menu has no answer for gets empty data rather than an error.
  const { client } = fakeBackendClient((operation) => ({ data: menu(operation) ?? {} }));
  renderWithWrappers((navigator) => <Checkout navigator={navigator} />, {
    store,
    client,
    screenInstanceId: 'checkout',
  });
  expect(await within(await screen.findByTestId('checkout-delivery')).findByText(fee)).toBeTruthy();
  // 35 kr of items plus an add-on of 165 kr makes 200 kr, and the fee comes on top: 200 + 49 =
  // 249.
  expect(await within(screen.getByTestId('checkout-total')).findByText(total)).toBeTruthy();
});
