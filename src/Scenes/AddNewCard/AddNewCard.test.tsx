/*
 * Checks the field validation on its own and then the whole path of adding a card, from the typed
 * fields through the tokeniser and the backend to the selected payment method. The first part
 * calls the validation function directly with one field changed at a time. The second part renders
 * the screen with a fake backend and a mocked tokeniser, and compares exactly what each of them
 * receives.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/cardTokenizer', () => ({
  cardTokenizer: { registerCreditCard: jest.fn(() => Promise.resolve('tok-1')) },
}));

import { showAlert } from '../../platform/alert';
import { cardTokenizer } from '../../platform/cardTokenizer';
import { fakeBackendClient, renderWithWrappers } from '../../testing';
import { AddNewCard } from './AddNewCard';
import { validationInputs } from './validationInputs';

/**
 * The base for the checks below. Each case overrides one field, so a message can come only from
 * that change.
 */
const valid = { cardNumber: ['4111', '1111', '1111', '1111'], expiresMonth: '12', expiresYear: '30', cvv: '123' };

// Each row gives the changed fields, the card brand and the expected message, where null means the
// input is accepted. Months 01 and 12 are the accepted edges, with 00 and 13 just outside them.
describe('the field checks', () => {
  test.each([
    [
      'a short second group',
      { cardNumber: ['4111', '111', '1111', '1111'] },
      'Visa',
      'Vänligen ange ett korrekt kortnummer',
    ],
    ['month 00', { expiresMonth: '00' }, 'Visa', 'Vänligen ange en giltig månad'],
    ['month 13', { expiresMonth: '13' }, 'Visa', 'Vänligen ange en giltig månad'],
    ['a one-digit month', { expiresMonth: '1' }, 'Visa', 'Vänligen ange en giltig månad'],
    ['a one-digit year', { expiresYear: '3' }, 'Visa', 'Vänligen ange ett giltigt år'],
    ['a short CVV', { cvv: '12' }, 'Visa', 'Ogiltigt CVV-nummer'],
    ['no brand, after the other checks', {}, '', 'Ogiltigt kortnummer'],
    ['month 12', { expiresMonth: '12' }, 'Visa', null],
    ['month 01', { expiresMonth: '01' }, 'Visa', null],
  ])('%s', (_, change, provider, message) => {
    expect(validationInputs({ ...valid, ...change }, provider)).toBe(message);
  });
});

/**
 * The `user` argument is the backend's answer to the user query. Passing null imitates a session
 * without a user.
 */
async function setup(user: { __typename: 'User'; id: string } | null = { __typename: 'User', id: 'usr-demo' }) {
  const created: Record<string, unknown>[] = [];
  const { client } = fakeBackendClient(({ variables }, kind) => {
    if (kind !== 'mutation') return { data: { user } };
    // Storing the raw variables lets the tests compare the complete payload, so an extra field
    // sent to the backend would fail them.
    created.push(variables);
    return { data: { creditCard: { __typename: 'CreditCard', id: 'card-new' } } };
  });
  const { store, navigator } = renderWithWrappers((navigator) => <AddNewCard navigator={navigator} />, {
    client,
    screenInstanceId: 'add-new-card',
  });
  // the user query answers first
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return { created, store, navigator };
}

/**
 * Only the month varies, because the refusal and success cases differ in nothing else.
 */
function fillIn(month: string) {
  ['4111', '1111', '1111', '1111'].forEach((group, index) =>
    fireEvent.changeText(screen.getByTestId(`card-number-${index}`), group),
  );
  fireEvent.changeText(screen.getByTestId('card-name'), 'Alva Lind');
  fireEvent.changeText(screen.getByTestId('card-month'), month);
  fireEvent.changeText(screen.getByTestId('card-year'), '30');
  fireEvent.changeText(screen.getByTestId('card-cvv'), '123');
}

/**
 * The async `act` lets the promise chain behind the press, from token to mutation to store update,
 * run before the checks.
 */
const submit = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lägg till kort' })));

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(cardTokenizer.registerCreditCard).mockClear();
});

describe('adding a card', () => {
  test.each(['00', '13'])('month %s is refused with its alert and nothing is sent', async (month) => {
    const { created } = await setup();
    fillIn(month);
    await submit();
    expect(showAlert).toHaveBeenCalledWith('Fel', 'Vänligen ange en giltig månad');
    // The check comes before any sending, so a refused month reaches neither the tokeniser nor the
    // backend.
    expect(cardTokenizer.registerCreditCard).not.toHaveBeenCalled();
    expect(created).toEqual([]);
  });

  test('a valid card goes to the tokeniser, only its token and last group to the backend, and is selected', async () => {
    const { created, store, navigator } = await setup();
    fillIn('09');
    await submit();
    // The four groups arrive joined into one number, while the month keeps its leading zero as
    // text.
    expect(cardTokenizer.registerCreditCard).toHaveBeenCalledWith({
      number: '4111111111111111',
      month: '09',
      year: '30',
      cvv: '123',
    });
    // An exact match on the variables: the token stands in for the full number, and "1111" is the
    // fourth group alone.
    expect(created).toEqual([{ userId: 'usr-demo', provider: 'Visa', digits: '1111', token: 'tok-1' }]);
    // the holder's name is only shown
    expect(JSON.stringify([created, jest.mocked(cardTokenizer.registerCreditCard).mock.calls])).not.toContain('Alva');
    expect(store.getState().selectedPaymentMethod).toBe('card-new');
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Ditt kort har lagts till');
  });

  test('without a user the card goes with no user id, not an empty one', async () => {
    const { created } = await setup(null);
    fillIn('09');
    await submit();
    // The id must be null here, because an empty string would be sent as if it were a real id.
    expect(created).toEqual([{ userId: null, provider: 'Visa', digits: '1111', token: 'tok-1' }]);
  });

  test('typing keeps digits only', async () => {
    await setup();
    // The letter is dropped and the remaining digits close up, so "12a4" becomes "124".
    fireEvent.changeText(screen.getByTestId('card-number-1'), '12a4');
    expect(screen.getByTestId('card-number-1').props.value).toBe('124');
  });
});
