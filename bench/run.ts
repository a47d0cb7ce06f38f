// `npm run bench`: start-up, initial JavaScript and pricing, each next to its floor, measured in one run.
// It reports and always exits 0: a slow machine gives slow figures, not a failure.
//
//   npm run bench                      the figures
//   npm run bench -- --runs=11         at least this many interleaved rounds of start-ups (default 25; fewer
//                                      only while developing); rounds go on until the medians settle
//   npm run bench -- --variants        also builds the app and its floor four other ways (Expo tree shaking,
//                                      web worklets without native-only data, Metro inline requires, the
//                                      last two together) and measures each
//   npm run bench -- --no-build        reuses the builds of the last run
//
// Start-ups are timed by the page (its performance marks, sent with navigator.sendBeacon) in a Chromium
// with no tool connected; a first start has a fresh browser profile, a repeat start is the same tab loading
// the page again (the state the start before wrote, the HTTP cache, the compiled code). Initial JS is weighed with gzip -9 and as
// the stand-in sends it (its brotli copies).
//
// BENCH_OUT moves the builds and results (default .bench/); BENCH_CATEGORY_SELECTOR names the category
// row to time to while the home page sets no mark of its own.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import {
  OUT,
  ROOT,
  bytesByPackage,
  bytesBySource,
  exportWeb,
  importEntry,
  initialJs,
  makeProject,
  type BundleSize,
  type ProjectOptions,
} from './builds';
import { chromiumPath } from '../e2e/chromium';
import { floorEntrySource, scanAppImports } from './floor';
import type { PricingResult } from './pricing';
import {
  instrument,
  newProfile,
  receiveReports,
  repeatInChromium,
  removeLeftProfiles,
  startInChromium,
  transferBytes,
  type Reports,
  type Watch,
} from './pageTimed';
import { launchBrowser, median, phoneContext, serve, timeOf, type Observed, type Served, type Signal } from './startup';

const HOME_MARK = 'home-categories-drawn';
const BLANK_MARK = 'blank-drawn';
const FLOOR_MARK = 'floor-drawn';
const CATEGORY_SELECTOR =
  process.env.BENCH_CATEGORY_SELECTOR ?? '[data-testid^="category-"]:not([data-testid="category-list"])';
const HOME_SELECTOR = '[data-testid="screen-Homepage"]';
const WELCOME_SELECTOR = '[data-testid="screen-Onboarding"]';
const BLANK_SELECTOR = '[data-testid="blank-text"]';
/** the stored state the welcome page's button leaves: a first start past it, as the end-to-end tests start */
const WELCOME_SEEN = {
  '@PersistStore:v1:state': JSON.stringify({ version: 1, slices: { isFirstStartApp: false } }),
};

// Linear code shows an exponent of 1 to about 1.3 (more once its working set outgrows the CPU caches); a step
// that scans the whole answer per line shows 1.5 and more.
const TARGETS = {
  startupRatio: 3,
  repeatRatio: 4,
  bundleRatio: 1.1,
  bundleGzipBytes: 400 * 1024,
  pricing1000Ms: 2,
  linearExponent: 1.3,
};

const argv = process.argv.slice(2);
const flag = (name: string) => argv.includes(`--${name}`);
const option = (name: string) => argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];
const RUNS = Math.max(3, Number(option('runs') ?? 25) || 25);
/** rounds go on past RUNS while a median still moves by more than this share over the last rounds */
const STABLE_SHARE = 0.02;
const MAX_RUNS = Math.max(RUNS, 60);
const VARIANTS = flag('variants');
const BUILD = !flag('no-build');

const notes: string[] = [];
const problems: string[] = [];

function note(message: string): void {
  notes.push(message);
  console.log(`  ${message}`);
}

function problem(message: string): void {
  problems.push(message);
  console.log(`  ! ${message}`);
}

async function attempt<T>(what: string, work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    problem(`${what}: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

// ------------------------------------------------------------------------------------------------ builds

/** Babel for the web with the worklets plugin told to leave out the data only native threads read. */
const LEAN_WORKLETS_BABEL = `module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  return {
    presets: [['babel-preset-expo', { web: { worklets: false } }]],
    plugins: platform === 'web' ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
`;

interface Plan {
  name: string;
  variant: string;
  make(): string;
  env?: Record<string, string>;
}

// the shipped web build's own settings (scripts/web-build-env.json): every build here is made the same way
const WEB_BUILD_ENV = JSON.parse(readFileSync(path.join(ROOT, 'scripts', 'web-build-env.json'), 'utf8')) as Record<
  string,
  string
>;

function plans(appEntry: string, floorSource: string): Plan[] {
  const appJson = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as object;
  const base: Plan[] = [
    {
      name: 'app',
      variant: 'default',
      make: () => makeProject('app', importEntry('app', appEntry), { appJson, appTransform: true, appPage: true }),
      env: WEB_BUILD_ENV,
    },
    {
      name: 'floor',
      variant: 'default',
      make: () => makeProject('floor', floorSource, { appTransform: true }),
      env: WEB_BUILD_ENV,
    },
    {
      name: 'blank',
      variant: 'default',
      make: () => makeProject('blank', importEntry('blank', 'bench/entries/blank.tsx')),
      env: WEB_BUILD_ENV,
    },
    {
      name: 'pricing',
      variant: 'default',
      make: () => makeProject('pricing', importEntry('pricing', 'bench/entries/pricing.tsx')),
      env: WEB_BUILD_ENV,
    },
  ];
  if (!VARIANTS) return base;
  const pair = (suffix: string, variant: string, options: ProjectOptions, env?: Record<string, string>): Plan[] => [
    {
      name: `app-${suffix}`,
      variant,
      make: () =>
        makeProject(`app-${suffix}`, importEntry(`app-${suffix}`, appEntry), { ...options, appJson, appPage: true }),
      env,
    },
    { name: `floor-${suffix}`, variant, make: () => makeProject(`floor-${suffix}`, floorSource, options), env },
  ];
  return [
    ...base,
    ...pair('untree-shaken', 'without tree shaking', {}, {}),
    ...pair(
      'lean-worklets',
      'web worklets without native-only data',
      { babelConfig: LEAN_WORKLETS_BABEL },
      WEB_BUILD_ENV,
    ),
    ...pair('inline-requires', 'Metro inline requires', { inlineRequires: true }, WEB_BUILD_ENV),
    ...pair('lean', 'both of the last two', { babelConfig: LEAN_WORKLETS_BABEL, inlineRequires: true }, WEB_BUILD_ENV),
  ];
}

// ------------------------------------------------------------------------------------------------ start-up

interface StartTarget {
  name: string;
  url: string;
  signal: Signal;
}

interface StartFigures {
  signal: string;
  ms: number[];
  median: number | null;
  repeatMs: number[];
  repeatMedian: number | null;
  failedRuns: number;
  pageErrors: string[];
  /** what the page loaded and marked in its last first and repeat start, for seeing where the time goes */
  timeline: { first: Observed['timeline']; repeat: Observed['timeline'] };
}

const APP_WATCH: Watch = {
  mark: HOME_MARK,
  selectors: [CATEGORY_SELECTOR, HOME_SELECTOR],
  visible: CATEGORY_SELECTOR,
  seed: WELCOME_SEEN,
};
const WELCOME_WATCH: Watch = { mark: null, selectors: [WELCOME_SELECTOR], visible: WELCOME_SELECTOR };

function watchOf(name: string): Watch | null {
  if (name === 'welcome') return WELCOME_WATCH;
  if (name.startsWith('app')) return APP_WATCH;
  if (name.startsWith('floor')) return { mark: FLOOR_MARK, selectors: [] };
  // timed as the app is, to the first frame that shows its text; its mark stays in the timeline
  if (name === 'blank') return { mark: BLANK_MARK, selectors: [], visible: BLANK_SELECTOR };
  return null;
}

/** One first start, in a fresh profile of its own. */
async function startOnce(
  reports: Reports,
  url: string,
  done: (observed: Observed) => boolean,
  options: { timeoutMs?: number } = {},
): Promise<Observed> {
  const fresh = newProfile();
  try {
    return await startInChromium(reports, url, fresh.dir, done, options);
  } finally {
    fresh.remove();
  }
}

async function chooseSignal(reports: Reports, url: string): Promise<Signal | null> {
  const probe = await startOnce(reports, url, (observed) => observed.visible != null, { timeoutMs: 20_000 });
  if (probe.errors.length > 0) problem(`the app threw while starting: ${probe.errors.slice(0, 3).join(' | ')}`);
  if (probe.visible == null) {
    problem(`the app showed no visible category row (${CATEGORY_SELECTOR}) within 20 s, past the welcome page`);
    return null;
  }
  return { visible: true, label: `the first frame with a category row painted and visible (opacity > 0)` };
}

/**
 * First starts of every target, round after round, each round in a different order, each in a fresh
 * profile; then each target's repeat starts, one tab loading the page again and again.
 */
async function measureStarts(reports: Reports, targets: StartTarget[]): Promise<Map<string, StartFigures>> {
  const figures = new Map<string, StartFigures>(
    targets.map((target) => [
      target.name,
      {
        signal: target.signal.label,
        ms: [],
        median: null,
        repeatMs: [],
        repeatMedian: null,
        failedRuns: 0,
        pageErrors: [],
        timeline: { first: [], repeat: [] },
      },
    ]),
  );
  const reached = (target: StartTarget) => (observed: Observed) => timeOf(target.signal, observed) !== null;
  const record = (target: StartTarget, observed: Observed, into: number[]) => {
    const figure = figures.get(target.name) as StartFigures;
    for (const error of observed.errors) if (!figure.pageErrors.includes(error)) figure.pageErrors.push(error);
    const time = timeOf(target.signal, observed);
    if (time === null) figure.failedRuns += 1;
    else into.push(time);
    return time;
  };
  // one start of each first, so that the server's and the system's caches are warm for all alike; a build
  // that does not start then is reported and left out
  const starting: StartTarget[] = [];
  for (const target of targets) {
    if (record(target, await startOnce(reports, target.url, reached(target)), []) !== null) starting.push(target);
  }
  // rounds until every median has settled: at least RUNS, then while the median of any build still moves
  // by more than STABLE_SHARE between the last round and the five before it
  const history = new Map<string, number[]>();
  const settled = () =>
    starting.every((target) => {
      const medians = history.get(target.name) ?? [];
      if (medians.length < 6) return false;
      const last = medians[medians.length - 1];
      return medians.slice(-6, -1).every((before) => Math.abs(before - last) <= STABLE_SHARE * last);
    });
  for (let round = 0; round < MAX_RUNS && (round < RUNS || !settled()); round += 1) {
    process.stdout.write(`  round ${round + 1} (at least ${RUNS})\r`);
    const order = starting.map((_, i) => starting[(i + round) % starting.length]);
    for (const target of order) {
      const figure = figures.get(target.name) as StartFigures;
      let first = await startOnce(reports, target.url, reached(target));
      // a start that missed its signal on a loaded machine is tried again rather than left out
      for (let again = 0; timeOf(target.signal, first) === null && again < 2; again += 1) {
        figure.failedRuns += 1;
        first = await startOnce(reports, target.url, reached(target));
      }
      record(target, first, figure.ms);
      figure.timeline.first = first.timeline;
      history.set(target.name, [...(history.get(target.name) ?? []), median(figure.ms)]);
    }
  }
  // repeat starts, interleaved too: batches of reloads of one tab per build, in turn
  const repeatsWanted = Math.max(RUNS, ...[...figures.values()].map((figure) => figure.ms.length));
  const BATCH = 5;
  for (let done = 0; done < repeatsWanted; done += BATCH) {
    for (const target of starting) {
      if (target.name === 'welcome') continue;
      process.stdout.write(`  repeat starts of ${target.name}, ${done + BATCH}/${repeatsWanted}      \r`);
      const figure = figures.get(target.name) as StartFigures;
      const loads = await repeatInChromium(reports, target.url, BATCH, reached(target));
      // the tab's first load is a first start; the loads after it are the repeat starts
      loads.slice(1).forEach((observed) => record(target, observed, figure.repeatMs));
      figure.failedRuns += Math.max(0, BATCH + 1 - loads.length);
      if (loads.length > 1) figure.timeline.repeat = loads[loads.length - 1]?.timeline;
    }
  }
  for (const figure of figures.values()) {
    figure.median = figure.ms.length ? median(figure.ms) : null;
    figure.repeatMedian = figure.repeatMs.length ? median(figure.repeatMs) : null;
  }
  return figures;
}

// ------------------------------------------------------------------------------------------------ pricing

async function pricingInBrowser(browser: Browser, url: string): Promise<PricingResult> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(
      () => typeof (globalThis as { benchPricing?: unknown }).benchPricing === 'function',
      null,
      {
        timeout: 30_000,
      },
    );
    return await page.evaluate(() => (globalThis as unknown as { benchPricing: () => PricingResult }).benchPricing());
  } finally {
    await context.close();
  }
}

function pricingInNode(): PricingResult {
  const output = execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [
      '--tsconfig',
      path.join(ROOT, 'bench', 'stubs', 'tsconfig.json'),
      path.join(ROOT, 'bench', 'pricing-node.ts'),
      '--json',
    ],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(output.trim().split('\n').pop() as string) as PricingResult;
}

// ------------------------------------------------------------------------------------------------ report

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number | null | undefined, digits = 0) => (value == null ? 'n/a' : `${value.toFixed(digits)} ms`);
const times = (value: number | null | undefined) => (value == null ? 'n/a' : `${value.toFixed(2)}x`);
const verdict = (ok: boolean | null) => (ok === null ? 'n/a' : ok ? 'met' : 'MISSED');

function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/** The loads and marks of a start in one line: the code, each backend request, the fonts, the marks. */
function describeTimeline(entries: NonNullable<Observed['timeline']>): string {
  const kind = (name: string, type: string) =>
    type === 'mark'
      ? name
      : /\.js(\?|$)/.test(name)
        ? 'code'
        : /\/simple\/v1\//.test(name)
          ? 'backend'
          : /\.(ttf|otf|woff2?)(\?|$)/.test(name)
            ? 'font'
            : null;
  return entries
    .map((entry) => ({ what: kind(entry.name, entry.type), ...entry }))
    .filter((entry) => entry.what !== null)
    .map((entry) =>
      entry.type === 'mark'
        ? `${entry.what} ${entry.start.toFixed(0)}`
        : `${entry.what} ${entry.start.toFixed(0)}–${entry.end.toFixed(0)}`,
    )
    .join(', ');
}

function chromiumVersion(): string {
  try {
    return execFileSync(chromiumPath(), ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return 'unknown';
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  console.log(`bench: builds and results in ${path.relative(ROOT, OUT) || '.'}/`);

  const appEntry = (JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { main: string }).main;
  const imports = scanAppImports(path.join(ROOT, appEntry));
  note(`the floor imports the ${imports.libraries.length} library modules the app's web code imports`);
  const floorSource = floorEntrySource(imports, FLOOR_MARK);

  const built = new Map<string, string>();
  const variants = new Map<string, string>();
  for (const plan of plans(appEntry, floorSource)) {
    variants.set(plan.name, plan.variant);
    const dir = path.join(OUT, 'builds', plan.name);
    if (!BUILD && existsSync(path.join(dir, 'index.html'))) {
      built.set(plan.name, dir);
      continue;
    }
    console.log(`building ${plan.name} ...`);
    const build = await attempt(`build ${plan.name}`, () =>
      exportWeb({ name: plan.name, projectDir: plan.make(), env: plan.env }),
    );
    if (build) {
      built.set(plan.name, build.dir);
      console.log(`  ${plan.name}: ${build.seconds.toFixed(1)} s`);
    }
  }
  // the same app, started the very first time: timed to its welcome page (a copy, watched for that page)
  const appBuild = built.get('app');
  if (appBuild) {
    const welcomeDir = path.join(OUT, 'builds', 'welcome');
    rmSync(welcomeDir, { recursive: true, force: true });
    cpSync(appBuild, welcomeDir, { recursive: true });
    built.set('welcome', welcomeDir);
    variants.set('welcome', 'the app, to its welcome page');
  }

  // ---- bundle
  const sizes = new Map<string, BundleSize>();
  for (const [name, dir] of built) {
    if (name === 'blank' || name === 'pricing' || name.startsWith('app') || name.startsWith('floor')) {
      const size = await attempt(`size of ${name}`, async () => initialJs(dir));
      if (size) sizes.set(name, size);
    }
  }
  const appDir = built.get('app');
  // of the initial code only: what the screens load later is not part of the start
  const appFiles = sizes.get('app')?.files;
  const breakdown = appDir
    ? ((await attempt('bundle breakdown', async () => bytesByPackage(appDir, appFiles))) ?? [])
    : [];
  const ownBytes = breakdown.filter(([name]) => name.startsWith('(app)')).reduce((sum, [, bytes]) => sum + bytes, 0);

  // which modules the app needs for their effects each variant still carries
  const needed = ['dayjs/locale/sv', 'dayjs/locale/en', ...imports.sideEffectOnly];
  const kept: Record<string, Record<string, boolean>> = {};
  for (const [name, dir] of built) {
    if (!name.startsWith('app')) continue;
    const sources = [...bytesBySource(dir)].filter(([, bytes]) => bytes > 0).map(([source]) => source);
    kept[name] = Object.fromEntries(
      needed.map((specifier) => [specifier, sources.some((source) => source.includes(`node_modules/${specifier}`))]),
    );
    for (const [specifier, present] of Object.entries(kept[name])) {
      if (!present) problem(`${name} lost ${specifier}, which the app imports for its effect`);
    }
  }

  // ---- start-up and pricing in Chromium
  let starts = new Map<string, StartFigures>();
  let browserPricing: PricingResult | null = null;
  const servers: Served[] = [];
  const transfers = new Map<string, number>();
  const reports = await receiveReports();
  try {
    const targets: StartTarget[] = [];
    let appSignal: Signal | null = null;
    for (const [name, dir] of built) {
      const watch = watchOf(name);
      if (!watch) continue;
      instrument(dir, watch, reports.url);
      const server = await attempt(`serve ${name}`, () => serve(dir, new URL(reports.url).origin));
      if (!server) continue;
      servers.push(server);
      const size = sizes.get(name);
      if (size) {
        const transfer = await attempt(`transfer size of ${name}`, () => transferBytes(server.url, size.files));
        if (transfer !== null) transfers.set(name, transfer);
      }
      if (name === 'app' && dir === appDir) appSignal = await chooseSignal(reports, server.url);
      const signal: Signal | null =
        name === 'welcome'
          ? { visible: true, label: 'the first frame with the welcome page visible' }
          : name.startsWith('app')
            ? appSignal
            : watch.visible
              ? { visible: true, label: 'the first frame with its text visible' }
              : { mark: watch.mark as string, label: `mark "${watch.mark}"` };
      if (signal) targets.push({ name, url: server.url, signal });
    }
    if (targets.some((target) => target.name === 'app')) {
      console.log(
        `start-up: ${RUNS} first and ${RUNS} repeat starts each of ${targets.map((target) => target.name).join(', ')} ...`,
      );
      starts = (await attempt('start-up', () => measureStarts(reports, targets))) ?? starts;
      for (const [name, figure] of starts) {
        if (figure.pageErrors.length)
          problem(`${name} threw while starting: ${figure.pageErrors.slice(0, 3).join(' | ')}`);
        if (figure.failedRuns && !figure.ms.length) problem(`${name} did not start: it reached no signal within 30 s`);
        else if (figure.failedRuns) problem(`${figure.failedRuns} starts of ${name} reached no signal within 30 s`);
      }
    }
  } finally {
    reports.stop();
    removeLeftProfiles();
  }
  // pricing runs after start-up and sets no mark, so Playwright may drive it
  const browser = await attempt('start Chromium', launchBrowser);
  if (browser) {
    try {
      const pricingDir = built.get('pricing');
      if (pricingDir) {
        console.log('pricing in Chromium ...');
        const server = await attempt('serve pricing', () => serve(pricingDir));
        if (server) {
          servers.push(server);
          browserPricing = await attempt('pricing in Chromium', () => pricingInBrowser(browser, server.url));
        }
      }
    } finally {
      await browser.close();
    }
  }
  servers.forEach((server) => server.stop());
  console.log('pricing in Node ...');
  const nodePricing = await attempt('pricing in Node', async () => pricingInNode());

  // ---- figures
  const startOf = (name: string) => starts.get(name)?.median ?? null;
  const roundsOf = (name: string) => starts.get(name)?.ms.length ?? 0;
  const repeatsOf = (name: string) => starts.get(name)?.repeatMs.length ?? 0;
  const repeatOf = (name: string) => starts.get(name)?.repeatMedian ?? null;
  const ratioOf = (a: number | null, b: number | null) => (a !== null && b ? a / b : null);
  const startupRatio = ratioOf(startOf('app'), startOf('blank'));
  // against the blank app's first start, the one measure of "the blank app"; its own repeat start is shown too
  // against the blank app's own repeat start, like for like; against its first start too, as before
  const repeatRatio = ratioOf(repeatOf('app'), repeatOf('blank'));
  const repeatVsBlankFirst = ratioOf(repeatOf('app'), startOf('blank'));
  const welcomeRatio = ratioOf(startOf('welcome'), startOf('blank'));
  const appSize = sizes.get('app');
  const floorSize = sizes.get('floor');
  const bundleRatio = appSize && floorSize ? appSize.gzipBytes / floorSize.gzipBytes : null;
  const transferOf = (name: string) => transfers.get(name) ?? null;
  const at = (result: PricingResult | null, lines: number) =>
    result?.distinct.find((point) => point.lines === lines)?.msPerCall ?? null;
  const worst = (result: PricingResult | null) =>
    result ? Math.max(result.exponent.distinct, result.exponent.menu) : null;
  const pricing1000 = at(browserPricing, 1000);
  const exponent = worst(browserPricing);

  const figures = {
    machine: { cores: cpus().length, node: process.version, chromium: chromiumVersion() },
    startup: {
      runs: RUNS,
      timedBy: 'the page (performance marks, navigator.sendBeacon), Chromium without a debugging connection',
      ratio: startupRatio,
      target: TARGETS.startupRatio,
      repeatRatio,
      repeatVsBlankFirstStart: repeatVsBlankFirst,
      repeatTarget: TARGETS.repeatRatio,
      welcomeRatio,
      builds: Object.fromEntries(starts),
    },
    bundle: {
      gzipLevel: 9,
      ratio: bundleRatio,
      target: TARGETS.bundleRatio,
      targetGzipBytes: TARGETS.bundleGzipBytes,
      appOwnCodeBytes: ownBytes,
      builds: Object.fromEntries(
        [...sizes].map(([name, size]) => [
          name,
          { bytes: size.bytes, gzipBytes: size.gzipBytes, transferBytes: transferOf(name) },
        ]),
      ),
      keptSideEffectModules: kept,
    },
    pricing: {
      ms1000Lines: pricing1000,
      exponent1000to10000: exponent,
      target: { ms1000Lines: TARGETS.pricing1000Ms, maxExponent: TARGETS.linearExponent },
      chromium: browserPricing,
      node: nodePricing,
    },
    notes,
    problems,
  };
  writeFileSync(path.join(OUT, 'results.json'), `${JSON.stringify(figures, null, 2)}\n`);

  // ---- report
  console.log('');
  const signal = starts.get('app')?.signal ?? 'n/a';
  const rows: string[][] = [['figure', 'measured', 'floor', 'ratio', 'target', 'verdict']];
  rows.push([
    `first start past the welcome page, median of ${roundsOf('app')}`,
    ms(startOf('app')),
    `${ms(startOf('blank'))} blank app`,
    times(startupRatio),
    `≤ ${TARGETS.startupRatio}x`,
    verdict(startupRatio === null ? null : startupRatio <= TARGETS.startupRatio),
  ]);
  rows.push([
    `repeat start, median of ${repeatsOf('app')}`,
    ms(repeatOf('app')),
    `${ms(repeatOf('blank'))} blank app's repeat start`,
    times(repeatRatio),
    `≤ ${TARGETS.repeatRatio}x`,
    verdict(repeatRatio === null ? null : repeatRatio <= TARGETS.repeatRatio),
  ]);
  rows.push([
    '  the same, vs the blank first start',
    ms(repeatOf('app')),
    `${ms(startOf('blank'))} blank app`,
    times(repeatVsBlankFirst),
    '',
    '',
  ]);
  rows.push([
    `welcome page, first start, median of ${roundsOf('welcome')}`,
    ms(startOf('welcome')),
    `${ms(startOf('blank'))} blank app`,
    times(welcomeRatio),
    '',
    '',
  ]);
  rows.push([
    'initial JS, gzip -9',
    appSize ? kb(appSize.gzipBytes) : 'n/a',
    floorSize ? `${kb(floorSize.gzipBytes)} floor` : 'n/a',
    times(bundleRatio),
    `≤ ${TARGETS.bundleRatio}x`,
    verdict(bundleRatio === null ? null : bundleRatio <= TARGETS.bundleRatio),
  ]);
  rows.push([
    'initial JS, gzip -9, size',
    appSize ? kb(appSize.gzipBytes) : 'n/a',
    '',
    '',
    `≤ ${kb(TARGETS.bundleGzipBytes)}`,
    verdict(appSize ? appSize.gzipBytes <= TARGETS.bundleGzipBytes : null),
  ]);
  rows.push([
    'initial JS, as sent (brotli)',
    transferOf('app') === null ? 'n/a' : kb(transferOf('app') as number),
    transferOf('floor') === null ? '' : `${kb(transferOf('floor') as number)} floor`,
    times(ratioOf(transferOf('app'), transferOf('floor'))),
    '',
    '',
  ]);
  rows.push([
    'pricing, 1,000 lines (Chromium)',
    ms(pricing1000, 3),
    '',
    '',
    `< ${TARGETS.pricing1000Ms} ms`,
    verdict(pricing1000 === null ? null : pricing1000 < TARGETS.pricing1000Ms),
  ]);
  rows.push([
    'pricing growth, 1,000 → 10,000 lines',
    exponent === null ? 'n/a' : `exponent ${exponent.toFixed(2)}`,
    '',
    '',
    `≤ ${TARGETS.linearExponent} (linear)`,
    verdict(exponent === null ? null : exponent <= TARGETS.linearExponent),
  ]);
  console.log(table(rows));
  console.log(`(the app's start-up is timed to: ${signal})`);

  console.log('');
  const buildRows: string[][] = [
    [
      'build',
      'what differs',
      'first start',
      'vs blank',
      'repeat start',
      'initial JS',
      'gzip -9',
      'as sent',
      'vs its floor',
    ],
  ];
  for (const name of built.keys()) {
    if (name === 'pricing') continue;
    const size = sizes.get(name);
    const floor = name.startsWith('app') ? sizes.get(name.replace(/^app/, 'floor')) : undefined;
    buildRows.push([
      name,
      variants.get(name) ?? '',
      ms(startOf(name)),
      name === 'blank' ? '' : times(ratioOf(startOf(name), startOf('blank'))),
      ms(repeatOf(name)),
      size ? kb(size.bytes) : 'n/a',
      size ? kb(size.gzipBytes) : 'n/a',
      transferOf(name) === null ? 'n/a' : kb(transferOf(name) as number),
      size && floor ? times(size.gzipBytes / floor.gzipBytes) : '',
    ]);
  }
  console.log(table(buildRows));
  for (const [name, figure] of starts) {
    console.log(`  ${name.padEnd(20)} first starts (ms): ${figure.ms.map((value) => value.toFixed(0)).join(' ')}`);
    console.log(
      `  ${name.padEnd(20)} repeat starts (ms): ${figure.repeatMs.map((value) => value.toFixed(0)).join(' ')}`,
    );
  }
  const appTimeline = starts.get('app')?.timeline;
  for (const [which, entries] of [
    ['first', appTimeline?.first],
    ['repeat', appTimeline?.repeat],
  ] as const) {
    if (!entries?.length) continue;
    console.log(`  the app's last ${which} start, ms from navigation: ${describeTimeline(entries)}`);
  }
  if (breakdown.length) {
    console.log('');
    console.log(`largest parts of the app's initial JS (minified bytes; the app's own code is ${kb(ownBytes)}):`);
    console.log(
      table(
        breakdown
          .slice(0, 14)
          .map(([name, bytes]) => [
            `  ${name}`,
            kb(bytes),
            `${((bytes / (appSize?.bytes ?? bytes)) * 100).toFixed(1)} %`,
          ]),
      ),
    );
  }
  for (const [engine, result] of [
    ['Chromium', browserPricing],
    ['Node', nodePricing],
  ] as const) {
    if (!result) continue;
    console.log('');
    console.log(`pricing in ${engine}, ms per calculatePrice call (fastest of its batches of calls):`);
    const pricingRows: string[][] = [
      ['  lines', 'every line its own entry', 'µs/line', `one menu of ${result.menu[0]?.entries}`, 'µs/line'],
    ];
    result.distinct.forEach((point, i) => {
      const menuPoint = result.menu[i];
      pricingRows.push([
        `  ${point.lines}`,
        point.msPerCall.toFixed(4),
        point.usPerLine.toFixed(2),
        menuPoint.msPerCall.toFixed(4),
        menuPoint.usPerLine.toFixed(2),
      ]);
    });
    pricingRows.push([
      '  exponent 1k→10k',
      result.exponent.distinct.toFixed(2),
      '',
      result.exponent.menu.toFixed(2),
      '',
    ]);
    console.log(table(pricingRows));
  }
  if (problems.length) {
    console.log('');
    console.log('problems:');
    problems.forEach((message) => console.log(`  - ${message}`));
  }
  console.log('');
  console.log(
    JSON.stringify({
      startupMs: startOf('app'),
      blankStartupMs: startOf('blank'),
      floorStartupMs: startOf('floor'),
      startupRatio,
      repeatStartupMs: repeatOf('app'),
      blankRepeatStartupMs: repeatOf('blank'),
      repeatStartupRatio: repeatRatio,
      repeatVsBlankFirstStartRatio: repeatVsBlankFirst,
      welcomeStartupMs: startOf('welcome'),
      welcomeRatio,
      startupSignal: signal,
      initialJsGzipBytes: appSize?.gzipBytes ?? null,
      floorJsGzipBytes: floorSize?.gzipBytes ?? null,
      initialJsTransferBytes: transferOf('app'),
      floorJsTransferBytes: transferOf('floor'),
      bundleRatio,
      pricing1000LinesMs: pricing1000,
      pricingPerCallMs: Object.fromEntries(
        (browserPricing?.distinct ?? []).map((point) => [point.lines, point.msPerCall]),
      ),
      pricingExponent: exponent,
      pricingNode1000LinesMs: at(nodePricing, 1000),
    }),
  );
}

main()
  .catch((error: unknown) => {
    console.log(`bench stopped early: ${error instanceof Error ? error.stack : String(error)}`);
  })
  .finally(() => {
    process.exitCode = 0;
  });
