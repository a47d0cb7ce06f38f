import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { EXPO, webExportArgs } from '../scripts/build-web.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Builds and results; the folder is ignored by git and by the linter. */
export const OUT = process.env.BENCH_OUT ? path.resolve(process.env.BENCH_OUT) : path.join(ROOT, '.bench');

export interface BuildOptions {
  name: string;
  /** the Expo project to export: the app itself, or a small project made under OUT */
  projectDir: string;
  env?: Record<string, string>;
}

export interface Build {
  name: string;
  dir: string;
  seconds: number;
}

function withoutTestHooks(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const { EXPO_PUBLIC_E2E: _testHooks, ...rest } = env;
  return rest;
}

/** `expo export --platform web` into OUT/<name>, production mode, with source maps kept beside the code. */
export async function exportWeb({ name, projectDir, env = {} }: BuildOptions): Promise<Build> {
  const dir = path.join(OUT, 'builds', name);
  rmSync(dir, { recursive: true, force: true });
  const logFile = path.join(OUT, 'logs', `${name}.log`);
  mkdirSync(path.dirname(logFile), { recursive: true });
  const started = Date.now();
  const args = webExportArgs(dir, { sourceMaps: true });
  const log: Buffer[] = [];
  const status = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(EXPO, args, {
      cwd: projectDir,
      // a production build as `npm run build:web` makes it: the end-to-end test hooks stay out
      env: { ...withoutTestHooks(process.env), EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => log.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => log.push(chunk));
    child.on('error', reject);
    child.on('exit', resolve);
  });
  writeFileSync(logFile, Buffer.concat(log));
  if (status !== 0) throw new Error(`the ${name} build failed (exit ${status}); see ${path.relative(ROOT, logFile)}`);
  return { name, dir, seconds: (Date.now() - started) / 1000 };
}

/**
 * A throwaway Expo project under OUT whose entry is `entrySource`. It resolves every package from the
 * app's node_modules, so it is built by the same toolchain with the same versions, and the app's own
 * files stay untouched. The app itself is built this way too (an entry that imports its index.ts, and
 * its app.json): the bundle differs from an in-place build only by the entry's path, and Metro's cache of
 * in-place builds, which may hold test-hook variables inlined by an end-to-end build, is not shared.
 */
export interface ProjectOptions {
  babelConfig?: string;
  appJson?: object;
  /** the app's own public/ folder (the page it ships: its column, language, launch screen and first requests) */
  appPage?: boolean;
  /** Metro evaluates each module when it is first used rather than when the bundle starts */
  inlineRequires?: boolean;
  /**
   * the transform options and the later-chunks step of the app's own metro.config.js and its Babel config, so
   * that the app is built as it ships
   */
  appTransform?: boolean;
}

export function makeProject(name: string, entrySource: string, options: ProjectOptions = {}): string {
  const dir = path.join(OUT, 'projects', name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const appJson = options.appJson ?? {
    expo: {
      name: `bench-${name}`,
      slug: `bench-${name}`,
      platforms: ['web'],
      web: { bundler: 'metro', output: 'single' },
    },
  };
  writeFileSync(
    path.join(dir, 'package.json'),
    `${JSON.stringify({ name: `bench-${name}`, private: true, main: 'index.tsx' }, null, 2)}\n`,
  );
  writeFileSync(path.join(dir, 'app.json'), `${JSON.stringify(appJson, null, 2)}\n`);
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const root = ${JSON.stringify(ROOT)};`,
      'const config = getDefaultConfig(__dirname);',
      'config.watchFolders = [root];',
      ...(options.appTransform
        ? [
            "const app = require(path.join(root, 'metro.config.js'));",
            'config.transformer.getTransformOptions = app.transformer.getTransformOptions;',
            "require(path.join(root, 'scripts', 'later-chunks.cjs')).withLaterChunks(config);",
          ]
        : []),
      "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];",
      ...(options.inlineRequires
        ? [
            'const transformOptions = config.transformer.getTransformOptions;',
            'config.transformer.getTransformOptions = async (...args) => {',
            '  const options = await transformOptions(...args);',
            '  return { ...options, transform: { ...options.transform, inlineRequires: true } };',
            '};',
          ]
        : []),
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  if (options.babelConfig) writeFileSync(path.join(dir, 'babel.config.js'), options.babelConfig);
  else if (options.appTransform)
    writeFileSync(
      path.join(dir, 'babel.config.js'),
      `module.exports = require(${JSON.stringify(path.join(ROOT, 'babel.config.js'))});\n`,
    );
  if (options.appPage) cpSync(path.join(ROOT, 'public'), path.join(dir, 'public'), { recursive: true });
  writeFileSync(path.join(dir, 'index.tsx'), entrySource);
  return dir;
}

/** An entry that only imports a file of ours, by its path relative to the project under OUT. */
export function importEntry(projectName: string, file: string): string {
  const from = path.join(OUT, 'projects', projectName);
  const relative = path.relative(from, path.join(ROOT, file)).split(path.sep).join('/');
  return `import ${JSON.stringify(relative.startsWith('.') ? relative : `./${relative}`)};\n`;
}

export interface BundleSize {
  files: string[];
  bytes: number;
  gzipBytes: number;
}

/** The comments `--source-maps` appends; the build without maps has neither, so they are not counted. */
function withoutMapComments(code: string): string {
  return code.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
}

/** The JavaScript that index.html loads before anything else: every script tag of the page. */
export function initialJs(buildDir: string): BundleSize {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  // the page's scripts and the chunks it preloads beside them
  const files = [
    ...[...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]),
    ...[...html.matchAll(/<link rel="preload" as="script" href="([^"]+\.js)"/g)].map((match) => match[1]),
  ];
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const code = Buffer.from(withoutMapComments(readFileSync(path.join(buildDir, file.replace(/^\//, '')), 'utf8')));
    bytes += code.length;
    gzipBytes += gzipSync(code, { level: 9 }).length;
  }
  return { files, bytes, gzipBytes };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Generated bytes per source file, read from the build's source map (no library needed). */
export function bytesBySource(buildDir: string, only?: readonly string[]): Map<string, number> {
  const totals = new Map<string, number>();
  const jsDir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  const wanted = only ? new Set(only.map((file) => path.basename(file))) : null;
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js') && (!wanted || wanted.has(name)))) {
    const lines = readFileSync(path.join(jsDir, file), 'utf8').split('\n');
    const map = JSON.parse(readFileSync(path.join(jsDir, `${file}.map`), 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    let source = 0;
    map.mappings.split(';').forEach((group, lineIndex) => {
      const line = lines[lineIndex] ?? '';
      let column = 0;
      const segments: [number, number][] = [];
      for (const segment of group.split(',')) {
        if (!segment) continue;
        const values: number[] = [];
        let value = 0;
        let shift = 0;
        for (const char of segment) {
          const digit = BASE64.indexOf(char);
          value += (digit & 31) << shift;
          if (digit & 32) {
            shift += 5;
          } else {
            values.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        column += values[0];
        if (values.length > 1) source += values[1];
        segments.push([column, values.length > 1 ? source : -1]);
      }
      segments.forEach(([start, sourceIndex], i) => {
        const end = i + 1 < segments.length ? segments[i + 1][0] : line.length;
        const name = sourceIndex >= 0 ? map.sources[sourceIndex] : '(unmapped)';
        totals.set(name, (totals.get(name) ?? 0) + end - start);
      });
    });
  }
  return totals;
}

/** Bytes per package (or per top folder of the app's own code), of the given files or of all the code. */
export function bytesByPackage(buildDir: string, only?: readonly string[]): [string, number][] {
  const packages = new Map<string, number>();
  for (const [source, bytes] of bytesBySource(buildDir, only)) {
    const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    const ownCode = /(?:^|\/)(src|editions)\/([^/]+)/.exec(source);
    const key = inModules
      ? inModules[1]
      : ownCode
        ? `(app) ${ownCode[1]}/${ownCode[2]}`
        : source.includes('/bench/')
          ? '(bench)'
          : '(other)';
    packages.set(key, (packages.get(key) ?? 0) + bytes);
  }
  return [...packages].sort((a, b) => b[1] - a[1]);
}
