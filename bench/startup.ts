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

/**
 * The backend stand-in serving one build folder, as `npm start` serves the app, on a free loopback port; its
 * page policy lets the page send its reports to `reportOrigin`.
 */
export function serve(distDir: string, reportOrigin?: string): Promise<Served> {
  const child: ChildProcess = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(ROOT, 'server', 'main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        DIST_DIR: distDir,
        ...(reportOrigin ? { PAGE_REPORT_ORIGINS: reportOrigin } : {}),
      },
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
  /** else the first frame showing an element matching this, visible (see `Watch.visible`) */
  visible?: boolean;
  label: string;
}

/** What a page reported of one start (see pageTimed.ts). */
export interface Observed {
  mark: number | null;
  /** the frame in which the watched element first showed, visible */
  visible?: number | null;
  /** first time each selector matched, in the same clock as marks (ms from navigation) */
  selectors: Record<string, number | null>;
  errors: string[];
  /** which load of the tab this is: 0 first, then each repeat start */
  load?: number;
  /** the page's resource loads and marks when it last reported */
  timeline?: { name: string; type: string; start: number; end: number }[];
}

/** The time a signal was reached in one observation, or null. */
export function timeOf(signal: Signal, observed: Observed): number | null {
  if (signal.visible) return observed.visible ?? null;
  if (signal.mark) return observed.mark;
  if (signal.selector) return observed.selectors[signal.selector] ?? null;
  return null;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
