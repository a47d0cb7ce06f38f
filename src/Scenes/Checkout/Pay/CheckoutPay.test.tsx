/*
 * Drives the pay screen against a fake backend and a real redux store, and checks what is sent,
 * what is shown and in which order things happen. The mocked services, the store middleware and
 * the navigator mocks write into one shared log, which lets a single comparison cover steps from
 * different layers. Each scripted purchase takes the next answer from a list, so a test sets the
 * course of a payment, refusals and silence included, before it presses Pay. Timers and the
 * app-wide purchase guard outlive a screen and are put back after each test.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CombinedGraphQLErrors } from '@apollo/client';
import { applyMiddleware, createStore, type Middleware } from 'redux';

/**
 * Shared by all tests and filled from several places. The log is emptied in place and never
 * replaced, because the mocks and the middleware keep writing to this same array.
 */
const calls: string[] = [];

// Arguments are joined with slashes, so event('Pay', 'Clicked', 'Confirm & Pay') is logged as
// "event Pay / Clicked / Confirm & Pay". Page views are left out of the log, so they do not show
// up in the order a test compares.
jest.mock('../../../services/analytics', () => ({
  analytics: {
    event: jest.fn((...args: unknown[]) => calls.push(`event ${args.join(' / ')}`)),
    pageview: jest.fn(),
    error: jest.fn((...args: unknown[]) => calls.push(`error ${args.join(' / ')}`)),
  },
}));
// Grants the permission at once, and logs the request so that its place between storing the order
// id and clearing the basket can be checked.
jest.mock('../../../services/push', () => ({
  requestPushPermissions: jest.fn(() => {
    calls.push('push permission');
    return Promise.resolve(true);
  }),
}));

import { basketLine, fetchedEntry, venue } from '../../../testing/orderRecords';
import { analytics } from '../../../services/analytics';
import { moneyRunner } from '../../../services/moneyRunner';
import * as A from '../../../store/actions';
import { rootReducer } from '../../../store/reducers';
import type { PaymentMethodId, ServiceTypeCode } from '../../../store/types';
import { fakeBackendClient, menuAnswers, renderWithWrappers, type FakeAnswer } from '../../../testing';
import { CheckoutPay } from './CheckoutPay';

/**
 * An object is the payload of an answered purchase, an Error makes the request fail, and 'hold'
 * leaves it without any answer.
 */
type Answer = { success: boolean; message: string | null } | Error | 'hold';

/**
 * Prices are in hundredths: 3500 + 1500 = 5000, which the pay button shows as 50:-. The basket
 * lines added in setup use the same ids and prices.
 */
const menu = menuAnswers([fetchedEntry('latte', 3500), fetchedEntry('bun', 1500)]);

/** The menu's and the pay screen's documents answered; `purchase` takes the next of `answers`, and succeeds once they are used up. */
function payBackend(answers: Answer[], cards: { id: string; provider: string; digits: string }[]) {
  // Checks run from special to general: the held address first, then whatever the menu answers,
  // and only what is left reaches the switch.
  const backend = fakeBackendClient((operation): FakeAnswer => {
    // Has to come before the menu lookup, so that no menu data can answer for this address. Its
    // fee then stays unknown for as long as the test runs.
    if (operation.name === 'locationQuery' && operation.variables.id === 'loc-held') return 'hold';
    const data = menu(operation);
    if (data) return { data };
    switch (operation.name) {
      case 'getPayData':
        // The user id matches the one setup puts in the store. The credit amount of 25000 is what
        // the credit bank option shows as 250:-. Each card gets a __typename, which Apollo's cache
        // uses together with the id to identify a record.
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
        // Logged before the answer is chosen, so a held or failing purchase counts as sent too.
        calls.push('purchase sent');
        // shift takes the answer off the caller's array, so a resend gets the following one. With
        // a list of one refusal, the first purchase is refused and the second succeeds as ord-1.
        const answer = answers.shift() ?? { success: true, message: 'ord-1' };
        if (answer === 'hold') return 'hold';
        if (answer instanceof Error) return { fail: answer };
        return { data: { purchase: { __typename: 'SuccessPayload', ...answer } } };
      }
      default:
        return { data: { Location: null } };
    }
  });
  // Both lists are read from the backend at the time of the call, in sending order, so a test can
  // call them again after each step.
  const purchases = () => backend.sentAs('purchase').map((operation) => operation.variables);
  const keys = () => backend.sentAs('purchase').map((operation) => operation.headers?.['Idempotency-Key']);
  return { client: backend.client, purchases, keys };
}

/**
 * Logs the action before passing it on, so an entry stands ahead of anything its reducers or
 * subscribers cause. The type is split off and the rest printed as JSON: clearing the basket gives
 * "CLEAR_BASKET {}".
 */
const recordActions: Middleware = () => (next) => (action) => {
  const { type, ...rest } = action as { type: string };
  calls.push(`${type} ${JSON.stringify(rest)}`);
  return next(action);
};

/**
 * Everything is optional; a test names only what differs from a take-away order paid with credits
 * by a user with one stored card.
 */
interface Setup {
  serviceType?: ServiceTypeCode | null;
  table?: { id: string } | null;
  method?: PaymentMethodId;
  answers?: Answer[];
  cards?: { id: string; provider: string; digits: string }[];
}

/**
 * Fills the store first, then renders, and returns once the pay button is found. A null
 * serviceType is kept as null, because parameter defaults replace only undefined.
 */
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
  const { client, purchases, keys } = payBackend(answers, cards);
  const { navigator, unmount } = renderWithWrappers(
    (navigator) => {
      // Set inside the render callback, ahead of the screen element, so the navigator logs its
      // calls before the screen can make one.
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
  // Drops the actions dispatched while filling the store, so a test's log begins with its own
  // first press.
  calls.length = 0;
  return { store, navigator, purchases, keys, pay, client, unmount };
}

// clearAllMocks forgets recorded calls but keeps the implementations given to jest.fn, so the
// service mocks go on logging in the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  // the guard is the app's, not the screen's: each test starts with nothing on its way
  moneyRunner.reset();
});

describe('paying', () => {
  test('a successful purchase runs its steps in order and reaches the root 500 ms after the notice', async () => {
    // Switched on before the screen is rendered, so that the timers it starts are under the test's
    // control.
    jest.useFakeTimers();
    const { store, navigator, purchases, pay } = await setup({ answers: [{ success: true, message: 'ord-42' }] });
    fireEvent.press(pay);
    // Lets the pending promise steps of the purchase run without moving the clock, so the wait
    // before leaving has not yet passed.
    await act(async () => {
      await Promise.resolve();
    });
    expect(purchases()).toHaveLength(1);
    // Compares the whole log, so an extra, missing or swapped step fails. The order id is stored
    // before the basket is emptied, and the notice opens last.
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
    // Pins the delay from both sides: nothing after 499 ms, and one call after 1 ms more.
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

  // The presses follow each other with no await between them, so the first purchase is still
  // unanswered when the second press comes.
  test('two presses in one moment send one purchase; each press is counted', async () => {
    const { purchases, pay } = await setup();
    fireEvent.press(pay);
    fireEvent.press(pay);
    await screen.findByText('Genomför köp');
    expect(purchases()).toHaveLength(1);
    expect(jest.mocked(analytics.event).mock.calls.filter(([, , label]) => label === 'Confirm & Pay')).toHaveLength(2);
  });

  // The answer is a refusal on purpose: a success would set the service type back to null, and the
  // store could no longer show which one was chosen.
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
  // The columns are the case name, the backend's answer, the text on screen and the text reported
  // to analytics. Null in the last column means no report is made, as for the error answer,
  // although the user still sees a text.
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
    [
      'an error answer',
      new CombinedGraphQLErrors({ errors: [{ message: 'Internal' }] }),
      'Ett oväntat fel inträffade. Försök gärna igen.',
      null,
    ],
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

      // Closing the text must also free the purchase guard. The single scripted answer is used up
      // by now, so the second purchase gets the default success.
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      expect(screen.queryByText(text)).toBeNull();
      fireEvent.press(pay);
      await waitFor(() => expect(purchases()).toHaveLength(2));
    },
  );

  // The stored selection 'card-gone' matches none of the user's cards, which hold only card-1. The
  // basket keeps its two lines.
  test('a card that is no longer the user’s is refused on the phone and nothing is sent', async () => {
    const { purchases, pay, store } = await setup({ method: 'card-gone' });
    fireEvent.press(pay);
    expect(await screen.findByText('Vänligen välj en giltig betalmetod, eller lägg till ett nytt kort')).toBeTruthy();
    expect(purchases()).toHaveLength(0);
    expect(store.getState().basket).toHaveLength(2);
  });

  // The credit bank is the default method of setup and stays checked, yet the press leads to the
  // card form and no purchase goes out.
  test('without a stored card the pay button opens the card sheet, also with the credit bank selected', async () => {
    const { pay, purchases } = await setup({ cards: [] });
    expect(await screen.findByRole('radio', { name: 'Använd Kaffebanken - 250:-' })).toBeChecked();
    fireEvent.press(pay);
    expect(await screen.findByTestId('add-card-form')).toBeTruthy();
    expect(purchases()).toHaveLength(0);
  });
});

/**
 * A plain Error stands for silence: whether the purchase went through is unknown. That sets it
 * apart from CombinedGraphQLErrors, where the backend did reply.
 */
const NO_ANSWER = new Error('The backend did not answer within 45 s');

describe('one purchase for the whole app', () => {
  // The second render shares the store and client but is a new screen instance, so the knowledge
  // of the running purchase has to come from outside the component.
  test('leaving the pay step mid-purchase and coming back shows it on its way and places nothing more', async () => {
    const { store, client, purchases, unmount } = await setup({ answers: ['hold'] });
    fireEvent.press(screen.getByRole('button', { name: 'Bekräfta & Betala : 50:-' }));
    await waitFor(() => expect(purchases()).toHaveLength(1));
    unmount();
    renderWithWrappers((navigator) => <CheckoutPay navigator={navigator} />, {
      store,
      client,
      screenInstanceId: 'again',
    });
    expect(await screen.findByText('Genomför köp')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout-pay-button'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(purchases()).toHaveLength(1);
  });
});

/**
 * An error answer that does not settle the purchase: its code tells that the first request is
 * still being worked on, so asking goes on under the same key.
 */
const IN_PROGRESS = new CombinedGraphQLErrors({
  errors: [{ message: 'still running', extensions: { code: 'IDEMPOTENCY_IN_PROGRESS' } }],
});

describe('no answer', () => {
  // Runs on real timers, hence the longer waitFor limit, which leaves room for the pause before
  // the resend. The key must be at least 16 characters without a space.
  test('the purchase is resent under the same key, and a late answer of the backend is taken as it is', async () => {
    const { keys, store } = await setup({ answers: [NO_ANSWER, { success: true, message: 'ord-late' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Bekräfta & Betala : 50:-' }));
    await waitFor(() => expect(store.getState().orderId).toBe('ord-late'), { timeout: 3000 });
    const [first, resend] = keys();
    expect(first).toMatch(/\S{16,}/);
    expect(resend).toBe(first);
  });

  // Keys sent so far mark the progress: one after the first press, still one after the press with
  // card-2, two after "check again", and three once a further 2000 ms have passed. A single
  // distinct key among the three shows they are one purchase.
  test('while no answer came the screen says so; a changed request waits, and "check again" settles it', async () => {
    jest.useFakeTimers();
    const { store, pay, keys, navigator } = await setup({
      answers: [NO_ANSWER, IN_PROGRESS, { success: true, message: 'ord-in-the-end' }],
      cards: [
        { id: 'card-1', provider: 'Visa', digits: '4242' },
        { id: 'card-2', provider: 'Mastercard', digits: '4444' },
      ],
    });
    fireEvent.press(pay);
    // Advancing by 0 ms runs the waiting promises and timers already due, but leaves the pause
    // before the automatic resend unfinished.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(/väntar på svar om ditt förra köp/)).toBeTruthy();
    expect(store.getState().basket).toHaveLength(2);

    // put aside, the notice comes back at the next press: the other card is not charged meanwhile
    fireEvent.press(screen.getByRole('button', { name: 'Stäng' }));
    expect(screen.queryByText(/väntar på svar/)).toBeNull();
    act(() => {
      store.dispatch(A.setSelectedPaymentMethod('card-2'));
    });
    fireEvent.press(pay);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(/väntar på svar om ditt förra köp/)).toBeTruthy();
    expect(keys()).toHaveLength(1);

    // asked again at once, the backend is still at it; the next resend gets the answer
    fireEvent.press(screen.getByRole('button', { name: 'Kontrollera igen' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(keys()).toHaveLength(2);
    // the wait before the next resend has grown
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(keys()).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(keys()).toHaveLength(3);
    expect(new Set(keys()).size).toBe(1);
    expect(store.getState().orderId).toBe('ord-in-the-end');
    expect(navigator.showLightBox).toHaveBeenCalledWith(expect.objectContaining({ screen: 'PendingOrder' }));
  });

  // A refusal settles the attempt, unlike a missing answer, so reusing its key would tie the new
  // payment to one that has already been decided.
  test('after a refusal the next press is a new attempt with a key of its own', async () => {
    const { keys, pay } = await setup({ answers: [{ success: false, message: 'PAYMENT_FAILED' }] });
    fireEvent.press(pay);
    fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
    fireEvent.press(pay);
    await waitFor(() => expect(keys()).toHaveLength(2));
    expect(keys()[0]).not.toBe(keys()[1]);
  });
});

// Builds its own store because setup sets no delivery address and waits for a priced button. With
// 'loc-held' the address query stays open, so the total cannot be completed.
test('for delivery, Pay waits with a spinner until the fee of the chosen address is known', async () => {
  const store = createStore(rootReducer);
  store.dispatch(A.setCurrentVenueData(venue));
  store.dispatch(A.setUser({ id: 'usr-demo', membershipLevel: null }));
  store.dispatch(A.setServiceType('DELIVERY'));
  store.dispatch(A.setDeliveryAddress('loc-held'));
  store.dispatch(A.setSelectedPaymentMethod('CREDITS'));
  store.dispatch(A.addToBasket(basketLine('latte', 3500)));
  const { client, purchases } = payBackend([], [{ id: 'card-1', provider: 'Visa', digits: '4242' }]);
  renderWithWrappers((navigator) => <CheckoutPay navigator={navigator} />, { store, client, screenInstanceId: 'pay' });
  expect(await screen.findByTestId('checkout-pay-waiting')).toBeTruthy();
  fireEvent.press(screen.getByTestId('checkout-pay-button'));
  // Gives a purchase sent by mistake the chance to reach the backend before the count is checked.
  await act(async () => {
    await Promise.resolve();
  });
  expect(purchases()).toHaveLength(0);
  expect(screen.getByTestId('checkout-pay-button')).toBeDisabled();
});

describe('the comment', () => {
  // The nested objectContaining leaves other style entries open, so the backdrop colour may differ
  // without failing the test.
  test('opens its light box without animation, over the edition backdrop', async () => {
    const { navigator } = await setup();
    fireEvent.press(screen.getByRole('button', { name: /Lägg till en kommentar/ }));
    expect(navigator.showLightBox).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'AddCommentModal',
        animationType: 'none',
        style: expect.objectContaining({ backgroundBlur: 'none' }),
      }),
    );
  });
});
