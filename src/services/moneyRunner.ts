import { CombinedGraphQLErrors, ServerError, gql, type ApolloClient, type DocumentNode } from '@apollo/client';
import { print } from 'graphql';
import { useSyncExternalStore } from 'react';

import { validate } from '../i18n';
import { keyValueStorage, type KeyValueStorage } from '../platform/keyValueStorage';

/** The requests that move money or place an order; at most one of them is unsettled in the whole app. */
export type MoneyKind = 'purchase' | 'tableOrder' | 'tablePayment' | 'topUp';

/** The HTTP header that names an attempt to the backend; every resend of the attempt carries the same key. */
const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * The HTTP header a table payment carries the amount on its button in (minor units, tip included), so the
 * backend charges only what the guest saw; the document stays as the backend knows it.
 */
export const EXPECTED_AMOUNT_HEADER = 'Expected-Amount';

/** How long one sending waits for its answer: longer than a query, as a charge may take a while. */
export const MONEY_REQUEST_TIMEOUT_MS = 45000;

/** The wait before the first resend after no answer; each further one waits twice as long, up to the last. */
export const FIRST_RESEND_WAIT_MS = 1000;
export const LAST_RESEND_WAIT_MS = 30000;

/**
 * Where a user's unsettled attempt is kept, so that a reload or a killed app resends it under its own key; each
 * user's apart, so that another user logged in on the same phone is never held up by it, nor sends it.
 */
export const attemptStorageKey = (userId: string): string => `@MoneyAttempt:${userId}`;

/** The code with which the backend answers a resend that arrives while the first sending still runs. */
export const IN_PROGRESS_CODE = 'IDEMPOTENCY_IN_PROGRESS';

/** One attempt as it is stored and sent: what was asked, of whom, and under which key. */
export interface MoneyAttempt {
  kind: MoneyKind;
  key: string;
  userId: string;
  operationName: string;
  query: string;
  variables: Record<string, unknown>;
  headers: Record<string, string>;
  fingerprint: string;
}

/** What the four money mutations answer. */
export interface MoneyAnswer {
  success?: boolean | null;
  message?: string | null;
}

/** How an attempt was settled: only the backend's own word for its key settles it. */
export type MoneyOutcome =
  /** the backend did it */
  | { kind: 'done'; answer: MoneyAnswer }
  /** the backend answered that it did not do it: nothing was charged */
  | { kind: 'declined'; answer: MoneyAnswer | null }
  /** the backend refused the request with an error (its code, when it gave one): nothing was charged */
  | { kind: 'refused'; failure: unknown; code: string | null };

export interface MoneySettlement {
  attempt: MoneyAttempt;
  outcome: MoneyOutcome;
}

/** 'sending' the first time, 'waiting' once no answer came, 'checking' while a resend the guest asked for is out. */
export type MoneyPhase = 'sending' | 'waiting' | 'checking';

export interface MoneyRunnerState {
  attempt: MoneyAttempt | null;
  phase: MoneyPhase | null;
  /** the text the last attempt of each kind ended in, until the guest confirms it */
  errors: Partial<Record<MoneyKind, string>>;
}

/** What one sending came to. */
type Sent =
  | { kind: 'answer'; data: unknown }
  | { kind: 'refused'; failure: unknown }
  | { kind: 'inProgress' }
  | { kind: 'unanswered'; failure: unknown };

export interface MoneyRequest {
  kind: MoneyKind;
  /** the user the attempt is made for: it is resent only with that user's token */
  userId: string;
  document: DocumentNode;
  variables: Record<string, unknown>;
  /** further headers the backend checks the request against (the amount on the button) */
  headers?: Record<string, string>;
}

/** 'joined' when the same request is still unsettled (it is asked again, under its key); 'busy' when another is. */
export type StartResult = 'started' | 'joined' | 'busy';

export interface MoneyRunnerConfig {
  storage: Pick<KeyValueStorage, 'getItem' | 'setItem' | 'removeItem'>;
  /** the user whose token goes with requests now; an attempt is sent only for its own user (none: not asked) */
  currentUserId?: () => string | null;
  /** acts on a settlement no screen took up (one settled after a reload or once its screen was gone) */
  onUnclaimed: (settlement: MoneySettlement) => void;
}

/** A stable text of a value, keys sorted, to tell a resend of the same request from a changed one. */
export function fingerprintOf(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) =>
    inner && typeof inner === 'object' && !Array.isArray(inner)
      ? Object.fromEntries(Object.entries(inner as Record<string, unknown>).sort(([a], [b]) => a.localeCompare(b)))
      : inner,
  );
}

function newKey(): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (crypto?.randomUUID) return crypto.randomUUID();
  // the phone's engine has no randomUUID; the key only has to be unlikely to repeat
  const part = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${part()}-${part()}-${Date.now().toString(16)}-${part()}`;
}

function codeOf(failure: unknown): string | null {
  if (CombinedGraphQLErrors.is(failure)) {
    const code = failure.errors[0]?.extensions?.code;
    return typeof code === 'string' ? code : null;
  }
  if (ServerError.is(failure)) {
    try {
      const body = JSON.parse(failure.bodyText) as { errors?: { extensions?: { code?: unknown } }[] };
      const code = body.errors?.[0]?.extensions?.code;
      return typeof code === 'string' ? code : null;
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * What a failed sending means. A GraphQL error is the backend's answer, a refusal, except its "in progress"
 * for a key whose first sending still runs; a failure on the way (no network, a time-out, a server that is
 * down or answers with no GraphQL) says nothing of what the backend did.
 */
export function classifyFailure(failure: unknown): Sent {
  if (codeOf(failure) === IN_PROGRESS_CODE) return { kind: 'inProgress' };
  // an error beside the mutation's own payload: the mutation ran, and its payload is the answer
  if (CombinedGraphQLErrors.is(failure) && Object.values(failure.data ?? {}).some((value) => value != null)) {
    return { kind: 'answer', data: failure.data };
  }
  if (CombinedGraphQLErrors.is(failure)) return { kind: 'refused', failure };
  return { kind: 'unanswered', failure };
}

const noStorage: MoneyRunnerConfig['storage'] = {
  getItem: () => Promise.resolve(null),
  setItem: () => Promise.resolve(),
  removeItem: () => Promise.resolve(),
};

let config: MoneyRunnerConfig = { storage: keyValueStorage, onUnclaimed: () => undefined };
let client: ApolloClient | null = null;
let state: MoneyRunnerState = { attempt: null, phase: null, errors: {} };
const listeners = new Set<() => void>();
const settledListeners = new Set<(settlement: MoneySettlement) => boolean>();
// the loop that sends the current attempt: one at a time (a reset for tests leaves an old one to end unheard)
let running = false;
let runs = 0;
// ends the wait before the next resend early
let wake: (() => void) | null = null;

function update(next: Partial<MoneyRunnerState>) {
  state = { ...state, ...next };
  listeners.forEach((listener) => listener());
}

async function sendOnce(attempt: MoneyAttempt): Promise<Sent> {
  if (!client) return { kind: 'unanswered', failure: new Error('No backend client yet') };
  try {
    const result = await client.mutate({
      mutation: gql(attempt.query),
      variables: attempt.variables,
      context: {
        headers: { ...attempt.headers, [IDEMPOTENCY_HEADER]: attempt.key },
        fetchOptions: { timeoutMs: MONEY_REQUEST_TIMEOUT_MS },
      },
    });
    return { kind: 'answer', data: result.data };
  } catch (failure) {
    return classifyFailure(failure);
  }
}

function outcomeOf(data: unknown): MoneyOutcome {
  // each money mutation selects one field: its payload
  const answer =
    data && typeof data === 'object' ? ((Object.values(data)[0] as MoneyAnswer | null | undefined) ?? null) : null;
  return answer?.success === true ? { kind: 'done', answer } : { kind: 'declined', answer };
}

async function settle(attempt: MoneyAttempt, outcome: MoneyOutcome) {
  try {
    await config.storage.removeItem(attemptStorageKey(attempt.userId));
  } catch (failure) {
    console.log('Forgetting a settled money attempt failed', failure);
  }
  if (state.attempt !== attempt) return;
  update({ attempt: null, phase: null });
  const settlement = { attempt, outcome };
  let claimed = false;
  for (const listener of [...settledListeners]) claimed = listener(settlement) || claimed;
  if (!claimed) config.onUnclaimed(settlement);
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      if (wake === done) wake = null;
      resolve();
    }
    wake = done;
  });
}

/** Sends the current attempt until the backend answers its key; without an answer, resends after a growing wait. */
async function run() {
  if (running) return;
  running = true;
  const run = (runs += 1);
  try {
    let wait = FIRST_RESEND_WAIT_MS;
    for (let attempt = state.attempt; attempt; attempt = state.attempt) {
      if (config.currentUserId && config.currentUserId() !== attempt.userId) {
        // another user is logged in: the attempt stays stored for its own user, neither sent nor settled,
        // and holds nobody else up
        update({ attempt: null, phase: null });
        return;
      }
      const sent = await sendOnce(attempt);
      if (state.attempt !== attempt) continue;
      if (sent.kind === 'answer') {
        await settle(attempt, outcomeOf(sent.data));
        return;
      }
      if (sent.kind === 'refused') {
        await settle(attempt, { kind: 'refused', failure: sent.failure, code: codeOf(sent.failure) });
        return;
      }
      if (sent.kind === 'unanswered') console.log('A money request went unanswered', String(sent.failure));
      update({ phase: 'waiting' });
      await pause(wait);
      wait = Math.min(wait * 2, LAST_RESEND_WAIT_MS);
    }
  } finally {
    if (runs === run) running = false;
  }
}

/** The one runner of money requests (purchase, table order, table payment, top-up) for the whole app. */
export const moneyRunner = {
  configure(next: Partial<MoneyRunnerConfig>): void {
    config = { ...config, ...next };
  },
  getState: (): MoneyRunnerState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /**
   * A screen takes up the settlements it can act on (it returns true); one nobody takes up goes to the
   * app's own handling, so an order placed after its screen was gone still empties the basket.
   */
  onSettled(listener: (settlement: MoneySettlement) => boolean): () => void {
    settledListeners.add(listener);
    return () => settledListeners.delete(listener);
  },
  /**
   * Starts an attempt: it is stored, then sent. While an attempt is unsettled a new one never starts: the
   * same request asks again under its key, a changed one waits until the first is settled.
   */
  async start(backend: ApolloClient, request: MoneyRequest): Promise<StartResult> {
    client = backend;
    const operation = request.document.definitions.find((definition) => definition.kind === 'OperationDefinition');
    const headers = request.headers ?? {};
    const fingerprint = fingerprintOf({ kind: request.kind, variables: request.variables, headers });
    const current = state.attempt;
    if (current) {
      if (current.fingerprint !== fingerprint || current.userId !== request.userId) return 'busy';
      moneyRunner.checkAgain();
      return 'joined';
    }
    const attempt: MoneyAttempt = {
      kind: request.kind,
      key: newKey(),
      userId: request.userId,
      operationName: operation?.name?.value ?? '',
      query: print(request.document),
      variables: request.variables,
      headers,
      fingerprint,
    };
    const errors = { ...state.errors };
    delete errors[request.kind];
    update({ attempt, phase: 'sending', errors });
    try {
      await config.storage.setItem(attemptStorageKey(attempt.userId), JSON.stringify(attempt));
    } catch (failure) {
      // the attempt still goes: without storage a reload can only lose its key, not charge it twice now
      console.log('Storing a money attempt failed', failure);
    }
    void run();
    return 'started';
  },
  /**
   * Settles the logged-in user's stored attempt first (at start-up, on return to the foreground, after a log-in):
   * it is resent under its own key until the backend answers.
   */
  async restore(backend: ApolloClient): Promise<void> {
    client = backend;
    const userId = config.currentUserId?.() ?? null;
    if (state.attempt && state.attempt.userId === userId) {
      moneyRunner.checkAgain();
      return;
    }
    if (state.attempt) {
      // another user's attempt leaves memory at once, not at its next resend, so that it holds this user up
      // for no moment; it stays stored for its own user
      update({ attempt: null, phase: null });
      wake?.();
    }
    if (!userId) return;
    const key = attemptStorageKey(userId);
    let stored: string | null = null;
    try {
      stored = await config.storage.getItem(key);
    } catch (failure) {
      console.log('Reading a stored money attempt failed', failure);
    }
    if (!stored || state.attempt?.userId === userId || config.currentUserId?.() !== userId) return;
    let attempt: MoneyAttempt | null = null;
    try {
      // the stored attempt's check (valibot) comes with the stored state's shapes, when there is one to read
      const { readStoredAttempt } = await import('../store/persistedState');
      attempt = readStoredAttempt(stored, userId);
    } catch (failure) {
      // its code could not be fetched: the attempt stays stored for the next restore
      console.log('Checking a stored money attempt failed', failure);
      return;
    }
    if (state.attempt?.userId === userId || config.currentUserId?.() !== userId) return;
    if (!attempt) {
      console.log('A stored money attempt could not be read; it is dropped');
      await config.storage.removeItem(key).catch(() => undefined);
      return;
    }
    // another user's attempt, still in memory, stays stored for him
    update({ attempt, phase: 'waiting' });
    wake?.();
    void run();
  },
  /** Asks the backend about the unsettled attempt now, under its key (the guest's "check again", the foreground). */
  checkAgain(): void {
    if (!state.attempt) return;
    // shown even while a resend is already out: the press is answered by that resend
    update({ phase: 'checking' });
    if (!running) void run();
    else wake?.();
  },
  setError(kind: MoneyKind, text: string): void {
    update({ errors: { ...state.errors, [kind]: text } });
  },
  clearError(kind: MoneyKind): void {
    if (state.errors[kind] === undefined) return;
    const errors = { ...state.errors };
    delete errors[kind];
    update({ errors });
  },
  /** for tests: forgets every attempt and listener */
  reset(): void {
    wake?.();
    wake = null;
    running = false;
    runs += 1;
    client = null;
    settledListeners.clear();
    config = { storage: noStorage, onUnclaimed: () => undefined };
    update({ attempt: null, phase: null, errors: {} });
  },
};

export interface MoneyRunnerView {
  /** an attempt of this screen's kind is on its first sending, or a resend the guest asked for is on its way */
  sending: boolean;
  /** a resend the guest asked for is on its way */
  checking: boolean;
  /**
   * an attempt is unsettled and not on its way for this screen (no answer came yet, or it is of another
   * kind): the screen says so and offers to check again
   */
  waiting: boolean;
  /** any attempt of this user is unsettled */
  unsettled: boolean;
  error: string | null;
  checkAgain: () => void;
}

/** What a money screen draws of the app-wide runner, for its own kind of request. */
export function useMoneyRunner(kind: MoneyKind, userId: string | null | undefined): MoneyRunnerView {
  const current = useSyncExternalStore(moneyRunner.subscribe, moneyRunner.getState, moneyRunner.getState);
  // an attempt of another user, restored after a switch of user, is not this user's to wait for
  const attempt = current.attempt && (!userId || current.attempt.userId === userId) ? current.attempt : null;
  // a resend asked for on any screen is shown on every one: the press was heard
  const sending =
    attempt !== null && (current.phase === 'checking' || (attempt.kind === kind && current.phase === 'sending'));
  return {
    sending,
    checking: sending && current.phase === 'checking',
    waiting: attempt !== null && !sending,
    unsettled: attempt !== null,
    error: current.errors[kind] ?? null,
    checkAgain: moneyRunner.checkAgain,
  };
}

/**
 * The code a declined attempt ended in, or a refused one's when it has a text of its own (an error's other
 * codes, such as a bad document, are not the guest's to read).
 */
export function refusalCodeOf(outcome: MoneyOutcome): string | null {
  if (outcome.kind === 'declined') return outcome.answer?.message ?? null;
  return outcome.kind === 'refused' && outcome.code && validate(outcome.code) ? outcome.code : null;
}
