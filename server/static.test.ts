import { afterAll, describe, expect, it } from '@jest/globals';
import { execFileSync } from 'node:child_process';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createHash, randomBytes } from 'node:crypto';
import { HTTP_PATH } from './app';
import { COMPANY_ID } from './data/seed';
import { LOGIN, setUpStandIn } from './testKit';

/** A script the page carries inline, as the build's page does. */
const INLINE = 'window.__first = 1;';
/**
 * The long run of one letter shrinks to a tiny fraction when compressed, which the size check on
 * the encoded answers relies on.
 */
const CODE = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
/** Where the build puts its content-named bundle, and a bundle of some weight that compresses poorly. */
const BUNDLE = '_expo/static/js/web/entry-0123456789abcdef.js';
/**
 * Only the log-in burst test asks for this file, so its request there is the first one; using it
 * in an earlier test would defeat that.
 */
const LAZY_CHUNK = '_expo/static/js/web/Checkout-fedcba9876543210.js';
/**
 * 1 MiB of random bytes becomes 1,398,104 base64 characters. Each carries six random bits, so
 * compression can save only about a quarter.
 */
const BUNDLE_CODE = `var data = ${JSON.stringify(randomBytes(1024 * 1024).toString('base64'))};\n`;

describe('the static server', () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
  writeFileSync(path.join(dist, 'index.html'), `<!doctype html><title>Tamsel</title><script>${INLINE}</script>`);
  writeFileSync(path.join(dist, 'app.js'), CODE);
  // The bundle and the lazy chunk share this directory, so creating it once serves both writes
  // below.
  mkdirSync(path.dirname(path.join(dist, BUNDLE)), { recursive: true });
  writeFileSync(path.join(dist, BUNDLE), BUNDLE_CODE);
  writeFileSync(path.join(dist, LAZY_CHUNK), BUNDLE_CODE);
  // the build step that writes the compressed copies the server sends
  execFileSync(process.execPath, [path.join(__dirname, '..', 'scripts', 'precompress.mjs'), dist]);
  // the browser calls the server itself, with no proxy in front of it
  const standIn = setUpStandIn({ reset: false, options: { distDir: dist, trustedProxies: [] } });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  // node's fetch would decode the body itself; the raw bytes show what went over the wire
  async function raw(file: string, acceptEncoding: string) {
    return new Promise<{ encoding: string | undefined; body: Buffer; type: string | undefined }>((resolve, reject) => {
      // The url is read here, while a test runs: the object from setUpStandIn throws when a
      // property is read before the beforeAll hook has started the server. The path gets its slash
      // here, so callers pass names without one.
      request(`${standIn.url}/${file}`, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            encoding: response.headers['content-encoding'],
            type: response.headers['content-type'],
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end();
    });
  }

  // A quality of 0 refuses an encoding, so the third row must fall back to gzip although it names
  // br. The last column undoes the encoding expected in the second.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip, br;q=0', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ])('answers "%s" with %s and the same code', async (accept, encoding, decode) => {
    const answer = await raw('app.js', accept);
    expect(answer.encoding).toBe(encoding);
    expect(answer.type).toMatch(/^application\/javascript/);
    expect(decode(answer.body).toString()).toBe(CODE);
    // The code is 4017 characters long, so an encoded body must stay below 401.7 bytes. The
    // identity row is left out, as its body has the full length.
    if (encoding) expect(answer.body.length).toBeLessThan(CODE.length / 10);
  });

  it('sends a file without a compressed copy as it is', async () => {
    const answer = await raw('index.html', 'gzip, br');
    expect(answer.encoding).toBeUndefined();
    expect(answer.body.toString()).toContain('<title>Tamsel</title>');
  });

  it('answers a path of malformed percent-encoding with 400', async () => {
    // The last escape has a single hex digit, so it can't be decoded. URL parsing leaves it as it
    // stands, and it reaches the server unchanged.
    expect((await fetch(`${standIn.url}/%E0%A4%A`)).status).toBe(400);
  });

  it('sends the page with a policy that runs its own scripts only, and lets no other site frame it', async () => {
    const { headers } = await fetch(`${standIn.url}/`);
    const policy = headers.get('content-security-policy') ?? '';
    // The digest covers exactly the text between the script tags, so one added space in the page
    // would give another hash.
    const hash = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;
    expect(policy).toContain(`script-src 'self' ${hash}`);
    // The pattern stops at the semicolon that ends the directive, because style-src in the same
    // policy does allow inline styles.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('no-referrer');
  });

  it.each([
    ['br', brotliDecompressSync],
    ['identity', (body: Buffer) => body],
  ])('sends the bundle (%s) as the build wrote it, to be kept for good', async (accept, decode) => {
    // The second round asks for the same file again, so an answer that differs once the file has
    // been served fails too.
    for (let time = 0; time < 2; time += 1) {
      const answer = await raw(BUNDLE, accept);
      expect(decode(answer.body).toString()).toBe(BUNDLE_CODE);
      expect(answer.type).toMatch(/^application\/javascript/);
    }
  });

  // Unlike the script file above, a GraphQL answer is expected in gzip or plain: the first row
  // accepts br and still gets gzip, and the second, which refuses gzip, gets no encoding.
  it.each([
    ['gzip, deflate, br', 'gzip', gunzipSync],
    ['gzip;q=0, br', undefined, (body: Buffer) => body],
    ['identity', undefined, (body: Buffer) => body],
  ])('answers a GraphQL request accepting "%s" with %s', async (accept, encoding, decode) => {
    const answer = await new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
      const sent = request(
        `${standIn.url}${HTTP_PATH}`,
        { method: 'POST', headers: { 'accept-encoding': accept, 'content-type': 'application/json' } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({ encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }),
          );
        },
      );
      sent.on('error', reject).end(JSON.stringify({ query: '{ __typename }' }));
    });
    expect(answer.encoding).toBe(encoding);
    expect(JSON.parse(decode(answer.body).toString())).toEqual({ data: { __typename: 'Query' } });
  });

  it('sends the bundle while a burst of log-ins is still being hashed', async () => {
    const login = (phone: string) =>
      fetch(`${standIn.url}${HTTP_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: LOGIN, variables: { companyId: COMPANY_ID, phone, password: 'x' } }),
      }).then((response) => response.json());
    let answered = 0;
    // a number each, so that every one of them is hashed
    const burst = Array.from({ length: 100 }, (_, index) =>
      login(`+4670300${String(index).padStart(4, '0')}`).then(() => {
        answered += 1;
      }),
    );
    // Gives the burst time to reach the server and start its hashing before the chunk is
    // requested.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // a first request of a chunk, which is read from the disk
    await raw(LAZY_CHUNK, 'gzip, deflate, br');
    // The counter goes on rising while later requests run, so its value is saved as soon as each
    // file has arrived.
    const answeredBeforeChunk = answered;
    await raw('index.html', 'gzip, deflate, br');
    const answeredBeforePage = answered;
    // The burst is awaited before the expectations, so a failing one leaves no log-ins running
    // when the server closes.
    await Promise.all(burst);
    // a read that queues behind the hashing comes after nearly the whole burst; one free thread answers it
    // while most log-ins still wait for theirs
    expect(answeredBeforeChunk).toBeLessThan(burst.length / 2);
    expect(answeredBeforePage).toBeLessThan(burst.length / 2);
  });
});
