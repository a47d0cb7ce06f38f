/*
 * Mounts the payment methods screen with DISABLE_CREDITS switched on and checks what is listed and
 * what a tap selects. The switch is set by mocking the config module, and a fake backend client
 * and a real store built from rootReducer stand behind the screen.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'redux';

// Jest lifts these mocks above the imports, so the screen loads with them already in place.
jest.mock('../../services/analytics', () => ({
  analytics: { event: jest.fn(), pageview: jest.fn(), error: jest.fn() },
}));
// an edition that offers no credit bank
jest.mock('../../config/editionConfig', () => {
  const actual = jest.requireActual<typeof import('../../config/editionConfig')>('../../config/editionConfig');
  // Only the one switch is overridden; the rest of the real config is kept, since the components
  // read their colours from it.
  return { ...actual, __esModule: true, EditionConfig: { ...actual.EditionConfig, DISABLE_CREDITS: true } };
});

import { setSelectedPaymentMethod } from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import { fakeBackendClient, renderWithWrappers } from '../../testing';
import { PaymentMethods } from './PaymentMethods';

async function setup(selected: string) {
  // The answer does contain a credit bank with a balance, so its missing row can only come from
  // the edition's switch.
  const { client } = fakeBackendClient(() => ({
    data: {
      user: {
        __typename: 'User',
        id: 'usr-demo',
        creditBank: { __typename: 'CreditBank', id: 'cb', amount: 25000 },
        creditCards: [{ __typename: 'CreditCard', id: 'card-visa', digits: '4242', provider: 'Visa' }],
      },
    },
  }));
  const store = createStore(rootReducer);
  store.dispatch(setSelectedPaymentMethod(selected));
  renderWithWrappers((navigator) => <PaymentMethods navigator={navigator} />, { store, client });
  // Waits for the card's row, since the list appears only once the query has answered.
  await screen.findByRole('radio', { name: 'Visa - 4242' });
  return { store };
}

describe('the payment methods of an edition without the credit bank', () => {
  test('list the cards alone, even when the credit bank is what was selected', async () => {
    await setup('CREDITS');
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['Visa - 4242']);
    expect(screen.queryByText(/Kaffebanken/)).toBeNull();
    // The selection still names the credit bank, which has no row, so the card must not appear as
    // chosen in its place.
    expect(screen.getByRole('radio', { name: 'Visa - 4242' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  test('a tap on a card selects it', async () => {
    const { store } = await setup('CREDITS');
    fireEvent.press(screen.getByRole('radio', { name: 'Visa - 4242' }));
    // A card is selected by its id, not by its brand or digits.
    expect(store.getState().selectedPaymentMethod).toBe('card-visa');
  });
});
