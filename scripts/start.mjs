// Builds the web app and serves it together with the backend stand-in on 127.0.0.1.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

if (!process.argv.includes('--no-build')) {
  console.log('Building the web app (a first build takes about a minute) ...');
  const started = Date.now();
  const status = buildWeb(path.join(root, 'dist'), { clear: true, quiet: true });
  // A failed build ends the script with the build's own status, so the server never starts on a
  // missing or half-written dist/.
  if (status !== 0) process.exit(status);
  console.log(`Built into dist/ in ${String(Math.round((Date.now() - started) / 1000))} s.`);
}
if (process.argv.includes('--build-only')) process.exit(0);

const server = spawn(bin('tsx'), [path.join(root, 'server', 'main.ts')], { cwd: root, env, stdio: 'inherit' });
const stop = () => server.kill('SIGTERM');
// Listening for these signals turns off Node's default exit: the script passes the stop on to the
// server and ends only through the exit handler below.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The code is null when a signal killed the server, and that counts as a normal stop, status 0.
server.on('exit', (code) => process.exit(code ?? 0));
