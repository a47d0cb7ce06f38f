/*
 * Exercises the card screen as a user fills it in: how focus moves between fields, what happens
 * after a failed submit, and what repeated presses do. The tokeniser and the alert are mocked, and
 * a fake backend client answers the user query and records the variables of each mutation. The
 * form's own state, the screen's submit logic and the store run for real, so the checks look at
 * field values, mock calls and store state.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/cardTokenizer', () => ({
  cardTokenizer: { registerCreditCard: jest.fn(() => Promise.resolve('tok-1')) },
}));

import { showAlert } from '../../platform/alert';
import { cardTokenizer } from '../../platform/cardTokenizer';
import { fakeBackendClient, renderWithWrappers } from '../../testing';
import { AddNewCard } from './AddNewCard';

const FAILED = 'Det gick inte att lägga till ditt kort. Dubbelkolla uppgifterna och försök gärna igen.';
/**
 * Test id and text for each field, in the order the form shows them. Both the filling and the
 * later comparison of values read this list, so they cannot drift apart.
 */
const FIELDS: [string, string][] = [
  ['card-number-0', '4111'],
  ['card-number-1', '1111'],
  ['card-number-2', '1111'],
  ['card-number-3', '1111'],
  ['card-name', 'Alva Lind'],
  ['card-month', '09'],
  ['card-year', '30'],
  ['card-cvv', '123'],
];

/** `storedCard` is what the backend answers the card's creation with: null when it stores none */
async function setup(storedCard: { id: string } | null = { id: 'card-new' }) {
  const created: unknown[] = [];
  const { client } = fakeBackendClient(({ variables }, kind) => {
    // Anything that is not a mutation is answered as the user query, and only mutations are
    // recorded in `created`.
    if (kind !== 'mutation') return { data: { user: { __typename: 'User', id: 'usr-demo' } } };
    created.push(variables);
    // A null `storedCard` short-circuits the `&&`, so the mutation succeeds but carries a null
    // card.
    return { data: { creditCard: storedCard && { __typename: 'CreditCard', ...storedCard } } };
  });
  const view = renderWithWrappers((navigator) => <AddNewCard navigator={navigator} />, { client });
  // Waiting one timer turn inside `act` lets the user query answer and its state updates settle
  // before a test starts typing.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return { ...view, created };
}

const fillIn = () => FIELDS.forEach(([testID, text]) => fireEvent.changeText(screen.getByTestId(testID), text));
const values = () => FIELDS.map(([testID]) => screen.getByTestId(testID).props.value as string);
const submitButton = () => screen.getByTestId('add-new-card-submit');

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  // A reset also removes one-time answers left over from a previous test. It drops the default
  // answer too, which is why the next line sets it again.
  jest.mocked(cardTokenizer.registerCreditCard).mockReset();
  jest.mocked(cardTokenizer.registerCreditCard).mockResolvedValue('tok-1');
});

describe('entering a card', () => {
  test.each([
    ['a full first group', 'card-number-0', '4111', 'card-number-1'],
    ['a full third group', 'card-number-2', '1111', 'card-number-3'],
    ['a full last group', 'card-number-3', '1111', 'card-name'],
    ['a two-digit month', 'card-month', '09', 'card-year'],
    ['a two-digit year', 'card-year', '30', 'card-cvv'],
  ])('%s moves the focus on', async (_, field, text, next) => {
    await setup();
    // The spy sits on the prototype, so it catches focus calls on whichever input receives them.
    // It is installed after the setup, so only calls caused by the typing are counted.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent.changeText(screen.getByTestId(field), text);
    // `contexts` holds the `this` of each call, which here is the input that was focused. Its test
    // id tells which one it was.
    const focused = focus.mock.contexts.map(
      (input) => (input as TextInput & { props: { testID?: string } }).props.testID,
    );
    // Comparing the whole list also proves that focus moved once and not through several fields.
    expect(focused).toEqual([next]);
    focus.mockRestore();
  });

  test('a field not yet full keeps the focus', async () => {
    await setup();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // Three digits of four and one digit of two are both one short of the length that moves the
    // focus.
    fireEvent.changeText(screen.getByTestId('card-number-0'), '411');
    fireEvent.changeText(screen.getByTestId('card-month'), '1');
    expect(focus).not.toHaveBeenCalled();
    focus.mockRestore();
  });
});

describe('sending a card', () => {
  test.each<[string, boolean, { id: string } | null]>([
    ['the tokeniser refuses it', true, { id: 'card-new' }],
    ['the backend stores no card', false, null],
  ])(
    'when %s, the alert says so, the fields keep what was typed and a retry sends again',
    async (_, refused, storedCard) => {
      // Only the first call is rejected. The retry falls back to the resolved token set before
      // each test.
      if (refused) jest.mocked(cardTokenizer.registerCreditCard).mockRejectedValueOnce(new Error('card declined'));
      const { navigator, store } = await setup(storedCard);
      fillIn();
      await act(async () => fireEvent.press(submitButton()));
      expect(showAlert).toHaveBeenCalledWith('Fel', FAILED);
      expect(values()).toEqual(FIELDS.map(([, text]) => text));
      expect(navigator.pop).not.toHaveBeenCalled();
      // The selection has to stay at its starting value, since no new card exists to select.
      expect(store.getState().selectedPaymentMethod).toBe('CREDITS');

      // A second call to the tokeniser shows that the failed attempt released the guard against
      // parallel submits.
      await act(async () => fireEvent.press(submitButton()));
      expect(cardTokenizer.registerCreditCard).toHaveBeenCalledTimes(2);
    },
  );

  test('three presses while the tokeniser works make one call and store one card', async () => {
    // Keeps the promise's resolver outside the mock, so the test decides when the tokeniser
    // answers and can press the button while the call is still open.
    let answer: (token: string) => void = () => undefined;
    jest
      .mocked(cardTokenizer.registerCreditCard)
      .mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve)));
    const { created, navigator } = await setup();
    fillIn();
    // The presses come one after another with no waiting between them, so the second and third
    // arrive while the first is still pending.
    for (let press = 0; press < 3; press += 1) fireEvent.press(submitButton());
    await act(async () => answer('tok-1'));
    expect(cardTokenizer.registerCreditCard).toHaveBeenCalledTimes(1);
    expect(created).toHaveLength(1);
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
  });
});
