/*
 * Exercises the money runner against a scripted backend, in-memory storage and fake timers,
 * checking when an attempt is sent, resent, settled or left for its own user. Each test builds a
 * storage and a client from a list of replies, configures the runner with them, then starts or
 * restores an attempt. Advancing the clock lets the runner's resend loop take the next reply, and
 * the recorded sendings show which key went out and how often. The runner is one module-wide
 * object, so it is reset after each test; otherwise an unsettled attempt or a listener would leak
 * into the next.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { CombinedGraphQLErrors, ServerError, gql, type ApolloClient } from '@apollo/client';
import {
  attemptStorageKey,
  FIRST_RESEND_WAIT_MS,
  IN_PROGRESS_CODE,
  moneyRunner,
  type MoneyAttempt,
  type MoneySettlement,
} from './moneyRunner';

/**
 * Selects a single field because the runner reads the first value of the returned data as the
 * payload. The top-up tests reuse this document, as the runner takes the kind from the request and
 * not from the mutation.
 */
const purchase = gql`
  mutation purchase($itemsJson: String!) {
    purchaseOrder(itemsJson: $itemsJson) {
      success
      message
    }
  }
`;
const variables = { itemsJson: '[1]' };

type Reply =
  | { answer: { success: boolean; message: string | null } }
  | 'refused'
  | 'no answer'
  | 'in progress'
  | 'in progress, as HTTP'
  | 'down';

/**
 * Builds the error each word stands for, in the shape the runner's classifyFailure tells apart:
 * only 'refused' settles an attempt, the others lead to a resend.
 */
function failureOf(reply: Exclude<Reply, { answer: unknown }>): Error {
  switch (reply) {
    case 'refused':
      return new CombinedGraphQLErrors({ errors: [{ message: 'Not allowed' }] });
    case 'in progress':
      return new CombinedGraphQLErrors({
        errors: [{ message: 'running', extensions: { code: IN_PROGRESS_CODE } }],
      });
    case 'in progress, as HTTP':
      // The runner ignores the status and finds the code by parsing bodyText, so the body has to
      // be valid JSON with the code under extensions.
      return new ServerError('Received status code 409', {
        response: { status: 409 } as Response,
        bodyText: JSON.stringify({ errors: [{ message: 'running', extensions: { code: IN_PROGRESS_CODE } }] }),
      });
    case 'down':
      // The body looks like a GraphQL error but has no code and comes as a ServerError, so it
      // counts as no answer, not as a refusal.
      return new ServerError('Received status code 503', {
        response: { status: 503 } as Response,
        bodyText: '{"errors":[{"message":"Service unavailable"}]}',
      });
    case 'no answer':
      return new Error('The backend did not answer within 45 s');
  }
}

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key: string) => Promise.resolve(items.get(key) ?? null),
    // The map changes during the call itself, so storedBefore proves that storing was begun before
    // sending, not that the write was awaited.
    setItem: (key: string, value: string) => {
      items.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key: string) => {
      items.delete(key);
      return Promise.resolve();
    },
  };
}

/** A backend client whose mutations take the next reply; it records each sending's key and what was stored then. */
function backendReplying(replies: Reply[], storage: ReturnType<typeof memoryStorage>) {
  const sendings: { key: string; storedBefore: boolean }[] = [];
  const client = {
    mutate: jest.fn((options: { context: { headers: Record<string, string> } }) => {
      // The header name is spelled out because the runner does not export it; a rename there
      // leaves this key undefined.
      const key = options.context.headers['Idempotency-Key'];
      // Looks only at the slot of usr-demo, so it says nothing about whether another user's
      // attempt was stored. SLOT is declared further down, which works because it is read only
      // once a mutation runs.
      sendings.push({ key, storedBefore: storage.items.has(SLOT) });
      // Takes replies off the caller's own array. Once they run out the runner gets no answer and
      // keeps resending, so a surplus sending shows up in the counts.
      const reply = replies.shift() ?? 'no answer';
      if (typeof reply === 'object') return Promise.resolve({ data: { purchaseOrder: reply.answer } });
      return Promise.reject(failureOf(reply));
    }),
  } as unknown as ApolloClient;
  return { client, sendings };
}

/**
 * The query must parse, since the runner passes it to gql at each sending. The fingerprint matches
 * no real request, so a start while this attempt is in memory would give 'busy', not 'joined'.
 */
const stored = (key: string): MoneyAttempt => ({
  kind: 'purchase',
  key,
  userId: 'usr-demo',
  operationName: 'purchase',
  query: 'mutation purchase($itemsJson: String!) { purchaseOrder(itemsJson: $itemsJson) { success message } }',
  variables,
  headers: {},
  fingerprint: 'stored',
});

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Runs while timers are still fake, because reset ends a pending wait by clearing its timer.
  moneyRunner.reset();
  jest.useRealTimers();
});

const SLOT = attemptStorageKey('usr-demo');

const placed = { answer: { success: true, message: 'ord-1' } };

describe('the money runner', () => {
  test.each<{
    name: string;
    replies: Reply[];
    /** the guest presses "check again" after this many sendings */
    checkAgainAfter?: number;
    /**
     * When set, the attempt lies in storage beforehand and the case goes through restore instead
     * of start.
     */
    storedKey?: string;
    outcome: MoneySettlement['outcome']['kind'];
    sendings: number;
  }>([
    { name: 'an answer settles it at once', replies: [placed], outcome: 'done', sendings: 1 },
    {
      name: 'a declining answer settles it: nothing was charged',
      replies: [{ answer: { success: false, message: 'PAYMENT_FAILED' } }],
      outcome: 'declined',
      sendings: 1,
    },
    { name: 'a refusal settles it, sent once', replies: ['refused'], outcome: 'refused', sendings: 1 },
    { name: 'no answer, then an answer to the resend', replies: ['no answer', placed], outcome: 'done', sendings: 2 },
    {
      name: 'no answer, then "in progress" while the first still runs, then the answer',
      replies: ['no answer', 'in progress', 'in progress, as HTTP', placed],
      outcome: 'done',
      sendings: 4,
    },
    {
      name: 'an outage, then the backend is back and "check again" settles it',
      replies: ['down', 'down', 'down', placed],
      checkAgainAfter: 3,
      outcome: 'done',
      sendings: 4,
    },
    {
      name: 'an attempt stored before a reload is resent under its own key at start-up',
      replies: ['in progress', placed],
      storedKey: 'key-from-before',
      outcome: 'done',
      sendings: 2,
    },
  ])('$name', async ({ replies, checkAgainAfter, storedKey, outcome, sendings: count }) => {
    const storage = memoryStorage(storedKey ? { [SLOT]: JSON.stringify(stored(storedKey)) } : {});
    const { client, sendings } = backendReplying(replies, storage);
    const settlements: MoneySettlement[] = [];
    const unclaimed: MoneySettlement[] = [];
    moneyRunner.configure({ storage, currentUserId: () => 'usr-demo', onUnclaimed: (s) => unclaimed.push(s) });
    // a screen is there for a fresh attempt; after a reload none is yet
    if (!storedKey) moneyRunner.onSettled((settlement) => settlements.push(settlement) > 0);

    if (storedKey) await moneyRunner.restore(client);
    else
      expect(
        await moneyRunner.start(client, { kind: 'purchase', userId: 'usr-demo', document: purchase, variables }),
      ).toBe('started');

    // Each advance matches the runner's doubling wait: four sendings leave at 0, 1000, 3000 and
    // 7000 ms, after advances of 1000, 2000 and 4000. The limit of 20 rounds ends the loop if an
    // attempt never settles, and the checks below then fail.
    for (let round = 0; round < 20 && moneyRunner.getState().attempt; round += 1) {
      if (sendings.length === checkAgainAfter) {
        // the press sends at once, without waiting for the next resend
        expect(moneyRunner.getState().phase).toBe('waiting');
        moneyRunner.checkAgain();
        // Moves no time and only lets promises finish. After three sendings the next resend is
        // 4000 ms off, so a fourth one here can only come from the press.
        await jest.advanceTimersByTimeAsync(0);
        continue;
      }
      await jest.advanceTimersByTimeAsync(FIRST_RESEND_WAIT_MS * 2 ** round);
    }

    const settled = [...settlements, ...unclaimed];
    // Comparing the whole list also catches an attempt that is settled twice.
    expect(settled.map((settlement) => settlement.outcome.kind)).toEqual([outcome]);
    expect(unclaimed).toHaveLength(storedKey ? 1 : 0);
    expect(sendings).toHaveLength(count);
    // every sending went under one key, stored before it left, and the key is forgotten once settled
    expect(new Set(sendings.map((sending) => sending.key)).size).toBe(1);
    if (storedKey) expect(sendings[0].key).toBe(storedKey);
    expect(sendings.every((sending) => sending.storedBefore)).toBe(true);
    expect(storage.items.has(SLOT)).toBe(false);
    expect(moneyRunner.getState()).toMatchObject({ attempt: null, phase: null });
  });

  test('while an attempt is unsettled, the same request asks again under its key and a changed one waits', async () => {
    const storage = memoryStorage();
    const { client, sendings } = backendReplying(['no answer', 'in progress', placed], storage);
    // With no currentUserId the runner skips its check of who is logged in.
    moneyRunner.configure({ storage });
    const request = { kind: 'purchase' as const, userId: 'usr-demo', document: purchase, variables };
    await moneyRunner.start(client, request);
    await jest.advanceTimersByTimeAsync(0);
    expect(moneyRunner.getState().phase).toBe('waiting');

    // another card, another basket, or a top-up: nothing is sent
    expect(await moneyRunner.start(client, { ...request, variables: { itemsJson: '[2]' } })).toBe('busy');
    // The variables are the same, but the kind is part of the fingerprint, so this counts as
    // another request.
    expect(await moneyRunner.start(client, { ...request, kind: 'topUp' })).toBe('busy');
    expect(sendings).toHaveLength(1);

    expect(await moneyRunner.start(client, request)).toBe('joined');
    await jest.advanceTimersByTimeAsync(0);
    expect(sendings).toHaveLength(2);
    // The wait has doubled to 2000 ms although the first one was cut short, so 10000 ms covers the
    // third sending and would reveal a needless fourth.
    await jest.advanceTimersByTimeAsync(10 * FIRST_RESEND_WAIT_MS);
    expect(sendings).toHaveLength(3);
    expect(new Set(sendings.map((sending) => sending.key)).size).toBe(1);
    expect(moneyRunner.getState().attempt).toBeNull();
  });

  test('another user logged in on the phone is not held up by an attempt of the first, nor sends it', async () => {
    const storage = memoryStorage({ [SLOT]: JSON.stringify(stored('theirs')) });
    const { client, sendings } = backendReplying([placed, placed], storage);
    // The runner calls currentUserId afresh each time, so assigning this variable acts as a
    // log-in.
    let user = 'usr-other';
    moneyRunner.configure({ storage, currentUserId: () => user });
    await moneyRunner.restore(client);
    expect(moneyRunner.getState().attempt).toBeNull();
    expect(await moneyRunner.start(client, { kind: 'topUp', userId: 'usr-other', document: purchase, variables })).toBe(
      'started',
    );
    await jest.advanceTimersByTimeAsync(0);
    expect(sendings).toHaveLength(1);
    expect(sendings[0].key).not.toBe('theirs');
    expect(storage.items.has(SLOT)).toBe(true);

    // its own user back, it is settled first, under its own key
    user = 'usr-demo';
    await moneyRunner.restore(client);
    await jest.advanceTimersByTimeAsync(0);
    expect(sendings.map((sending) => sending.key)[1]).toBe('theirs');
    expect(storage.items.has(SLOT)).toBe(false);
  });

  test("a user who logs in while another's attempt waits for its answer can pay at once; that attempt stays his", async () => {
    const storage = memoryStorage();
    const { client, sendings } = backendReplying(['no answer', placed, placed], storage);
    let user = 'usr-demo';
    moneyRunner.configure({ storage, currentUserId: () => user });
    await moneyRunner.start(client, { kind: 'purchase', userId: 'usr-demo', document: purchase, variables });
    await jest.advanceTimersByTimeAsync(0);
    expect(moneyRunner.getState().phase).toBe('waiting');
    const theirs = sendings[0].key;

    // the log-in restores the new user's own attempt, of which there is none
    user = 'usr-other';
    // Drops the first user's attempt from memory and wakes its loop, which finds nothing to send;
    // the stored copy is untouched.
    await moneyRunner.restore(client);
    expect(await moneyRunner.start(client, { kind: 'topUp', userId: 'usr-other', document: purchase, variables })).toBe(
      'started',
    );
    await jest.advanceTimersByTimeAsync(0);
    expect(sendings).toHaveLength(2);
    expect(sendings[1].key).not.toBe(theirs);
    expect(storage.items.has(SLOT)).toBe(true);
  });

  test('a stored attempt that cannot be read is dropped, and sends nothing', async () => {
    // Valid JSON that lacks the other fields. The runner deletes an entry only when its reader
    // returns null and keeps it when the reader throws, so the empty slot below shows which of the
    // two happened.
    const storage = memoryStorage({ [SLOT]: '{"kind":"purchase"}' });
    const { client, sendings } = backendReplying([placed], storage);
    moneyRunner.configure({ storage, currentUserId: () => 'usr-demo' });
    await moneyRunner.restore(client);
    expect(sendings).toHaveLength(0);
    expect(storage.items.has(SLOT)).toBe(false);
    expect(moneyRunner.getState().attempt).toBeNull();
  });
});
