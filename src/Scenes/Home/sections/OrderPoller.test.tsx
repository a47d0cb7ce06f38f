/*
 * Mounts OrderPoller against a fake backend and checks when requests go out and what ends up in
 * the store's `orders`. Time and app state are driven by hand: `advance` moves the fake clock, and
 * `changeAppState` calls the listener that the mocked `AppState.addEventListener` captured at
 * mount. `setup` joins the pieces and returns `sent`, the requests that reached the backend, and
 * `dispatched`, the lists the store went through. A test that needs another starting state calls
 * `setAppState` before `setup`, because the poller reads `currentState` as it mounts.
 */
import type { ApolloClient } from '@apollo/client';
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { createStore } from 'redux';
import { rootReducer } from '../../../store/reducers';
import type { OpenOrder } from '../../../store/types';
import { fakeBackendClient, renderWithWrappers, type FakeAnswer } from '../../../testing';
import { ORDER_POLL_MS, OrderPoller } from './OrderPoller';

/**
 * An `Error` here stands for a request that fails; anything else is a normal answer.
 */
type Answer = { data: { orders: OpenOrder[] | null } } | Error;

// every field the poll selects, as the backend answers it
const pending: OpenOrder = {
  id: 'ord-1',
  status: 'PENDING',
  estimatedFinishTime: null,
  rejectReason: null,
  desiredTime: null,
  confirmed: false,
  table: null,
  venue: { id: 'v', name: 'Tamsel Södermalm' },
};
const accepted: OpenOrder = { ...pending, status: 'ACCEPTED', estimatedFinishTime: '2030-01-01T12:00:00.000Z' };

/** A backend whose every request gets the next answer of `answers` (the last one repeats). */
function fakeClient(answers: Answer[]) {
  // Counts requests across the whole test. With two answers the indexes run 0, 1, 1, 1, so extra
  // polls never run off the end of the list.
  let asked = 0;
  const backend = fakeBackendClient((): FakeAnswer => {
    const answer = answers[Math.min(asked, answers.length - 1)];
    asked += 1;
    return answer instanceof Error ? { fail: answer.message } : answer;
  });
  // how the poller asks; that each poll reaches the backend shows it bypasses the cache
  const query = jest.spyOn(backend.client, 'query');
  // Read at the time of the call, so it includes polls made after `setup`. Only the two options
  // under test are kept, which spares the tests from comparing the whole query document.
  const calls = () =>
    query.mock.calls.map(([options]) => ({ variables: options.variables, fetchPolicy: options.fetchPolicy }));
  return { client: backend.client, calls, sent: backend.sent };
}

/**
 * Set when the poller subscribes and reset before each test, so a listener from an earlier test
 * cannot be called by a later one.
 */
let appStateListener: ((state: AppStateStatus) => void) | null = null;
const removeListener = jest.fn();

/**
 * Redefines the property itself, which `restoreAllMocks` does not undo. `beforeEach` therefore
 * sets it to 'active' again, and `configurable` allows the repeated definition.
 */
function setAppState(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

/**
 * Reports the change to the listener only; `AppState.currentState` stays as it was. That is
 * enough, since the poller remembers the last reported state itself after mounting.
 */
async function changeAppState(state: AppStateStatus) {
  await act(async () => {
    appStateListener?.(state);
    await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    // Gives answers that are already due a turn to reach the store before `act` ends.
    await Promise.resolve();
  });
}

function mount(client: ApolloClient) {
  const store = createStore(rootReducer);
  const view = renderWithWrappers(<OrderPoller user={{ id: 'usr-demo' }} />, { store, client });
  return { store, view };
}

function setup(answers: Answer[] = [{ data: { orders: [pending] } }]) {
  const { client, calls, sent } = fakeClient(answers);
  const { store, view } = mount(client);
  const dispatched: OpenOrder[][] = [];
  // Subscribers run on every dispatch, even one that leaves `orders` alone. Comparing by reference
  // records a list only when the slice was really replaced.
  store.subscribe(() => {
    const latest = store.getState().orders;
    if (dispatched[dispatched.length - 1] !== latest) dispatched.push(latest);
  });
  return { store, calls, sent, dispatched, view };
}

beforeEach(() => {
  jest.useFakeTimers();
  setAppState('active');
  appStateListener = null;
  removeListener.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: removeListener };
  });
  // A failed poll logs its error; this keeps the expected failure out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OrderPoller timing', () => {
  test('asks at once on mount, then every 4000 ms, for the given user and from the network', async () => {
    const { calls, sent } = setup();
    await act(async () => undefined);
    expect(calls()).toEqual([{ variables: { userId: 'usr-demo' }, fetchPolicy: 'network-only' }]);
    // At 3999 ms there is still one request, the next millisecond brings the second, and 8000 ms
    // more bring the third and fourth.
    await advance(ORDER_POLL_MS - 1);
    expect(sent).toHaveLength(1);
    await advance(1);
    expect(sent).toHaveLength(2);
    await advance(2 * ORDER_POLL_MS);
    expect(sent).toHaveLength(4);
  });

  test.each<AppStateStatus>(['background', 'inactive'])(
    'going %s stops the requests; coming back asks once at once and resumes the 4000 ms rhythm',
    async (away) => {
      const { sent } = setup();
      await act(async () => undefined);
      await changeAppState(away);
      // 20000 ms would mean five more requests if the interval were still running.
      await advance(5 * ORDER_POLL_MS);
      expect(sent).toHaveLength(1);

      await changeAppState('active');
      expect(sent).toHaveLength(2);
      await advance(ORDER_POLL_MS - 1);
      expect(sent).toHaveLength(2);
      await advance(1);
      expect(sent).toHaveLength(3);
    },
  );

  test('a second "active" report or an inactive-to-background step neither asks nor doubles the timer', async () => {
    const { sent } = setup();
    await act(async () => undefined);
    // The poller mounted as 'active', so this report is no return from the background and must not
    // trigger a poll.
    await changeAppState('active');
    expect(sent).toHaveLength(1);
    await advance(ORDER_POLL_MS);
    expect(sent).toHaveLength(2);

    // Both steps count as away, so only the final 'active' starts polling again, with one request
    // and one interval.
    await changeAppState('inactive');
    await changeAppState('background');
    await changeAppState('active');
    expect(sent).toHaveLength(3);
    await advance(ORDER_POLL_MS);
    expect(sent).toHaveLength(4);
  });

  test('mounted while the app is in the background it waits for the app to come forward', async () => {
    setAppState('background');
    const { sent } = setup();
    await advance(3 * ORDER_POLL_MS);
    expect(sent).toHaveLength(0);
    await changeAppState('active');
    expect(sent).toHaveLength(1);
  });

  test('unmounting stops polling, removes the app-state listener and drops a late answer', async () => {
    // Without an answer function the request stays open in `held`, which lets the test answer it
    // after the unmount.
    const { client, sent, held } = fakeBackendClient();
    const { store, view } = mount(client);
    view.unmount();
    expect(removeListener).toHaveBeenCalledTimes(1);
    await act(async () => held[0]?.respond({ orders: [pending] }));
    expect(store.getState().orders).toEqual([]);
    await advance(3 * ORDER_POLL_MS);
    expect(sent).toHaveLength(1);
  });
});

describe('OrderPoller and the orders slice', () => {
  test('dispatches only when the list changed, and the new status replaces the old one', async () => {
    const { store, dispatched } = setup([
      { data: { orders: [pending] } },
      { data: { orders: [pending] } },
      { data: { orders: [accepted] } },
      { data: { orders: [] } },
    ]);
    await act(async () => undefined);
    expect(store.getState().orders).toEqual([pending]);
    await advance(ORDER_POLL_MS);
    // The second answer equals the first in content, so the poller's deep comparison skips the
    // dispatch. Four answers thus give three lists: pending, accepted, empty.
    expect(dispatched).toHaveLength(1);
    await advance(ORDER_POLL_MS);
    expect(store.getState().orders).toEqual([accepted]);
    await advance(ORDER_POLL_MS);
    expect(store.getState().orders).toEqual([]);
    expect(dispatched).toHaveLength(3);
  });

  test('an answer without a list empties the slice', async () => {
    const { store } = setup([{ data: { orders: [pending] } }, { data: { orders: null } }]);
    await act(async () => undefined);
    await advance(ORDER_POLL_MS);
    expect(store.getState().orders).toEqual([]);
  });

  test('a failed poll keeps the orders shown, and the next answer brings the news', async () => {
    const { store } = setup([{ data: { orders: [pending] } }, new Error('offline'), { data: { orders: [accepted] } }]);
    await act(async () => undefined);
    await advance(ORDER_POLL_MS);
    // The failure neither empties the slice nor stops the interval, so the third answer still
    // arrives 4000 ms later.
    expect(store.getState().orders).toEqual([pending]);
    await advance(ORDER_POLL_MS);
    expect(store.getState().orders).toEqual([accepted]);
  });
});
