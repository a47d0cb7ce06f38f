import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { createSchema, createYoga } from 'graphql-yoga';
import { useServer as attachGraphqlWs } from 'graphql-ws/use/ws';
import { WebSocketServer } from 'ws';
import { userIdFromAuthorization } from './auth';
import { handleControl, faults } from './control';
import { handleTokenize, TOKENIZER_PATH } from './tokenizer';
import { createDb, type Db } from './data/db';
import { renderImage, parseImagePath } from './images';
import { handleMaps } from './maps';
import { modules } from './modules';
import type { Context } from './modules/types';

const edition = JSON.parse(
  readFileSync(
    path.join(import.meta.dirname, '..', 'editions', `${process.env.EXPO_PUBLIC_EDITION || 'tamsel'}.json`),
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
}

export interface StandIn {
  url: string;
  port: number;
  db: Db;
  server: Server;
  close(): Promise<void>;
}

async function serveStatic(distDir: string, request: IncomingMessage, response: ServerResponse) {
  const url = new URL(request.url ?? '/', 'http://local');
  const decoded = decodeURIComponent(url.pathname);
  const root = path.resolve(distDir);
  let filePath = path.resolve(root, `.${decoded}`);
  // nothing outside the build folder is ever served
  if (filePath !== root && !filePath.startsWith(root + path.sep)) {
    response.writeHead(403).end();
    return;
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
  const body = await readFile(filePath);
  const hashed = /\/_expo\/static\//.test(decoded);
  response.writeHead(200, {
    'content-type': MIME[path.extname(filePath)] ?? 'application/octet-stream',
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  response.end(body);
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const db = createDb();
  const schema = createSchema<Context>({
    typeDefs: modules.map((module) => module.typeDefs),
    resolvers: modules.map((module) => module.resolvers),
  });

  const contextFor = async (authorization: string | null | undefined): Promise<Context> => {
    const userId = await userIdFromAuthorization(authorization);
    const token = authorization?.replace(/^Bearer /, '') ?? null;
    return { db, userId, token: userId ? token : null };
  };

  const yoga = createYoga<{ req: IncomingMessage; res: ServerResponse }, Context>({
    // the schema's context is ours; yoga adds its request objects beside it
    schema: schema as never,
    graphqlEndpoint: HTTP_PATH,
    cors: { origin: '*' },
    logging: options.quiet ? false : 'warn',
    maskedErrors: false,
    context: ({ request }) => contextFor(request.headers.get('authorization')),
  });

  const server = createServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', 'http://local');
      if (url.pathname.startsWith('/__control/')) {
        await handleControl(request, response, db);
        return;
      }
      if (url.pathname === HTTP_PATH) {
        if (request.method === 'POST' && faults.take()) {
          response.writeHead(503, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
          response.end(JSON.stringify({ errors: [{ message: 'Service unavailable' }] }));
          return;
        }
        await yoga.handle(request, response, { req: request, res: response });
        return;
      }
      if (url.pathname === TOKENIZER_PATH) {
        await handleTokenize(request, response, db);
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
        response.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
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

  const wss = new WebSocketServer({ server, path: WS_PATH });
  attachGraphqlWs<Record<string, unknown>, { context?: Context }>(
    {
      schema,
      context: async (ctx) => contextFor(String(ctx.connectionParams?.Authorization ?? '')),
    },
    wss,
  );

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
        wss.clients.forEach((client) => client.terminate());
        wss.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
