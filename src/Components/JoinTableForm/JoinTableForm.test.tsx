/*
 * Drives the join-table form, alone and inside its light box, against a real store and a fake
 * backend. setup fills the store with a full basket and another service type, join types a code
 * and submits it, and the tests then read what was sent, dispatched, shown and reported. The
 * central rule is that a successful join changes the store in a fixed order, while any failure
 * leaves it untouched.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { applyMiddleware, createStore, type Middleware } from 'redux';

jest.mock('../../services/analytics', () => ({
  analytics: { event: jest.fn(), error: jest.fn(), pageview: jest.fn() },
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

import { analytics } from '../../services/analytics';
import {
  addToBasket,
  addToOfferBasket,
  selectVenue,
  setOrderOffer,
  setSelectedPaymentMethod,
  setServiceType,
  setUser,
} from '../../store/actions';
import { RELOAD_USER } from '../../store/actionTypes';
import { rootReducer } from '../../store/reducers';
import type { BasketLine, User } from '../../store/types';
import { fakeBackendClient, renderWithWrappers, testNavigator } from '../../testing';
import { JoinTableForm } from './JoinTableForm';
import { JoinTableLightBox } from './JoinTableLightBox';
import type { Navigator } from '../../platform/navigation/types';
import { showAlert } from '../../platform/alert';

/**
 * The imports are already the mocked functions; the casts just give access to the mock methods.
 */
const alert = showAlert as jest.Mock;
const event = analytics.event as jest.Mock;
const reportError = analytics.error as jest.Mock;

/**
 * Goes into both the ordinary and the offer basket, so one fixture shows whether each is emptied
 * or kept.
 */
const line: BasketLine = {
  id: 'me-latte',
  basketId: '0.5',
  price: 4500,
  sizes: null,
  variations: [],
  selectedVariations: [],
};

/**
 * An Error stands for a request that fails; the object is an answer from the backend, which may
 * still be a refusal.
 */
type Answer = { success: boolean | null; message: string | null } | Error;

/**
 * Leaving user out, or passing undefined, gives the logged-in demo user; null means nobody is
 * logged in. With a navigator the light box is rendered instead of the bare form, and onJoined is
 * then not connected to anything.
 */
function setup(answer: Answer, user: User | null = { id: 'usr-demo', table: null }, inLightBox?: Navigator) {
  const backend = fakeBackendClient(() =>
    answer instanceof Error
      ? { fail: answer.message }
      : { data: { joinTable: { __typename: 'SuccessPayload', ...answer } } },
  );
  const dispatched: string[] = [];
  // Notes each action type on its way to the reducers and passes the action on unchanged, so the
  // store behaves as usual.
  const record: Middleware = () => (next) => (action) => {
    dispatched.push((action as { type: string }).type);
    return next(action);
  };
  const store = createStore(rootReducer, undefined, applyMiddleware(record));
  // Every value a join could change or send is set beforehand, so both a change and the lack of
  // one can be seen.
  store.dispatch(setUser(user));
  store.dispatch(selectVenue('ven-tamsel-sodermalm'));
  store.dispatch(setSelectedPaymentMethod('card-demo-visa'));
  store.dispatch(setServiceType('TAKE_AWAY'));
  store.dispatch(addToBasket(line));
  store.dispatch(addToOfferBasket({ offerId: 'off-fika', item: line }));
  store.dispatch(
    setOrderOffer({
      id: 'off-member',
      name: 'Medlemsrabatt',
      discountRate: 20,
      discountType: 'PERCENTAGE',
      tokenId: 'tok-1',
    }),
  );
  // Drops the setup's own actions. The array is emptied in place because the middleware and the
  // returned object share it; a new array would cut that link.
  dispatched.length = 0;
  const onJoined = jest.fn();
  renderWithWrappers(
    inLightBox ? <JoinTableLightBox navigator={inLightBox} /> : <JoinTableForm onJoined={onJoined} />,
    { store, client: backend.client },
  );
  // sent is a function because the variables have to be gathered after the join, while dispatched
  // is the live array and fills up by itself.
  return { store, sent: () => backend.sent.map((operation) => operation.variables), dispatched, onJoined };
}

/** The field appears once the form knows where it sits. */
function measure() {
  fireEvent(screen.getByTestId('join-table-form'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 120, width: 375, height: 0 } },
  });
}

/**
 * Measures first, since the code field does not exist before that. The async act lets the answer
 * and the updates it causes settle before the test goes on.
 */
async function join(code: string, how: 'button' | 'keyboard' = 'button') {
  measure();
  fireEvent.changeText(screen.getByTestId('join-table-code'), code);
  await act(async () => {
    if (how === 'button') fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    else fireEvent(screen.getByTestId('join-table-code'), 'submitEditing');
  });
}

// The mocks live as long as the module, so their calls are cleared to keep one test's alerts and
// reports out of the next. Console errors are silenced.
beforeEach(() => {
  alert.mockClear();
  event.mockClear();
  reportError.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('JoinTableForm', () => {
  test('shows nothing without a logged-in user', () => {
    setup({ success: true, message: null }, null);
    expect(screen.queryByTestId('join-table-form')).toBeNull();
  });

  test('shows the code field only once it has been measured', () => {
    setup({ success: true, message: null });
    expect(screen.queryByTestId('join-table-code')).toBeNull();
    measure();
    expect(screen.getByTestId('join-table-code')).toBeTruthy();
  });

  // The spaces around and inside ' ab 4711 ' must reach the backend, so trimming the code would
  // break this test. Venue and payment method come from the store.
  test.each(['button', 'keyboard'] as const)('sends the code exactly as typed, from the %s', async (how) => {
    const { sent } = setup({ success: true, message: null });
    await join(' ab 4711 ', how);
    expect(sent()).toEqual([{ code: ' ab 4711 ', venueId: 'ven-tamsel-sodermalm', paymentMethod: 'card-demo-visa' }]);
  });

  test('a join switches to table service, reloads the user, empties the whole basket and reports it', async () => {
    const { store, dispatched, onJoined } = setup({ success: true, message: null });
    await join('4711');
    // The exact list fixes the order as well as the content: service type first, then the user
    // reload, then the basket, with nothing in between or after.
    expect(dispatched).toEqual(['SET_SERVICE_TYPE', RELOAD_USER, 'CLEAR_BASKET']);
    const state = store.getState();
    expect(state.serviceType).toBe('TABLE_SERVICE');
    expect(state.basket).toEqual([]);
    expect(state.offerBasket).toEqual([]);
    // Accepts null as well as undefined for a cleared offer.
    expect(state.orderOffer ?? null).toBeNull();
    expect(onJoined).toHaveBeenCalledTimes(1);
    expect(event).toHaveBeenCalledWith('Table Service', 'Joined', '4711');
    expect(alert).not.toHaveBeenCalled();
  });

  // Columns are the case name, the answer, the text shown to the guest and the message reported to
  // analytics. The two differ on purpose of the test: raw backend prose is reported but not shown,
  // and a missing message is reported as an empty string.
  test.each<[string, Answer, string, string]>([
    [
      'a refusal with a known key shows its text',
      { success: false, message: 'ERROR_TABLE_NOT_FOUND' },
      'Bordet kunde inte hittas. Kontrollera koden och försök igen.',
      'ERROR_TABLE_NOT_FOUND',
    ],
    [
      'a refusal with prose shows the plain apology',
      { success: false, message: 'table 12 is locked by pos' },
      'Ett oväntat fel inträffade. Försök gärna igen.',
      'table 12 is locked by pos',
    ],
    [
      'an answer that is neither success nor refusal counts as a failure',
      { success: null, message: null },
      'Ett oväntat fel inträffade. Försök gärna igen.',
      '',
    ],
    [
      'a failed request shows the plain apology',
      new Error('Failed to fetch'),
      'Ett oväntat fel inträffade. Försök gärna igen.',
      'Failed to fetch',
    ],
  ])('%s and leaves code, service type and basket as they were', async (_name, answer, shown, reported) => {
    const { store, dispatched, onJoined } = setup(answer);
    await join('4712');
    expect(alert).toHaveBeenCalledWith(shown);
    expect(reportError).toHaveBeenCalledWith('Table Service', reported);
    // No action at all may be dispatched on a failure, not even one that would leave the state the
    // same.
    expect(dispatched).toEqual([]);
    expect(store.getState().serviceType).toBe('TAKE_AWAY');
    expect(store.getState().basket).toEqual([line]);
    expect(onJoined).not.toHaveBeenCalled();
    expect(screen.getByTestId('join-table-code').props.value).toBe('4712');
    // the guest can try again at once
    expect(screen.getByRole('button', { name: 'Join' })).toBeTruthy();
  });
});

describe('JoinTableLightBox', () => {
  test('a join sets table service and closes the light box', async () => {
    const { navigator } = testNavigator();
    // The undefined picks the default logged-in user, without whom the form shows nothing.
    const { store } = setup({ success: true, message: null }, undefined, navigator);
    expect(screen.getByRole('header')).toHaveTextContent('BORDSBESTÄLLNING');
    await join('4711');
    expect(store.getState().serviceType).toBe('TABLE_SERVICE');
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
  });

  // The dismiss count goes from zero after the refusal to one after the close button, so the
  // closing is down to that press.
  test('a refused code keeps the light box open; its close button closes it', async () => {
    const { navigator } = testNavigator();
    const { store } = setup({ success: false, message: 'ERROR_TABLE_NOT_FOUND' }, undefined, navigator);
    await join('0000');
    expect(store.getState().serviceType).toBe('TAKE_AWAY');
    expect(navigator.dismissLightBox).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Stäng' }));
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
  });
});
