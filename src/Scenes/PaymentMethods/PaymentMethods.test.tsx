/*
 * Drives the payment methods screen through a fake backend and a real redux store, and reads the
 * outcome from the rows, the store and the mocked analytics. The backend keeps a small list of
 * cards that a successful deletion shortens, so the query that follows a deletion shows the new
 * state. Tests call setup first, which returns once the rows are drawn.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'redux';

jest.mock('../../services/analytics', () => ({
  analytics: { event: jest.fn(), pageview: jest.fn(), error: jest.fn() },
}));

import { analytics } from '../../services/analytics';
import { setSelectedPaymentMethod } from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import { fakeBackendClient, renderWithWrappers, type FakeAnswer } from '../../testing';
import { PaymentMethods } from './PaymentMethods';

/**
 * Passing 'fails' makes the backend refuse the deletion and leave its cards as they were; queries
 * still succeed.
 */
async function setup(selected: string, deletion: 'ok' | 'fails' = 'ok') {
  let cards = [
    { __typename: 'CreditCard', id: 'card-visa', digits: '4242', provider: 'Visa' },
    { __typename: 'CreditCard', id: 'card-mc', digits: '5454', provider: 'Mastercard' },
  ];
  // a deletion the backend takes drops the card from the user it answers next
  const backend = fakeBackendClient(({ name, variables }): FakeAnswer => {
    if (name === 'deleteCard') {
      if (deletion === 'fails') return { fail: 'Unknown card' };
      cards = cards.filter((card) => card.id !== variables.id);
      return { data: { deleteCreditCard: { __typename: 'CreditCard', id: variables.id } } };
    }
    // Any operation not named deleteCard gets the user, so the first query and later refetches
    // share this answer, with the cards of that moment.
    return {
      data: {
        user: {
          __typename: 'User',
          id: 'usr-demo',
          creditBank: { __typename: 'CreditBank', id: 'cb', amount: 25000 },
          creditCards: cards,
        },
      },
    };
  });
  const store = createStore(rootReducer);
  store.dispatch(setSelectedPaymentMethod(selected));
  renderWithWrappers((navigator) => <PaymentMethods navigator={navigator} />, {
    store,
    client: backend.client,
    screenInstanceId: 'payment-methods',
  });
  await screen.findByRole('radio', { name: 'Visa - 4242' });
  // The async act gives the mutation and the updates it sets off time to run before the test goes
  // on.
  const deleteCard = (name: string) =>
    act(async () => fireEvent.press(screen.getByRole('button', { name: `Ta bort kort ${name}` })));
  const deleted = () => backend.sentAs('deleteCard').map((operation) => operation.variables.id);
  return { store, deleted, deleteCard };
}

beforeEach(() => {
  // The mock is shared by the tests here, so calls from an earlier one would break the
  // not.toHaveBeenCalled check.
  jest.mocked(analytics.event).mockClear();
});

describe('the payment methods', () => {
  test('lists the credit bank and the cards; a tap selects, a tap on the selected row does nothing', async () => {
    const { store } = await setup('CREDITS');
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Kaffebanken - 250:-',
      'Visa - 4242',
      'Mastercard - 5454',
    ]);
    // CREDITS is already selected, so the handler returns before the event is sent.
    fireEvent.press(screen.getByRole('radio', { name: 'Kaffebanken - 250:-' }));
    expect(analytics.event).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Mastercard - 5454' }));
    expect(store.getState().selectedPaymentMethod).toBe('card-mc');
    expect(analytics.event).toHaveBeenCalledWith('Payment Methods', 'Set Payment Method');
  });

  test('deleting the selected card moves the selection to the next card and drops the row', async () => {
    const { store, deleted, deleteCard } = await setup('card-visa');
    await deleteCard('Visa - 4242');
    expect(deleted()).toEqual(['card-visa']);
    // The list shown was card-visa, card-mc; with card-visa gone the first other one is card-mc.
    expect(store.getState().selectedPaymentMethod).toBe('card-mc');
    expect(screen.queryByRole('radio', { name: 'Visa - 4242' })).toBeNull();
  });

  test('a failed deletion tells the guest nothing and keeps the card and the selection', async () => {
    // The failure path logs through console.error, which would otherwise clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, deleteCard } = await setup('card-visa', 'fails');
    await deleteCard('Visa - 4242');
    expect(analytics.error).toHaveBeenCalledWith('Payment Methods', 'Deleted Card');
    expect(store.getState().selectedPaymentMethod).toBe('card-visa');
    expect(screen.getByRole('radio', { name: 'Visa - 4242' })).toBeTruthy();
  });
});
