import { CombinedGraphQLErrors } from '@apollo/client';
import { useSyncExternalStore } from 'react';

import { translate } from '../i18n';

/** The requests that move money or place an order; at most one of them is on its way in the whole app. */
export type MoneyKind = 'purchase' | 'tableOrder' | 'tablePayment' | 'topUp';

/** One attempt the guest started; a resend of it carries the same key, so the backend charges once. */
export interface MoneyAttempt {
  kind: MoneyKind;
  key: string;
  /** what was sent: the same request sent again after no answer is a resend of the same attempt */
  fingerprint: string;
}

export interface MoneyFlightState {
  /** the attempt on its way, or being looked into after no answer came */
  current: MoneyAttempt | null;
  /** 'checking' once the answer did not come and the app is finding out what happened */
  phase: 'sending' | 'checking' | null;
  /** the text the last attempt of each kind ended in, until the guest confirms it */
  errors: Partial<Record<MoneyKind, string>>;
  /** while what became of the current attempt is unknown: asks the backend again */
  recheck: (() => void) | null;
}

/** How long a money request waits for its answer: longer than a query, as a charge may take a while. */
export const MONEY_REQUEST_TIMEOUT_MS = 45000;

/** The HTTP header that names an attempt to the backend. */
const IDEMPOTENCY_HEADER = 'Idempotency-Key';

let state: MoneyFlightState = { current: null, phase: null, errors: {}, recheck: null };
// attempts that got no answer, by kind: pressing again with the same request resends them
const unanswered = new Map<MoneyKind, MoneyAttempt>();
const listeners = new Set<() => void>();

function update(next: Partial<MoneyFlightState>) {
  state = { ...state, ...next };
  listeners.forEach((listener) => listener());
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

/** A stable text of a request's variables, keys sorted, to tell a resend from a new attempt. */
export function fingerprintOf(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) =>
    inner && typeof inner === 'object' && !Array.isArray(inner)
      ? Object.fromEntries(Object.entries(inner as Record<string, unknown>).sort(([a], [b]) => a.localeCompare(b)))
      : inner,
  );
}

export const moneyFlight = {
  getState: (): MoneyFlightState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  isBusy: (): boolean => state.current !== null,
  /**
   * Starts an attempt, or gives null while another one is on its way anywhere in the app. The same request
   * as an attempt that got no answer is a resend of it, under its key.
   */
  begin(kind: MoneyKind, variables: unknown): MoneyAttempt | null {
    if (state.current) return null;
    const fingerprint = fingerprintOf(variables);
    const earlier = unanswered.get(kind);
    const attempt = earlier?.fingerprint === fingerprint ? earlier : { kind, key: newKey(), fingerprint };
    const errors = { ...state.errors };
    delete errors[kind];
    update({ current: attempt, phase: 'sending', errors, recheck: null });
    return attempt;
  },
  /** a text for a request that was never sent (no valid card): nothing is held */
  setError(kind: MoneyKind, text: string): void {
    update({ errors: { ...state.errors, [kind]: text } });
  },
  /**
   * No answer came and the backend could not tell what happened: the attempt stays held, so nothing can be
   * paid twice, with a text and a way to ask again.
   */
  hold(attempt: MoneyAttempt, text: string, recheck: () => void): void {
    if (state.current !== attempt) return;
    update({ phase: 'checking', errors: { ...state.errors, [attempt.kind]: text }, recheck });
  },
  /** no answer came: the attempt stays held while the app finds out what became of it */
  checking(attempt: MoneyAttempt): void {
    if (state.current !== attempt) return;
    const errors = { ...state.errors };
    delete errors[attempt.kind];
    update({ phase: 'checking', errors, recheck: null });
  },
  /**
   * The attempt is over. `unclear` keeps its key, so that pressing again with the same request resends it
   * rather than starting a second charge; a text is shown until the guest confirms it.
   */
  end(attempt: MoneyAttempt, outcome: { unclear?: boolean; error?: string } = {}): void {
    if (outcome.unclear) unanswered.set(attempt.kind, attempt);
    else if (unanswered.get(attempt.kind) === attempt) unanswered.delete(attempt.kind);
    const errors = { ...state.errors };
    if (outcome.error !== undefined) errors[attempt.kind] = outcome.error;
    update(state.current === attempt ? { current: null, phase: null, errors, recheck: null } : { errors });
  },
  /** the guest has read the text; also drops it when the basket it was about is gone */
  clearError(kind: MoneyKind): void {
    if (state.errors[kind] === undefined) return;
    const errors = { ...state.errors };
    delete errors[kind];
    update({ errors });
  },
  /** what a request of the attempt carries: its key, and the longer wait of a money request */
  requestContext(attempt: MoneyAttempt) {
    return {
      headers: { [IDEMPOTENCY_HEADER]: attempt.key },
      fetchOptions: { timeoutMs: MONEY_REQUEST_TIMEOUT_MS },
    };
  },
  /** for tests: forgets every attempt */
  reset(): void {
    unanswered.clear();
    update({ current: null, phase: null, errors: {}, recheck: null });
  },
};

export interface MoneyFlightView {
  /** an attempt of this kind is on its way or being looked into: the screen shows its overlay */
  loading: boolean;
  /** any money request is on its way somewhere in the app */
  busy: boolean;
  checking: boolean;
  error: string | null;
  /** set while the outcome of this kind's attempt is unknown: the overlay offers to ask again */
  recheck: (() => void) | null;
}

/** What a money screen shows of the app-wide flight, for its own kind of request. */
export function useMoneyFlight(kind: MoneyKind): MoneyFlightView {
  const current = useSyncExternalStore(moneyFlight.subscribe, moneyFlight.getState, moneyFlight.getState);
  return {
    loading: current.current?.kind === kind,
    busy: current.current !== null,
    checking: current.current?.kind === kind && current.phase === 'checking',
    error: current.errors[kind] ?? null,
    recheck: current.current?.kind === kind ? current.recheck : null,
  };
}

/** Whether a request failed without an answer from the backend (no network, time-out), as opposed to a refusal. */
export function isUnanswered(failure: unknown): boolean {
  // a GraphQL error is the backend's answer; a failure on the way (no network, time-out, a server that is
  // down) says nothing of what the backend did
  return !CombinedGraphQLErrors.is(failure);
}

/** What became of an attempt. */
export type MoneyOutcome<A> =
  /** the backend's own answer, to the first sending or to its resend */
  | { kind: 'answer'; answer: A }
  /** the backend answered with an error: nothing was done */
  | { kind: 'refused'; failure: unknown }
  /** no answer came; the user's data shows whether it was done */
  | { kind: 'found'; placed: boolean }
  /** no answer came, and what happened cannot be told yet */
  | { kind: 'unknown' };

export interface MoneyRequest<A> {
  attempt: MoneyAttempt;
  /** sends the request with the context of the attempt (its key and its wait) */
  send: (context: ReturnType<typeof moneyFlight.requestContext>) => Promise<A>;
  /** asks the backend whether the attempt was done, from the user's orders, balance or bill */
  findOut: () => Promise<boolean>;
}

/**
 * Sends an attempt; without an answer, sends it once more under the same key (a backend that knows the key
 * answers with the first answer and charges once), and when that goes unanswered too, finds out from the
 * user's data whether it was done. A failure on the way is never taken for a refusal.
 */
export async function sendMoneyRequest<A>({ attempt, send, findOut }: MoneyRequest<A>): Promise<MoneyOutcome<A>> {
  const context = moneyFlight.requestContext(attempt);
  for (let sending = 0; sending < 2; sending += 1) {
    try {
      return { kind: 'answer', answer: await send(context) };
    } catch (failure) {
      if (!isUnanswered(failure)) return { kind: 'refused', failure };
      console.log('A money request went unanswered', failure instanceof Error ? failure.message : failure);
      moneyFlight.checking(attempt);
    }
  }
  return checkOutcome(findOut);
}

/** Whether an unanswered attempt was done, or unknown when the backend cannot be asked either. */
export async function checkOutcome<A>(findOut: () => Promise<boolean>): Promise<MoneyOutcome<A>> {
  try {
    return { kind: 'found', placed: await findOut() };
  } catch (failure) {
    console.log('Finding out what became of a money request failed', failure);
    return { kind: 'unknown' };
  }
}

export interface MoneyOutcomeHandlers<A> {
  /** the attempt was done: with the backend's answer, or with none when the user's data showed it */
  done: (answer: A | null) => void;
  /** the backend answered that it did not do it */
  declined: (answer: A | null | undefined) => void;
  /** the backend answered with an error: nothing was done */
  refused: (failure: unknown) => void;
  /** asked again each time the guest presses "check again" */
  findOut: () => Promise<boolean>;
  /** no answer came and nothing was done; by default the attempt ends saying so */
  nothingDone?: () => void;
}

/** Acts on what became of an attempt; while that cannot be told, the attempt stays held until it can. */
export function settleMoneyOutcome<A extends { success?: boolean | null } | null | undefined>(
  attempt: MoneyAttempt,
  outcome: MoneyOutcome<A>,
  handlers: MoneyOutcomeHandlers<A>,
): void {
  switch (outcome.kind) {
    case 'answer':
      if (outcome.answer?.success === true) handlers.done(outcome.answer);
      else handlers.declined(outcome.answer);
      return;
    case 'refused':
      handlers.refused(outcome.failure);
      return;
    case 'found':
      if (outcome.placed) handlers.done(null);
      else if (handlers.nothingDone) handlers.nothingDone();
      // the first sending may still arrive: the same attempt pressed again goes under the same key
      else moneyFlight.end(attempt, { unclear: true, error: translate('MONEY_NO_ANSWER_NOTHING_CHARGED') });
      return;
    case 'unknown':
      // held: the guest can ask again, and nothing is charged twice meanwhile
      moneyFlight.hold(attempt, translate('MONEY_NO_ANSWER_UNKNOWN'), () => {
        moneyFlight.checking(attempt);
        void checkOutcome<A>(handlers.findOut).then((next) => settleMoneyOutcome(attempt, next, handlers));
      });
  }
}
