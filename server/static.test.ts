import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { execFileSync } from 'node:child_process';
import { request } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startStandIn, type StandIn } from './app';

const CODE = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;

describe('the static server', () => {
  let dist: string;
  let standIn: StandIn;

  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Tamsel</title>');
    writeFileSync(path.join(dist, 'app.js'), CODE);
    // the build step that writes the compressed copies the server sends
    execFileSync(process.execPath, [path.join(__dirname, '..', 'scripts', 'precompress.mjs'), dist]);
    standIn = await startStandIn({ quiet: true, distDir: dist });
  });

  afterAll(async () => {
    await standIn.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // node's fetch would decode the body itself; the raw bytes show what went over the wire
  async function raw(file: string, acceptEncoding: string) {
    return new Promise<{ encoding: string | undefined; body: Buffer; type: string | undefined }>((resolve, reject) => {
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
    if (encoding) expect(answer.body.length).toBeLessThan(CODE.length / 10);
  });

  it('sends a file without a compressed copy as it is', async () => {
    const answer = await raw('index.html', 'gzip, br');
    expect(answer.encoding).toBeUndefined();
    expect(answer.body.toString()).toContain('<title>Tamsel</title>');
  });
});
