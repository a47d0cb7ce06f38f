/*
 * Checks what the analytics calls send over the network, what they leave in the in-memory recorder
 * and which breadcrumbs they add. A mock replaces the global fetch for each test, and setup builds
 * a separate analytics instance with its own recorder. Recorder entries can be read straight after
 * a call, but requests go out asynchronously, so tests that look at fetch wait for flush first.
 * The later groups break the transport, the device id or the breadcrumb reporter and expect
 * callers to notice nothing.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { createAnalyticsRecorder, type AnalyticsRecorder } from '../platform/analytics';
import type { DeviceInfo } from '../platform/device';
import { createAnalytics, error, event, pageview, setUser, type AnalyticsDeps } from './analytics';

const WRITE_KEY = 'abcdefghijklmnopqrstuvwxyz012345';
const TRACKING_ID = 'UA-12345678-1';
const FALLBACK_ID = 'UA-87654321-2';

const device: DeviceInfo = {
  uniqueId: () => Promise.resolve('device-1'),
  userAgent: () => 'Tamsel/1.2.0 (Pixel 8; Android 15)',
  readableVersion: () => '1.2.0 (42)',
  bundleId: () => 'se.tamsel.app',
  deviceLocale: () => 'sv-SE',
};

const alice = { id: 'user-a', firstName: 'Alice', phone: '+46701234567', email: 'alice@example.com' };
const bob = { id: 'user-b', firstName: 'Bob', phone: '+46709876543', email: 'bob@example.com' };

type FetchMock = jest.Mock<(url: string, init: RequestInit) => Promise<Response>>;
let fetchMock: FetchMock;
const realFetch = globalThis.fetch;

beforeEach(() => {
  // Builds a new Response for every call, because a response body can be read only once.
  fetchMock = jest.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('')));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  // Also undoes the replacements that single tests assign to globalThis.fetch themselves.
  globalThis.fetch = realFetch;
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the device id
 * look-up and the mocked requests time to settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Overrides are spread last, so even an explicit undefined replaces the default; the "absent"
 * tracking id case depends on this. When a test overrides breadcrumbs, the returned addBreadcrumb
 * mock is not the one in use.
 */
function setup(overrides: Partial<AnalyticsDeps> = {}) {
  const recorder: AnalyticsRecorder = createAnalyticsRecorder();
  const addBreadcrumb = jest.fn();
  const analytics = createAnalytics({
    analyticsId: TRACKING_ID,
    fallbackTrackingId: FALLBACK_ID,
    writeKey: WRITE_KEY,
    device,
    breadcrumbs: { addBreadcrumb },
    recorder,
    ...overrides,
  });
  return { analytics, recorder, addBreadcrumb };
}

/**
 * Matches on the start of the URL, so one helper serves both services and each endpoint path.
 */
function requestsTo(prefix: string) {
  return fetchMock.mock.calls.filter(([url]) => url.startsWith(prefix)).map(([url, init]) => ({ url, init }));
}
const segmentBodies = (path: string) =>
  requestsTo(`https://api.segment.io/v1/${path}`).map(({ init }) => JSON.parse(String(init.body)));
/**
 * Hits carry a form-encoded body, so every value read back is a string, unlike the JSON bodies
 * above.
 */
const gaHits = () =>
  requestsTo('https://www.google-analytics.com/collect').map(({ init }) => new URLSearchParams(String(init.body)));
/**
 * Returning an empty array drops other entries, and the type check narrows the union so that
 * userId can be read.
 */
const identified = (recorder: AnalyticsRecorder) =>
  recorder.entries().flatMap((e) => (e.type === 'identify' ? [e.userId] : []));

describe('setUser', () => {
  // Each row gives the users passed in order and the ids expected in identify entries. A "loading"
  // record after Alice sends nothing but makes the service forget her, so Alice, loading, Alice
  // yields user-a twice.
  test.each([
    ['the same user twice identifies once', [alice, alice], ['user-a']],
    ['another user identifies again', [alice, bob], ['user-a', 'user-b']],
    ['a user coming back after another identifies again', [alice, bob, alice], ['user-a', 'user-b', 'user-a']],
    ['a "loading" record while a user is remembered does not identify', [alice, { id: 'loading' }], ['user-a']],
    [
      'after a "loading" record the same user identifies again',
      [alice, { id: 'loading' }, alice],
      ['user-a', 'user-a'],
    ],
    ['a "loading" record with nobody remembered identifies', [{ id: 'loading' }], ['loading']],
  ])('%s', (_name, users, expected) => {
    const { analytics, recorder } = setup();
    users.forEach((user) => analytics.setUser(user));
    expect(identified(recorder)).toEqual(expected);
  });

  test('sends every field of the record as traits, and later calls carry the user id', async () => {
    const { analytics } = setup();
    analytics.setUser(alice);
    analytics.event('Pay', 'Clicked', 'Confirm & Pay');
    await flush();
    const [identify] = segmentBodies('identify');
    expect(identify).toMatchObject({ userId: 'user-a', anonymousId: 'device-1', traits: alice });
    expect(segmentBodies('track').at(-1)).toMatchObject({ userId: 'user-a', event: 'Pay - Clicked' });
    const [{ init }] = requestsTo('https://api.segment.io/v1/identify');
    // Basic authentication with the write key as user name and an empty password, hence the
    // trailing colon before encoding.
    expect(init.headers).toMatchObject({ authorization: `Basic ${btoa(`${WRITE_KEY}:`)}` });
  });

  test('keeps phone and e-mail out of the in-memory record', () => {
    const { analytics, recorder } = setup();
    analytics.setUser(alice);
    const kept = JSON.stringify(recorder.entries());
    expect(kept).not.toContain(alice.phone);
    expect(kept).not.toContain(alice.email);
    // Only the names of the traits are recorded: id, firstName, phone and email, without their
    // values.
    expect(recorder.entries()).toContainEqual(
      expect.objectContaining({ type: 'identify', traitNames: Object.keys(alice) }),
    );
  });
});

describe('Google Analytics tracking id', () => {
  test.each([
    ['the edition id when set', TRACKING_ID, TRACKING_ID],
    ['the fallback id when empty', '', FALLBACK_ID],
    ['the fallback id when absent', undefined, FALLBACK_ID],
  ])('hits go to %s', async (_name, analyticsId, expected) => {
    const { analytics } = setup({ analyticsId });
    analytics.pageview('Home');
    analytics.event('Home', 'Clicked');
    await flush();
    // Two hits are expected, one from pageview and one from event, so both paths must pick the
    // same id.
    expect(gaHits().map((hit) => hit.get('tid'))).toEqual([expected, expected]);
  });
});

describe('pageview', () => {
  test('a screen event with the details, then a screen-view hit for the app', async () => {
    const { analytics, recorder } = setup();
    analytics.pageview('Browse', 'Kaffe');
    await flush();
    expect(segmentBodies('screen')).toEqual([
      expect.objectContaining({ name: 'Browse', properties: { details: 'Kaffe' } }),
    ]);
    const [hit] = gaHits();
    // Compares the whole hit, so an added or dropped parameter fails here.
    expect(Object.fromEntries(hit)).toEqual({
      v: '1',
      tid: TRACKING_ID,
      cid: 'device-1',
      ua: 'Tamsel/1.2.0 (Pixel 8; Android 15)',
      t: 'screenview',
      an: 'quorvel',
      cd: 'Browse',
      av: '1.2.0 (42)',
      aid: 'se.tamsel.app',
    });
    expect(recorder.entries().map((e) => e.type)).toEqual(['screen', 'screenview']);
  });
});

describe('event and error', () => {
  test('an event goes to both services and leaves a breadcrumb', async () => {
    const { analytics, addBreadcrumb } = setup();
    analytics.event('Pay', 'Clicked', 'Confirm & Pay', 3);
    await flush();
    // The value 3 arrives as the string '3' in the form-encoded hit but stays a number in the JSON
    // track call below.
    expect(Object.fromEntries(gaHits()[0])).toMatchObject({
      t: 'event',
      ec: 'Pay',
      ea: 'Clicked',
      el: 'Confirm & Pay',
      ev: '3',
    });
    expect(segmentBodies('track').at(-1)).toMatchObject({
      event: 'Pay - Clicked',
      properties: { category: 'Pay', action: 'Clicked', label: 'Confirm & Pay', value: 3 },
    });
    expect(addBreadcrumb).toHaveBeenCalledWith({
      message: 'Clicked',
      category: 'Pay',
      data: { label: 'Confirm & Pay', value: 3 },
    });
  });

  test('error("Login", label) sends the event "Login - Error"', () => {
    const { analytics, recorder, addBreadcrumb } = setup();
    analytics.error('Login', 'WRONG_PASSWORD');
    // No flush is needed, as both entries are recorded before error returns. The order matters to
    // toEqual: the ga entry precedes the mobile one.
    expect(recorder.entries()).toEqual([
      { service: 'ga', type: 'event', category: 'Login', action: 'Error', label: 'WRONG_PASSWORD', value: undefined },
      {
        service: 'mobile',
        type: 'track',
        event: 'Login - Error',
        properties: { category: 'Login', action: 'Error', label: 'WRONG_PASSWORD', value: undefined },
      },
    ]);
    expect(addBreadcrumb).toHaveBeenCalledWith({
      message: 'Error',
      category: 'Login',
      data: { label: 'WRONG_PASSWORD', value: undefined },
    });
  });
});

describe('fire and forget', () => {
  // Collects promise rejections nobody handled. A call that returns nothing cannot show such a
  // failure to its caller, so only this process-wide listener reveals it.
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    // Emptied in place, because onUnhandled keeps pushing to this same array.
    unhandled.length = 0;
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  const cycle: Record<string, unknown> = { id: 'user-c' };
  // An object that contains itself makes JSON.stringify throw, so passing it as a trait covers a
  // failure while the body is being built, before any network is involved.
  cycle.self = cycle;

  // Three ways for the transport to fail: a synchronous throw, a rejected promise, and a TypeError
  // from calling undefined. The first and last would escape a handler attached only to the
  // returned promise.
  test.each([
    [
      'fetch throws at once',
      () => {
        globalThis.fetch = (() => {
          throw new TypeError('no network');
        }) as typeof fetch;
      },
    ],
    [
      'fetch rejects',
      () => {
        globalThis.fetch = (() => Promise.reject(new TypeError('offline'))) as typeof fetch;
      },
    ],
    [
      'there is no fetch',
      () => {
        globalThis.fetch = undefined as unknown as typeof fetch;
      },
    ],
  ])('nothing reaches the caller when %s', async (_name, breakTransport) => {
    breakTransport();
    const { analytics, addBreadcrumb } = setup();
    expect(() => {
      analytics.setUser(alice);
      analytics.setUser({ id: 'user-c', self: cycle });
      analytics.pageview('Home');
      analytics.event('Home', 'Clicked', 'CoffeeBank');
      analytics.error('Login');
    }).not.toThrow();
    await flush();
    // Read after flush, since a rejection is reported only once the pending promise callbacks have
    // run.
    expect(unhandled).toEqual([]);
    // One breadcrumb each from event and error; setUser and pageview leave none.
    expect(addBreadcrumb).toHaveBeenCalledTimes(2);
  });

  test('a failing device id or error reporter stops neither the caller nor the other services', async () => {
    const { analytics, recorder } = setup({
      device: { ...device, uniqueId: () => Promise.reject(new Error('no id')) },
      breadcrumbs: {
        addBreadcrumb: () => {
          throw new Error('reporter down');
        },
      },
    });
    expect(() => analytics.event('Home', 'Clicked')).not.toThrow();
    await flush();
    expect(unhandled).toEqual([]);
    // Both entries exist although the reporter threw and the device id was never found, so
    // recording depends on neither.
    expect(recorder.entries().map((e) => e.type)).toEqual(['event', 'track']);
  });
});

describe('without keys', () => {
  test('nothing goes over the network, but the calls are recorded', async () => {
    const { analytics, recorder } = setup({ analyticsId: '', fallbackTrackingId: '', writeKey: '' });
    analytics.setUser(alice);
    analytics.pageview('Home');
    analytics.event('Home', 'Clicked', 'View Venues');
    analytics.error('Login', 'WRONG_PASSWORD');
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    // Seven entries from four calls: setUser records one, and pageview, event and error record two
    // each. The screen view lists mobile first, events list ga first.
    expect(recorder.entries().map((e) => `${e.service}:${e.type}`)).toEqual([
      'mobile:identify',
      'mobile:screen',
      'ga:screenview',
      'ga:event',
      'mobile:track',
      'ga:event',
      'mobile:track',
    ]);
  });

  // Uses the functions exported by the module itself, not an instance from setup, so it covers the
  // configuration they are built with.
  test('the build default sends nothing', async () => {
    setUser(alice);
    pageview('Home');
    event('App', 'Installed');
    error('Login');
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

test('the in-memory record keeps the last 200 calls', () => {
  const { analytics, recorder } = setup({ analyticsId: '', fallbackTrackingId: '', writeKey: '' });
  // Each event records two entries, so 150 calls make 300 and the oldest 100 fall out. Those are
  // events 0 to 49, which leaves the ga entry of event 50 first and the track entry of event 149
  // last.
  for (let i = 0; i < 150; i += 1) analytics.event('Scroll', String(i));
  const entries = recorder.entries();
  expect(entries).toHaveLength(200);
  expect(entries.at(-1)).toMatchObject({ type: 'track', event: 'Scroll - 149' });
  expect(entries[0]).toMatchObject({ type: 'event', action: '50' });
});
