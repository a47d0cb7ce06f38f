import { describe, expect, jest, test } from '@jest/globals';
import type { IncomingMessage } from 'node:http';
import { connect, type Socket } from 'node:net';
import { RateLimiterMemory } from 'rate-limiter-flexible';
import {
  HEADERS_TIMEOUT_MS,
  MAX_CONNECTIONS_PER_CALLER,
  MAX_REQUEST_BODY_BYTES,
  SESSION_ENDED_CLOSE,
  startStandIn,
} from './app';
import { callerKey, callerOf, trustOf } from './callers';
import { COMPANY_ID } from './data/seed';
import { NEGATIVE_LIST_BOUND_MESSAGE } from './limits';
import {
  CODES_PER_CALLER,
  CODES_PER_PHONE,
  LOGIN_FAILURES_PER_CALLER,
  LOGIN_FREE_FAILURES,
  REGISTRATIONS,
  TOO_MANY_ATTEMPTS,
  WRONG_CODES_PER_CALLER,
  WRONG_CODES_PER_PHONE,
} from './modules/auth';
import { loginGuard } from './modules/auth';
import { issuedTokens, keepCardToken } from './modules/payments';
import { VENUE_JOIN_TRIES } from './modules/tables';
import { DEMO, LOGIN, REGISTER, setUpStandIn, userRow } from './testKit';
import { callerQueue, callerThrottles, type CallerThrottle } from './throttle';
import { TOKENIZER_PATH } from './tokenizer';

const standIn = setUpStandIn({ restoreMocks: true });

/** Two callers at other addresses than the machine's own: one who guesses, one who owns the account. */
const STRANGER = '203.0.113.7';
const OWNER = '198.51.100.20';
/**
 * The venue where code 4711 opens a table. Wrong tries here are counted, while tries at a venue id
 * that does not exist must not be.
 */
const SODERMALM = 'ven-tamsel-sodermalm';
/** Enough other keys to have flushed the stores that used to forget their oldest entry past 10,000. */
const FLOOD = 10_001;
/**
 * Spreads the index over the last three bytes, so each index below 2^24 gives an address of its
 * own: 10,000 is 39 * 256 + 16 and becomes 10.0.39.16.
 */
const floodCaller = (index: number) => `10.${(index >> 16) & 255}.${(index >> 8) & 255}.${index & 255}`;
/**
 * Padding to seven digits keeps the numbers equally long and distinct: index 42 gives
 * +46710000042.
 */
const floodPhone = (index: number) => `+4671${String(index).padStart(7, '0')}`;

/**
 * Hands back `data` alone. Errors in the body are dropped, so a request that was refused as a
 * whole shows up as a TypeError when a helper below reads its field.
 */
const ask = async (query: string, variables: Record<string, unknown>, from: string, token: string | null = null) =>
  (await standIn.graphql(query, variables, token, from)).body.data;

const login = async (password: string, from: string, phone = DEMO.phone) =>
  (await ask(LOGIN, { companyId: COMPANY_ID, phone, password }, from)).login as {
    error: string | null;
    token: string | null;
  };

const SEND_RESET =
  'mutation ($companyId: ID!, $phone: String!) { sendResetPassword(companyId: $companyId, phone: $phone) { error } }';
const CONFIRM_RESET =
  'mutation ($companyId: ID!, $phone: String!, $code: String!, $password: String!) { confirmResetPassword(companyId: $companyId, phone: $phone, code: $code, password: $password) { error } }';
const JOIN =
  'mutation ($code: String!, $venueId: ID!) { joinTable(code: $code, venueId: $venueId, paymentMethod: "CREDITS") { success message } }';

/**
 * Null means the code was sent; a string is the refusal, `TOO_MANY_ATTEMPTS` once the limit is
 * met.
 */
const requestCode = async (from: string, phone = DEMO.phone) =>
  (await ask(SEND_RESET, { companyId: COMPANY_ID, phone }, from)).sendResetPassword.error as string | null;
/**
 * Reads the code through the control call, since the mutation's answer carries no code. It looks
 * up the demo phone only, whichever phone was asked for last.
 */
const pendingCode = async () => String((await standIn.control('activation-code', { phone: DEMO.phone })).code);
const confirmReset = async (code: string, from: string, password = 'nyttlosen1') =>
  (await ask(CONFIRM_RESET, { companyId: COMPANY_ID, phone: DEMO.phone, code, password }, from)).confirmResetPassword
    .error as string | null;
/**
 * Gives a code sure to differ from the pending one, so a wrong try cannot succeed by chance.
 */
const wrongCodeFor = (code: string) => (code === '0000' ? '1111' : '0000');

const demoToken = async () => String((await standIn.control('token', { userId: DEMO.userId })).token);
const join = async (code: string, from: string, token: string, venueId = SODERMALM) =>
  (await ask(JOIN, { code, venueId }, from, token)).joinTable as { success: boolean; message: string | null };

/**
 * Undefined until something has been counted under that name; the made-up venue test relies on
 * this.
 */
const throttle = (name: string) => callerThrottles(standIn.db).get(name);
/** A throttle the flood has made by now. */
const made = (name: string): CallerThrottle => {
  // `limit()` runs before the flood and its requests create the throttle. A name that no longer
  // matches therefore fails here by name, not later as a call on undefined.
  const found = throttle(name);
  if (!found) throw new Error(`No throttle "${name}" yet`);
  return found;
};

/**
 * Returns the card token, or null when the tokenizer refuses the caller. The null is what ends the
 * stranger's loop in the card token test below.
 */
async function tokenise(from: string): Promise<string | null> {
  const response = await fetch(`${standIn.url}${TOKENIZER_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': from },
    body: JSON.stringify({ number: '4111111111111111', cvv: '123', month: '12', year: '39' }),
  });
  return response.ok ? String(((await response.json()) as { token: string }).token) : null;
}

describe('a limited key stays limited, however many other keys come after it', () => {
  interface Store {
    /** brings the stranger's key to its limit */
    limit(): Promise<void>;
    /** one more key of another caller, in the store itself */
    other(index: number): Promise<unknown>;
    /** whether the stranger's key is held back still */
    held(): Promise<boolean>;
  }

  // Each row holds a factory, not a store, so the variables that `limit` and `held` share
  // (`token`, `pending`) start fresh inside the test that uses them.
  const stores: [string, () => Store][] = [
    [
      'code requests',
      () => ({
        limit: async () => {
          for (let index = 0; index < CODES_PER_PHONE; index += 1) expect(await requestCode(STRANGER)).toBeNull();
        },
        other: (index) => made('code requests').record(floodCaller(index), floodPhone(index)),
        held: async () => (await requestCode(STRANGER)) === TOO_MANY_ATTEMPTS,
      }),
    ],
    [
      'wrong codes',
      () => ({
        // The owner asks for a second code after the stranger's wrong tries, so that `held` has a
        // valid one to offer. A refusal then comes from the stranger's count and not from a code
        // that was spent or missing.
        limit: async () => {
          await requestCode(OWNER);
          for (let index = 0; index < WRONG_CODES_PER_PHONE; index += 1) await confirmReset('0000', STRANGER);
          await requestCode(OWNER);
        },
        other: (index) => made('wrong codes').take(floodCaller(index), floodPhone(index)),
        // even the right code is refused to the stranger
        held: async () => (await confirmReset(await pendingCode(), STRANGER)) === TOO_MANY_ATTEMPTS,
      }),
    ],
    [
      'log-in failures',
      () => ({
        limit: async () => {
          for (let index = 0; index < LOGIN_FREE_FAILURES; index += 1) await login('not the password', STRANGER);
        },
        // The check answers false, as a wrong password would, so each flood key leaves a failed
        // attempt in the guard without any password being hashed.
        other: (index) => loginGuard(standIn.db).attempt(floodCaller(index), floodPhone(index), async () => false),
        // Uses the right password: only the limit can be the cause of this refusal.
        held: async () => (await login(DEMO.password, STRANGER)).error === TOO_MANY_ATTEMPTS,
      }),
    ],
    [
      'table tries',
      () => {
        let token = '';
        return {
          limit: async () => {
            // accounts of their own each stay under the user's limit; the caller's tries at the venue add up
            for (let index = 0; index < VENUE_JOIN_TRIES; index += 1) {
              // A new account takes over at index 0, 4, 8 and so on, so no account makes more than
              // four tries while all of them count against the one caller address.
              if (index % 4 === 0) token = await freshGuest(index);
              await join(`9${String(index).padStart(3, '0')}`, STRANGER, token);
            }
            // `held` needs an account with no tries behind it, or the refusal could come from the
            // user's own limit. The loop stops one short of this index, so the id is new.
            token = await freshGuest(VENUE_JOIN_TRIES);
          },
          other: (index) => made('table codes').take(floodCaller(index), SODERMALM),
          // 4711 is a right code, so a failed join here shows the caller is still held back.
          held: async () => !(await join('4711', STRANGER, token)).success,
        };
      },
    ],
    [
      'card tokens',
      () => {
        let pending: string | null = null;
        return {
          // Unlike the other stores, what must survive here is an entry of the owner's: his
          // pending token may not be pushed out by tokens kept for other callers.
          limit: async () => {
            pending = await tokenise(OWNER);
          },
          other: (index) =>
            keepCardToken(standIn.db, `tok_other_${index}`, { brand: 'visa', last4: '1111' }, floodCaller(index)),
          // the pending token is still there to be stored
          held: async () => issuedTokens(standIn.db).has(String(pending)),
        };
      },
    ],
  ];

  // Puts the user row straight into the data, so making a guest spends none of the caller's
  // registrations.
  async function freshGuest(index: number): Promise<string> {
    const id = `usr-guesser-${index}`;
    standIn.db.users.push(userRow({ id, phone: `+4670900${index}`, companyId: COMPANY_ID }));
    return String((await standIn.control('token', { userId: id })).token);
  }

  test.each(stores)(
    '%s',
    async (_, makeStore) => {
      // `held` is asked before the flood as well as after it. Without the first check, a limit
      // that was never reached would look the same as one the flood had flushed.
      const store = makeStore();
      await store.limit();
      expect(await store.held()).toBe(true);
      for (let index = 0; index < FLOOD; index += 1) await store.other(index);
      expect(await store.held()).toBe(true);
    },
    60_000,
  );
});

describe('a limit is no weapon', () => {
  test("a stranger's wrong passwords do not keep the owner out", async () => {
    // The `<=` sends one try more than the free failures, so the stranger is past the limit and
    // not just at it.
    for (let index = 0; index <= LOGIN_FREE_FAILURES; index += 1) await login('not the password', STRANGER);
    expect((await login(DEMO.password, STRANGER)).error).toBe(TOO_MANY_ATTEMPTS);
    // The same phone with the right password still gets in from another address, so the count
    // cannot belong to the phone alone.
    expect((await login(DEMO.password, OWNER)).token).toEqual(expect.any(String));
  });

  test("a stranger's code requests and wrong codes leave the owner his own code", async () => {
    for (let index = 0; index < CODES_PER_PHONE; index += 1) await requestCode(STRANGER);
    expect(await requestCode(STRANGER)).toBe(TOO_MANY_ATTEMPTS);
    expect(await requestCode(OWNER)).toBeNull();
    // Taken after the owner's request, as his request is the latest one and its code is the one
    // that must still work at the end.
    const code = await pendingCode();
    // more wrong tries than a code takes, and than the phone takes in the hour
    for (let index = 0; index < WRONG_CODES_PER_PHONE; index += 1) await confirmReset(wrongCodeFor(code), STRANGER);
    // The stranger offers the right code first. The refusal must neither reset the password nor
    // use up the code, because the owner confirms with the same code next.
    expect(await confirmReset(code, STRANGER)).toBe(TOO_MANY_ATTEMPTS);
    expect(await confirmReset(code, OWNER)).toBeNull();
  });

  test('a successful reset forgets the wrong passwords: the new password logs in at once', async () => {
    for (let index = 0; index <= LOGIN_FREE_FAILURES; index += 1) await login('not the password', OWNER);
    // The right password is refused before the reset, from the same address that gets in after it.
    // Only the reset lies between the two, so it must have cleared the count.
    expect((await login(DEMO.password, OWNER)).error).toBe(TOO_MANY_ATTEMPTS);
    await requestCode(OWNER);
    expect(await confirmReset(await pendingCode(), OWNER, 'nyttlosen1')).toBeNull();
    expect((await login('nyttlosen1', OWNER)).token).toEqual(expect.any(String));
  });

  test("a stranger's card tokens leave the owner's pending token good", async () => {
    const pending = await tokenise(OWNER);
    // Runs until the tokenizer refuses the stranger. The loop ends only because a caller's tokens
    // are bounded; with no bound it would go on for ever.
    while ((await tokenise(STRANGER)) !== null);
    const { body } = await standIn.graphql(
      'mutation ($userId: ID!, $token: String!) { createCreditCard(userId: $userId, provider: "Visa", digits: "1111", token: $token) { id } }',
      { userId: DEMO.userId, token: pending },
      await demoToken(),
    );
    expect(body.data.createCreditCard.id).toEqual(expect.any(String));
  });

  test('ten correct log-ins of one phone sent at once all get in', async () => {
    // All ten are in flight together, so a guard that counted an attempt as failed before its
    // password was checked would turn some of them away.
    const answers = await Promise.all(Array.from({ length: 10 }, () => login(DEMO.password, OWNER)));
    expect(answers.map((answer) => answer.error)).toEqual(Array(10).fill(null));
  });

  test("one caller's registrations leave registration open to others", async () => {
    const register = async (phone: string, from: string) =>
      (await ask(REGISTER, { companyId: COMPANY_ID, name: 'Ebba Ek', phone, password: 'hemligt42' }, from)).register
        .error as string | null;
    // Each registration uses a new phone, so a refusal afterwards comes from the caller's count
    // and not from a number already taken.
    for (let index = 0; index < REGISTRATIONS; index += 1)
      expect(await register(`+4670200${String(index).padStart(4, '0')}`, STRANGER)).toBeNull();
    expect(await register('+46702009999', STRANGER)).toBe(TOO_MANY_ATTEMPTS);
    expect(await register('+46702008888', OWNER)).toBeNull();
  });

  test("a stranger's wrong table codes leave the venue's tables open to its guests", async () => {
    const token = await demoToken();
    const guesser = String((await standIn.control('token', { userId: 'usr-table' })).token);
    // The tried codes all begin with 9, so none of them is 4711 and the guesser never joins the
    // owner's table.
    for (let index = 0; index < VENUE_JOIN_TRIES; index += 1)
      await join(`9${String(index).padStart(3, '0')}`, STRANGER, guesser);
    expect(await join('4711', OWNER, token)).toEqual({ success: true, message: null });
  });

  test('a made-up venue is counted nowhere', async () => {
    const token = await demoToken();
    for (let index = 0; index < 50; index += 1) await join('4711', OWNER, token, `ven-made-up-${index}`);
    // Other tests here do create this throttle, so the check also needs each test to start with
    // its throttles forgotten.
    expect(throttle('table codes')).toBeUndefined();
    expect(await join('4711', OWNER, token)).toEqual({ success: true, message: null });
  });
});

describe('what one caller can make the stand-in keep is bounded', () => {
  test.each([
    ['code requests', CODES_PER_CALLER, async (phone: string) => (await requestCode(STRANGER, phone)) === null],
    [
      'wrong codes',
      WRONG_CODES_PER_CALLER,
      async (phone: string) =>
        (await ask(CONFIRM_RESET, { companyId: COMPANY_ID, phone, code: '0000', password: 'x1' }, STRANGER))
          .confirmResetPassword.error !== TOO_MANY_ATTEMPTS,
    ],
    [
      'wrong passwords',
      LOGIN_FAILURES_PER_CALLER,
      async (phone: string) => (await login('x', STRANGER, phone)).error !== TOO_MANY_ATTEMPTS,
    ],
  ])("%s over ever new phones stop at the caller's bound, and leave the others theirs", async (_, bound, tryAt) => {
    // Every try names a new phone, so no phone reaches its own limit and the caller's total
    // decides. With a bound of 3 the list would be three times true, then five times false: a
    // refusal too early fails as surely as one too late.
    const passed: boolean[] = [];
    for (let index = 0; index < bound + 5; index += 1) passed.push(await tryAt(floodPhone(index)));
    expect(passed).toEqual([...Array(bound).fill(true), ...Array(5).fill(false)]);
    expect((await requestCode(OWNER)) === null && (await login(DEMO.password, OWNER)).error === null).toBe(true);
  });

  test.each([
    ['code requests', CODES_PER_CALLER, (phone: string) => requestCode(STRANGER, phone)],
    [
      'wrong codes',
      WRONG_CODES_PER_CALLER,
      (phone: string) => ask(CONFIRM_RESET, { companyId: COMPANY_ID, phone, code: '0000', password: 'x1' }, STRANGER),
    ],
  ])('%s refused at the bound leave nothing kept for the phones they named', async (_, bound, tryAt) => {
    for (let index = 0; index < bound; index += 1) await tryAt(floodPhone(index));
    // The spy is set after the bound is reached, so it records the refused tries alone, and it
    // still calls the real `consume`. None of the recorded keys may contain a refused phone: the
    // caller's total has to be checked before anything is counted for the phone, or refused tries
    // would still fill memory.
    const counted = jest.spyOn(RateLimiterMemory.prototype, 'consume');
    const refused = Array.from({ length: 5 }, (__, index) => floodPhone(bound + index));
    for (const phone of refused) await tryAt(phone);
    const keys = counted.mock.calls.map(([key]) => String(key));
    expect(keys.filter((key) => refused.some((phone) => key.includes(phone)))).toEqual([]);
  });
});

describe('what a request may cost', () => {
  // The lowest value a GraphQL Int can hold. It passes the type check, so the refusal must come
  // from the list bound rule itself.
  const ORDERS = '{ user { orders(first: -2147483648) { id } } }';

  test.each([
    ['written in the document', ORDERS, {}],
    ['given as a variable', 'query ($first: Int) { user { orders(first: $first) { id } } }', { first: -2147483648 }],
  ])('a list bound below 0 %s is refused', async (_, query, variables) => {
    const { body } = await standIn.graphql(query, variables, await demoToken());
    // An answer may leave `data` out or set it to null; both mean nothing was returned.
    expect(body.data ?? null).toBeNull();
    expect(body.errors).toEqual([expect.objectContaining({ message: NEGATIVE_LIST_BOUND_MESSAGE })]);
  });

  test('a costly guest query stays refused with a negative bound beside it', async () => {
    const costly = `{ ${Array.from({ length: 12 }, (_, index) => `a${index}: allCategories { entries { item { id } } }`).join(' ')} }`;
    // Swaps the query's closing brace for a `user` field and a new closing brace. If the negative
    // bound entered the cost as a negative weight, it could pull the total of the twelve lists
    // back under the limit.
    const withBound = costly.replace(/ }$/, ' user { orders(first: -2147483648) { id } } }');
    const { body } = await standIn.graphql(withBound, {});
    expect(body.errors?.length).toBeGreaterThan(0);
    expect(body.data ?? null).toBeNull();
  });

  test('a socket message past the body limit closes the socket', async () => {
    const socket = await standIn.openSocket(await demoToken());
    // The listener is attached before the message goes out, so a quick close is not missed. The
    // promise resolves with the close code, the event's first argument.
    const closed = new Promise<number>((resolve) => socket.on('close', resolve));
    socket.send(
      JSON.stringify({
        id: '1',
        type: 'subscribe',
        payload: { query: `{ x }`, pad: 'x'.repeat(MAX_REQUEST_BODY_BYTES) },
      }),
    );
    // "message too big"
    expect(await closed).toBe(1009);
  });

  test('a socket whose token expires is closed then, with nothing sent', async () => {
    const token = String((await standIn.control('token', { userId: DEMO.userId, expiresIn: 1 })).token);
    const socket = await standIn.openSocket(token);
    const closed = new Promise<number>((resolve) => socket.on('close', resolve));
    socket.send(
      JSON.stringify({
        id: '1',
        type: 'subscribe',
        payload: {
          query: `subscription { CreditBank(filter: { node: { user: { id: "${DEMO.userId}" } } }) { mutation } }`,
        },
      }),
    );
    // The client sends nothing after the subscription, so the close cannot be a reply to a later
    // message: the server has to end the session on its own when the token runs out.
    const started = Date.now();
    expect(await closed).toBe(SESSION_ENDED_CLOSE.code);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  test(`a caller holds at most ${MAX_CONNECTIONS_PER_CALLER} connections, and a slow request's headers wait ${HEADERS_TIMEOUT_MS} ms`, async () => {
    expect(standIn.server.headersTimeout).toBe(HEADERS_TIMEOUT_MS);
    // a stand-in that trusts no proxy: the tests' own loopback is a trusted proxy of the other one
    const plain = await startStandIn({ quiet: true, distDir: null, trustedProxies: [] });
    const sockets: Socket[] = [];
    try {
      // Opens five connections more than a caller may hold. Their headers never end, so the
      // allowed ones stay open and exactly five should be destroyed.
      for (let index = 0; index < MAX_CONNECTIONS_PER_CALLER + 5; index += 1) {
        const socket = connect(plain.port, '127.0.0.1');
        // A connection the server drops may raise an error event, which Node throws when nobody
        // listens.
        socket.on('error', () => undefined);
        // a request whose headers never end
        socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
        sockets.push(socket);
      }
      // Gives the server time to drop the extra connections. The wait must stay below
      // `HEADERS_TIMEOUT_MS`, or the allowed ones would be closed too and the count would be
      // wrong.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(sockets.filter((socket) => socket.destroyed).length).toBe(5);
    } finally {
      // Sockets go before the server, since a Node server's close waits for connections that are
      // still open.
      sockets.forEach((socket) => socket.destroy());
      await plain.close();
    }
  });
});

describe('the caller', () => {
  const fake = (remoteAddress: string, forwarded?: string) =>
    ({
      socket: { remoteAddress },
      headers: forwarded ? { 'x-forwarded-for': forwarded } : {},
      connection: { remoteAddress },
    }) as unknown as IncomingMessage;

  test.each([
    ['the connection, when no proxy is trusted', fake('192.0.2.5', '203.0.113.7'), [], '192.0.2.5'],
    ['the client a trusted proxy names', fake('127.0.0.1', '203.0.113.7'), ['loopback'], '203.0.113.7'],
    [
      'the nearest untrusted hop of a chain',
      fake('127.0.0.1', '198.51.100.1, 203.0.113.7'),
      ['loopback'],
      '203.0.113.7',
    ],
    ['the connection, when it is no trusted proxy', fake('192.0.2.5', '203.0.113.7'), ['loopback'], '192.0.2.5'],
    ['an IPv4 address written as IPv6', fake('::ffff:192.0.2.5'), [], '192.0.2.5'],
    ['the /64 of an IPv6 host', fake('2001:db8:1:2:aaaa::1'), [], '2001:db8:1:2::/64'],
  ])('is %s', (_, message, proxies, caller) => {
    expect(callerOf(message, trustOf(proxies))).toBe(caller);
  });

  test('two addresses of one IPv6 host are one caller', () => {
    // Both addresses share their first four groups, 2001:db8:0:0, and so the same /64.
    expect(callerKey('2001:db8::1')).toBe(callerKey('2001:db8::ffff:2'));
  });
});

describe('the hashing line', () => {
  test("a caller's flood waits in its own line; another caller goes at the next free slot", async () => {
    // Two tasks may run in all, one per caller, and up to 100 of a caller's tasks may wait.
    const run = callerQueue(2, 1, 100);
    const started: string[] = [];
    const releases: (() => void)[] = [];
    const task = (name: string) => () =>
      new Promise<void>((resolve) => {
        started.push(name);
        releases.push(resolve);
      });
    const flood = Array.from({ length: 20 }, (_, index) => run('flood', task(`flood-${index}`)));
    const other = run('other', task('other'));
    // Lets pending promise callbacks run, so that tasks with a free slot have started before the
    // list is read.
    await new Promise((resolve) => setImmediate(resolve));
    // the flood has one slot; the other caller took the second at once
    expect(started).toEqual(['flood-0', 'other']);
    // Each release frees a slot, and the pause lets the next task start and add its own release.
    // The loop therefore ends once all 21 tasks have run, not after the first two.
    while (releases.length > 0) {
      (releases.shift() as () => void)();
      await new Promise((resolve) => setImmediate(resolve));
    }
    await Promise.all([...flood, other]);
    expect(started).toHaveLength(21);
  });

  test("past its line a caller's task is refused at once", async () => {
    // One slot and a line of two: the first task runs, the next two wait, and the fourth is
    // refused.
    const run = callerQueue(1, 1, 2);
    // Never settles, so the slot stays taken and the line cannot move during the test.
    const hold = () => new Promise<void>(() => undefined);
    void run('flood', hold);
    void run('flood', hold);
    void run('flood', hold);
    await expect(run('flood', hold)).rejects.toThrow('Too many waiting');
  });
});
