/*
 * Drives the credit top-up through the rendered light box and a fake backend, from the tap on an
 * amount to the alert and the closing of the box. In the first group, setup holds back each
 * charge, so a test can act while the charge is unanswered and then release it with answerAll. The
 * second group builds its own backends for cards that fail to load, a charge without an answer and
 * a box closed before the answer. The mocked alert and moneyRunner are shared between the tests,
 * so both are reset before each one.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { CombinedGraphQLErrors } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

// Jest hoists this call above the imports, so CoffeeBank and the tests get the same mocked
// showAlert.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

import { showAlert } from '../../platform/alert';
import { fakeBackendClient, renderWithWrappers } from '../../testing';
import { CoffeeBank } from './CoffeeBank';
import { moneyRunner } from '../../services/moneyRunner';

/**
 * An object becomes the mutation's payload, while an Error makes the request itself fail; the two
 * end in different branches of CoffeeBank.
 */
type Answer = { success: boolean; message: string | null } | Error;

const user = (creditCards: unknown[], amount = 0) => ({
  __typename: 'User',
  id: 'usr-demo',
  creditCards,
  creditBank: { __typename: 'CreditBank', id: 'cb', amount },
});

/**
 * Two cards, so that a charge to card-first proves the choice of the first one and not just of the
 * only one.
 */
const cards = [
  { __typename: 'CreditCard', id: 'card-first', provider: 'Visa', digits: '4242' },
  { __typename: 'CreditCard', id: 'card-second', provider: 'Mastercard', digits: '5454' },
];

/**
 * Answers are used up one per charge, in order; once they run out, a charge succeeds. So
 * setup([answer]) gives the passed answer first and a success on the second try.
 */
function setup(answers: Answer[] = [], creditCards = cards) {
  // each charge waits until the test lets it answer
  const backend = fakeBackendClient(({ name }) =>
    name === 'credits' ? 'hold' : { data: { user: { __typename: 'User', id: 'usr-demo', creditCards } } },
  );
  const { navigator } = renderWithWrappers((navigator) => <CoffeeBank navigator={navigator} />, {
    client: backend.client,
    screenInstanceId: 'coffee-bank',
  });
  const charges = () => backend.sentAs('credits').map((charge) => charge.variables);
  const answerAll = async () => {
    // the balance is read before a charge goes out
    await waitFor(() => expect(backend.held.length).toBeGreaterThan(0));
    // splice(0) empties the held list while releasing it, so a second answerAll waits for a new
    // charge instead of answering the old one again. act lets the resulting state updates finish
    // before the test goes on.
    await act(async () =>
      backend.held.splice(0).forEach((charge) => {
        const answer = answers.shift() ?? { success: true, message: null };
        if (answer instanceof Error) charge.error(answer);
        else charge.respond({ purchaseCredits: { __typename: 'SuccessPayload', ...answer } });
      }),
    );
  };
  return { charges, navigator, answerAll };
}

beforeEach(() => {
  // mockClear drops the recorded calls and leaves the mock in place; without it, mock.calls[0]
  // could be an alert from an earlier test.
  jest.mocked(showAlert).mockClear();
  // the money guard is the app's: each test starts with nothing on its way
  moneyRunner.reset();
});

describe('the credit top-up', () => {
  test.each([
    ['50kr', 5000],
    ['100kr', 10000],
    ['150kr', 15000],
    ['200kr', 20000],
  ])('"%s" charges %i to the first card, once however often it is tapped', async (label, amount) => {
    const { charges, navigator, answerAll } = setup();
    const button = await screen.findByRole('button', { name: label });
    // The presses follow one another without an await, so the second tap and the 200kr tap arrive
    // while the first charge is unanswered. They are turned down, which is why charges() has a
    // single entry below.
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(screen.getByRole('button', { name: '200kr' }));
    await answerAll();
    // the Tamsel edition runs in production
    expect(charges()).toEqual([{ production: true, amount, cardId: 'card-first', userId: 'usr-demo' }]);
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Kaffebanken laddad!');
  });

  test.each([
    ['a refusal', { success: false, message: 'Card 4242 declined by issuer' }, 'Betalning misslyckades'],
    [
      'an error answer',
      new CombinedGraphQLErrors({ errors: [{ message: 'Internal' }] }),
      'Ett oväntat fel inträffade. Försök gärna igen.',
    ],
  ])("%s shows its alert without the server's words and lets the guest try again", async (_, answer, title) => {
    // The error answer reaches the branch of CoffeeBank that logs the failure, so the log is
    // silenced here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { charges, navigator, answerAll } = setup([answer]);
    fireEvent.press(await screen.findByRole('button', { name: '50kr' }));
    await answerAll();
    expect(jest.mocked(showAlert).mock.calls[0][0]).toBe(title);
    // The refusal's message holds the digits 4242, so finding them in any alert argument would
    // mean that the server's words had reached the guest.
    expect(JSON.stringify(jest.mocked(showAlert).mock.calls)).not.toContain('4242');
    expect(navigator.dismissLightBox).not.toHaveBeenCalled();
    // The amounts are still offered after the first charge has settled. This press starts a new
    // charge, which takes the default success because answers is empty by now.
    fireEvent.press(screen.getByRole('button', { name: '50kr' }));
    await answerAll();
    expect(charges()).toHaveLength(2);
    await waitFor(() => expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1));
  });

  test('without a card it asks for one and charges nothing', async () => {
    // An empty card list still comes with a loaded user, so the amounts are shown and the missing
    // card is noticed only when one is pressed.
    const { charges } = setup([], []);
    fireEvent.press(await screen.findByRole('button', { name: '100kr' }));
    expect(showAlert).toHaveBeenCalledWith('Error', 'You need to add a credit card');
    expect(charges()).toEqual([]);
  });
});

describe('beyond the straight road', () => {
  test('cards that could not be loaded show the error overlay, and its retry loads them', async () => {
    // The fake backend reads this flag on each request, so it must turn false before the retry is
    // pressed.
    let down = true;
    const backend = fakeBackendClient(() => (down ? { fail: 'offline' } : { data: { user: user(cards) } }));
    renderWithWrappers((navigator) => <CoffeeBank navigator={navigator} />, {
      client: backend.client,
      screenInstanceId: 'coffee-bank',
    });
    const retry = await screen.findByRole('button', { name: 'Försök gärna igen' });
    down = false;
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: '50kr' })).toBeTruthy();
  });

  test('without an answer, the amounts give way to the notice, and "check again" resends under the same key', async () => {
    // Counts charges only: the first goes unanswered and the second succeeds, while user queries
    // are answered throughout.
    let sent = 0;
    const backend = fakeBackendClient(({ name }) => {
      if (name !== 'credits') return { data: { user: user(cards, 25000) } };
      sent += 1;
      return sent === 1
        ? { fail: 'The backend did not answer within 45 s' }
        : { data: { purchaseCredits: { __typename: 'SuccessPayload', success: true, message: null } } };
    });
    renderWithWrappers((navigator) => <CoffeeBank navigator={navigator} />, {
      client: backend.client,
      screenInstanceId: 'coffee-bank',
    });
    fireEvent.press(await screen.findByRole('button', { name: '100kr' }));
    expect(await screen.findByText(/väntar på svar om ditt förra köp/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '50kr' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Kontrollera igen' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Kaffebanken laddad!'));
    const keys = backend.sentAs('credits').map((charge) => charge.headers?.['Idempotency-Key']);
    // Two sends with one distinct key: checking again repeats the earlier purchase under its key
    // and doesn't start another.
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(1);
  });

  test('a success that comes after the light box was closed goes to the app, and closes nothing', async () => {
    const unclaimed = jest.fn();
    // Receives an outcome that no listener has claimed; the unmount below takes CoffeeBank's own
    // listener away.
    moneyRunner.configure({ onUnclaimed: unclaimed });
    const backend = fakeBackendClient(({ name }) => (name === 'credits' ? 'hold' : { data: { user: user(cards) } }));
    const { navigator, unmount } = renderWithWrappers((navigator) => <CoffeeBank navigator={navigator} />, {
      client: backend.client,
      screenInstanceId: 'coffee-bank',
    });
    fireEvent.press(await screen.findByRole('button', { name: '50kr' }));
    // The charge must be out before the unmount, or the test would not cover an answer that
    // arrives late.
    await waitFor(() => expect(backend.held).toHaveLength(1));
    unmount();
    await act(async () =>
      backend.held[0].respond({ purchaseCredits: { __typename: 'SuccessPayload', success: true, message: null } }),
    );
    await waitFor(() =>
      expect(unclaimed).toHaveBeenCalledWith(
        expect.objectContaining({ outcome: expect.objectContaining({ kind: 'done' }) }),
      ),
    );
    expect(navigator.dismissLightBox).not.toHaveBeenCalled();
  });
});
