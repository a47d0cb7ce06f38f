import { GraphQLError, type ExecutionResult } from 'graphql';
import type { Plugin } from 'graphql-yoga';
import type { Db } from './data/db';

/** The header an app names one attempt of a charge with; a resend of the attempt carries the same key. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** Keys longer than this are refused rather than kept. */
export const MAX_KEY_LENGTH = 255;

/** How many keys are kept at the most. */
const MAX_KEPT_KEYS = 10_000;

interface Entry {
  /** the request the key was first used for: a key names one request only */
  fingerprint: string;
  /** the first answer, once there is one */
  answer: Promise<ExecutionResult | null>;
}

interface Pending {
  scope: string;
  settle: (answer: ExecutionResult | null) => void;
}

function entriesOf(db: Db): Map<string, Entry> {
  // kept with the data, so a reset of the stand-in forgets every key
  db.extra.idempotency ??= new Map<string, Entry>();
  return db.extra.idempotency as Map<string, Entry>;
}

const refusal = (message: string, status: number): ExecutionResult => ({
  errors: [new GraphQLError(message, { extensions: { http: { status } } })],
});

/**
 * Answers a repeated `Idempotency-Key` with the first answer, so an app that resends a charge after no answer
 * came is charged once. A resend that arrives while the first is still running waits for its answer. Keys
 * are the caller's own (kept per authorization), and only an answer that ran is kept: a request turned away
 * before it ran (the backend down, a bad document) may be sent again under the same key.
 */
export function idempotencyPlugin(db: Db): Plugin {
  const pending = new WeakMap<Request, Pending>();
  return {
    async onParams({ params, request, setResult }) {
      const key = request.headers.get(IDEMPOTENCY_HEADER);
      if (key === null) return;
      if (key === '' || key.length > MAX_KEY_LENGTH) {
        setResult(refusal('The Idempotency-Key header is not usable', 400));
        return;
      }
      const scope = `${request.headers.get('authorization') ?? ''}\n${key}`;
      const fingerprint = JSON.stringify([params.operationName ?? null, params.query, params.variables ?? null]);
      const entries = entriesOf(db);
      // several resends may wait on one first sending that is turned away: only one of them runs in its
      // place, the others wait on that one
      for (let earlier = entries.get(scope); earlier; earlier = entries.get(scope)) {
        if (earlier.fingerprint !== fingerprint) {
          setResult(refusal('The Idempotency-Key was used for another request', 422));
          return;
        }
        const answer = await earlier.answer;
        if (answer) {
          setResult(answer);
          return;
        }
      }
      let settle: (answer: ExecutionResult | null) => void = () => undefined;
      const answer = new Promise<ExecutionResult | null>((resolve) => {
        settle = resolve;
      });
      entries.set(scope, { fingerprint, answer });
      // the oldest keys go first once the store is full, as a real backend lets its keys expire
      for (const oldest of entries.keys()) {
        if (entries.size <= MAX_KEPT_KEYS) break;
        entries.delete(oldest);
      }
      pending.set(request, { scope, settle });
    },
    onExecutionResult({ request, result }) {
      const own = pending.get(request);
      if (!own) return;
      pending.delete(request);
      const single =
        result && !Array.isArray(result) && !(Symbol.asyncIterator in result) ? (result as ExecutionResult) : null;
      const ran = single !== null && single.data != null;
      if (!ran) entriesOf(db).delete(own.scope);
      own.settle(ran ? single : null);
    },
  };
}
