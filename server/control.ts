import type { IncomingMessage, ServerResponse } from 'node:http';
import { issueToken, tokenVersionOf } from './auth';
import { resetDb, type Db } from './data/db';
import { fieldRefusal, type Fault, type FaultEffect } from './faults';
import type { ControlVerbs } from './modules/types';

/** The longest delay a fault may make; a timer of more would fire at once. */
export const MAX_DELAY_MS = 10 * 60 * 1000;

const validDelay = (ms: unknown): ms is number =>
  typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 && ms <= MAX_DELAY_MS;

/** The part of a control body that says which requests a fault catches. */
function faultScope(body: Record<string, unknown>): Pick<Fault, 'operationName' | 'remaining'> | string {
  const operationName = body.operationName;
  if (operationName !== undefined && (typeof operationName !== 'string' || operationName === ''))
    return 'INVALID_OPERATION_NAME';
  const count = body.count ?? 1;
  if (count !== 'all' && !(typeof count === 'number' && Number.isInteger(count) && count > 0)) return 'INVALID_COUNT';
  return { operationName, remaining: count === 'all' ? Infinity : count };
}

function addFault(db: Db, body: Record<string, unknown>, effect: FaultEffect) {
  const scope = faultScope(body);
  if (typeof scope === 'string') return { ok: false, error: scope };
  db.faults.add({ ...scope, effect });
  return { ok: true };
}

/** The control's own verbs, about faults, tokens and the whole stand-in; the modules hand theirs over. */
const generalVerbs: ControlVerbs = {
  reset: (_, db) => {
    resetDb(db);
    return { ok: true };
  },
  /** the next `count` requests are held `ms` (30 s unless given) before they are answered */
  hold: (body, db) => {
    const ms = body.ms ?? 30000;
    if (!validDelay(ms)) return { ok: false, error: 'INVALID_DELAY' };
    return addFault(db, body, { kind: 'delay', ms });
  },
  /** the next `count` requests answer "Service unavailable" */
  'fail-next': (body, db) => addFault(db, body, { kind: 'fail', status: 503, message: 'Service unavailable' }),
  /**
   * `operationName` (or the next `count` requests, `count: "all"` until reset) fails: with `status` (HTTP,
   * default 200) and a GraphQL error of `message` and `code`.
   */
  fail: (body, db) => {
    const status = body.status ?? 200;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
      return { ok: false, error: 'INVALID_STATUS' };
    const message = typeof body.message === 'string' && body.message !== '' ? body.message : 'Failed by the test';
    const code = typeof body.code === 'string' && body.code !== '' ? body.code : undefined;
    return addFault(db, body, { kind: 'fail', status, message, code });
  },
  // { field: 'Category', count: 1 }: the next resolutions of that top-level field answer with an error
  'fail-field': (body, db) => {
    db.faults.refuseNext(fieldRefusal(String(body.field)), Number(body.count ?? 1), 'Service unavailable');
    return { ok: true };
  },
  /** the next `count` requests (or those of `operationName`) answer after `ms` */
  delay: (body, db) => {
    const ms = body.ms;
    if (!validDelay(ms)) return { ok: false, error: 'INVALID_DELAY' };
    return addFault(db, body, { kind: 'delay', ms });
  },
  /** the next `count` requests (or those of `operationName`) are never answered */
  hang: (body, db) => addFault(db, body, { kind: 'hang' }),
  /** down refuses every GraphQL request and closes and refuses the subscriptions' sockets */
  down: (body, db) => {
    db.faults.setDown(body.down !== false);
    return { ok: true, down: db.faults.down };
  },
  token: async (body, db) => {
    const userId = String(body.userId);
    const expiresIn = body.expiresIn === undefined ? undefined : Number(body.expiresIn);
    return { token: await issueToken(userId, expiresIn, tokenVersionOf(db.users.find((user) => user.id === userId))) };
  },
};

/** The header every control call carries: a web page cannot send it to another origin without a preflight. */
export const CONTROL_HEADER = 'x-standin-control';

function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * A loopback connection can still come from a web page: one whose own host name the attacker pointed at
 * 127.0.0.1 (DNS rebinding). Its requests carry that name as `Host` and its origin as `Origin`; the
 * machine's own tools name a loopback host and send no origin, or a loopback one.
 */
function isLoopbackHost(host: string | undefined): boolean {
  const match = /^(\[[^\]]*\]|[^:]*)(?::\d{1,5})?$/.exec((host ?? '').toLowerCase());
  return !!match && LOOPBACK_NAMES.includes(match[1]);
}

/**
 * A proxy on the machine (the one `STANDIN_TRUSTED_PROXIES` names as "loopback") turns every outside call
 * into a loopback one; it names the client it forwards for, and a call that names one is no call of ours.
 */
const isForwarded = (request: IncomingMessage): boolean =>
  request.headers['x-forwarded-for'] !== undefined || request.headers.forwarded !== undefined;

function isLoopbackOrigin(origin: string | undefined): boolean {
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_NAMES.includes(url.hostname);
  } catch {
    // "null" (a sandboxed frame, a file) and anything else that is no origin
    return false;
  }
}

const MAX_BODY = 64 * 1024;

async function readBody(request: IncomingMessage): Promise<Record<string, unknown> | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) return null;
    chunks.push(chunk as Buffer);
  }
  if (chunks.length === 0) return {};
  try {
    const body: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A handler of control requests, for the general verbs and the verbs each module hands over. */
export type ControlHandler = (request: IncomingMessage, response: ServerResponse, db: Db) => Promise<void>;

/**
 * The control of a stand-in, with the general verbs and those the modules hand over; a verb two of them
 * name is a mistake of ours, found at start. Verbs are looked up among the table's own entries only, so no
 * inherited property of an object is ever a verb.
 *
 * Only the machine itself drives the control, and only on purpose: a JSON body and the control header,
 * neither of which a page can send cross-origin without a preflight, which is never answered here.
 */
export function createControl(moduleVerbs: readonly ControlVerbs[]): ControlHandler {
  const verbs: ControlVerbs = { ...generalVerbs };
  for (const table of moduleVerbs) {
    for (const [verb, handler] of Object.entries(table)) {
      if (Object.hasOwn(verbs, verb)) throw new Error(`The control verb ${verb} is named twice`);
      verbs[verb] = handler;
    }
  }
  return (request, response, db) => handleControl(verbs, request, response, db);
}

async function handleControl(
  verbs: ControlVerbs,
  request: IncomingMessage,
  response: ServerResponse,
  db: Db,
): Promise<void> {
  const contentType = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (
    !isLoopback(request.socket.remoteAddress) ||
    isForwarded(request) ||
    !isLoopbackHost(request.headers.host) ||
    !isLoopbackOrigin(request.headers.origin) ||
    request.method !== 'POST' ||
    contentType !== 'application/json' ||
    request.headers[CONTROL_HEADER] !== '1'
  ) {
    response.writeHead(403).end();
    return;
  }
  const verb = (request.url ?? '').replace(/^\/__control\//, '').split('?')[0];
  if (!Object.hasOwn(verbs, verb)) {
    response.writeHead(404).end();
    return;
  }
  const body = await readBody(request);
  if (!body) {
    response.writeHead(400, { 'content-type': 'application/json' }).end(JSON.stringify({ error: 'INVALID_BODY' }));
    return;
  }
  const result = await verbs[verb](body, db);
  response.writeHead(200, { 'content-type': 'application/json' });
  response.end(JSON.stringify(result));
}
