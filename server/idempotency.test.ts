/*
 * Checks that repeating a credit purchase under the same Idempotency-Key charges the card once.
 * The first group sends real HTTP requests through `send`, sets up delays, failures and resets
 * through the control calls, and then counts the demo user's charges to see what really ran. The
 * second group drives the key store directly and passes the time in as a number, so a whole key
 * lifetime goes by without waiting. The charge counts are absolute, so each HTTP test relies on
 * starting with none.
 */
import { beforeEach, describe, expect, test } from '@jest/globals';
import { HTTP_PATH } from './app';
import { KEY_LIFETIME_MS, KeyStore, MAX_KEYS_PER_USER } from './idempotency';
import { DEMO, setUpStandIn } from './testKit';

const standIn = setUpStandIn();
let token: string;
beforeEach(async () => {
  token = String((await standIn.control('token', { userId: DEMO.userId })).token);
});

/**
 * The operation name `credits` is what the delay and fail-next controls below match on; renaming
 * it here alone would leave those faults catching nothing.
 */
const CREDITS = /* GraphQL */ `
  mutation credits($production: Boolean!, $amount: Int!, $cardId: ID!) {
    purchaseCredits(production: $production, cardId: $cardId, amount: $amount) {
      success
      message
    }
  }
`;

/**
 * The card belongs to the demo user. The table guest has no cards, so the same variables sent with
 * his token are answered with PAYMENT_FAILED.
 */
const topUp = (amount: number) => ({ production: false, amount, cardId: 'card-demo-visa' });

/**
 * A null key leaves the header out, whereas an empty string still sends it, which the empty-key
 * case needs. The default bearer is read at each call, so it is the current test's token; an
 * explicit null is sent as the literal text "Bearer null".
 */
async function send(
  variables: Record<string, unknown>,
  key: string | null,
  bearer: string | null = token,
  signal?: AbortSignal,
) {
  const response = await fetch(`${standIn.url}${HTTP_PATH}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${bearer}`,
      ...(key === null ? {} : { 'idempotency-key': key }),
    },
    body: JSON.stringify({ query: CREDITS, variables }),
    signal,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Counts the demo user's charges only, so purchases tried by the table guest or by callers without
 * a token never show up here.
 */
const charges = async () =>
  ((await standIn.control('credit-charges', { userId: DEMO.userId })).charges as unknown[]).length;

describe('a repeated Idempotency-Key', () => {
  test('gets the first answer and charges once; a new key or none charges again', async () => {
    const first = await send(topUp(5000), 'key-1');
    expect(first.body).toEqual({ data: { purchaseCredits: { success: true, message: null } } });
    expect(await send(topUp(5000), 'key-1')).toEqual(first);
    expect(await charges()).toBe(1);
    await send(topUp(5000), 'key-2');
    await send(topUp(5000), null);
    // One charge for key-1, one for key-2 and one for the request without a key.
    expect(await charges()).toBe(3);
  });

  test('sent again while the first still runs, is answered "in progress" at once; then the first answer', async () => {
    await standIn.control('delay', { operationName: 'credits', ms: 800 });
    const controller = new AbortController();
    // the app gives up on the first sending; the backend runs it all the same
    const abandoned = send(topUp(15000), 'slow', token, controller.signal).catch(() => null);
    // Gives the first request time to reach the backend before it is aborted; the null below
    // confirms that it was given up before any answer came.
    await new Promise((resolve) => setTimeout(resolve, 100));
    controller.abort();
    expect(await abandoned).toBeNull();
    const started = Date.now();
    const early = await send(topUp(15000), 'slow');
    // About 700 ms of the delay are left at this point, so an answer within 500 ms cannot have
    // waited for the first request to finish.
    expect(Date.now() - started).toBeLessThan(500);
    expect(early.status).toBe(409);
    expect(early.body.errors).toEqual([expect.objectContaining({ extensions: { code: 'IDEMPOTENCY_IN_PROGRESS' } })]);
    expect(await charges()).toBe(0);

    // Together with the first 100 ms this outlasts the 800 ms delay, so the abandoned purchase has
    // finished and its answer can be replayed.
    await new Promise((resolve) => setTimeout(resolve, 900));
    const late = await send(topUp(15000), 'slow');
    expect(late.body).toEqual({ data: { purchaseCredits: { success: true, message: null } } });
    expect(await charges()).toBe(1);
  });

  test('belongs to the user, not to the token: a second token of the same user gets the first answer', async () => {
    const second = String((await standIn.control('token', { userId: DEMO.userId })).token);
    expect(second).not.toBe(token);
    const first = await send(topUp(5000), 'two-tokens');
    expect(await send(topUp(5000), 'two-tokens', second)).toEqual(first);
    expect(await charges()).toBe(1);
  });

  test('is kept for the money mutations alone: a key on a query leaves it free', async () => {
    const query = await fetch(`${standIn.url}${HTTP_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'idempotency-key': 'q' },
      body: JSON.stringify({ query: '{ user { id } }' }),
    });
    expect(query.status).toBe(200);
    // had the query taken the key, the purchase would be "another request under the same key"
    expect((await send(topUp(5000), 'q')).body).toEqual({
      data: { purchaseCredits: { success: true, message: null } },
    });
  });

  test("a flood of other callers' keys, and the user's own past his quota, never push out a live key", async () => {
    const victim = await send(topUp(5000), 'victim');
    const other = String((await standIn.control('token', { userId: 'usr-table' })).token);
    const flood = async (bearer: string | null, count: number, prefix: string) => {
      const statuses: number[] = [];
      for (let start = 0; start < count; start += 50) {
        // Sends at most 50 requests at a time; the last batch holds whatever remains of the count.
        const batch = Array.from({ length: Math.min(50, count - start) }, (_, index) =>
          send(topUp(5000), `${prefix}-${start + index}`, bearer),
        );
        statuses.push(...(await Promise.all(batch)).map((answer) => answer.status));
      }
      return statuses;
    };
    await flood(null, 300, 'guest');
    const others = await flood(other, MAX_KEYS_PER_USER + 50, 'other');
    // the other caller is refused past his own quota; nobody else's key is touched
    expect(others.filter((status) => status === 429)).toHaveLength(50);
    // The victim key already takes one place in this user's quota, so a full quota of further keys
    // must see at least one refusal. The replay below shows that a known key is still answered
    // when no new one is accepted.
    const own = await flood(token, MAX_KEYS_PER_USER, 'own');
    expect(own.filter((status) => status === 429).length).toBeGreaterThan(0);
    expect(await send(topUp(5000), 'victim')).toEqual(victim);
  });
  // The second request is wrapped in a function so that it is sent inside the test, after the
  // token is set and the first purchase is made. The single charge expected at the end is that
  // first one.
  test.each([
    ['another request under the same key', () => send(topUp(20000), 'shared'), 422],
    ['an empty key', () => send(topUp(5000), ''), 400],
    ['a key of 256 characters', () => send(topUp(5000), 'k'.repeat(256)), 400],
  ])('%s is refused and charges nothing', async (_, again, status) => {
    await send(topUp(5000), 'shared');
    const answer = await again();
    expect(answer.status).toBe(status);
    expect(await charges()).toBe(1);
  });

  test('is kept per user: someone else under the same key is answered on his own', async () => {
    const other = String((await standIn.control('token', { userId: 'usr-table' })).token);
    await send(topUp(5000), 'same');
    // the table guest has no card: his own answer, not the demo user's success
    expect((await send(topUp(5000), 'same', other)).body).toEqual({
      data: { purchaseCredits: { success: false, message: 'PAYMENT_FAILED' } },
    });
  });

  test('a request turned away before it ran may be sent again under its key', async () => {
    await standIn.control('fail-next', { operationName: 'credits' });
    expect((await send(topUp(5000), 'retry')).body.errors).toBeDefined();
    expect((await send(topUp(5000), 'retry')).body).toEqual({
      data: { purchaseCredits: { success: true, message: null } },
    });
    // The failed attempt charged nothing and left the key free; had its error been stored, the
    // second sending would have received it again.
    expect(await charges()).toBe(1);
  });

  test('a reset forgets the keys', async () => {
    await send(topUp(5000), 'before-reset');
    await standIn.control('reset');
    token = String((await standIn.control('token', { userId: DEMO.userId })).token);
    await send(topUp(5000), 'before-reset');
    // The reset drops the earlier charge as well, so one charge means the second sending really
    // ran; a remembered key would have given a replay and a count of 0.
    expect(await charges()).toBe(1);
  });
});

describe('the key store', () => {
  const answer = { data: { purchaseCredits: { success: true, message: null } } };
  const HOUR = 60 * 60 * 1000;

  test("20,000 keys from other callers do not push out a user's key within its lifetime", () => {
    const store = new KeyStore();
    const begun = store.begin('usr-demo', 'victim', 'purchase', 0);
    // Narrows the verdict to the kind that carries an `entry`, which finish needs to store the
    // answer.
    if (begun.kind !== 'run') throw new Error('the first sending runs');
    store.finish('usr-demo', 'victim', begun.entry, answer);
    // The remainder spreads the keys over 20 users, 1,000 each, at times from 0 to 19,999 ms, well
    // within the lifetime of the first key.
    for (let index = 0; index < 20_000; index += 1) {
      // a few callers, each past his own quota
      const verdict = store.begin(`usr-${index % 20}`, `flood-${index}`, 'purchase', index);
      expect(verdict.kind).toBe('run');
    }
    // The last millisecond at which the key is live. finish was given no time, so the lifetime
    // runs from the begin at 0.
    const lateButLive = KEY_LIFETIME_MS - 1;
    expect(store.begin('usr-demo', 'victim', 'purchase', lateButLive)).toEqual({ kind: 'replay', answer });
    // a day on, the key is gone and may name a new attempt
    expect(store.begin('usr-demo', 'victim', 'purchase', KEY_LIFETIME_MS).kind).toBe('run');
  });

  test('past his quota a user gets no new key until his own expire; his live ones stay', () => {
    // A quota of 3 replaces the default, so three keys fill it.
    const store = new KeyStore(KEY_LIFETIME_MS, 3);
    for (const key of ['a', 'b', 'c']) expect(store.begin('usr-demo', key, key, 0).kind).toBe('run');
    expect(store.begin('usr-demo', 'd', 'd', HOUR).kind).toBe('quota');
    // Key `a` was begun but never finished, so it reports as running; being known already, it is
    // not measured against the full quota.
    expect(store.begin('usr-demo', 'a', 'a', HOUR).kind).toBe('inProgress');
    expect(store.begin('usr-other', 'd', 'd', HOUR).kind).toBe('run');
    expect(store.begin('usr-demo', 'd', 'd', KEY_LIFETIME_MS).kind).toBe('run');
    // The three keys from time 0 have expired, leaving only the new `d`.
    expect(store.countOf('usr-demo', KEY_LIFETIME_MS)).toBe(1);
  });
});
