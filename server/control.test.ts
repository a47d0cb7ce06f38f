import { describe, expect, test } from '@jest/globals';
import { request } from 'node:http';
import WebSocket from 'ws';
import { HTTP_PATH, WS_PATH } from './app';
import { CONTROL_HEADER, createControl, MAX_DELAY_MS } from './control';
import { DEMO, setUpStandIn } from './testKit';

const standIn = setUpStandIn();

/**
 * Both queries carry an operation name because faults with an `operationName` pick requests by it;
 * an anonymous query could not be singled out.
 */
const VENUES = 'query getVenues { allVenues { id } }';
const USER_CHECK = 'query userCheck { user { id } }';

describe('the control answers only the machine’s own tools', () => {
  // The default body is a valid credit, so a call that slipped past the header checks would show
  // up in the balance.
  const post = (verb: string, headers: Record<string, string>, body = '{"userId":"usr-demo","amount":999999}') =>
    fetch(`${standIn.url}/__control/${verb}`, { method: 'POST', headers, body });
  // Uses `credit-bank` without an amount as a way to read the balance, through the helper whose
  // calls are accepted.
  const balance = async () => (await standIn.control('credit-bank', { userId: DEMO.userId })).amount;

  // The second row has the right header but the wrong content type, the third the reverse: either
  // one alone must not be enough. The header has to be exactly `1`, so `yes` counts as missing.
  test.each([
    ['a cross-origin form post (text/plain, no header)', { 'content-type': 'text/plain' }],
    ['a form-encoded post', { 'content-type': 'application/x-www-form-urlencoded', 'x-standin-control': '1' }],
    ['JSON without the control header', { 'content-type': 'application/json' }],
    ['the header with the wrong value', { 'content-type': 'application/json', 'x-standin-control': 'yes' }],
  ])('refuses %s', async (_, headers) => {
    // The status alone would not prove that the verb did not run, so the balance is compared as
    // well.
    const before = await balance();
    expect((await post('credit-bank', headers)).status).toBe(403);
    expect(await balance()).toBe(before);
  });

  /** A control call with the headers a browser would set, which fetch does not let a caller choose. */
  const fromBrowser = (headers: Record<string, string>) =>
    new Promise<number>((resolve, reject) => {
      // An amount unlike the 999999 of `post`, so a balance of 333333 can only come from this
      // call.
      const body = JSON.stringify({ userId: DEMO.userId, amount: 333333 });
      request(
        `${standIn.url}/__control/credit-bank`,
        { method: 'POST', headers: { 'content-type': 'application/json', [CONTROL_HEADER]: '1', ...headers } },
        (response) => {
          // The body is not needed, but an unread response would keep its socket busy.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      )
        .on('error', reject)
        .end(body);
    });

  // Each row passes the checks on method, content type and control header, so only the header it
  // names can cause the 403. `localhost.rebind.example` must fail because the whole host name is
  // compared, not its beginning; the origin `null` fails because it does not parse as a URL.
  test.each([
    ['a host name pointed at the machine (DNS rebinding)', { host: 'rebind.example:8080' }],
    ['a foreign host without a port', { host: 'rebind.example' }],
    ['a name that only begins like a loopback one', { host: 'localhost.rebind.example' }],
    ['a loopback host but a foreign origin', { host: '127.0.0.1', origin: 'http://rebind.example' }],
    ['the origin of a sandboxed frame', { host: '127.0.0.1', origin: 'null' }],
    // a proxy on the machine makes every outside call a loopback one, and names its client
    [
      'a call a proxy on the machine forwards (X-Forwarded-For)',
      { host: '127.0.0.1', 'x-forwarded-for': '203.0.113.7' },
    ],
    ['a call a proxy on the machine forwards (Forwarded)', { host: '127.0.0.1', forwarded: 'for=203.0.113.7' }],
  ])('refuses %s', async (_, headers) => {
    const before = await balance();
    expect(await fromBrowser(headers)).toBe(403);
    expect(await balance()).toBe(before);
  });

  // The rows are functions because the table is built when the file loads, while the port is read
  // only inside the running test.
  test.each([
    ['127.0.0.1 with the port', (port: number) => ({ host: `127.0.0.1:${port}` })],
    ['localhost with the port', (port: number) => ({ host: `localhost:${port}` })],
    ['[::1] with the port', (port: number) => ({ host: `[::1]:${port}` })],
    ['a loopback origin', (port: number) => ({ host: `127.0.0.1:${port}`, origin: `http://localhost:${port}` })],
  ])('accepts %s', async (_, headersFor) => {
    expect(await fromBrowser(headersFor(standIn.port))).toBe(200);
    // Shows that the verb really ran, not merely that the call got a 200.
    expect(await balance()).toBe(333333);
  });

  test('answers no preflight, so a page can never send the header', async () => {
    // Node's `fetch` enforces no CORS itself, so the test sees the raw answer a browser would
    // judge. A method other than POST ends in the handler's 403, which carries no CORS headers.
    const response = await fetch(`${standIn.url}/__control/credit-bank`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:3000',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-standin-control',
      },
    });
    expect(response.ok).toBe(false);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(response.headers.get('access-control-allow-headers')).toBeNull();
  });

  // The first four names exist on every plain object through its prototype, so a lookup by `in` or
  // by index would find something to call; the last is an ordinary unknown verb.
  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'no-such-verb'])(
    'knows no verb "%s"',
    async (verb) => {
      // The headers are the accepted ones, since the 403 check comes before the verb is looked up.
      expect((await post(verb, { 'content-type': 'application/json', 'x-standin-control': '1' }, '{}')).status).toBe(
        404,
      );
    },
  );

  test('a body that is no JSON object is refused', async () => {
    // `not json` fails to parse, while `[1]` parses but is an array; both make `readBody` return
    // null. An empty body would count as `{}` instead.
    const headers = { 'content-type': 'application/json', 'x-standin-control': '1' };
    expect((await post('credit-bank', headers, 'not json')).status).toBe(400);
    expect((await post('credit-bank', headers, '[1]')).status).toBe(400);
  });
});

describe('faults', () => {
  const timed = async (query: string) => {
    const started = performance.now();
    const answer = await standIn.graphql(query);
    return { ...answer, ms: performance.now() - started };
  };

  test('the next requests answer after a delay, then normally again', async () => {
    expect(await standIn.control('delay', { ms: 300, count: 2 })).toEqual({ ok: true });
    // Sent together, each takes one of the two counted delays, whatever its operation name. The
    // bound of 290 leaves 10 ms for timers that fire slightly early.
    const [first, second] = await Promise.all([timed(VENUES), timed(USER_CHECK)]);
    expect(first.ms).toBeGreaterThanOrEqual(290);
    expect(second.ms).toBeGreaterThanOrEqual(290);
    expect(first.body.data.allVenues.length).toBeGreaterThan(0);
    // The count of 2 is spent, so the third request must not wait.
    expect((await timed(VENUES)).ms).toBeLessThan(290);
  });

  test('a delay of one operation name leaves the others alone', async () => {
    // `all` becomes a remaining count of Infinity, so both later `getVenues` requests are held;
    // nothing in this test clears the fault.
    await standIn.control('delay', { ms: 300, operationName: 'getVenues', count: 'all' });
    expect((await timed(USER_CHECK)).ms).toBeLessThan(290);
    expect((await timed(VENUES)).ms).toBeGreaterThanOrEqual(290);
    expect((await timed(VENUES)).ms).toBeGreaterThanOrEqual(290);
  });

  test('a hung request is never answered, until the stand-in is reset', async () => {
    await standIn.control('hang', { operationName: 'getVenues' });
    let answered = false;
    // Not awaited here, as it would block the test; the flag records whether an answer came in the
    // meantime.
    const hung = standIn.graphql(VENUES).then((answer) => {
      answered = true;
      return answer;
    });
    expect((await standIn.graphql(USER_CHECK)).status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(answered).toBe(false);
    // Control calls are not caught by GraphQL faults, so the reset gets through. It lets the held
    // request go, which then ends with a 503 rather than with data.
    await standIn.control('reset');
    expect((await hung).status).toBe(503);
    expect((await standIn.graphql(VENUES)).body.data.allVenues.length).toBeGreaterThan(0);
  });

  test('one operation fails by name with a chosen GraphQL error', async () => {
    await standIn.control('fail', { operationName: 'userCheck', message: 'Token expired', code: 'UNAUTHENTICATED' });
    // A request of another name passes and does not use up the fault, which still waits for
    // `userCheck`.
    expect((await standIn.graphql(VENUES)).status).toBe(200);
    const failed = await standIn.graphql(USER_CHECK);
    // Without a `status` the failure is a 200 whose body holds only `errors`, the way GraphQL
    // reports an error of its own.
    expect(failed.status).toBe(200);
    expect(failed.body).toEqual({ errors: [{ message: 'Token expired', extensions: { code: 'UNAUTHENTICATED' } }] });
    expect((await standIn.graphql(USER_CHECK)).body).toEqual({ data: { user: null } });
  });

  test('one operation fails by name with a chosen HTTP status, as often as asked', async () => {
    await standIn.control('fail', { operationName: 'getVenues', status: 500, count: 2 });
    // The statuses run 500, 200, 500, 200: the `userCheck` in between takes none of the two
    // failures meant for `getVenues`.
    expect((await standIn.graphql(VENUES)).status).toBe(500);
    expect((await standIn.graphql(USER_CHECK)).status).toBe(200);
    expect((await standIn.graphql(VENUES)).status).toBe(500);
    expect((await standIn.graphql(VENUES)).status).toBe(200);
  });

  test('fail-next fails the next requests of any name', async () => {
    await standIn.control('fail-next', { count: 1 });
    expect((await standIn.graphql(USER_CHECK)).status).toBe(503);
    expect((await standIn.graphql(VENUES)).status).toBe(200);
  });

  // 1e308 is a finite number, so only the upper bound stops it; MAX_DELAY_MS is 600000, which
  // makes 600001 the first whole delay refused.
  test.each([
    ['delay', { ms: -1 }, 'INVALID_DELAY'],
    // a timer past its range fires at once, which would turn the longest delay into none
    ['delay', { ms: 1e308 }, 'INVALID_DELAY'],
    ['delay', { ms: MAX_DELAY_MS + 1 }, 'INVALID_DELAY'],
    ['hold', { ms: 1e308 }, 'INVALID_DELAY'],
    ['delay', { ms: 10, count: 0 }, 'INVALID_COUNT'],
    ['hang', { operationName: '' }, 'INVALID_OPERATION_NAME'],
    ['fail', { status: 99 }, 'INVALID_STATUS'],
  ])('%s refuses %j', async (verb, body, error) => {
    expect(await standIn.control(verb, body)).toEqual({ ok: false, error });
    // A refused verb must leave no fault behind for the next request.
    expect((await standIn.graphql(VENUES)).status).toBe(200);
  });
});

describe('down means down', () => {
  const socketUrl = () => `${standIn.url.replace(/^http/, 'ws')}${WS_PATH}`;

  test('GET and POST queries are refused, and answered again when up', async () => {
    const get = () => fetch(`${standIn.url}${HTTP_PATH}?query=${encodeURIComponent(VENUES)}`);
    expect((await get()).status).toBe(200);
    await standIn.control('down', { down: true });
    expect((await get()).status).toBe(503);
    expect((await standIn.graphql(VENUES)).status).toBe(503);
    await standIn.control('down', { down: false });
    expect((await get()).status).toBe(200);
  });

  test('open sockets are closed and new ones refused', async () => {
    const socket = await standIn.openSocket();
    // The listener is attached before going down, so the close event cannot be missed. It resolves
    // with the close code; 1013 means "try again later".
    const closed = new Promise<number>((resolve) => socket.on('close', resolve));
    await standIn.control('down', { down: true });
    expect(await closed).toBe(1013);

    const refused = await new Promise<number>((resolve) => {
      const again = new WebSocket(socketUrl(), 'graphql-transport-ws');
      // `ws` emits this event when the server answers the upgrade with an ordinary HTTP status. An
      // accepted socket resolves to 101 instead, so the test fails on the value rather than
      // hanging.
      again.on('unexpected-response', (_, response) => resolve(response.statusCode ?? 0));
      again.on('open', () => resolve(101));
    });
    expect(refused).toBe(503);

    await standIn.control('down', { down: false });
    (await standIn.openSocket()).close();
  });
});

describe('each stand-in has faults of its own', () => {
  const other = setUpStandIn();

  test('one down, or failing its next request, leaves the other answering', async () => {
    await standIn.control('down', { down: true });
    expect((await other.graphql(VENUES)).status).toBe(200);
    // Must come up again before the second half, or the 200 expected from it there would fail.
    await standIn.control('down', { down: false });
    await other.control('fail-next', { count: 1 });
    expect((await standIn.graphql(VENUES)).status).toBe(200);
    expect((await other.graphql(VENUES)).status).toBe(503);
  });

  test('a refusal switched on in one is not taken by the other', async () => {
    await other.control('fail-field', { field: 'allVenues', count: 1 });
    expect((await standIn.graphql(VENUES)).body.errors).toBeUndefined();
    expect((await other.graphql(VENUES)).body.errors).toEqual([
      expect.objectContaining({ message: 'Service unavailable' }),
    ]);
  });
});

describe('the verbs the modules hand over', () => {
  // `reset` clashes with the general table, which is merged first; `orders` is not a general verb,
  // so it clashes only between the two module tables.
  test.each([
    ['one of the control’s own', [{ reset: () => null }]],
    ['one another module names', [{ orders: () => null }, { orders: () => null }]],
  ])('a verb named twice, %s, is refused at start', (_, tables) => {
    expect(() => createControl(tables)).toThrow(/named twice/);
  });
});
