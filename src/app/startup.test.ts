/*
 * Runs the start-up code on a real store while the platform modules, analytics, translations and
 * icons are mocked. A test puts a restored state into the store, calls `startApp`, `onRestored` or
 * `homeDataSettled`, and then looks at the store, the mocks and the list of root screens shown.
 * State must be restored before the start-up call, because `startApp` reads token, language and
 * first-start flag as it begins. The mocks and the start-up status are shared by the tests, so
 * what a test changes there has to be set back.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import type { LocationService } from '../platform/location/types';
import { createAppStore } from '../store';
import * as A from '../store/actions';
import type { RootState } from '../store/reducers';
import { REHYDRATE } from '../store/persistence';
import type { Middleware } from 'redux';
import type { VenueSummary } from '../store/workers';
import { APP_INSTALLED_KEY, homeDataSettled, onRestored, startApp } from './startup';
import { startupStatus } from './startupStatus';

// The config is copied so that tests can assign to its fields and leave the actual object alone.
// This works after the import because `startApp` reads the fields at each call, not at load.
jest.mock('../config/editionConfig', () => {
  const actual = jest.requireActual<typeof import('../config/editionConfig')>('../config/editionConfig');
  return { ...actual, __esModule: true, EditionConfig: { ...actual.EditionConfig } };
});
jest.mock('../platform/navigation', () => ({ startSingleScreenApp: jest.fn() }));
jest.mock('../platform/device', () => ({ deviceInfo: { deviceLocale: jest.fn(() => 'sv-SE') } }));
// Jest lifts these mocks above the imports, so the map is made inside the factory and handed out
// as `__data`; a variable of this module would not be ready yet.
jest.mock('../platform/keyValueStorage', () => {
  const data = new Map<string, string>();
  return {
    __data: data,
    keyValueStorage: {
      getItem: jest.fn(async (key: string) => data.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void data.set(key, value)),
    },
  };
});
// By default the position is not asked for, and `getCurrentPosition` calls neither callback until
// a test gives it an implementation.
jest.mock('../platform/location', () => ({
  location: { requestPermission: jest.fn(async () => 'denied'), getCurrentPosition: jest.fn() },
}));
jest.mock('../platform/updates', () => ({ updates: { getUpdateMetadata: jest.fn(async () => null) } }));
// Even an already fulfilled promise runs its callback later, so the first main app start shows up
// only after the test has awaited something.
jest.mock('../assets/icons', () => ({ iconsLoaded: Promise.resolve(true) }));
jest.mock('../services/analytics', () => ({ analytics: { event: jest.fn(), setUser: jest.fn() } }));
jest.mock('../i18n', () => ({ setLanguage: jest.fn() }));

/**
 * `requireMock` returns the same objects that the start-up code imports, so changing them here
 * changes what it sees.
 */
const { EditionConfig } = jest.requireMock<{ EditionConfig: Record<string, unknown> }>('../config/editionConfig');
const { startSingleScreenApp } = jest.requireMock<{ startSingleScreenApp: jest.Mock }>('../platform/navigation');
const { deviceInfo } = jest.requireMock<{ deviceInfo: { deviceLocale: jest.Mock<() => string> } }>(
  '../platform/device',
);
const storage = jest.requireMock<{
  __data: Map<string, string>;
  keyValueStorage: { getItem: jest.Mock<(key: string) => Promise<string | null>> };
}>('../platform/keyValueStorage');
const { location } = jest.requireMock<{ location: jest.Mocked<LocationService> }>('../platform/location');
const { analytics } = jest.requireMock<{ analytics: { event: jest.Mock; setUser: jest.Mock } }>(
  '../services/analytics',
);
const translation = jest.requireMock<{ setLanguage: jest.Mock }>('../i18n');

/**
 * A timer of zero runs after the promise callbacks already queued and those they queue in turn, so
 * the storage, location and icon steps have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** which root each start of the app showed */
const roots = () =>
  startSingleScreenApp.mock.calls.map(([app]) => (app as { screen: { screen: string } }).screen.screen);

/**
 * Unsubscribes the store listener of the latest `startApp` called directly by a test. `onRestored`
 * hands no such function back, so its listener simply stays on that test's own store.
 */
let stop: (() => void) | undefined;

/** a store as restoring leaves it, and the start-up step run on it */
async function started(restored: Partial<RootState> = {}) {
  const { store } = createAppStore({ logger: null });
  store.dispatch({ type: REHYDRATE, payload: restored } as never);
  stop = startApp(store);
  await settle();
  return store;
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the return values that tests
  // change are set again by hand below.
  jest.clearAllMocks();
  storage.__data.clear();
  EditionConfig.SHOW_ONBOARDING = true;
  deviceInfo.deviceLocale.mockReturnValue('sv-SE');
  location.requestPermission.mockResolvedValue('denied');
});

afterEach(() => {
  stop?.();
  stop = undefined;
});

describe('the store listener', () => {
  test('restarts the main app once when the token is lost, after onboarding is done', async () => {
    const store = await started({ isFirstStartApp: false, authToken: 'jwt' });
    expect(roots()).toEqual(['Homepage']);
    store.dispatch(A.logout());
    // No wait is needed here: a restart happens inside the store listener, during the dispatch,
    // and does not go through the icons promise.
    expect(roots()).toEqual(['Homepage', 'Homepage']);
    // the previous token is already empty: no second restart
    store.dispatch(A.logout());
    store.dispatch(A.trackPageview('HOME'));
    expect(roots()).toEqual(['Homepage', 'Homepage']);
  });

  // Here `started` is still false when onboarding ends, so that change itself starts the app and
  // sets the flag. Only from then on does a token going from 'jwt' to null count as a restart.
  test('starts the main app at once when onboarding ends, and then follows the token', async () => {
    const store = await started({ isFirstStartApp: true, authToken: null });
    expect(roots()).toEqual(['Onboarding']);
    store.dispatch(A.isFirstStartApp(false));
    expect(roots()).toEqual(['Onboarding', 'Homepage']);
    store.dispatch(A.setAuthToken('jwt'));
    store.dispatch(A.setAuthToken(null));
    expect(roots()).toEqual(['Onboarding', 'Homepage', 'Homepage']);
  });

  test.each(['fennamo', 'haldune', 'pivanta', 'color'])(
    'the %s edition, which has no welcome page, starts the main app even with onboarding switched on',
    async (edition) => {
      EditionConfig.PACKAGE_SUFFIX = edition;
      try {
        const store = await started({ isFirstStartApp: true });
        expect(roots()).toEqual(['Homepage']);
        expect(store.getState().isFirstStartApp).toBe(true);
      } finally {
        // `beforeEach` does not set the suffix, so without this the tests that follow would run as
        // this edition, even after a failed expectation.
        EditionConfig.PACKAGE_SUFFIX = 'tamsel';
      }
    },
  );

  // The listener looks at the token only when `isFirstStartApp` is false. Nothing ends onboarding
  // in such an edition, so the flag stays true and the logout passes without a restart.
  test('in an edition without onboarding the first-start flag stays, and a lost token restarts nothing', async () => {
    EditionConfig.SHOW_ONBOARDING = false;
    const store = await started({ authToken: 'jwt' });
    expect(roots()).toEqual(['Homepage']);
    store.dispatch(A.logout());
    expect(roots()).toEqual(['Homepage']);
  });

  test('tells analytics who is logged in, and passes a changed language to the translations', async () => {
    const store = await started({ isFirstStartApp: false });
    store.dispatch(A.setAuthToken('jwt'));
    store.dispatch(A.setUser({ id: 'usr-demo' }));
    // The listener sends the user after every store change while both token and user are set, so
    // the last call is checked and not the number of calls.
    expect(analytics.setUser).toHaveBeenLastCalledWith({ id: 'usr-demo' });
    store.dispatch(A.setLanguage('en'));
    expect(translation.setLanguage).toHaveBeenLastCalledWith('en');
  });
});

describe('the language of a first start', () => {
  // A locale with a hyphen is cut to its first two letters, another is used whole, and then the
  // table is asked: 'sv-SE' gives 'sv' and so 'se', 'gb' gives 'en', while 'de' is not in the
  // table and stays 'de'.
  test.each([
    ['sv-SE', 'se'],
    ['en-GB', 'en'],
    ['gb', 'en'],
    ['de-DE', 'de'],
  ])('the device locale %s gives %s when no language is set', async (locale, language) => {
    deviceInfo.deviceLocale.mockReturnValue(locale);
    const store = await started({ language: null });
    expect(store.getState().language).toBe(language);
    // `startApp` sets this language before it subscribes to the store, so it has to tell the
    // translations itself; the listener would miss the change.
    expect(translation.setLanguage).toHaveBeenCalledWith(language);
  });

  test('a language already set stays, whatever the device says', async () => {
    deviceInfo.deviceLocale.mockReturnValue('de-DE');
    const store = await started({ language: 'se' });
    expect(store.getState().language).toBe('se');
    expect(translation.setLanguage).not.toHaveBeenCalledWith('de');
  });
});

describe('the install mark', () => {
  test('is written on the first start only, with one installed event', async () => {
    await started();
    // The first listener is removed before `stop` is overwritten by the second start. The stored
    // mark survives, as the map is emptied only between tests, and the second start returns on
    // finding it.
    stop?.();
    await started();
    expect(storage.__data.get(APP_INSTALLED_KEY)).toBe('App installed');
    expect(analytics.event.mock.calls).toEqual([['App', 'Installed']]);
  });

  // The event is sent after the write, so a failed read skips both. `startApp` does not wait for
  // the mark, which is why the screen and the language still come.
  test('a storage failure is ignored, and then no event is sent', async () => {
    storage.keyValueStorage.getItem.mockRejectedValueOnce(new Error('storage full'));
    const store = await started();
    expect(analytics.event).not.toHaveBeenCalled();
    expect(roots()).toHaveLength(1);
    expect(store.getState().language).toBe('se');
  });
});

describe('the location step', () => {
  // These come from the location service, which is not mocked: the test runs it between `startApp`
  // and the mocked platform module.
  const options = { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 };

  test('an authorised answer asks for the position, which is stored', async () => {
    location.requestPermission.mockResolvedValue('authorized');
    location.getCurrentPosition.mockImplementation((onPosition) =>
      onPosition({ coords: { latitude: 59.31, longitude: 18.07 } }),
    );
    const store = await started();
    expect(location.getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), options);
    expect(store.getState().currentLocation).toEqual({ latitude: 59.31, longitude: 18.07, error: null });
  });

  test('a failed position stores its message and clears the position', async () => {
    location.requestPermission.mockResolvedValue('authorized');
    location.getCurrentPosition.mockImplementation((_, onError) => onError({ message: 'Timeout expired' }));
    const store = await started();
    expect(store.getState().currentLocation).toEqual({ latitude: null, longitude: null, error: 'Timeout expired' });
  });

  // `as const` keeps the answers as literal types, which the typed permission mock requires.
  test.each(['denied', 'restricted', 'undetermined'] as const)(
    'the answer %s asks for no position and keeps the restored one',
    async (answer) => {
      location.requestPermission.mockResolvedValue(answer);
      const restored = { latitude: 59.3, longitude: 18.0, error: null };
      const store = await started({ currentLocation: restored });
      expect(location.getCurrentPosition).not.toHaveBeenCalled();
      expect(store.getState().currentLocation).toEqual(restored);
    },
  );
});

describe('after restoring', () => {
  const address = { id: 'loc-1', name: 'Hemma' } as unknown as RootState['deliveryAddress'];
  // Only the length of the basket matters to `onRestored`: one line is enough to set the service
  // type to 'TAKE_AWAY'.
  const line = { id: 'ent-1', basketId: 'b-1' } as unknown as RootState['basket'][number];

  /** a restored store, the action types it is given, and a venue list that answers when told */
  function restoredWith(restored: Partial<RootState>) {
    const types: string[] = [];
    // Passed in the logger's place, this middleware notes each action's type and hands the action
    // on unchanged, so the store behaves as usual.
    const recorder: Middleware = () => (next) => (action) => {
      types.push((action as { type: string }).type);
      return next(action);
    };
    const { store } = createAppStore({ logger: recorder });
    store.dispatch({ type: REHYDRATE, payload: restored } as never);
    // Drops the restoring action, so the list holds only what `onRestored` causes. The array is
    // emptied in place because the recorder and the caller share it.
    types.length = 0;
    let answer: (venues: VenueSummary[]) => void = () => undefined;
    const venues = new Promise<VenueSummary[]>((resolve) => {
      answer = resolve;
    });
    // Not awaited, so a test can look at the state before the venue list is answered. With a
    // restored venue, the dispatches up to that wait have already run when this returns.
    const done = onRestored(store, venues);
    return { store, types, answer, done };
  }

  test('a restored venue is shown at once from its restored data, and stays when the list still holds it', async () => {
    const { store, types, answer, done } = restoredWith({
      venue: { id: 'ven-2', name: 'Söder' } as RootState['venue'],
      deliveryAddress: address,
      basket: [line],
      authToken: 'jwt',
      isFirstStartApp: false,
    });
    await settle();
    // the main app started before the venue list came
    expect(roots()).toEqual(['Homepage']);
    // The order matters: the address follows the selection, since selecting another venue clears
    // it, and the token and service type are set before `startApp` reads the store.
    expect(types).toEqual([
      'SELECT_VENUE',
      'SET_CURRENT_VENUE_DATA',
      'SET_DELIVERY_ADDRESS',
      'SET_AUTH_TOKEN',
      'SET_SERVICE_TYPE',
    ]);
    // the restored data is drawn until today's comes
    expect(store.getState()).toMatchObject({
      venue: { id: 'ven-2', name: 'Söder' },
      deliveryAddress: address,
      authToken: 'jwt',
      serviceType: 'TAKE_AWAY',
    });
    answer([{ id: 'ven-1' }, { id: 'ven-2' }]);
    await done;
    // The list holds 'ven-2' and the status never left 'loading', so there is no reason to select
    // again.
    expect(types.filter((type) => type === 'SELECT_VENUE')).toHaveLength(1);
    expect(store.getState()).toMatchObject({ venue: { id: 'ven-2' }, deliveryAddress: address });
  });

  test.each<[string, boolean, string[]]>([
    ['answers at once: the home started from the restored data goes on', false, ['Homepage']],
    ['could not be reached first: the home starts over once it answers', true, ['Homepage', 'Homepage']],
  ])('when the backend %s', async (_, unreachable, starts) => {
    const { types, answer, done } = restoredWith({
      venue: { id: 'ven-2', name: 'Söder' } as RootState['venue'],
      authToken: 'jwt',
      isFirstStartApp: false,
    });
    await settle();
    // `onRestored` remembers that the status left 'loading' at any time during its wait, so going
    // back to 'loading' below does not undo it. That second call also leaves the shared status as
    // later tests expect it.
    if (unreachable) startupStatus.set('failed', () => undefined);
    startupStatus.set('loading');
    answer([{ id: 'ven-1' }, { id: 'ven-2' }]);
    await done;
    await settle();
    expect(roots()).toEqual(starts);
    // today's data of the venue is asked for again with the start over
    expect(types.filter((type) => type === 'SELECT_VENUE')).toHaveLength(unreachable ? 2 : 1);
  });

  test('a restored venue that is no longer active gives way to the first one, and its address goes', async () => {
    const { store, answer, done } = restoredWith({
      venue: { id: 'ven-gone' } as RootState['venue'],
      deliveryAddress: address,
      isFirstStartApp: false,
    });
    answer([{ id: 'ven-1' }, { id: 'ven-2' }]);
    await done;
    expect(store.getState()).toMatchObject({ venue: { id: 'ven-1' }, deliveryAddress: null });
    // Changing the venue does not start the app again; a second start needs a backend that was out
    // of reach.
    expect(roots()).toEqual(['Homepage']);
  });

  test('without a restored venue nothing starts before the list, then its first venue is selected', async () => {
    const { store, types, answer, done } = restoredWith({ isFirstStartApp: false });
    await settle();
    expect(roots()).toEqual([]);
    expect(types).toEqual([]);
    answer([{ id: 'ven-1' }, { id: 'ven-2' }]);
    await done;
    // The selection comes before the start, so the theme is taken from the chosen venue. With an
    // empty basket no service type is dispatched.
    expect(types).toEqual(['SELECT_VENUE', 'SET_AUTH_TOKEN']);
    expect(store.getState()).toMatchObject({ venue: { id: 'ven-1' }, serviceType: null });
    expect(roots()).toEqual(['Homepage']);
  });
});

describe('the first drawing of the home page', () => {
  const never = new Promise<never>(() => undefined);
  const named = { venue: { id: 'ven-1', name: 'Söder' } as RootState['venue'] };

  // `company` is a function so that the rejected promise is made only when `homeDataSettled` is
  // there to catch it. `named` says whether the test supplies the venue's name after 10 ms, and
  // `at` is the earliest settling time in milliseconds.
  test.each([
    {
      what: 'restored venue, company answered',
      restored: named,
      company: () => Promise.resolve({}),
      named: false,
      at: 0,
    },
    {
      what: 'restored venue, company failed',
      restored: named,
      company: () => Promise.reject(new Error('down')),
      named: false,
      at: 0,
    },
    { what: "today's venue data comes later", restored: {}, company: () => Promise.resolve({}), named: true, at: 0 },
    { what: 'the company data never answers', restored: named, company: () => never, named: false, at: 1000 },
    { what: 'the venue never gets its data', restored: {}, company: () => Promise.resolve({}), named: false, at: 1000 },
  ])(
    'waits for the venue and the company data, or the time allowed: $what',
    async ({ restored, company, named: later, at }) => {
      // Must come before `homeDataSettled`, so that its timeout and `Date.now` both follow the
      // fake clock.
      jest.useFakeTimers();
      try {
        const { store } = createAppStore({ logger: null });
        store.dispatch({ type: REHYDRATE, payload: restored } as never);
        let settledAt: number | null = null;
        void homeDataSettled(store, company(), 1000).then(() => {
          settledAt = Date.now() - started;
        });
        // This may stand after the callback that reads it, because a promise callback cannot run
        // before the current code has finished.
        const started = Date.now();
        await jest.advanceTimersByTimeAsync(10);
        if (later) {
          // The company has answered by now, but the venue has no name yet, and both are required.
          expect(settledAt).toBeNull();
          store.dispatch(A.setCurrentVenueData({ id: 'ven-1', name: 'Söder' } as RootState['venue']));
        }
        // Brings the clock to 1110 ms, past the 1000 allowed.
        await jest.advanceTimersByTimeAsync(1100);
        expect(settledAt).not.toBeNull();
        expect(settledAt).toBeGreaterThanOrEqual(at);
        // The margin covers the 10 ms step: venue data sent at 10 settles at 10, within 0 to 20,
        // and a wait that runs out settles at 1000, within 1000 to 1020.
        expect(settledAt).toBeLessThan(at + 20);
      } finally {
        // Without real timers again, `settle` would hang in the tests that follow.
        jest.useRealTimers();
      }
    },
  );

  test('the main app starts only once the home data has settled', async () => {
    const { store } = createAppStore({ logger: null });
    store.dispatch({ type: REHYDRATE, payload: { isFirstStartApp: false } } as never);
    let release: () => void = () => undefined;
    stop = startApp(store, new Promise<void>((resolve) => (release = resolve)));
    await settle();
    // The icons are ready at this point, so it is the home data alone that holds the start back.
    expect(roots()).toEqual([]);
    release();
    await settle();
    expect(roots()).toEqual(['Homepage']);
  });
});
