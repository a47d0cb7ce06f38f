/*
 * Runs the workers one at a time against a fake backend, a mocked token store and a small
 * stand-alone state holder built on the real root reducer. A test prepares answers, runs a worker
 * to its end, then checks the requests sent, the actions dispatched and the state left behind. For
 * races, an answer can be held back and released after the state or the selection has changed. The
 * watchers do not run here, so an action a worker dispatches changes the state but starts no
 * further worker.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { ServerError } from '@apollo/client/errors';
import { runSaga, type Saga } from 'redux-saga';
import { rootReducer, type RootState } from '../reducers';
import * as A from '../actions';
import type { BasketLine, ServiceTypeCode } from '../types';
import { answersInTurn, fakeBackendClient, type FakeAnswer } from '../../testing';
import { dayOfWeek, onAuthTokenChanged, reloadUser, updateVenueData, type WorkerEnvironment } from '.';

// jest.mock is hoisted above the imports, so the factory builds its own store object and hands it
// out as __store, through which tests set up and inspect the storage.
jest.mock('../../services/tokenStore', () => {
  const store = { token: null as string | null, refresh: null as string | null, failWrite: false };
  return {
    __store: store,
    tokenStore: {
      write: jest.fn(async (token: string) => {
        // Fails before the token is assigned, so after a failed write the store still holds its
        // previous value.
        if (store.failWrite) throw new Error('keychain locked');
        store.token = token;
      }),
      clear: jest.fn(async () => {
        store.token = null;
      }),
      readRefreshToken: jest.fn(async () => store.refresh),
    },
  };
});
// Replaced by a spy because the currency is set outside the store and would not show in the state.
jest.mock('../../services/priceHelpers', () => ({ setCurrency: jest.fn() }));

const tokenStoreMock = jest.requireMock('../../services/tokenStore') as {
  __store: { token: string | null; refresh: string | null; failWrite: boolean };
};
const { setCurrency } = jest.requireMock('../../services/priceHelpers') as { setCurrency: jest.Mock };

/**
 * The offset fixes the instant, 22:59:30 UTC, but not the weekday: at +01:00 it is still Monday,
 * at +02:00 already Tuesday.
 */
const NOW = new Date('2026-12-28T23:59:30+01:00');

/**
 * Builds the three dot-separated parts of a JWT. The last one is plain text, which is enough
 * because decoding reads just the payload.
 */
function jwt(payload: Record<string, unknown>): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(payload)}.signature`;
}

/** a backend that answers each operation with its own answers, in turn */
const backendAnswering = (answers: Record<string, FakeAnswer[]> = {}) => fakeBackendClient(answersInTurn(answers));

/** until the backend holds `count` requests: the client hands a query to the link a few ticks after it is asked */
async function heldRequests(backend: ReturnType<typeof fakeBackendClient>, count: number) {
  // Gives pending callbacks up to 50 rounds to run. If the request has not come by then, the check
  // after the loop fails the test instead of letting it hang.
  for (let tick = 0; backend.held.length < count && tick < 50; tick += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(backend.held).toHaveLength(count);
}

/** a user as `userQuery` answers it */
const userRow = (id: string, table: { id: string } | null) => ({
  __typename: 'User',
  id,
  phone: null,
  name: null,
  email: null,
  creditCards: [],
  table: table && { __typename: 'Table', ...table },
  membershipLevel: null,
});

/**
 * Starts from the reducer's own initial state with the given slices laid over it, so a test names
 * only what matters to it. The overlay does not go through the reducer and is not recorded.
 */
function harness(initial: Partial<RootState> = {}) {
  let state: RootState = { ...rootReducer(undefined, { type: '@@INIT' } as never), ...initial };
  const dispatched: { type: string; [key: string]: unknown }[] = [];
  const env: WorkerEnvironment = { now: () => NOW, log: { debug: jest.fn(), error: jest.fn() } };
  const io = {
    // The action is recorded and reduced at once, so a later select in the same worker already
    // sees its effect.
    dispatch: (action: { type: string }) => {
      dispatched.push(action);
      state = rootReducer(state, action as never);
    },
    getState: () => state,
  };
  // Resolves when the worker has finished, including the workers it calls, so checks after it see
  // the final state.
  const run = <Args extends unknown[]>(saga: Saga<Args>, ...args: Args) => runSaga(io, saga, ...args).toPromise();
  return {
    run,
    dispatched,
    env,
    state: () => state,
    // Changes the state without an entry in dispatched, which lets a test imitate an outside
    // change while a worker waits.
    set: (change: Partial<RootState>) => (state = { ...state, ...change }),
  };
}

const demoUser = userRow('usr-demo', null);

// The mocked store and the spy live as long as the module, so without this reset a token or a
// failing write would leak into the next test.
beforeEach(() => {
  tokenStoreMock.__store.token = null;
  tokenStoreMock.__store.refresh = null;
  tokenStoreMock.__store.failWrite = false;
  setCurrency.mockClear();
});

describe('onAuthTokenChanged', () => {
  // The offset is added to NOW in whole seconds, so the two rows sit just on either side of the
  // expiry check.
  test.each([
    ['one second in the past', -1, false],
    ['one second in the future', 1, true],
  ])('a token whose exp is %s', async (_, offset, reloads) => {
    const backend = backendAnswering({ userQuery: [{ data: { user: demoUser } }] });
    const h = harness();
    const token = jwt({ exp: NOW.getTime() / 1000 + offset });
    await h.run(onAuthTokenChanged, backend.client, A.setAuthToken(token), h.env);
    // Holds for the expired token too: it is written before its expiry is looked at, and the null
    // token dispatched afterwards is not picked up, as no watcher is running.
    expect(tokenStoreMock.__store.token).toBe(token);
    if (reloads) {
      expect(backend.sent.map((operation) => operation.name)).toEqual(['userQuery']);
      expect(h.state().user).toEqual(demoUser);
    } else {
      // An answer was ready, so an empty list shows that the worker stopped by itself before
      // asking.
      expect(backend.sent).toEqual([]);
      expect(h.dispatched).toContainEqual(A.setAuthToken(null));
      expect(h.env.log.debug).toHaveBeenCalledWith('REFRESH TOKEN NULL AUTH TOKEN');
    }
  });

  test('an expired token with a refresh value clears the token and still reloads', async () => {
    tokenStoreMock.__store.refresh = 'refresh';
    const backend = backendAnswering({ userQuery: [{ data: { user: null } }] });
    const h = harness();
    await h.run(onAuthTokenChanged, backend.client, A.setAuthToken(jwt({ exp: 1 })), h.env);
    // The first action is the token being set to null; the second comes from reloadUser, whose
    // answer holds no user.
    expect(h.dispatched.map((action) => action.type)).toEqual(['SET_AUTH_TOKEN', 'LOGOUT']);
  });

  test('a token that cannot be decoded is stored and kept, and the user is not reloaded', async () => {
    const backend = backendAnswering();
    const h = harness({ user: { id: 'usr-demo' } });
    await h.run(onAuthTokenChanged, backend.client, A.setAuthToken('not-a-jwt'), h.env);
    expect(tokenStoreMock.__store.token).toBe('not-a-jwt');
    expect(backend.sent).toEqual([]);
    // With nothing dispatched, the user already in the state stays.
    expect(h.dispatched).toEqual([]);
  });

  test('no token removes the stored one and clears the user', async () => {
    tokenStoreMock.__store.token = 'old';
    const h = harness({ user: { id: 'usr-demo' } });
    // No answers are prepared, because this path ends before it reaches the backend.
    await h.run(onAuthTokenChanged, backendAnswering().client, A.setAuthToken(null), h.env);
    expect(tokenStoreMock.__store.token).toBeNull();
    expect(h.state().user).toBeNull();
  });

  test('a storage failure is logged and the run goes on', async () => {
    tokenStoreMock.__store.failWrite = true;
    const backend = backendAnswering({ userQuery: [{ data: { user: demoUser } }] });
    const h = harness();
    // An empty payload has no exp, so the token counts as unexpired and the run reaches the
    // reload.
    await h.run(onAuthTokenChanged, backend.client, A.setAuthToken(jwt({})), h.env);
    expect(h.env.log.error).toHaveBeenCalled();
    expect(h.state().user).toEqual(demoUser);
  });
});

describe('reloadUser', () => {
  const line: BasketLine = { id: 'me-1', basketId: '1', price: 100, variations: [], selectedVariations: [] };
  // The entries are the test's name, the user answered, the service type and basket before, and
  // the service type expected afterwards.
  type Case = [
    string,
    { id: string; table: { id: string } | null },
    ServiceTypeCode | null,
    BasketLine[],
    ServiceTypeCode | null,
  ];
  test.each<Case>([
    ['a user at a table, any service type', { id: 'u', table: { id: 't' } }, 'DELIVERY', [line], 'TABLE_SERVICE'],
    ['a user at a table, no service type, empty basket', { id: 'u', table: { id: 't' } }, null, [], 'TABLE_SERVICE'],
    ['no table, delivery, empty basket', { id: 'u', table: null }, 'DELIVERY', [], null],
    ['no table, delivery, basket with a line', { id: 'u', table: null }, 'DELIVERY', [line], 'DELIVERY'],
    ['no table, nothing chosen', { id: 'u', table: null }, null, [], null],
  ])('%s', async (_, user, serviceType, basket, expected) => {
    const row = userRow(user.id, user.table);
    const backend = backendAnswering({ userQuery: [{ data: { user: row } }] });
    // The token stays 't1' from request to answer, so the answer is accepted. The basket is copied
    // so that cases do not share an array.
    const h = harness({ serviceType, basket: [...basket], authToken: 't1' });
    await h.run(reloadUser, backend.client, h.env);
    expect(h.state().serviceType).toBe(expected);
    expect(h.state().user).toEqual(row);
  });

  test('no user in the answer logs out', async () => {
    const backend = backendAnswering({ userQuery: [{ data: { user: null } }] });
    const h = harness({ authToken: 't1', user: { id: 'u' } });
    await h.run(reloadUser, backend.client, h.env);
    // The log-out stands alone: no user and no service type are dispatched after it.
    expect(h.dispatched.map((action) => action.type)).toEqual(['LOGOUT']);
  });

  // The two refusals arrive by different routes, one as a failed HTTP request and one as an error
  // inside a GraphQL answer, and must end the same way. They are functions so that the error is
  // built inside the test that uses it.
  test.each([
    [
      'an HTTP 401',
      (): FakeAnswer => ({
        fail: new ServerError('Unauthorized', { response: new Response('', { status: 401 }), bodyText: '' }),
      }),
    ],
    [
      'an error saying the token has expired',
      (): FakeAnswer => ({ errors: [{ message: 'Your token is invalid. It might have expired.' }] }),
    ],
  ])('a token refused with %s counts as no user: logged out', async (_, refusal) => {
    const backend = backendAnswering({ userQuery: [refusal()] });
    // The spy still calls the real query; it is there to show the options the worker passed.
    const query = jest.spyOn(backend.client, 'query');
    const h = harness({ authToken: 't1', user: { id: 'u' } });
    await h.run(reloadUser, backend.client, h.env);
    expect(h.dispatched.map((action) => action.type)).toEqual(['LOGOUT']);
    expect(h.state().authToken).toBeNull();
    // the answer belongs to the token, so the query may not go out again without it
    expect(query).toHaveBeenCalledWith(expect.objectContaining({ context: { retryWithoutToken: false } }));
  });

  test('a failed request keeps the restored user', async () => {
    const backend = backendAnswering({ userQuery: [{ fail: 'offline' }] });
    const h = harness({ authToken: 't1', user: { id: 'u' } });
    await h.run(reloadUser, backend.client, h.env);
    // Being offline says nothing about the token, so neither a log-out nor a change of service
    // type may follow.
    expect(h.dispatched).toEqual([]);
    expect(h.state().user).toEqual({ id: 'u' });
  });

  test('an answer that arrives after the token changed is dropped', async () => {
    // The answer is held so that the token can change between the request and the reply.
    const backend = backendAnswering({ userQuery: ['hold'] });
    const h = harness({ authToken: 'first-user' });
    const running = h.run(reloadUser, backend.client, h.env);
    // Without this wait the token could change before the request is out, and the test would no
    // longer cover a late answer.
    await heldRequests(backend, 1);
    // The token goes from 'first-user' to null, as after a log-out, so the comparison in
    // reloadUser fails and the answer is dropped.
    h.set({ authToken: null, user: null });
    backend.held[0].respond({ user: userRow('first', null) });
    await running;
    expect(h.dispatched).toEqual([]);
    expect(h.state().user).toBeNull();
  });
});

describe('updateVenueData', () => {
  /** a venue as `venueQuery` answers it */
  const venue = (id: string, currency: string | null = 'SEK') => ({
    __typename: 'Venue',
    id,
    name: id,
    minimumDeliveryFee: null,
    supportEmail: null,
    availabilities: [],
    deliveryRates: [],
    location: null,
    menus:
      currency === null
        ? []
        : [
            {
              __typename: 'VenueMenu',
              id: `vm-${id}`,
              serviceType: 'TAKE_AWAY',
              menu: { __typename: 'Menu', id: `m-${id}`, currency, entries: [] },
            },
          ],
  });

  test('asks for the weekday of the moment, in the device time zone', async () => {
    const backend = backendAnswering({ venueQuery: [{ data: { venue: venue('v1') } }] });
    const h = harness();
    await h.run(updateVenueData, backend.client, A.selectVenue('v1'), h.env);
    // The expected day is computed by the same function, so the test passes in any time zone; the
    // weekdays themselves are checked in the next table.
    expect(backend.sent[0].variables).toEqual({ id: 'v1', dayOfWeek: dayOfWeek(NOW) });
    expect(h.state().venue).toEqual(venue('v1'));
    expect(setCurrency).toHaveBeenCalledWith('SEK');
  });

  // These dates are built in local time, with months counted from 0, so 11 is December. The first
  // two lie two minutes apart across midnight, and the last covers Sunday, index 0 of the list.
  test.each([
    [new Date(2026, 11, 28, 23, 59), 'MONDAY'],
    [new Date(2026, 11, 29, 0, 1), 'TUESDAY'],
    [new Date(2027, 0, 3, 12, 0), 'SUNDAY'],
  ])('the weekday of %s is %s', (date, expected) => {
    expect(dayOfWeek(date)).toBe(expected);
  });

  test('a late answer for an earlier selection changes neither the venue nor the currency', async () => {
    // The first request, for v1, is held while the second, for v2, is answered at once, so the
    // answers arrive in reverse order.
    const backend = backendAnswering({ venueQuery: ['hold', { data: { venue: venue('v2', 'EUR') } }] });
    const h = harness();
    const earlier = h.run(updateVenueData, backend.client, A.selectVenue('v1'), h.env);
    await heldRequests(backend, 1);
    await h.run(updateVenueData, backend.client, A.selectVenue('v2'), h.env);
    // Released after v2 has finished. The counter is at a later selection by then, so the run for
    // v1 has to stop before it sets SEK.
    backend.held[0].respond({ venue: venue('v1', 'SEK') });
    await earlier;
    expect(h.state().venue.id).toBe('v2');
    // The complete list of calls is compared, so an extra call with SEK would fail even if EUR
    // came last.
    expect(setCurrency.mock.calls).toEqual([['EUR']]);
  });

  test('a venue without a menu keeps only the id', async () => {
    const backend = backendAnswering({ venueQuery: [{ data: { venue: venue('v1', null) } }] });
    // The harness does not dispatch the selection itself, so the state it would leave, a venue
    // with just an id, is set up by hand.
    const h = harness({ venue: { id: 'v1' } });
    await h.run(updateVenueData, backend.client, A.selectVenue('v1'), h.env);
    expect(h.state().venue).toEqual({ id: 'v1' });
    // The missing menu is noticed before the currency is touched, so the previous currency stays
    // in force.
    expect(setCurrency).not.toHaveBeenCalled();
  });

  test('no id and no active venue selects nothing and asks once', async () => {
    const backend = backendAnswering({ getVenues: [{ data: { venues: [] } }] });
    const h = harness();
    await h.run(updateVenueData, backend.client, A.selectVenue(undefined), h.env);
    expect(backend.sent.map((operation) => operation.name)).toEqual(['getVenues']);
    // With an empty list nothing is selected, so there is no new SELECT_VENUE that could start the
    // search over again.
    expect(h.dispatched).toEqual([]);
  });
});
