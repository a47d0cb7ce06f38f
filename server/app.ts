import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { GraphQLError, type ExecutionArgs } from 'graphql';
import { createSchema, createYoga, type GraphQLParams, type Plugin } from 'graphql-yoga';
import { useServer as attachGraphqlWs } from 'graphql-ws/use/ws';
import { decodeJwt } from 'jose';
import { WebSocketServer, type WebSocket } from 'ws';
import { onSessionsEnded, REFUSED_TOKEN_ERROR, readBearer, tokenVersionOf, type Bearer } from './auth';
import { callerOf, isTrustedProxy, trustedProxies, trustOf, type Trust } from './callers';
import { createControl } from './control';
import { idempotencyPlugin, isAnsweredByKey } from './idempotency';
import { handleTokenize, TOKENIZER_PATH } from './tokenizer';
import { createDb, type Db } from './data/db';
import { withFieldFaults, type Faults } from './faults';
import { renderImage, parseImagePath } from './images';
import { limitPlugins } from './limits';
import { sanitiseError, sanitisePlugin, sanitiseResult } from './masking';
import { handleMaps } from './maps';
import { moduleVerbs, modules } from './modules';
import { EXPECTED_AMOUNT_HEADER, type Context } from './modules/types';
import { inlineScriptHashes, setPageHeaders } from './pageHeaders';
import { OpenCount } from './throttle';

const edition = JSON.parse(
  readFileSync(
    path.join(
      path.dirname(fileURLToPath(import.meta.url)),
      '..',
      'editions',
      `${process.env.EXPO_PUBLIC_EDITION || 'tamsel'}.json`,
    ),
    'utf8',
  ),
) as { PROJECT_ID: string };

export const PROJECT_ID = edition.PROJECT_ID;
export const HTTP_PATH = `/simple/v1/${PROJECT_ID}`;
export const WS_PATH = `/v1/${PROJECT_ID}`;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export interface StandInOptions {
  port?: number;
  host?: string;
  /** folder of the web build to serve beside the backend; none serves the backend alone */
  distDir?: string | null;
  quiet?: boolean;
  /** proxies whose X-Forwarded-For names the caller; `STANDIN_TRUSTED_PROXIES` unless given */
  trustedProxies?: string[];
}

export interface StandIn {
  url: string;
  port: number;
  db: Db;
  server: Server;
  close(): Promise<void>;
}

/** A content-named file of the build, as read once: its bytes and those of its compressed copies. */
interface KeptFile {
  identity: Buffer;
  copies: Partial<Record<(typeof ENCODINGS)[number]['name'], Buffer>>;
}

/**
 * The build's content-named files (the JavaScript bundle, fonts, pictures) are kept in memory once read:
 * their names change with their content, and reading them again would queue behind whatever else uses
 * Node's worker threads (a burst of password hashing), keeping the app's code waiting.
 */
const keptFiles = new Map<string, Promise<KeptFile | null>>();

async function readKept(filePath: string): Promise<KeptFile | null> {
  const info = await stat(filePath).catch(() => null);
  if (!info?.isFile()) return null;
  const copies: KeptFile['copies'] = {};
  for (const encoding of ENCODINGS) {
    const copy = await readFile(`${filePath}${encoding.suffix}`).catch(() => null);
    if (copy) copies[encoding.name] = copy;
  }
  return { identity: await readFile(filePath), copies };
}

function sendKept(kept: KeptFile, filePath: string, request: IncomingMessage, response: ServerResponse) {
  const accepted = acceptedEncodings(request.headers['accept-encoding']);
  const encoding = ENCODINGS.find((candidate) => accepted.has(candidate.name) && kept.copies[candidate.name]);
  response.writeHead(200, {
    'content-type': MIME[path.extname(filePath)] ?? 'application/octet-stream',
    'cache-control': 'public, max-age=31536000, immutable',
    vary: 'accept-encoding',
    ...(encoding ? { 'content-encoding': encoding.name } : {}),
  });
  response.end(encoding ? kept.copies[encoding.name] : kept.identity);
}

/** A path's percent-encoding read out, or null when it is malformed ("/%E0%A4%A"). */
function decodedPath(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}

/** The inline scripts' hashes of a page of the build, read once per version of the file. */
const pageHashes = new Map<string, { mtimeMs: number; hashes: string[] }>();

async function pageScriptHashes(filePath: string, mtimeMs: number): Promise<string[]> {
  const known = pageHashes.get(filePath);
  if (known?.mtimeMs === mtimeMs) return known.hashes;
  const hashes = inlineScriptHashes(await readFile(filePath, 'utf8'));
  pageHashes.set(filePath, { mtimeMs, hashes });
  return hashes;
}

async function serveStatic(distDir: string, request: IncomingMessage, response: ServerResponse) {
  const url = new URL(request.url ?? '/', 'http://local');
  const decoded = decodedPath(url.pathname);
  if (decoded === null) {
    response.writeHead(400, { 'content-type': 'text/plain' }).end('Bad request');
    return;
  }
  setPageHeaders(request, response);
  const root = path.resolve(distDir);
  let filePath = path.resolve(root, `.${decoded}`);
  // nothing outside the build folder is ever served
  if (filePath !== root && !filePath.startsWith(root + path.sep)) {
    response.writeHead(403).end();
    return;
  }
  if (/\/_expo\/static\//.test(decoded)) {
    let kept = keptFiles.get(filePath);
    if (!kept) {
      kept = readKept(filePath);
      keptFiles.set(filePath, kept);
    }
    const file = await kept;
    if (file) {
      sendKept(file, filePath, request, response);
      return;
    }
    // a name the build does not hold is not remembered, and falls through to the page like any other
    keptFiles.delete(filePath);
  }
  let info = await stat(filePath).catch(() => null);
  if (!info || info.isDirectory()) {
    filePath = path.join(root, 'index.html');
    info = await stat(filePath).catch(() => null);
  }
  if (!info) {
    response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found: build the web app first');
    return;
  }
  const hashed = /\/_expo\/static\//.test(decoded);
  if (path.extname(filePath) === '.html')
    setPageHeaders(request, response, await pageScriptHashes(filePath, info.mtimeMs));
  const encoding = await precompressedCopy(filePath, request.headers['accept-encoding']);
  const body = await readFile(encoding ? `${filePath}${encoding.suffix}` : filePath);
  response.writeHead(200, {
    'content-type': MIME[path.extname(filePath)] ?? 'application/octet-stream',
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
    ...(encoding ? { 'content-encoding': encoding.name } : {}),
  });
  response.end(body);
}

/** The build's own compressed copies (scripts/precompress.mjs), best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

function acceptedEncodings(acceptEncoding: string | undefined): Set<string> {
  return new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      // "br;q=0" refuses brotli
      .filter(([, weight]) => !/^\s*q=0(\.0*)?\s*$/.test(weight ?? ''))
      .map(([name]) => name.trim().toLowerCase()),
  );
}

/** The precompressed copy of a file the browser accepts, when the build holds one. */
async function precompressedCopy(filePath: string, acceptEncoding: string | undefined) {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const encoding of ENCODINGS) {
    if (!accepted.has(encoding.name)) continue;
    const copy = await stat(`${filePath}${encoding.suffix}`).catch(() => null);
    if (copy?.isFile()) return encoding;
  }
  return null;
}

/**
 * The largest request body taken, about a megabyte: an order of many lines is some tens of kilobytes, and a
 * field of a whole mebibyte still reaches its own check and gets that field's answer.
 */
export const MAX_REQUEST_BODY_BYTES = 1_200_000;

/**
 * Pages of other origins that may call the backend: the app's own origin (the stand-in serves the app
 * itself) needs none, and `STANDIN_CORS_ORIGINS` names others, comma-separated, for example a development
 * server on another port.
 */
export function corsOrigins(): string[] {
  const setting: string = process.env.STANDIN_CORS_ORIGINS ?? '';
  return setting
    .split(',')
    .map((origin: string) => origin.trim().replace(/\/+$/, ''))
    .filter((origin: string) => origin !== '');
}

/** Whether a page of `origin` may read the backend's answers, for a request that named `host`. */
export function corsAllows(origin: string | null | undefined, host: string | null | undefined): origin is string {
  if (!origin) return false;
  return origin === `http://${host}` || corsOrigins().includes(origin);
}

const corsHeaders = (request: IncomingMessage): Record<string, string> =>
  corsAllows(request.headers.origin, request.headers.host)
    ? { 'access-control-allow-origin': String(request.headers.origin), vary: 'Origin' }
    : { vary: 'Origin' };

/** Open subscriptions one socket may hold: the app opens one. */
export const MAX_SUBSCRIPTIONS_PER_CONNECTION = 10;

/**
 * How a socket is closed once its token is no longer good: "Forbidden", which the app's client answers by
 * connecting again with whatever token it holds by then.
 */
export const SESSION_ENDED_CLOSE = { code: 4403, reason: 'Forbidden' } as const;

/** The operation a request names, or the first one its document names, so a fault can pick it by name. */
function operationNameOf(params: GraphQLParams): string | undefined {
  if (params.operationName) return params.operationName;
  return /\b(?:query|mutation|subscription)\s+([_A-Za-z]\w*)/.exec(params.query ?? '')?.[1];
}

const unavailable = () => ({
  errors: [new GraphQLError('Service unavailable', { extensions: { http: { status: 503 } } })],
});

/**
 * Sends GraphQL answers gzip-compressed to a browser that accepts it, as the static files are sent. Only
 * answers are compressed: a compressed request body is not accepted, so the body limit stays the limit.
 */
const compressAnswers: Plugin = {
  onResponse({ request, response, setResponse, fetchAPI }) {
    const type = response.headers.get('content-type') ?? '';
    if (!response.body || response.headers.has('content-encoding') || !type.includes('json')) return;
    if (!acceptedEncodings(request.headers.get('accept-encoding') ?? undefined).has('gzip')) return;
    const headers = new fetchAPI.Headers(response.headers);
    headers.set('content-encoding', 'gzip');
    headers.append('vary', 'accept-encoding');
    headers.delete('content-length');
    setResponse(
      new fetchAPI.Response(response.body.pipeThrough(new fetchAPI.CompressionStream('gzip')), {
        status: response.status,
        statusText: response.statusText,
        headers,
      }),
    );
  },
};

/** Applies the test control's faults to GraphQL requests over HTTP, before they run. */
const faultPlugin = (faults: Faults): Plugin => ({
  async onParams({ params, request, setResult }) {
    // a request answered from its Idempotency-Key ran nothing for a fault to hold up
    if (isAnsweredByKey(request)) return;
    const effect = faults.take(operationNameOf(params));
    if (!effect) return;
    if (effect.kind === 'delay') {
      await sleep(effect.ms);
    } else if (effect.kind === 'hang') {
      await new Promise<void>((resolve) => faults.held.add(resolve));
      setResult(unavailable());
    } else {
      const extensions = { ...(effect.code ? { code: effect.code } : {}), http: { status: effect.status } };
      setResult({ errors: [new GraphQLError(effect.message, { extensions })] });
    }
  },
});

interface ServerContext {
  req?: IncomingMessage;
  res?: ServerResponse;
  /** a subscription's socket gives its token as a connection parameter */
  connectionParams?: Record<string, unknown>;
}

/** The stand-in's whole schema, as every module adds to it. */
export function createStandInSchema() {
  return createSchema<Context>({
    typeDefs: modules.map((module) => module.typeDefs),
    resolvers: modules.map((module) => withFieldFaults(module.resolvers)),
  });
}

/**
 * Connections one caller may hold open: a browser opens some six to a host and a socket, a test of many
 * requests at once some fifty. A trusted proxy's connections carry many callers and are not capped.
 */
export const MAX_CONNECTIONS_PER_CALLER = 128;
/** How long a request's headers may take to arrive: a slow trickle of them holds a connection no longer. */
export const HEADERS_TIMEOUT_MS = 10_000;
/** How long a whole request may take to arrive. */
const REQUEST_TIMEOUT_MS = 30_000;

/** The longest a timer of Node may wait; a socket's token that lives longer is looked at again then. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const db = createDb();
  const { faults } = db;
  const control = createControl(moduleVerbs);
  const schema = createStandInSchema();
  const trust: Trust = trustOf(options.trustedProxies ?? trustedProxies());

  const versionOf = (userId: string) => {
    const user = db.users.find((candidate) => candidate.id === userId);
    return user ? tokenVersionOf(user) : null;
  };
  const keptTokenOf = (userId: string) => {
    const kept = db.users.find((candidate) => candidate.id === userId)?.keptToken;
    return typeof kept === 'string' ? kept : null;
  };
  const bearerOf = (authorization: string | null | undefined) => readBearer(authorization, versionOf, keptTokenOf);
  // a refused token on the socket subscribes as a guest: the user query over HTTP is what logs it out
  // keys belong to the token's subject: two tokens of one user share them
  const userOfAuthorization = async (authorization: string | null) => {
    const bearer = await bearerOf(authorization);
    return bearer.kind === 'user' ? bearer.userId : null;
  };
  const contextOf = (bearer: Bearer, caller: string): Context =>
    bearer.kind === 'user'
      ? { db, userId: bearer.userId, token: bearer.token, caller }
      : { db, userId: null, token: null, caller };

  const yoga = createYoga<ServerContext, Context>({
    // the schema's context is ours; yoga adds its request objects beside it
    schema: schema as never,
    graphqlEndpoint: HTTP_PATH,
    cors: (request) => {
      const origin = request.headers.get('origin');
      return corsAllows(origin, request.headers.get('host')) ? { origin: [origin], credentials: false } : false;
    },
    logging: options.quiet ? false : 'warn',
    // answers never carry an internal error's text, a variable's value or the parser's view of a document
    maskedErrors: true,
    graphiql: process.env.STANDIN_GRAPHIQL === '1',
    landingPage: false,
    maxRequestBodySize: MAX_REQUEST_BODY_BYTES,
    // a key is taken before the test control's faults, which stand for the backend's work on the request: a
    // resend while a delayed first sending runs is answered "in progress"
    plugins: [
      ...limitPlugins(),
      idempotencyPlugin(db, { userOf: userOfAuthorization }),
      faultPlugin(faults),
      sanitisePlugin,
      compressAnswers,
    ],
    context: async (initial) => ({
      ...contextOf(
        await bearerOf(
          initial.connectionParams
            ? String(initial.connectionParams.Authorization ?? '')
            : initial.request.headers.get('authorization'),
        ),
        // over HTTP the request, on a socket the request that opened it
        initial.req ? callerOf(initial.req, trust) : 'unknown',
      ),
      expectedAmount: initial.connectionParams ? null : initial.request.headers.get(EXPECTED_AMOUNT_HEADER),
    }),
  });

  type Enveloped = ReturnType<typeof yoga.getEnveloped>;

  const server = createServer({ connectionsCheckingInterval: 1000 }, async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', 'http://local');
      if (url.pathname.startsWith('/__control/')) {
        await control(request, response, db);
        return;
      }
      if (url.pathname === HTTP_PATH) {
        if (faults.down) {
          response.writeHead(503, { 'content-type': 'application/json', ...corsHeaders(request) });
          response.end(JSON.stringify({ errors: [{ message: 'Service unavailable' }] }));
          return;
        }
        if (request.method === 'POST' && (await bearerOf(request.headers.authorization)).kind === 'refused') {
          response.writeHead(401, { 'content-type': 'application/json', ...corsHeaders(request) });
          response.end(JSON.stringify({ data: null, errors: [REFUSED_TOKEN_ERROR] }));
          return;
        }
        await yoga.handle(request, response, { req: request, res: response });
        return;
      }
      if (url.pathname === TOKENIZER_PATH) {
        await handleTokenize(request, response, db, callerOf(request, trust));
        return;
      }
      if (handleMaps(request, response)) return;
      // an empty page of the same origin, where tests set up storage before the app first loads
      if (url.pathname === '/__blank') {
        response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>blank</title>');
        return;
      }
      const image = parseImagePath(url.pathname);
      if (image) {
        // a picture at an address never changes: browsers keep it for a year
        response.writeHead(200, {
          'content-type': 'image/svg+xml',
          'cache-control': 'public, max-age=31536000, immutable',
        });
        response.end(renderImage(image.name, image.width, image.height));
        return;
      }
      if (options.distDir) {
        await serveStatic(options.distDir, request, response);
        return;
      }
      response.writeHead(404).end();
    } catch (error) {
      if (!options.quiet) console.error('stand-in request failed', error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    }
  });

  server.headersTimeout = HEADERS_TIMEOUT_MS;
  server.requestTimeout = REQUEST_TIMEOUT_MS;
  const open = new OpenCount(MAX_CONNECTIONS_PER_CALLER);
  server.on('connection', (socket) => {
    const address = socket.remoteAddress;
    if (isTrustedProxy(address, trust)) return;
    const caller = callerOf({ socket } as IncomingMessage, null);
    void open.open(caller).then((opened) => {
      if (!opened) socket.destroy();
      else socket.once('close', () => void open.close(caller));
    });
  });

  const wss = new WebSocketServer({
    server,
    path: WS_PATH,
    // a message may be as large as a request over HTTP, no larger
    maxPayload: MAX_REQUEST_BODY_BYTES,
    verifyClient: (_, done) => (faults.down ? done(false, 503) : done(true)),
  });
  const closeSockets = () => wss.clients.forEach((client) => client.close(1013, 'Service unavailable'));
  faults.downListeners.add(closeSockets);

  // a socket's user is fixed when it subscribes; a password change or reset elsewhere ends its feed
  const signedInSockets = new Map<WebSocket, { userId: string; authorization: string; expiry?: NodeJS.Timeout }>();
  const endIfRefused = async (socket: WebSocket): Promise<boolean> => {
    const signedIn = signedInSockets.get(socket);
    if (!signedIn) return false;
    if ((await bearerOf(signedIn.authorization)).kind === 'user') return false;
    clearTimeout(signedIn.expiry);
    signedInSockets.delete(socket);
    socket.close(SESSION_ENDED_CLOSE.code, SESSION_ENDED_CLOSE.reason);
    return true;
  };
  /** Ends the socket's feed when its token expires, whether or not anything is sent before. */
  const closeAtExpiry = (socket: WebSocket, token: string) => {
    const signedIn = signedInSockets.get(socket);
    const expiresAt = decodeJwt(token).exp;
    if (!signedIn || typeof expiresAt !== 'number') return;
    const wait = Math.min(Math.max(0, expiresAt * 1000 - Date.now()), LONGEST_TIMER_MS);
    signedIn.expiry = setTimeout(() => {
      // a token that outlives the longest timer is looked at again then
      void endIfRefused(socket).then((ended) => {
        if (!ended) closeAtExpiry(socket, token);
      });
    }, wait);
  };
  const stopListening = onSessionsEnded((userId) => {
    for (const [socket, signedIn] of signedInSockets) if (signedIn.userId === userId) void endIfRefused(socket);
  });
  // subscriptions go through yoga's own steps, so they meet the same limits and masking as HTTP
  attachGraphqlWs<Record<string, unknown>>(
    {
      execute: (args) => (args.rootValue as Enveloped).execute(args),
      subscribe: (args) => (args.rootValue as Enveloped).subscribe(args),
      onSubscribe: async (ctx, _id, payload) => {
        // the socket's list already holds the operation being subscribed
        if (Object.keys(ctx.subscriptions).length > MAX_SUBSCRIPTIONS_PER_CONNECTION)
          return [new GraphQLError('Too many subscriptions on this connection')];
        const enveloped = yoga.getEnveloped({
          connectionParams: ctx.connectionParams ?? {},
          params: payload,
          req: (ctx.extra as { request: IncomingMessage }).request,
        });
        let document;
        try {
          document = enveloped.parse(payload.query);
          // the limits throw their refusal from within the validation
          const errors = enveloped.validate(enveloped.schema, document);
          if (errors.length > 0) return errors.map(sanitiseError);
        } catch (error) {
          return [sanitiseError(error instanceof GraphQLError ? error : new GraphQLError('Invalid document'))];
        }
        const contextValue = (await enveloped.contextFactory()) as Context;
        const socket = (ctx.extra as { socket: WebSocket }).socket;
        if (contextValue.userId && contextValue.token && !signedInSockets.has(socket)) {
          signedInSockets.set(socket, {
            userId: contextValue.userId,
            authorization: String(ctx.connectionParams?.Authorization ?? ''),
          });
          closeAtExpiry(socket, contextValue.token);
          socket.once('close', () => {
            clearTimeout(signedInSockets.get(socket)?.expiry);
            signedInSockets.delete(socket);
          });
        }
        const args: ExecutionArgs = {
          schema: enveloped.schema,
          operationName: payload.operationName,
          document,
          variableValues: payload.variables,
          contextValue,
          rootValue: { execute: enveloped.execute, subscribe: enveloped.subscribe },
        };
        return args;
      },
      // an expired token is caught here, before anything more is sent: a closed socket sends nothing
      onNext: async (ctx, _id, _payload, _args, result) => {
        await endIfRefused((ctx.extra as { socket: WebSocket }).socket);
        return sanitiseResult(result);
      },
    },
    wss,
  );
  // a message past maxPayload is the caller's fault, not ours: ws closes its socket with 1009, and the
  // subscriptions' server, which would log it as an internal error each time, is not told
  wss.on('connection', (socket) => {
    const others = socket.listeners('error') as ((error: Error) => void)[];
    socket.removeAllListeners('error');
    socket.on('error', (error: Error & { code?: string }) => {
      if (error.code !== 'WS_ERR_UNSUPPORTED_MESSAGE_LENGTH')
        others.forEach((listener) => listener.call(socket, error));
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${host}:${port}`,
    port,
    db,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        faults.downListeners.delete(closeSockets);
        stopListening();
        wss.clients.forEach((client) => client.terminate());
        wss.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
