// Builds the web app and serves it together with the backend stand-in on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress } from './precompress.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
// the web build's own settings (tree shaking), shared with the tests and the benchmark
const buildEnv = { ...env, ...JSON.parse(readFileSync(path.join(root, 'scripts', 'web-build-env.json'), 'utf8')) };
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

if (!process.argv.includes('--no-build')) {
  console.log('Building the web app (a first build takes about a minute) ...');
  const started = Date.now();
  // the bundler lists every file it writes; its report is shown only when the build fails
  const build = spawnSync(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    env: buildEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (build.status !== 0) {
    process.stdout.write(build.stdout ?? '');
    process.stderr.write(build.stderr ?? '');
    if (build.error) console.error(build.error.message);
    process.exit(build.status ?? 1);
  }
  console.log(`Built into dist/ in ${String(Math.round((Date.now() - started) / 1000))} s.`);
  // the stand-in sends these brotli and gzip copies to browsers that accept them
  precompress(path.join(root, 'dist'));
}
if (process.argv.includes('--build-only')) process.exit(0);

const server = spawn(bin('tsx'), [path.join(root, 'server', 'main.ts')], { cwd: root, env, stdio: 'inherit' });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
