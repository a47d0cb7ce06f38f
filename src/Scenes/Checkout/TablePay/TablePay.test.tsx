/*
 * Drives the table payment screen through its rows, fields and buttons, against a fake backend and
 * a Redux store with the app's reducer. `setup` fills the store, renders the screen and waits for
 * the pay button; the tests then press or type, and check what was sent, what is shown and where
 * the navigator went. The money runner lives outside the rendered screen, so it is reset after
 * each test.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { CombinedGraphQLErrors } from '@apollo/client';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'redux';

// Jest lifts this call above the imports, so the screen already gets these mocks when its module
// loads.
jest.mock('../../../services/analytics', () => ({
  analytics: { event: jest.fn(), pageview: jest.fn(), error: jest.fn() },
}));

import { translate, type TranslationKey } from '../../../i18n';
import { analytics } from '../../../services/analytics';
import * as A from '../../../store/actions';
import { rootReducer } from '../../../store/reducers';
import type { PaymentMethodId } from '../../../store/types';
import { fakeBackendClient, renderWithWrappers, type FakeAnswer } from '../../../testing';
import { TablePay } from './TablePay';
import { moneyRunner } from '../../../services/moneyRunner';

type Answer = { success: boolean; message: string | null } | Error;

/**
 * Amounts are in minor units: 4200 is shown as 42:-. The derived id keeps two prices apart in
 * Apollo's cache.
 */
const price = (id: string, amount: number) => ({ __typename: 'TablePrice', id: `${id}-p`, amount, discount: 0 });
const orderItem = (id: string, title: string, amount: number) => ({
  __typename: 'TableOrderItem',
  id,
  price: price(id, amount),
  entry: { __typename: 'MenuEntry', id: `e-${id}`, item: { __typename: 'Item', id: `i-${id}`, title } },
});
const guest = (id: string, name: string) => ({ __typename: 'TableGuest', id, name });

/** The demo user at a table with another guest: he ordered a latte, Nils a bun. */
function tableData(seated: boolean, paidBun = false) {
  // The entries in `selectedItems` carry just a typename and an id, the pair by which Apollo's
  // cache joins them to the ordered items. `tps-demo` stands in two places as one object, so both
  // must select the same items.
  return {
    user: {
      __typename: 'User',
      id: 'usr-demo',
      tablePaymentSettings: {
        __typename: 'TablePaymentSettings',
        id: 'tps-demo',
        billPaymentType: null,
        selectedItems: [{ __typename: 'TableOrderItem', id: 'latte' }],
      },
      table: seated
        ? {
            __typename: 'Table',
            id: 'tbl',
            code: '4711',
            session: {
              __typename: 'TableSession',
              id: 'ts-1',
              users: [],
              orders: [
                {
                  __typename: 'TableOrder',
                  id: 'o1',
                  items: [orderItem('latte', 'Caffè latte', 4200)],
                  user: guest('usr-demo', 'Alva'),
                },
                {
                  __typename: 'TableOrder',
                  id: 'o2',
                  items: [orderItem('bun', 'Kanelbulle', 3500)],
                  user: guest('nils', 'Nils'),
                },
              ],
              userPaymentSettings: [
                {
                  __typename: 'TablePaymentSettings',
                  id: 'tps-nils',
                  payment: paidBun ? { __typename: 'TablePayment', id: 'pay' } : null,
                  selectedItems: [{ __typename: 'TableOrderItem', id: 'bun' }],
                  user: guest('nils', 'Nils'),
                },
                {
                  __typename: 'TablePaymentSettings',
                  id: 'tps-demo',
                  payment: null,
                  selectedItems: [{ __typename: 'TableOrderItem', id: 'latte' }],
                  user: guest('usr-demo', 'Alva'),
                },
              ],
            },
          }
        : null,
      creditCards: [{ __typename: 'CreditCard', id: 'card-1', digits: '4242', provider: 'Visa' }],
    },
  };
}

/** The table's backend: `closeTable` takes the next of `answers`, and succeeds once they are used up. */
interface BillFigures {
  /**
   * The whole table's sum in minor units, due when one guest pays for everyone; `userAmount` is
   * this guest's part. Neither holds a tip.
   */
  total: number;
  userAmount: number;
}

/**
 * `answers` is used up from the front, so the caller's array empties. `seated` and `bill` are read
 * at each request: a test must change their fields, as a new object would not be noticed here.
 */
function payBackend(answers: Answer[], seated: { value: boolean }, bill: BillFigures) {
  const backend = fakeBackendClient(({ name, variables, headers }): FakeAnswer => {
    switch (name) {
      case 'getUserData':
        return { data: tableData(seated.value) };
      case 'pickTableItem':
        return { data: { pickTableItem: { __typename: 'SuccessPayload', success: true, message: null } } };
      case 'closeTable': {
        // as the backend does: the amount on the button must be what is due now, the tip included
        const due = (variables.payForEveryone ? bill.total : bill.userAmount) + Number(variables.tip ?? 0);
        // The header is text, hence the `String`: 4200 due and a tip of 700 need '4900', and a
        // missing header is refused too. This check comes before `answers` is touched, so a
        // refused press leaves the queued answer for the next one.
        if (headers?.['Expected-Amount'] !== String(due)) {
          return {
            data: { closeTable: { __typename: 'SuccessPayload', success: false, message: 'ERROR_BILL_CHANGED' } },
          };
        }
        const answer = answers.shift() ?? { success: true, message: 'pay-1' };
        // The kind of Error matters to the tests: a GraphQL error ends as a refusal, a plain one
        // as no answer at all.
        if (answer instanceof Error) return { fail: answer };
        return { data: { closeTable: { __typename: 'SuccessPayload', ...answer } } };
      }
      default:
        return {
          data: {
            tableBill: {
              __typename: 'TableBill',
              total: bill.total,
              totalDiscount: 0,
              userAmount: bill.userAmount,
              userDiscount: 0,
              error: null,
            },
          },
        };
    }
  });
  const closes = () => backend.sentAs('closeTable').map((operation) => operation.variables);
  const shown = () => backend.sentAs('closeTable').map((operation) => operation.headers?.['Expected-Amount']);
  // the bill's query is the one without a name
  const count = (name: string) => backend.sent.filter((operation) => (operation.name ?? 'tableBill') === name).length;
  return { client: backend.client, closes, shown, count };
}

/**
 * `label` must be the button's text for the given `bill` without a tip, because the wait below
 * looks for it: 4200 gives 42:-, and 0 gives the text for leaving.
 */
async function setup({
  answers = [] as Answer[],
  method = 'card-1' as PaymentMethodId,
  seated = { value: true },
  bill = { total: 7700, userAmount: 4200 } as BillFigures,
  label = 'Bekräfta & Betala : 42:-',
} = {}) {
  // Filled before the render, so the card is chosen when the screen first reads the store.
  // 'card-1' is the card in `tableData`; a method that matches no card there is turned down before
  // anything is sent.
  const store = createStore(rootReducer);
  store.dispatch(A.setUser({ id: 'usr-demo', table: { id: 'tbl' }, membershipLevel: null }));
  store.dispatch(A.setSelectedPaymentMethod(method));
  const { client, closes, shown, count } = payBackend(answers, seated, bill);
  const order: string[] = [];
  const { navigator } = renderWithWrappers(
    (navigator) => {
      // Both mocks write to one list, which shows the order of the calls across the two.
      navigator.popToRoot.mockImplementation(() => order.push('pop to root'));
      navigator.showModal.mockImplementation((params) => order.push(`modal ${params.screen}`));
      return <TablePay navigator={navigator} />;
    },
    { store, client, screenInstanceId: 'table-pay' },
  );
  // Until both queries have answered, the button carries another label, so finding this one means
  // that it can be pressed.
  const pay = await screen.findByRole('button', { name: label }, { timeout: 5000 });
  return { store, navigator, closes, shown, count, pay, order };
}

afterEach(() => {
  jest.clearAllMocks();
  // the money guard is the app's: each test starts with nothing on its way
  moneyRunner.reset();
});

describe('the table bill', () => {
  test('lists the own group first; own items are locked, other guests can be picked', async () => {
    await setup();
    const rows = screen.getAllByRole('checkbox');
    // a row is named by what it shows: the item, then its price
    expect(within(rows[0]).getByText('Caffè latte')).toBeTruthy();
    expect(within(rows[0]).getByText('42:-')).toBeTruthy();
    expect(within(rows[1]).getByText('Kanelbulle')).toBeTruthy();
    expect(screen.getByText('Your items')).toBeTruthy();
    // A guest cannot drop what he ordered himself, so the latte is checked and disabled at once;
    // the unpaid bun is open to a pick.
    expect(rows[0].props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    expect(rows[1].props.accessibilityState).toMatchObject({ checked: false, disabled: false });
  });

  test('a pick is sent and both queries refresh', async () => {
    const { count } = await setup();
    const before = { user: count('getUserData'), bill: count('tableBill') };
    fireEvent.press(screen.getByRole('checkbox', { name: /^Kanelbulle/ }));
    await waitFor(() => expect(count('pickTableItem')).toBe(1));
    await waitFor(() => expect(count('getUserData')).toBe(before.user + 1));
    // No further wait is needed: the screen starts both refetches together after the pick.
    expect(count('tableBill')).toBe(before.bill + 1);
    // The event tells the state before the press, when the bun was not yet picked.
    expect(analytics.event).toHaveBeenCalledWith('Pay Table', 'Picked Item', 'Unselected');
  });

  test('the percentage buttons and the tip check', async () => {
    const { closes } = await setup();
    // 20% of 42 is 8.4 and the field gets 8, so the button adds up 42 + 8 = 50.
    fireEvent.press(screen.getByRole('button', { name: '20%' }));
    expect(screen.getByTestId('table-pay-tip').props.value).toBe('8');
    expect(screen.getByRole('button', { name: 'Bekräfta & Betala : 50:-' })).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('table-pay-tip'), '12,5');
    fireEvent.press(screen.getByTestId('table-pay-button'));
    expect(screen.getByText('Tipsstorlek måste vara ett heltal.')).toBeTruthy();
    expect(closes()).toHaveLength(0);
    // once shown, the mark follows every change
    fireEvent.changeText(screen.getByTestId('table-pay-tip'), '12');
    expect(screen.queryByText('Tipsstorlek måste vara ett heltal.')).toBeNull();
  });
});

describe('closing the table', () => {
  test('a double press closes once, then the root and the receipt follow; the guard stays', async () => {
    const { store, closes, pay, order } = await setup({ answers: [{ success: true, message: 'pay-9' }] });
    // '007' counts as 7: it travels as 700 minor units and makes 42 + 7 = 49 on the button.
    fireEvent.changeText(screen.getByTestId('table-pay-tip'), '007');
    const button = screen.getByRole('button', { name: 'Bekräfta & Betala : 49:-' });
    fireEvent.press(button);
    // Comes before the first press has been answered, while its request still holds the money
    // runner.
    fireEvent.press(button);
    await waitFor(() => expect(order).toEqual(['pop to root', 'modal TableServiceOrderHistory']));
    expect(closes()).toEqual([{ payForEveryone: false, paymentMethod: 'card-1', tip: 700 }]);
    expect(store.getState().orderId).toBe('pay-9');
    // After a success it is the screen's own leaving flag that stops the press, before the tip or
    // the card is looked at.
    fireEvent.press(pay);
    expect(closes()).toHaveLength(1);
  });

  test('the whole table is paid with the switch', async () => {
    const { closes } = await setup();
    fireEvent(screen.getByTestId('table-pay-everyone'), 'valueChange', true);
    const button = await screen.findByRole('button', { name: 'Bekräfta & Betala : 77:-' });
    fireEvent.press(button);
    await waitFor(() => expect(closes()).toEqual([{ payForEveryone: true, paymentMethod: 'card-1', tip: 0 }]));
  });

  // A known key is shown as its own text; a message that is no key and a GraphQL error both fall
  // back to the general one.
  test.each<[string, Answer, TranslationKey]>([
    [
      'a known key',
      { success: false, message: 'PAYMENT_DECLINED_CREDIT_CARD_FUNDS' },
      'PAYMENT_DECLINED_CREDIT_CARD_FUNDS',
    ],
    ['a plain message', { success: false, message: 'nope' }, 'UNEXPECTED_ERROR_OCCURRED'],
    ['an error answer', new CombinedGraphQLErrors({ errors: [{ message: 'Internal' }] }), 'UNEXPECTED_ERROR_OCCURRED'],
  ])('%s is shown and the guest can try again', async (_, answer, key) => {
    const { closes, pay, navigator } = await setup({ answers: [answer] });
    fireEvent.press(pay);
    expect(await screen.findByText(translate(key))).toBeTruthy();
    expect(navigator.popToRoot).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    fireEvent.press(pay);
    // The queue held one answer, so the second attempt gets the default success. Two requests show
    // that a refusal does not keep the payment blocked.
    await waitFor(() => expect(closes()).toHaveLength(2));
  });

  // 'CREDITS' is not the id of a card in `tableData`, so the screen stops before the request. The
  // second row shows that a card is asked for even when nothing is due.
  test.each([
    ['paying', { total: 7700, userAmount: 4200 }, 'Bekräfta & Betala : 42:-'],
    ['leaving the table', { total: 0, userAmount: 0 }, 'Lämna bordet'],
  ])('%s with the credit bank chosen sends nothing and asks for a card', async (_, bill, label) => {
    const { closes, pay } = await setup({ method: 'CREDITS', bill, label });
    fireEvent.press(pay);
    expect(await screen.findByText('Vänligen välj en giltig betalmetod, eller lägg till ett nytt kort')).toBeTruthy();
    expect(closes()).toHaveLength(0);
  });

  test('with nothing due the button leaves the table, and a tip goes with it, its amount on the button', async () => {
    const { closes } = await setup({ bill: { total: 0, userAmount: 0 }, label: 'Lämna bordet' });
    fireEvent.changeText(screen.getByTestId('table-pay-tip'), '20');
    // Nothing due plus a tip of 20 puts 2000 in the header, the same sum that the fake backend
    // works out.
    fireEvent.press(screen.getByRole('button', { name: 'Lämna bordet : 20:-' }));
    await waitFor(() => expect(closes()).toEqual([{ payForEveryone: false, paymentMethod: 'card-1', tip: 2000 }]));
  });

  test('a bill that grew since the last poll is refused by the backend, shown anew, and paid at the next press', async () => {
    // Kept in a variable because the fake backend holds this very object; writing to it makes the
    // bill grow while the screen still shows 42:-.
    const bill = { total: 7700, userAmount: 4200 };
    const { closes, shown, pay, order } = await setup({ bill });
    // another guest's order lands on this guest's part between two polls
    bill.userAmount = 15700;
    fireEvent.press(pay);
    expect(await screen.findByText(/Notan har ändrats/)).toBeTruthy();
    expect(order).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Bekräfta & Betala : 157:-' }));
    await waitFor(() => expect(order).toEqual(['pop to root', 'modal TableServiceOrderHistory']));
    expect(shown()).toEqual(['4200', '15700']);
    expect(closes()).toHaveLength(2);
  });

  test('without an answer, the payment is resent under its key and the receipt follows its answer', async () => {
    const offline = new Error('The backend did not answer within 45 s');
    // A plain Error leaves the outcome unknown, so the attempt stays open instead of ending as a
    // refusal.
    const { order, pay } = await setup({ answers: [offline] });
    fireEvent.press(pay);
    expect(await screen.findByText(/väntar på svar om ditt förra köp/)).toBeTruthy();
    // Nothing is pressed again: the resend comes by itself and meets an empty queue, hence a
    // success. The longer timeout gives it time to arrive.
    await waitFor(() => expect(order).toEqual(['pop to root', 'modal TableServiceOrderHistory']), { timeout: 3000 });
  });
});

test('a table that is gone takes the guest back to the root once, and reloads him', async () => {
  const seated = { value: true };
  const { navigator, count, store } = await setup({ seated });
  // `useDispatch` reads `store.dispatch` at each render, so a spy set after mounting is picked up
  // once new data renders the screen again.
  const dispatch = jest.spyOn(store, 'dispatch');
  seated.value = false;
  // The pick serves to make the screen fetch the user at once instead of at the next poll; that
  // answer has no table.
  fireEvent.press(screen.getByRole('checkbox', { name: /^Kanelbulle/ }));
  await waitFor(() => expect(navigator.popToRoot).toHaveBeenCalledTimes(1));
  // Gives pending effects a turn, so that a second `popToRoot` would show in the count below.
  await act(async () => {
    await Promise.resolve();
  });
  expect(count('getUserData')).toBeGreaterThan(1);
  expect(navigator.popToRoot).toHaveBeenCalledTimes(1);
  expect(dispatch).toHaveBeenCalledWith(A.reloadUser());
});
