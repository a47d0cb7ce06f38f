/*
 * Tests the balance text, the reducer for subscription messages and the card that uses them. The
 * card starts from the balance in the home data, then takes the answer of its own query and after
 * that each message pushed by the subscription. The fake backend holds these operations until a
 * test answers them, so every stage can be checked by itself.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBackendClient, renderWithWrappers } from '../../../testing';
import type { HomeUser } from '../types';
import { applyCreditBankMessage, CreditBankCard, formatBalance } from './CreditBankCard';

/** Apollo hands results on in a later task; the test waits for it inside act. */
const settle = (step: () => void = () => undefined) =>
  act(async () => {
    step();
    // A zero timeout runs after the pending promise callbacks, so results that Apollo passes on
    // through promises have arrived by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The type name and id let Apollo's cache treat successive amounts as the same bank.
 */
const bank = (amount: number) => ({ __typename: 'CreditBank', id: 'cb-demo', amount });

/**
 * A backend whose credit-bank query answers when told to, and whose subscription messages the test
 * pushes; it records what each operation was sent with.
 */
function fakeBackend() {
  const { client, sent, held } = fakeBackendClient();
  // Takes the newest held request of that name. If none has been sent yet, the optional calls
  // below do nothing, so a test must settle first.
  const last = (name: string) => held.filter((request) => request.name === name).pop();
  return {
    client,
    sent,
    // Null stands for a user without a bank, which the backend reports as an empty list.
    answer: (amount: number | null) =>
      settle(() => last('getUserCreditBank')?.respond({ creditBank: amount === null ? [] : [bank(amount)] })),
    push: (message: Record<string, unknown>) => settle(() => last('creditBankSubscription')?.next({ data: message })),
  };
}

function setup(user: HomeUser) {
  const backend = fakeBackend();
  const onPress = jest.fn();
  renderWithWrappers(<CreditBankCard user={user} onPress={onPress} />, { client: backend.client });
  const balance = () => screen.getByTestId('credit-bank-balance').props.children as string;
  return { ...backend, onPress, balance };
}

const demo: HomeUser = { id: 'usr-demo', creditBank: { id: 'cb-demo', amount: 25000 } };

describe('formatBalance', () => {
  // Amounts are in hundredths and trailing zeros are dropped: 12340 gives '123.4' and 5000 gives
  // '50'. A missing amount reads as '0'.
  test.each([
    [5000, '50'],
    [12345, '123.45'],
    [12340, '123.4'],
    [0, '0'],
    [100000000, '1000000'],
    [null, '0'],
    [undefined, '0'],
  ])('%s shows as %s', (amount, text) => {
    expect(formatBalance(amount)).toBe(text);
  });
});

describe('applyCreditBankMessage', () => {
  // An empty list and undefined mean different things here: the first removes the bank, the second
  // leaves the previous data as it was.
  test('a message with a bank makes it the one bank; a deleted bank leaves none; an empty message changes nothing', () => {
    expect(applyCreditBankMessage({ CreditBank: { mutation: 'UPDATED', node: bank(700) } })).toEqual({
      creditBank: [bank(700)],
    });
    expect(applyCreditBankMessage({ CreditBank: { mutation: 'DELETED', node: null } })).toEqual({ creditBank: [] });
    expect(applyCreditBankMessage({ CreditBank: null })).toBeUndefined();
  });
});

describe('CreditBankCard', () => {
  test('shows the home balance at once, then the loaded one, and follows every pushed change', async () => {
    const { sent, answer, push, balance } = setup(demo);
    expect(balance()).toBe('250');
    // Gives the card time to send its query and subscription, which `answer` and `push` look up by
    // name.
    await settle();
    expect(screen.getByText('KR')).toBeTruthy();
    expect(screen.getByText('VELLIN CARD')).toBeTruthy();

    await answer(26000);
    expect(balance()).toBe('260');
    // The exact list also proves that each operation went out once, with the user's id.
    expect(sent).toEqual([
      { name: 'getUserCreditBank', variables: { userId: 'usr-demo' } },
      { name: 'creditBankSubscription', variables: { userId: 'usr-demo' } },
    ]);

    await push({ CreditBank: { __typename: 'CreditBankSubscriptionPayload', mutation: 'UPDATED', node: bank(12345) } });
    expect(balance()).toBe('123.45');
    // A balance of 0 must replace 123.45 and not be taken for a missing value.
    await push({ CreditBank: { __typename: 'CreditBankSubscriptionPayload', mutation: 'UPDATED', node: bank(0) } });
    expect(balance()).toBe('0');
  });

  test('a user without a credit bank sees 0', async () => {
    const { answer, balance } = setup({ id: 'usr-new', creditBank: null });
    expect(balance()).toBe('0');
    await settle();
    // The empty answer must leave the card at '0', the same text it showed before loading.
    await answer(null);
    expect(balance()).toBe('0');
  });

  test('LOAD opens the top-up through the given handler', async () => {
    const { onPress } = setup(demo);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'LOAD' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
