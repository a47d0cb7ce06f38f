import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { applyMiddleware, createStore, type Middleware } from 'redux';

const calls: string[] = [];

jest.mock('../../../services/analytics', () => ({
  analytics: {
    event: jest.fn((...args: unknown[]) => calls.push(`event ${args.join(' / ')}`)),
    pageview: jest.fn(),
    error: jest.fn((...args: unknown[]) => calls.push(`error ${args.join(' / ')}`)),
  },
}));
jest.mock('../../../services/push', () => ({
  requestPushPermissions: jest.fn(() => {
    calls.push('push permission');
    return Promise.resolve(true);
  }),
}));

import { basketLine, fetchedEntry, venue } from '../../../testing/orderRecords';
import { analytics } from '../../../services/analytics';
import * as A from '../../../store/actions';
import { rootReducer } from '../../../store/reducers';
import type { PaymentMethodId, ServiceTypeCode } from '../../../store/types';
import { fakeBackendClient, menuAnswers, renderWithWrappers, type FakeAnswer } from '../../../testing';
import { CheckoutPay } from './CheckoutPay';

type Answer = { success: boolean; message: string | null } | Error;

const menu = menuAnswers([fetchedEntry('latte', 3500), fetchedEntry('bun', 1500)]);

/** The menu's and the pay screen's documents answered; `purchase` takes the next of `answers`, and succeeds once they are used up. */
function payBackend(answers: Answer[], cards: { id: string; provider: string; digits: string }[]) {
  const backend = fakeBackendClient((operation): FakeAnswer => {
    const data = menu(operation);
    if (data) return { data };
    switch (operation.name) {
      case 'getPayData':
        return {
          data: {
            venue: { __typename: 'Venue', id: 'venue', name: 'Tamsel Centrum', location: null },
            user: {
              __typename: 'User',
              id: 'usr-demo',
              name: 'Alva',
              phone: null,
              locations: [],
              creditBank: { __typename: 'CreditBank', id: 'cb', amount: 25000 },
              creditCards: cards.map((card) => ({ __typename: 'CreditCard', ...card })),
            },
          },
        };
      case 'purchase': {
        calls.push('purchase sent');
        const answer = answers.shift() ?? { success: true, message: 'ord-1' };
        if (answer instanceof Error) return { fail: answer };
        return { data: { purchase: { __typename: 'SuccessPayload', ...answer } } };
      }
      default:
        return { data: { Location: null } };
    }
  });
  const purchases = () => backend.sentAs('purchase').map((operation) => operation.variables);
  return { client: backend.client, purchases };
}

const recordActions: Middleware = () => (next) => (action) => {
  const { type, ...rest } = action as { type: string };
  calls.push(`${type} ${JSON.stringify(rest)}`);
  return next(action);
};

interface Setup {
  serviceType?: ServiceTypeCode | null;
  table?: { id: string } | null;
  method?: PaymentMethodId;
  answers?: Answer[];
  cards?: { id: string; provider: string; digits: string }[];
}

async function setup({
  serviceType = 'TAKE_AWAY',
  table = null,
  method = 'CREDITS',
  answers = [],
  cards = [{ id: 'card-1', provider: 'Visa', digits: '4242' }],
}: Setup = {}) {
  const store = createStore(rootReducer, undefined, applyMiddleware(recordActions));
  store.dispatch(A.setCurrentVenueData(venue));
  store.dispatch(A.setUser({ id: 'usr-demo', table, membershipLevel: null }));
  store.dispatch(A.setServiceType(serviceType));
  store.dispatch(A.setSelectedPaymentMethod(method));
  store.dispatch(A.addToBasket(basketLine('latte', 3500)));
  store.dispatch(A.addToBasket(basketLine('bun', 1500)));
  const { client, purchases } = payBackend(answers, cards);
  const { navigator } = renderWithWrappers(
    (navigator) => {
      navigator.showLightBox.mockImplementation((params) => calls.push(`light box ${params.screen}`));
      navigator.popToRoot.mockImplementation(() => calls.push('pop to root'));
      return <CheckoutPay navigator={navigator} />;
    },
    { store, client, screenInstanceId: 'pay' },
  );
  // the card link and a card-less pay button share their label
  const pay = cards.length
    ? await screen.findByRole('button', { name: 'Bekräfta & Betala : 50:-' })
    : await screen.findByTestId('checkout-pay-button');
  calls.length = 0;
  return { store, navigator, purchases, pay };
}

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('paying', () => {
  test('a successful purchase runs its steps in order and reaches the root 500 ms after the notice', async () => {
    jest.useFakeTimers();
    const { store, navigator, purchases, pay } = await setup({ answers: [{ success: true, message: 'ord-42' }] });
    fireEvent.press(pay);
    await act(async () => {
      await Promise.resolve();
    });
    expect(purchases()).toHaveLength(1);
    expect(calls).toEqual([
      'event Pay / Clicked / Confirm & Pay',
      'purchase sent',
      'event Pay / Make Purchase / Success',
      'SET_ORDER_ID {"orderId":"ord-42"}',
      'push permission',
      'CLEAR_BASKET {}',
      'SET_SERVICE_TYPE {"serviceType":null}',
      'light box PendingOrder',
    ]);
    expect(navigator.showLightBox).toHaveBeenCalledWith({
      screen: 'PendingOrder',
      style: { backgroundColor: '#000000af' },
    });
    act(() => jest.advanceTimersByTime(499));
    expect(navigator.popToRoot).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigator.popToRoot).toHaveBeenCalledTimes(1);
    const state = store.getState();
    expect([state.basket, state.offerBasket, state.orderOffer, state.serviceType, state.orderId]).toEqual([
      [],
      [],
      null,
      null,
      'ord-42',
    ]);
    // the overlay stays over the screen until it is gone, and a further press places nothing
    expect(screen.getByText('Genomför köp')).toBeTruthy();
    fireEvent.press(pay);
    expect(purchases()).toHaveLength(1);
  });

  test('two presses in one moment send one purchase; each press is counted', async () => {
    const { purchases, pay } = await setup();
    fireEvent.press(pay);
    fireEvent.press(pay);
    await screen.findByText('Genomför köp');
    expect(purchases()).toHaveLength(1);
    expect(jest.mocked(analytics.event).mock.calls.filter(([, , label]) => label === 'Confirm & Pay')).toHaveLength(2);
  });

  test.each<[string, { id: string } | null, ServiceTypeCode]>([
    ['a user at a table orders to the table', { id: 'tbl-4' }, 'TABLE_SERVICE'],
    ['anyone else takes away', null, 'TAKE_AWAY'],
  ])('without a service type %s', async (_name, table, expected) => {
    const { store, purchases, pay } = await setup({
      serviceType: null,
      table,
      answers: [{ success: false, message: 'x' }],
    });
    fireEvent.press(pay);
    await screen.findByText('x');
    expect(purchases()[0].serviceType).toBe(expected);
    expect(store.getState().serviceType).toBe(expected);
  });
});

describe('refusals', () => {
  test.each<[string, Answer, string, string | null]>([
    [
      'a known key',
      { success: false, message: 'PAYMENT_DECLINED_CREDIT_BANK_FUNDS' },
      'Betalningen nekades: det finns inte tillräckligt med saldo på ditt konto',
      'Betalningen nekades: det finns inte tillräckligt med saldo på ditt konto',
    ],
    [
      'a message that is no key',
      { success: false, message: 'Kassan är stängd' },
      'Kassan är stängd',
      'Kassan är stängd',
    ],
    [
      'an empty message',
      { success: false, message: '' },
      'Ett oväntat fel inträffade. Försök gärna igen.',
      'Ett oväntat fel inträffade. Försök gärna igen.',
    ],
    ['a failed request', new Error('Network request failed'), 'Ett oväntat fel inträffade. Försök gärna igen.', null],
  ])(
    '%s shows its text over the screen; the basket stays and Pay works again',
    async (_name, answer, text, reported) => {
      const { store, purchases, pay, navigator } = await setup({ answers: [answer] });
      fireEvent.press(pay);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(analytics.error).toHaveBeenCalledTimes(reported === null ? 0 : 1);
      if (reported !== null) expect(analytics.error).toHaveBeenCalledWith('Pay', reported);
      expect(store.getState().basket).toHaveLength(2);
      expect(store.getState().orderId).toBeNull();
      expect(navigator.showLightBox).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      expect(screen.queryByText(text)).toBeNull();
      fireEvent.press(pay);
      await waitFor(() => expect(purchases()).toHaveLength(2));
    },
  );

  test('a card that is no longer the user’s is refused on the phone and nothing is sent', async () => {
    const { purchases, pay, store } = await setup({ method: 'card-gone' });
    fireEvent.press(pay);
    expect(await screen.findByText('Vänligen välj en giltig betalmetod, eller lägg till ett nytt kort')).toBeTruthy();
    expect(purchases()).toHaveLength(0);
    expect(store.getState().basket).toHaveLength(2);
  });

  test('without a stored card the pay button opens the card sheet, also with the credit bank selected', async () => {
    const { pay, purchases } = await setup({ cards: [] });
    expect(await screen.findByRole('radio', { name: 'Använd Kaffebanken - 250:-' })).toBeChecked();
    fireEvent.press(pay);
    expect(await screen.findByTestId('add-card-form')).toBeTruthy();
    expect(purchases()).toHaveLength(0);
  });
});
