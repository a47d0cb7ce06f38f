import { GraphQLError, Kind, parse, type DocumentNode, type ExecutionResult } from 'graphql';
import type { GraphQLParams, Plugin } from 'graphql-yoga';
import { keptBy, type Db } from './data/db';

/** The header an app names one attempt of a charge with; a resend of the attempt carries the same key. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** Keys longer than this are refused rather than kept. */
export const MAX_KEY_LENGTH = 255;

/** How long a key and its answer are kept: an app may resend an attempt a day after it was made. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/**
 * How many live keys one user may hold. Past it a new key is refused; a live one is never pushed out, so an
 * attempt is answered as it was for as long as its key lives.
 */
export const MAX_KEYS_PER_USER = 1000;

/** The mutations that move money or place an order: only they are answered by key. */
export const MONEY_MUTATIONS: ReadonlySet<string> = new Set([
  'purchaseOrder',
  'orderToTable',
  'closeTable',
  'purchaseCredits',
]);

export const IN_PROGRESS = 'IDEMPOTENCY_IN_PROGRESS';
export const KEY_REUSED = 'IDEMPOTENCY_KEY_REUSED';
export const KEY_INVALID = 'IDEMPOTENCY_KEY_INVALID';
export const KEY_QUOTA = 'IDEMPOTENCY_KEY_QUOTA';

interface Entry {
  /** the request the key was first used for: a key names one request only */
  fingerprint: string;
  createdAt: number;
  /** the first answer; null while the first sending still runs */
  answer: ExecutionResult | null;
}

/** What the store says of a key when a request arrives with it. */
export type Verdict =
  | { kind: 'run'; entry: Entry }
  | { kind: 'replay'; answer: ExecutionResult }
  | { kind: 'inProgress' }
  | { kind: 'reused' }
  | { kind: 'quota' };

/** Every user's keys, apart: one caller's keys never touch another user's. */
export class KeyStore {
  private readonly users = new Map<string, Map<string, Entry>>();

  constructor(
    private readonly lifetimeMs = KEY_LIFETIME_MS,
    private readonly quota = MAX_KEYS_PER_USER,
  ) {}

  /** A user's live keys, the expired ones dropped first (they are kept in the order they came). */
  private keysOf(userId: string, now: number): Map<string, Entry> {
    let keys = this.users.get(userId);
    if (!keys) {
      keys = new Map();
      this.users.set(userId, keys);
    }
    for (const [key, entry] of keys) {
      if (now - entry.createdAt < this.lifetimeMs) break;
      keys.delete(key);
    }
    return keys;
  }

  begin(userId: string, key: string, fingerprint: string, now: number): Verdict {
    const keys = this.keysOf(userId, now);
    const earlier = keys.get(key);
    if (earlier) {
      if (earlier.fingerprint !== fingerprint) return { kind: 'reused' };
      return earlier.answer ? { kind: 'replay', answer: earlier.answer } : { kind: 'inProgress' };
    }
    if (keys.size >= this.quota) return { kind: 'quota' };
    const entry: Entry = { fingerprint, createdAt: now, answer: null };
    keys.set(key, entry);
    return { kind: 'run', entry };
  }

  /** The first sending's answer is kept; one turned away before it ran frees its key to be sent again. */
  finish(userId: string, key: string, entry: Entry, answer: ExecutionResult | null): void {
    if (answer) {
      entry.answer = answer;
      return;
    }
    const keys = this.users.get(userId);
    if (keys?.get(key) === entry) keys.delete(key);
  }

  /** How many keys a user holds now, for tests. */
  countOf(userId: string, now: number): number {
    return this.keysOf(userId, now).size;
  }
}

// kept with the data, so a reset of the stand-in forgets every key
const storeOf = keptBy(() => new KeyStore());

const refusal = (message: string, code: string, status: number): ExecutionResult => ({
  errors: [new GraphQLError(message, { extensions: { code, http: { status } } })],
});

/** Whether the request runs one of the money mutations, as its document names the operation to run. */
function isMoneyMutation(params: GraphQLParams): boolean {
  let document: DocumentNode;
  try {
    document = parse(params.query ?? '');
  } catch {
    // a document that does not parse runs nothing: the answer says why
    return false;
  }
  const operations = document.definitions.filter((definition) => definition.kind === Kind.OPERATION_DEFINITION);
  const operation = params.operationName
    ? operations.find((definition) => definition.name?.value === params.operationName)
    : operations.length === 1
      ? operations[0]
      : undefined;
  if (operation?.operation !== 'mutation') return false;
  return operation.selectionSet.selections.some(
    (selection) => selection.kind === Kind.FIELD && MONEY_MUTATIONS.has(selection.name.value),
  );
}

// requests answered by their key (a replay, "in progress", a refusal) never reach the test control's faults:
// a fault stands for the backend's own work on a charge
const answeredByKey = new WeakSet<Request>();

/** Whether the request was answered from its key, before anything ran. */
export function isAnsweredByKey(request: Request): boolean {
  return answeredByKey.has(request);
}

export interface IdempotencyOptions {
  /** the user a request's token belongs to (its subject), or null for a guest or a refused token */
  userOf: (authorization: string | null) => Promise<string | null>;
  now?: () => number;
}

/**
 * Answers a repeated `Idempotency-Key` of a money mutation with the first answer, so an app that resends a
 * charge after no answer came is charged once. A resend that arrives while the first still runs is answered
 * at once with 409 "in progress"; the app asks again later. Keys are the user's own (the token's subject, not
 * its text), and only an answer that ran is kept: a request turned away before it ran (the backend down, a
 * bad document) may be sent again under the same key.
 */
export function idempotencyPlugin(db: Db, options: IdempotencyOptions): Plugin {
  const now = options.now ?? Date.now;
  const pending = new WeakMap<Request, { userId: string; key: string; entry: Entry }>();
  const answer = (request: Request, setResult: (result: ExecutionResult) => void, result: ExecutionResult) => {
    answeredByKey.add(request);
    setResult(result);
  };
  return {
    async onParams({ params, request, setResult }) {
      const key = request.headers.get(IDEMPOTENCY_HEADER);
      if (key === null || !isMoneyMutation(params)) return;
      if (key === '' || key.length > MAX_KEY_LENGTH) {
        answer(request, setResult, refusal('The Idempotency-Key header is not usable', KEY_INVALID, 400));
        return;
      }
      // a guest places nothing: the mutation refuses him by itself
      const userId = await options.userOf(request.headers.get('authorization'));
      if (userId === null) return;
      const fingerprint = JSON.stringify([params.operationName ?? null, params.query, params.variables ?? null]);
      const verdict = storeOf(db).begin(userId, key, fingerprint, now());
      switch (verdict.kind) {
        case 'run':
          pending.set(request, { userId, key, entry: verdict.entry });
          return;
        case 'replay':
          answer(request, setResult, verdict.answer);
          return;
        case 'inProgress':
          answer(request, setResult, refusal('The first request under this key is still running', IN_PROGRESS, 409));
          return;
        case 'reused':
          answer(request, setResult, refusal('The Idempotency-Key was used for another request', KEY_REUSED, 422));
          return;
        case 'quota':
          answer(request, setResult, refusal('Too many Idempotency-Keys in use', KEY_QUOTA, 429));
      }
    },
    onExecutionResult({ request, result }) {
      const own = pending.get(request);
      if (!own) return;
      pending.delete(request);
      const single =
        result && !Array.isArray(result) && !(Symbol.asyncIterator in result) ? (result as ExecutionResult) : null;
      const ran = single !== null && single.data != null;
      storeOf(db).finish(own.userId, own.key, own.entry, ran ? single : null);
    },
  };
}
