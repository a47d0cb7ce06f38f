// The web build, described once: `npm start`, the test script and the benchmark all build through here.
//
//   node scripts/build-web.mjs <output folder> [--e2e] [--clear]
//
// --e2e builds in the hook through which the browser tests read what analytics was given; --clear starts
// Metro without its cache. The folder gets the brotli and gzip copies the stand-in sends.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { precompress } from './precompress.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** the shipped build's own settings (tree shaking), from scripts/web-build-env.json */
export const WEB_BUILD_ENV = JSON.parse(readFileSync(path.join(root, 'scripts', 'web-build-env.json'), 'utf8'));

export const EXPO = path.join(root, 'node_modules', '.bin', 'expo');

/** The arguments of `expo export` for the web into `outDir`. */
export function webExportArgs(outDir, { clear = false, sourceMaps = false } = {}) {
  return [
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    ...(clear ? ['--clear'] : []),
    ...(sourceMaps ? ['--source-maps', 'external'] : []),
  ];
}

/**
 * Builds the app into `outDir` with the shipped settings and compresses it; gives the exit status. `quiet`
 * keeps the bundler's report, which lists every file it writes, and shows it only when the build fails.
 */
export function buildWeb(outDir, { e2e = false, clear = false, quiet = false } = {}) {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', ...WEB_BUILD_ENV, ...(e2e ? { EXPO_PUBLIC_E2E: '1' } : {}) };
  const build = spawnSync(EXPO, webExportArgs(outDir, { clear }), {
    cwd: root,
    env,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    ...(quiet ? { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 } : {}),
  });
  if (build.status !== 0) {
    if (quiet) {
      process.stdout.write(build.stdout ?? '');
      process.stderr.write(build.stderr ?? '');
    }
    if (build.error) console.error(build.error.message);
    return build.status ?? 1;
  }
  // the stand-in sends these brotli and gzip copies to browsers that accept them
  precompress(path.resolve(root, outDir));
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const [outDir, ...flags] = process.argv.slice(2);
  const unknown = flags.filter((flag) => flag !== '--e2e' && flag !== '--clear');
  if (!outDir || outDir.startsWith('--') || unknown.length > 0) {
    console.error('usage: node scripts/build-web.mjs <output folder> [--e2e] [--clear]');
    process.exit(2);
  }
  process.exit(buildWeb(outDir, { e2e: flags.includes('--e2e'), clear: flags.includes('--clear') }));
}
