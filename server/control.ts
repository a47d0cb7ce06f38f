import type { IncomingMessage, ServerResponse } from 'node:http';
import { GraphQLError } from 'graphql';
import { issueToken } from './auth';
import { resetDb, type Db } from './data/db';
import type { Module } from './modules/types';

/**
 * Faults the end-to-end tests can switch on: the next N requests fail, or are held a while before they are
 * answered, the backend is down, or the next N resolutions of one query or mutation field fail (one
 * screen's query, whatever else is polling).
 */
export const faults = {
  failNext: 0,
  holdNext: 0,
  holdMs: 0,
  down: false,
  failFields: new Map<string, number>(),
  /** how long to hold the request now arriving; 0 answers it at once */
  takeHold(): number {
    if (this.holdNext <= 0) return 0;
    this.holdNext -= 1;
    return this.holdMs;
  },
  take(): boolean {
    if (this.down) return true;
    if (this.failNext > 0) {
      this.failNext -= 1;
      return true;
    }
    return false;
  },
  takeField(field: string): boolean {
    const left = this.failFields.get(field) ?? 0;
    if (left <= 0) return false;
    if (left === 1) this.failFields.delete(field);
    else this.failFields.set(field, left - 1);
    return true;
  },
};

type Resolve = (...args: unknown[]) => unknown;

/** A module's resolvers, with its query and mutation fields failing while the test control asks it. */
export function withFieldFaults(resolvers: Module['resolvers']): Module['resolvers'] {
  const wrapped = { ...resolvers };
  for (const type of ['Query', 'Mutation']) {
    const fields = resolvers[type] as Record<string, unknown> | undefined;
    if (!fields) continue;
    wrapped[type] = Object.fromEntries(
      Object.entries(fields).map(([field, resolve]) => [
        field,
        typeof resolve !== 'function'
          ? resolve
          : (...args: unknown[]) => {
              if (faults.takeField(field)) throw new GraphQLError('Service unavailable');
              return (resolve as Resolve)(...args);
            },
      ]),
    );
  }
  return wrapped;
}

type ControlHandler = (body: Record<string, unknown>, db: Db) => Promise<unknown> | unknown;

/** Modules register further control verbs (order statuses, ...) here. */
export const controlHandlers: Record<string, ControlHandler> = {
  reset: (_, db) => {
    resetDb(db);
    faults.failNext = 0;
    faults.holdNext = 0;
    faults.down = false;
    faults.failFields.clear();
    return { ok: true };
  },
  hold: (body) => {
    faults.holdNext = Number(body.count ?? 1);
    faults.holdMs = Number(body.ms ?? 30000);
    return { ok: true };
  },
  'fail-next': (body) => {
    faults.failNext = Number(body.count ?? 1);
    return { ok: true };
  },
  // { field: 'Category', count: 1 }: the next resolutions of that top-level field answer with an error
  'fail-field': (body) => {
    faults.failFields.set(String(body.field), Number(body.count ?? 1));
    return { ok: true };
  },
  down: (body) => {
    faults.down = body.down !== false;
    return { ok: true, down: faults.down };
  },
  token: async (body) => ({
    token: await issueToken(String(body.userId), body.expiresIn === undefined ? undefined : Number(body.expiresIn)),
  }),
};

function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
}

async function readBody(request: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  if (chunks.length === 0) return {};
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
  } catch {
    return {};
  }
}

export async function handleControl(request: IncomingMessage, response: ServerResponse, db: Db): Promise<void> {
  // test control is for the machine itself only
  if (!isLoopback(request.socket.remoteAddress) || request.method !== 'POST') {
    response.writeHead(403).end();
    return;
  }
  const verb = (request.url ?? '').replace(/^\/__control\//, '').split('?')[0];
  const handler = controlHandlers[verb];
  if (!handler) {
    response.writeHead(404).end();
    return;
  }
  const result = await handler(await readBody(request), db);
  response.writeHead(200, { 'content-type': 'application/json' });
  response.end(JSON.stringify(result));
}
