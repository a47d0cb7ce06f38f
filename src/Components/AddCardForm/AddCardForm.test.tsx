/*
 * Renders the card form with a fake backend, a fake tokeniser and a recorded alert, types a card
 * by the field labels and presses the add button. Alerts, dispatches and closing write to one
 * shared list of steps, so their order can be compared. The second group gathers what the store,
 * storage, logs, analytics, error reports, backend and alerts received, and searches that text for
 * the card's number and CVV.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { CardDetails } from '../../platform/cardTokenizer';

/**
 * One list for several sources, because separate mocks would show that things happened but not in
 * which order.
 */
const steps: string[] = [];
/**
 * The cards handed to the tokeniser, in full; the one place where the number and CVV are expected.
 */
const tokenised: CardDetails[] = [];

// The fixed token is easy to recognise later in what is sent to the backend.
jest.mock('../../platform/cardTokenizer', () => ({
  cardTokenizer: {
    registerCreditCard: jest.fn(async (card: CardDetails) => {
      tokenised.push(card);
      return 'tok_opaque';
    }),
  },
}));
// A missing message is written as empty text. The success alert has an empty title, so its step
// reads "alert  | Ditt kort har lagts till", with two blanks.
jest.mock('../../platform/alert', () => ({
  showAlert: jest.fn((title: string, message?: string) => steps.push(`alert ${title} | ${message ?? ''}`)),
}));

import { analyticsRecorder } from '../../platform/analytics';
import { showAlert, type AlertButton } from '../../platform/alert';
import { cardTokenizer } from '../../platform/cardTokenizer';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { analytics } from '../../services/analytics';
import { errorReporter } from '../../services/errorReporter';
import { createAppStore } from '../../store';
import { setAuthToken, setUser } from '../../store/actions';
import { createActionLogger } from '../../store/logger';
import { persistStore } from '../../store/persistence';
import { fakeBackendClient, renderWithWrappers } from '../../testing';
import { AddCardForm } from './AddCardForm';

const NUMBER = '4111111111111111';
const CVV = '737';
// a year that has not ended whenever the tests run
const YY = String((new Date().getFullYear() + 2) % 100).padStart(2, '0');

/**
 * Renders the form with its own store, storage and backend, and returns everything they recorded.
 * With 'refused' the tokeniser still answers and only the mutation fails, so the failure comes
 * after the card has left the form.
 */
function setup(answer: 'stored' | 'refused' = 'stored') {
  const backend = fakeBackendClient(() =>
    answer === 'refused'
      ? { fail: 'The backend is down' }
      : { data: { creditCard: { __typename: 'CreditCard', id: 'card-new' } } },
  );
  const logged: unknown[] = [];
  // Stands where the action logger would have the console, and keeps the arguments of each call
  // that carries content.
  const sink = {
    groupCollapsed: (...args: unknown[]) => logged.push(args),
    group: (...args: unknown[]) => logged.push(args),
    groupEnd: () => undefined,
    log: (...args: unknown[]) => logged.push(args),
    error: (...args: unknown[]) => logged.push(args),
  };
  const { store } = createAppStore({ logger: createActionLogger(sink) });
  const dispatched: string[] = [];
  // Keeps every state the store passes through, not just the last, so a value held there for a
  // single action is still found.
  store.subscribe(() => dispatched.push(JSON.stringify(store.getState())));
  const persisted: unknown[] = [];
  const storage = {
    ...keyValueStorage,
    // Nothing is restored, so each test starts from the store's initial state.
    getItem: async () => null,
    // Writes are recorded and go no further; the real storage stays untouched.
    setItem: async (key: string, value: string) => {
      persisted.push([key, value]);
    },
  };
  const persistor = persistStore(store, () => undefined, { storage, writeDelayMs: 0 });
  const onClose = jest.fn(() => steps.push('onClose'));
  renderWithWrappers(<AddCardForm onClose={onClose} />, { store, client: backend.client });
  // what reached the backend: each request's document and its variables
  const sent = () => backend.sent.map(({ variables }, index) => ({ query: backend.sentDocuments[index], variables }));
  return { store, sent, logged, dispatched, persisted, persistor, onClose };
}

/**
 * The expiry is typed as bare digits and the field adds the slash. The defaults make a valid card,
 * so a test can spoil one value and leave the others good.
 */
async function typeCard(number = NUMBER, expiry = `12${YY}`, cvc = CVV) {
  fireEvent.changeText(screen.getByLabelText('KORTNUMMER'), number);
  fireEvent.changeText(screen.getByLabelText('UTGÅR'), expiry);
  fireEvent.changeText(screen.getByLabelText('CVC/CCV'), cvc);
}

// The lists are emptied in place because the mocks keep pushing to these same arrays. `mockClear`
// forgets the calls but keeps the fake implementations.
afterEach(() => {
  steps.length = 0;
  tokenised.length = 0;
  jest.restoreAllMocks();
  jest.mocked(showAlert).mockClear();
  jest.mocked(cardTokenizer.registerCreditCard).mockClear();
});

describe('adding a card', () => {
  test('the add button waits for a valid card', async () => {
    setup();
    const add = screen.getByRole('button', { name: 'Lägg till kort' });
    expect(add).toBeDisabled();
    // The last digit breaks the Luhn check: the sum is 31 instead of 30, which is no multiple of
    // ten.
    await typeCard('4111111111111112');
    expect(add).toBeDisabled();
    // January 2020, a month already past, with a good number and CVC.
    await typeCard(NUMBER, '0120');
    expect(add).toBeDisabled();
    await typeCard(NUMBER, `12${YY}`, '12');
    expect(add).toBeDisabled();
    // The same form with nothing spoiled, which shows that the refusals above came from the single
    // wrong value each time.
    await typeCard();
    expect(screen.getByLabelText('KORTNUMMER').props.value).toBe('4111 1111 1111 1111');
    expect(screen.getByText('Visa')).toBeTruthy();
    expect(add).toBeEnabled();
  });

  test('the card is tokenised, stored by token, provider and last group, selected and the user reloaded before the alert', async () => {
    const { store, sent, onClose } = setup();
    const dispatch = store.dispatch;
    // The form is already rendered, but it reads `store.dispatch` again on each render. Setting
    // the user below makes it render, so its later dispatches pass through this wrapper and are
    // listed.
    store.dispatch = ((action: { type: string }) => {
      steps.push(`dispatch ${action.type}`);
      return dispatch(action);
    }) as typeof store.dispatch;
    act(() => {
      store.dispatch(setAuthToken('a.b.c'));
      store.dispatch(setUser({ id: 'usr-demo' }));
    });
    await typeCard();
    // Drops the steps of signing in, so the comparison below starts at the press.
    steps.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Lägg till kort' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    // The number goes out without its blanks and the expiry split at the slash.
    expect(tokenised).toEqual([{ number: NUMBER, month: '12', year: YY, cvv: CVV }]);
    // The backend gets the last group and the token. The comparison is exact, so an additional
    // variable, such as the full number, would fail it.
    expect(sent().map((operation) => operation.variables)).toEqual([
      { userId: 'usr-demo', provider: 'Visa', digits: '1111', token: 'tok_opaque' },
    ]);
    // restoring the persisted state may finish meanwhile; it is no step of the form
    expect(steps.filter((step) => !step.includes('persistence/'))).toEqual([
      'dispatch SET_SELECTED_PAYMENT_METHOD',
      'dispatch RELOAD_USER',
      'alert  | Ditt kort har lagts till',
    ]);
    expect(store.getState().selectedPaymentMethod).toBe('card-new');
    // The first call's third argument holds the buttons. The form closes on the press of OK, not
    // when the card is stored, so the test presses it by hand.
    const [, , buttons] = jest.mocked(showAlert).mock.calls[0] as [string, string, AlertButton[]];
    expect(buttons.map((button) => button.text)).toEqual(['OK']);
    buttons[0].onPress?.();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a second press while the card is on its way tokenises nothing more', async () => {
    setup();
    await typeCard();
    const add = screen.getByRole('button', { name: 'Lägg till kort' });
    // Nothing is awaited between the presses, so the second comes while the first card is still
    // being tokenised. The count is read after the alert, when the run has got to its end.
    fireEvent.press(add);
    fireEvent.press(add);
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(cardTokenizer.registerCreditCard).toHaveBeenCalledTimes(1);
  });

  test('a failure ends in the error alert and the form keeps its values for another try', async () => {
    const { store } = setup('refused');
    await typeCard();
    fireEvent.press(screen.getByRole('button', { name: 'Lägg till kort' }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Det gick inte att lägga till ditt kort. Dubbelkolla uppgifterna och försök gärna igen.',
      ),
    );
    // The selection is dispatched only once a card id is known, so a failure leaves the earlier
    // choice in place.
    expect(store.getState().selectedPaymentMethod).toBe('CREDITS');
    expect(screen.getByLabelText('KORTNUMMER').props.value).toBe('4111 1111 1111 1111');
    expect(screen.getByRole('button', { name: 'Lägg till kort' })).toBeEnabled();
  });
});

describe('card data hygiene', () => {
  // Both outcomes are run because a failure takes other ways out: the error analytics and the
  // error alert.
  test.each<['stored' | 'refused']>([['stored'], ['refused']])(
    'when the card is %s, its number and CVV reach only the tokeniser',
    async (answer) => {
      const consoleCalls: unknown[] = [];
      // The console and analytics are replaced before the form is rendered, so calls made during
      // rendering are caught too.
      for (const method of ['log', 'info', 'warn', 'error', 'debug', 'group', 'groupCollapsed'] as const) {
        jest.spyOn(console, method).mockImplementation((...args: unknown[]) => consoleCalls.push(args));
      }
      const analyticsCalls: unknown[] = [];
      for (const method of ['event', 'error', 'pageview', 'setUser'] as const) {
        jest.spyOn(analytics, method).mockImplementation((...args: unknown[]) => analyticsCalls.push(args));
      }
      const { store, sent, logged, dispatched, persisted, persistor } = setup(answer);
      act(() => {
        store.dispatch(setUser({ id: 'usr-demo' }));
      });
      await typeCard();
      fireEvent.press(screen.getByRole('button', { name: 'Lägg till kort' }));
      await waitFor(() => expect(showAlert).toHaveBeenCalled());
      // Finishes pending writes, so `persisted` is complete before it is searched.
      await act(async () => {
        await persistor.flush();
      });

      // The tokeniser did get the number and CVV. Without this, a form that sent nothing at all
      // would pass the search below.
      expect(tokenised).toEqual([{ number: NUMBER, month: '12', year: YY, cvv: CVV }]);
      const places: Record<string, unknown> = {
        'the store': [store.getState(), dispatched],
        'persisted state': persisted,
        'the action logger': logged,
        logs: consoleCalls,
        analytics: [analyticsCalls, analyticsRecorder.entries()],
        'error reports': errorReporter.reports(),
        'the GraphQL backend': sent(),
        alerts: jest.mocked(showAlert).mock.calls,
      };
      for (const [place, content] of Object.entries(places)) {
        // An Error turns into "{}" as JSON, because its message is not enumerable; the replacer
        // puts the message in so that it is searched as well.
        const text = JSON.stringify(content, (_key, value: unknown) =>
          value instanceof Error ? value.message : value,
        );
        // The place is part of the compared object, so a failing test names where the number was
        // found. Both the plain and the grouped form are looked for.
        expect({ place, number: text.includes(NUMBER) || text.includes('4111 1111 1111 1111') }).toEqual({
          place,
          number: false,
        });
        // The word boundaries let 737 count only when it stands alone, not inside a longer run of
        // digits such as a timestamp with 17370 in it.
        expect({ place, cvv: new RegExp(`\\b${CVV}\\b`).test(text) }).toEqual({ place, cvv: false });
      }
      // the checks above looked at something: the store and the backend did see the card's traces
      expect(JSON.stringify(sent())).toContain(answer === 'stored' ? 'tok_opaque' : 'createCreditCard');
      // An empty list would pass the search without proving anything.
      expect(persisted.length).toBeGreaterThan(0);
    },
  );
});
