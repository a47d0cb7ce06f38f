/*
 * Renders the table checkout over a real store and a fake backend, then presses its buttons and
 * checks what was sent, stored and shown. `setup` fills the store, queues the order answers and
 * returns once the button carries the expected label, so a test starts from a screen that can be
 * pressed. Settling goes through the app-wide `moneyRunner`, which outlives a render and is
 * therefore reset after each test.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { CombinedGraphQLErrors } from '@apollo/client';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'redux';

jest.mock('../../../services/analytics', () => ({
  analytics: { event: jest.fn(), pageview: jest.fn(), error: jest.fn() },
}));
// Has to return a promise: the screen chains `.catch` onto the result as soon as an order is
// placed.
jest.mock('../../../services/push', () => ({ requestPushPermissions: jest.fn(() => Promise.resolve(true)) }));

import { basketLine, fetchedEntry, venue } from '../../../testing/orderRecords';
import { analytics } from '../../../services/analytics';
import * as A from '../../../store/actions';
import { rootReducer } from '../../../store/reducers';
import { fakeBackendClient, menuAnswers, renderWithWrappers, type FakeAnswer } from '../../../testing';
import { TableCheckout } from './TableCheckout';
import { moneyRunner } from '../../../services/moneyRunner';

/**
 * An object is a reply from the backend, even with `success: false`; an `Error` makes the request
 * itself fail.
 */
type Answer = { success: boolean; message: string | null } | Error;

const menu = menuAnswers([fetchedEntry('latte', 3500), fetchedEntry('bun', 1500)]);

/** The menu's documents answered; `orderToTable` takes the next of `answers`, and succeeds once they are used up. */
function tableBackend(answers: Answer[]) {
  // Menu documents are answered first and take nothing from `answers`, so the queue counts order
  // attempts alone, however many queries the screen runs.
  const backend = fakeBackendClient((operation): FakeAnswer => {
    const data = menu(operation);
    if (data) return { data };
    // `shift` empties the caller's array from the front. Once it yields undefined, the default
    // success applies, which is why a retry after a single queued refusal goes through.
    const answer = answers.shift() ?? { success: true, message: 'ord-1' };
    if (answer instanceof Error) return { fail: answer };
    return { data: { orderToTable: { __typename: 'SuccessPayload', ...answer } } };
  });
  // A function, not a list, so each call reads what has been sent up to that moment.
  const orders = () => backend.sentAs('orderToTable').map((operation) => operation.variables);
  const keys = () => backend.sentAs('orderToTable').map((operation) => operation.headers?.['Idempotency-Key']);
  return { client: backend.client, orders, keys };
}

/**
 * `total` has to agree with `lines`, because the button is found by it: 3500 + 1500 gives `50:-`.
 * With no cards the label is the add-card text and the total is not looked at.
 */
async function setup(
  answers: Answer[] = [],
  cards = [{ id: 'card-1' }],
  lines = [basketLine('latte', 3500), basketLine('bun', 1500)],
  total = '50:-',
) {
  const store = createStore(rootReducer);
  store.dispatch(A.setCurrentVenueData(venue));
  // No membership level, so no discount changes the totals the tests expect.
  store.dispatch(A.setUser({ id: 'usr-demo', table: { id: 'tbl' }, membershipLevel: null, creditCards: cards }));
  store.dispatch(A.setServiceType('TABLE_SERVICE'));
  lines.forEach((line) => store.dispatch(A.addToBasket(line)));
  const { client, orders, keys } = tableBackend(answers);
  const { navigator } = renderWithWrappers((navigator) => <TableCheckout navigator={navigator} />, {
    store,
    client,
    screenInstanceId: 'table',
  });
  // the first render of a cold run can take a while
  const button = await screen.findByRole(
    'button',
    { name: cards.length ? `Order to table : ${total}` : /betalkort/ },
    { timeout: 5000 },
  );
  return { store, navigator, orders, keys, button };
}

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  // the money guard is the app's: each test starts with nothing on its way
  moneyRunner.reset();
});

describe('ordering to the table', () => {
  // The tap handler logs before it checks anything, so taps and orders are counted apart.
  test('a double tap sends one order; the guard holds until the screen has gone', async () => {
    const { store, navigator, orders, button } = await setup([{ success: true, message: 'ord-9' }]);
    // Must come before the press, so that the timer which later leaves the screen is a fake one
    // and can be advanced by hand.
    jest.useFakeTimers();
    fireEvent.press(button);
    fireEvent.press(button);
    // Lets the mutation's promises settle without moving the clock forward.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(orders()).toEqual([
      {
        itemsJson: '[{"entryId":"e-latte","variationsIds":[]},{"entryId":"e-bun","variationsIds":[]}]',
        venueId: 'venue',
        offerId: null,
      },
    ]);
    expect(navigator.showLightBox).toHaveBeenCalledWith({
      screen: 'PendingOrder',
      style: { backgroundColor: '#000000af' },
    });
    expect(store.getState().basket).toEqual([]);
    // On success the answer's `message` is the order id.
    expect(store.getState().orderId).toBe('ord-9');
    // the service type stays: the guest is still at the table
    expect(store.getState().serviceType).toBe('TABLE_SERVICE');
    // a tap in the moment before the screen leaves sends no empty second order
    fireEvent.press(button);
    // Has to cover `POP_TO_ROOT_DELAY_MS`, or the screen would not have left yet.
    act(() => jest.advanceTimersByTime(500));
    expect(navigator.popToRoot).toHaveBeenCalledTimes(1);
    expect(orders()).toHaveLength(1);
    // Two taps at first and one after the order was placed: all three are logged, though one order
    // went out.
    expect(jest.mocked(analytics.event).mock.calls.filter(([, action]) => action === 'Order Started')).toHaveLength(3);
  });

  // Each row gives a name for the title, the backend's answer and the Swedish text the guest
  // should read. A known key has its own text; `kitchen says no` and `Internal` both end in the
  // general one, so raw backend wording is not shown.
  test.each<[string, Answer, string]>([
    ['a known key', { success: false, message: 'PAYMENT_FAILED' }, 'Betalning misslyckades'],
    [
      'a plain message',
      { success: false, message: 'kitchen says no' },
      'Ett oväntat fel inträffade. Försök gärna igen.',
    ],
    [
      'an error answer',
      new CombinedGraphQLErrors({ errors: [{ message: 'Internal' }] }),
      'Ett oväntat fel inträffade. Försök gärna igen.',
    ],
  ])('%s is shown, the basket kept, and the guest can try again', async (_, answer, text) => {
    const { store, navigator, orders, button } = await setup([answer]);
    fireEvent.press(button);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(analytics.error).toHaveBeenCalledWith('Table Shopping Cart', text);
    expect(store.getState().basket).toHaveLength(2);
    expect(navigator.popToRoot).not.toHaveBeenCalled();
    // Closes the error through `clearError`; no attempt is waiting here, so it does not ask the
    // backend again.
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    fireEvent.press(button);
    await waitFor(() => expect(orders()).toHaveLength(2));
  });

  // The three queued answers are three sends of one attempt: the first gets no reply, the second
  // hears that the order is still running, the third settles it. Nobody presses anything after the
  // first tap, and the timers are real, hence the longer timeout.
  test('without an answer, the order is resent under its key until the backend answers it, and placed once', async () => {
    const offline = new Error('The backend did not answer within 45 s');
    const inProgress = new CombinedGraphQLErrors({
      errors: [{ message: 'still running', extensions: { code: 'IDEMPOTENCY_IN_PROGRESS' } }],
    });
    const { store, navigator, keys } = await setup([offline, inProgress, { success: true, message: 'ord-table' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Order to table : 50:-' }));
    expect(await screen.findByText(/väntar på svar om ditt förra köp/)).toBeTruthy();
    await waitFor(() => expect(store.getState().orderId).toBe('ord-table'), { timeout: 5000 });
    expect(navigator.showLightBox).toHaveBeenCalledWith(expect.objectContaining({ screen: 'PendingOrder' }));
    expect(keys()).toHaveLength(3);
    // One distinct key over three sends is what ties them to a single order.
    expect(new Set(keys()).size).toBe(1);
  });

  test('a user without cards is offered the card sheet instead', async () => {
    const { orders, button } = await setup([], []);
    fireEvent.press(button);
    expect(await screen.findByRole('button', { name: 'Lägg till kort' })).toBeTruthy();
    expect(orders()).toHaveLength(0);
  });
});

describe('a line the table menu does not sell', () => {
  test('is marked as the basket marks it, neither charged nor sent, and stays in the basket', async () => {
    // The flag is set by hand here; it is what keeps the line out of the total and out of
    // `itemsJson`.
    const unsold = { ...basketLine('bun', 1500), unavailable: true };
    const { store, orders, button } = await setup(
      [{ success: true, message: 'ord-2' }],
      [{ id: 'card-1' }],
      [basketLine('latte', 3500), unsold],
      '35:-',
    );
    // Only the start of the test ID is matched, so the rest of the row key does not matter.
    const row = screen.getByTestId(/^table-checkout-line-entry-b-bun/);
    expect(within(row).getByText('–')).toBeTruthy();
    expect(within(row).getByText('Finns inte för Bordsbeställning: tas bort innan du betalar')).toBeTruthy();
    expect(screen.getByTestId('table-checkout-total')).toHaveTextContent('Totalt35.00 kr');

    fireEvent.press(button);
    await waitFor(() => expect(store.getState().orderId).toBe('ord-2'));
    expect(orders().map((variables) => variables.itemsJson)).toEqual(['[{"entryId":"e-latte","variationsIds":[]}]']);
    // Clearing after an order takes just the lines that were sent, so the latte goes and the bun
    // stays.
    expect(store.getState().basket).toEqual([unsold]);
  });

  // The queued success would place an order if a request went out, so an empty `orders()` shows
  // that the check on `[]` stopped it first. `0:-` is also the label before the entries load, but
  // the press does not depend on prices.
  test('when no line is sold at the table, nothing is sent and the guest is told why', async () => {
    const unsold = { ...basketLine('bun', 1500), unavailable: true };
    const { store, orders, button } = await setup(
      [{ success: true, message: 'ord-3' }],
      [{ id: 'card-1' }],
      [unsold],
      '0:-',
    );
    fireEvent.press(button);
    expect(await screen.findByText('Beställningen innehåller inget som går att beställa.')).toBeTruthy();
    expect(orders()).toEqual([]);
    expect(store.getState().basket).toEqual([unsold]);
  });
});
