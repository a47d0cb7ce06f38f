import type { IncomingMessage, ServerResponse } from 'node:http';
import { issueToken } from './auth';
import { resetDb, type Db } from './data/db';

/**
 * Faults the end-to-end tests can switch on: the next N requests fail, or are held a while before they are
 * answered, or the backend is down.
 */
export const faults = {
  failNext: 0,
  holdNext: 0,
  holdMs: 0,
  down: false,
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
};

type ControlHandler = (body: Record<string, unknown>, db: Db) => Promise<unknown> | unknown;

/** Modules register further control verbs (order statuses, ...) here. */
export const controlHandlers: Record<string, ControlHandler> = {
  reset: (_, db) => {
    resetDb(db);
    faults.failNext = 0;
    faults.holdNext = 0;
    faults.down = false;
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
