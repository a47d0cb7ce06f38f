import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { SignJWT } from 'jose';
import { HTTP_PATH, MAX_SUBSCRIPTIONS_PER_CONNECTION } from './app';
import { LIMIT_MESSAGE } from './limits';
import { COMPANY_ID } from './data/seed';
import { MAX_DEVICES_PER_USER, MAX_DEVICE_TOKEN_LENGTH } from './modules/home';
import { JOIN_TRIES, JOIN_WINDOW_MS } from './modules/tables';
import { DEMO, LOGIN, USER, isRefused, setUpStandIn } from './testKit';

/**
 * The table code test replaces Date.now and does not put it back itself, hence the request to
 * restore mocks.
 */
const standIn = setUpStandIn({ restoreMocks: true });
let demoToken: string;
beforeEach(async () => {
  demoToken = String((await standIn.control('token', { userId: DEMO.userId })).token);
});

type AuthModule = typeof import('./auth');

/** The token module as a fresh start of the stand-in loads it, with or without a secret setting. */
function freshAuth(secret?: string): AuthModule {
  // The setting is changed only while the module loads and is put back afterwards, so the other
  // tests see the environment they started with.
  const before = process.env.STANDIN_JWT_SECRET;
  if (secret === undefined) delete process.env.STANDIN_JWT_SECRET;
  else process.env.STANDIN_JWT_SECRET = secret;
  let loaded: AuthModule | undefined;
  // Modules required in here get a registry of their own, so each call evaluates the token module
  // again instead of returning the copy already loaded.
  jest.isolateModules(() => {
    loaded = jest.requireActual<AuthModule>('./auth');
  });
  // Assigning undefined to an environment variable would store the text 'undefined', so an unset
  // one has to be deleted.
  if (before === undefined) delete process.env.STANDIN_JWT_SECRET;
  else process.env.STANDIN_JWT_SECRET = before;
  return loaded as AuthModule;
}

/**
 * Builds a token by hand, outside the token module, so that a test can choose the secret and leave
 * out the expiry.
 */
const sign = (secret: string, expires: boolean) => {
  const jwt = new SignJWT({ userId: DEMO.userId, ver: 0 })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(DEMO.userId)
    .setIssuedAt();
  return (expires ? jwt.setExpirationTime('1h') : jwt).sign(new TextEncoder().encode(secret));
};

describe('tokens', () => {
  test('a token without exp is refused; the same token with exp is accepted', async () => {
    const auth = freshAuth('a secret of the test');
    // The two tokens are signed alike and differ in the exp claim, so the refusal of the first can
    // only come from its absence.
    expect(await auth.userIdFromAuthorization(`Bearer ${await sign('a secret of the test', false)}`)).toBeNull();
    expect(await auth.userIdFromAuthorization(`Bearer ${await sign('a secret of the test', true)}`)).toBe(DEMO.userId);
  });

  test('without the setting the secret is new at every start, never the old built-in one', async () => {
    const first = freshAuth();
    const second = freshAuth();
    const token = await first.issueToken(DEMO.userId);
    expect(await first.userIdFromAuthorization(`Bearer ${token}`)).toBe(DEMO.userId);
    // Same token, other load: the signature fails because the second load made a secret of its
    // own.
    expect(await second.userIdFromAuthorization(`Bearer ${token}`)).toBeNull();
    const oldDefault = await sign('tamsel-local-stand-in-secret', true);
    expect(isRefused(await standIn.graphql(USER, {}, oldDefault))).toBe(true);
  });

  test('an expired token is refused with an authentication error', async () => {
    // A negative lifetime puts the expiry in the past, which spares the test any waiting.
    const expired = String((await standIn.control('token', { userId: DEMO.userId, expiresIn: -10 })).token);
    expect(isRefused(await standIn.graphql(USER, {}, expired))).toBe(true);
    expect((await standIn.graphql(USER, {}, demoToken)).body.data.user).toEqual({ id: DEMO.userId });
  });
});

describe('answers tell nothing of the inside', () => {
  test('a variable of the wrong type is named without its value', async () => {
    // The phone goes in as a number where the schema wants a string, so the error arises while the
    // variables are read, before any login is tried.
    const { body } = await standIn.graphql(LOGIN, { companyId: COMPANY_ID, phone: 46701234567, password: 'hemligt' });
    expect(body.errors[0].message).toBe('Variable "$phone" got an invalid value.');
    expect(JSON.stringify(body)).not.toContain('46701234567');
  });

  test.each([
    ['a document that does not parse', '{ user { id '],
    ['a body that is no JSON', null],
  ])('%s gets no parser internals', async (_, query) => {
    // For the null case the body is JSON cut off inside the password, so a parser message quoting
    // its input would give the password away.
    const response = await fetch(`${standIn.url}${HTTP_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body:
        query === null ? '{"query": "{ user { id } }", "variables": {"password": "hemligt' : JSON.stringify({ query }),
    });
    const text = await response.text();
    expect(text).not.toMatch(/Expected|position|hemligt|originalError/);
    expect(JSON.parse(text).errors).toHaveLength(1);
  });

  test('GraphiQL is off', async () => {
    const response = await fetch(`${standIn.url}${HTTP_PATH}`, { headers: { accept: 'text/html' } });
    expect(await response.text()).not.toMatch(/graphiql/i);
  });
});

describe('inputs are bounded', () => {
  const ADD_DEVICE = /* GraphQL */ `
    mutation addDeviceToken($operatingSystem: String!, $token: String!) {
      addDeviceToken(operatingSystem: $operatingSystem, token: $token) {
        success
        message
      }
    }
  `;
  const addDevice = (token: string) =>
    standIn
      .graphql(ADD_DEVICE, { operatingSystem: 'IOS', token }, demoToken)
      .then((answer) => answer.body.data.addDeviceToken);
  // Tokens come in the order the table holds them, and the tests compare that order too: oldest
  // first, newest last.
  const demoDevices = () => standIn.db.deviceTokens.filter((row) => row.userId === DEMO.userId).map((row) => row.token);

  test('a device token past the bound is refused', async () => {
    expect(await addDevice('t'.repeat(MAX_DEVICE_TOKEN_LENGTH + 1))).toEqual({
      success: false,
      message: 'INVALID_TOKEN',
    });
    expect(await addDevice('t'.repeat(MAX_DEVICE_TOKEN_LENGTH))).toEqual({ success: true, message: null });
  });

  test('a user keeps the newest devices up to the bound', async () => {
    const tokens = Array.from({ length: MAX_DEVICES_PER_USER + 2 }, (_, index) => `device-${index}`);
    for (const token of tokens) await addDevice(token);
    // Two more than the bound were added, so device-0 and device-1 have been pushed out.
    expect(demoDevices()).toEqual(tokens.slice(2));
    // registering a known device again makes it the newest
    await addDevice('device-2');
    await addDevice('device-new');
    // Registering device-2 again moved it to the end without dropping any, so device-3 was then
    // the oldest and made room for device-new. That leaves device-4 onwards, then these two.
    expect(demoDevices()).toEqual([...tokens.slice(4), 'device-2', 'device-new']);
  });

  const JOIN = /* GraphQL */ `
    mutation joinTable($code: String!, $venueId: ID!, $paymentMethod: String!) {
      joinTable(code: $code, venueId: $venueId, paymentMethod: $paymentMethod) {
        success
        message
      }
    }
  `;
  const join = (code: string) =>
    standIn
      .graphql(JOIN, { code, venueId: 'ven-tamsel-sodermalm', paymentMethod: 'CREDITS' }, demoToken)
      .then((answer) => answer.body.data.joinTable);
  const NOT_FOUND = { success: false, message: 'ERROR_TABLE_NOT_FOUND' };

  test('table codes cannot be guessed: past the wrong tries even the right code is refused for a while', async () => {
    for (let attempt = 0; attempt < JOIN_TRIES; attempt += 1) expect(await join(`00${attempt}0`)).toEqual(NOT_FOUND);
    // 4711 is the right code, yet the answer equals that for a wrong one, so a caller cannot tell
    // that the limit has been reached.
    expect(await join('4711')).toEqual(NOT_FOUND);
    // The inner Date.now() still gives the real time, as a fresh spy calls through until a value
    // is set. From then on the clock stands one second past the window.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + JOIN_WINDOW_MS + 1000);
    expect(await join('4711')).toEqual({ success: true, message: null });
  });

  test('a few wrong table codes still let the right one in', async () => {
    // The same wrong code is sent each time: one try short of the limit, the right code must still
    // work.
    for (let attempt = 0; attempt < JOIN_TRIES - 1; attempt += 1) await join('0000');
    expect(await join('4711')).toEqual({ success: true, message: null });
  });

  test('a subscription past the limits is refused like a query', async () => {
    const socket = await standIn.openSocket(demoToken);
    // The listener is in place before anything is sent, and the promise settles on the first
    // message, so the refusal has to be the first thing the socket receives.
    const answer = new Promise<{ type: string; payload: { message: string }[] }>((resolve) =>
      socket.on('message', (data: Buffer) => resolve(JSON.parse(data.toString()))),
    );
    // Aliases (a0, a1, ...) keep the fifty mentions of one field apart; without them GraphQL would
    // merge them into a single field.
    const fields = Array.from({ length: 50 }, (_, index) => `a${index}: mutation`).join(' ');
    socket.send(
      JSON.stringify({ id: '1', type: 'subscribe', payload: { query: `subscription { CreditBank { ${fields} } }` } }),
    );
    expect(await answer).toEqual(
      expect.objectContaining({
        type: 'error',
        payload: [expect.objectContaining({ message: expect.stringContaining(LIMIT_MESSAGE) })],
      }),
    );
    socket.close();
  });

  test(`a socket holds at most ${MAX_SUBSCRIPTIONS_PER_CONNECTION} subscriptions`, async () => {
    const socket = await standIn.openSocket(demoToken);
    const refused: string[] = [];
    socket.on('message', (data: Buffer) => {
      const message = JSON.parse(data.toString());
      if (message.type === 'error') refused.push(message.id);
    });
    const query = `subscription creditBank { CreditBank(filter: { node: { user: { id: "${DEMO.userId}" } } }) { mutation } }`;
    for (let index = 1; index <= MAX_SUBSCRIPTIONS_PER_CONNECTION + 1; index += 1)
      socket.send(JSON.stringify({ id: String(index), type: 'subscribe', payload: { query } }));
    // An accepted subscription sends no confirmation to wait for, so a fixed pause gives the
    // refusal time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Ids count from 1, so the only one refused must be the last, one past the bound.
    expect(refused).toEqual([String(MAX_SUBSCRIPTIONS_PER_CONNECTION + 1)]);
    // The server's own count shows that the accepted subscriptions are really listening and that
    // the refused one left no listener behind.
    expect((await standIn.control('credit-bank', { userId: DEMO.userId })).listeners).toBe(
      MAX_SUBSCRIPTIONS_PER_CONNECTION,
    );
    socket.close();
  });
});
