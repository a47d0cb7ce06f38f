import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type LaunchOptions,
} from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';
import { ROOT } from './builds';

/** The phone and the browser the end-to-end tests use, so that the bench starts the app the same way. */
async function e2eUse(): Promise<{ launch: LaunchOptions; context: BrowserContextOptions }> {
  const { default: config } = await import('../playwright.config');
  const { launchOptions, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = config.use ?? {};
  return {
    launch: { ...launchOptions, executablePath: chromiumPath() },
    context: { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId },
  };
}

const phones = new WeakMap<Browser, BrowserContextOptions>();

/** Debian's Chromium with the end-to-end tests' arguments; every context it opens is their phone. */
export async function launchBrowser(): Promise<Browser> {
  const use = await e2eUse();
  const browser = await chromium.launch(use.launch);
  phones.set(browser, use.context);
  return browser;
}

/** A fresh context (empty cache and storage) on the phone of the end-to-end tests. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(phones.get(browser));
}

export interface Served {
  url: string;
  stop(): void;
}

/** The backend stand-in serving one build folder, as `npm start` serves the app, on a free loopback port. */
export function serve(distDir: string): Promise<Served> {
  const child: ChildProcess = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(ROOT, 'server', 'main.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', DIST_DIR: distDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in did not start within 30 s')), 30_000);
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      const match = /running at (http:\/\/\S+)/.exec(chunk.toString());
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], stop: () => child.kill('SIGTERM') });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in stopped (${code}): ${errors.trim().slice(-500)}`));
    });
  });
}

/** What tells that a page has drawn what it is measured for. */
export interface Signal {
  /** a `performance.mark` name the page sets */
  mark?: string;
  /** else the first element matching this selector */
  selector?: string;
  label: string;
}

export interface Observed {
  mark: number | null;
  /** first time each selector matched, in the same clock as marks (ms from navigation) */
  selectors: Record<string, number | null>;
  errors: string[];
}

/**
 * Runs in the page before its own code: notes when the mark is set and when each selector first matches,
 * and hands every change to the bench at once, so that nothing polls the page while it starts. Kept as
 * plain text, because the TypeScript runner would wrap a function's inner names in helpers the page lacks.
 */
function watchScript(watch: { mark: string | null; selectors: string[] }): string {
  return `(() => {
  const watch = ${JSON.stringify(watch)};
  const observed = { mark: null, selectors: {} };
  for (const selector of watch.selectors) observed.selectors[selector] = null;
  const report = () => {
    if (typeof window.benchReport === 'function') window.benchReport(JSON.stringify(observed));
    else setTimeout(report, 10);
  };
  if (watch.mark) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === watch.mark && observed.mark === null) {
          observed.mark = entry.startTime;
          report();
        }
      }
    }).observe({ type: 'mark', buffered: true });
  }
  if (watch.selectors.length > 0) {
    const watcher = new MutationObserver(() => {
      let open = false;
      for (const selector of watch.selectors) {
        if (observed.selectors[selector] !== null) continue;
        if (document.querySelector(selector)) {
          observed.selectors[selector] = performance.now();
          report();
        } else {
          open = true;
        }
      }
      if (!open) watcher.disconnect();
    });
    watcher.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
  }
})();`;
}

/**
 * One cold start in a fresh browser context: navigates to `url` and waits until `done` says the page has
 * shown what it is measured for (or the time is up).
 */
export async function observeStart(
  browser: Browser,
  url: string,
  watch: { mark: string | null; selectors: string[] },
  done: (observed: Observed) => boolean,
  timeoutMs: number,
): Promise<Observed> {
  const context = await phoneContext(browser);
  const errors: string[] = [];
  let observed: Observed = { mark: null, selectors: {}, errors };
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(resolve, timeoutMs);
      const finish = () => {
        clearTimeout(timer);
        resolve();
      };
      context
        .exposeBinding('benchReport', (_source, state: string) => {
          observed = { ...(JSON.parse(state) as Omit<Observed, 'errors'>), errors };
          if (done(observed)) finish();
        })
        .then(() => context.addInitScript({ content: watchScript(watch) }))
        .then(() => context.newPage())
        .then((page) => {
          page.on('pageerror', (error) => {
            errors.push(error.message);
            // a page that threw while starting rarely recovers: give it a little while, not the whole wait
            setTimeout(finish, 5_000);
          });
          return page.goto(url, { waitUntil: 'commit' });
        })
        .catch(reject);
    });
    return observed;
  } finally {
    await context.close();
  }
}

/** The time a signal was reached in one observation, or null. */
export function timeOf(signal: Signal, observed: Observed): number | null {
  if (signal.mark) return observed.mark;
  if (signal.selector) return observed.selectors[signal.selector] ?? null;
  return null;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
