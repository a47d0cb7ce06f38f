// Start-ups timed by the page itself, in a Chromium that no tool is connected to: a debugging connection
// stalls the page while its modules evaluate, which would be counted as the app's time.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromiumPath } from '../e2e/chromium';
import { ROOT } from './builds';
import type { Observed } from './startup';

/** What a page watches for: a `performance.mark` name and the selectors whose first match is timed. */
export interface Watch {
  mark: string | null;
  selectors: string[];
  /**
   * the first frame in which an element matching this is laid out, on screen and not transparent (every
   * ancestor's opacity above 0): what a guest sees, as Largest Contentful Paint would count it
   */
  visible?: string;
  /** storage the page finds at its first load, as an earlier run of the app left it (the welcome page seen) */
  seed?: Record<string, string>;
}

/** how long a start that is to be repeated stays open after its signal, so that the app writes its state */
export const SETTLE_MS = 1500;

const BEGIN = '<!-- bench watcher -->';
const END = '<!-- /bench watcher -->';

/**
 * Runs in the page before its own code: notes when the mark is set and when each selector first matches
 * (ms from navigation, as marks are), and sends each change with `navigator.sendBeacon`, which neither
 * waits for an answer nor holds the page. Errors the page throws are sent along.
 */
function watcherScript(watch: Watch, reportUrl: string): string {
  return `<script>(function () {
  var watch = ${JSON.stringify(watch)};
  // repeat starts: "#bench-reloads=N" has the page load itself again N times, each once it has shown its
  // signal and had time to write its state; the count lives in the tab's session storage meanwhile
  var asked = /#bench-reloads=(\\d+)/.exec(location.hash);
  if (asked) sessionStorage.setItem('bench-reloads', asked[1]);
  var reloads = Number(sessionStorage.getItem('bench-reloads') || 0);
  var load = Number(sessionStorage.getItem('bench-load') || 0);
  var observed = { mark: null, selectors: {}, visible: null, errors: [], load: load };
  if (load === 0 && watch.seed) {
    try {
      Object.keys(watch.seed).forEach(function (key) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, watch.seed[key]);
      });
    } catch (noStorage) {}
  }
  var reloadOnce = function () {
    if (reloadOnce.done || load >= reloads) return;
    reloadOnce.done = true;
    setTimeout(function () {
      sessionStorage.setItem('bench-load', String(load + 1));
      location.reload();
    }, ${SETTLE_MS});
  };
  watch.selectors.forEach(function (selector) { observed.selectors[selector] = null; });
  var report = function () {
    // where the time went: the page's loads and marks so far, in the same clock
    observed.timeline = performance.getEntries()
      .filter(function (entry) { return entry.entryType === 'resource' || entry.entryType === 'mark'; })
      .map(function (entry) {
        return { name: entry.name, type: entry.entryType, start: entry.startTime, end: entry.startTime + entry.duration };
      });
    navigator.sendBeacon(${JSON.stringify(reportUrl)}, JSON.stringify(observed));
  };
  addEventListener('error', function (event) { observed.errors.push(String(event.message)); report(); });
  addEventListener('unhandledrejection', function (event) { observed.errors.push(String(event.reason)); report(); });
  if (watch.visible) {
    var shown = function (element) {
      var box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
      for (var node = element; node && node.nodeType === 1; node = node.parentElement) {
        var style = getComputedStyle(node);
        if (Number(style.opacity) <= 0 || style.visibility === 'hidden' || style.display === 'none') return false;
      }
      return true;
    };
    // A frame paints the page as its animation-frame callbacks leave it, those registered after the watcher's
    // (an animation's next step) included, so the look is taken once they have all run: a ResizeObserver gives
    // a new observation its first notice in the same frame, after those callbacks and the layout, just before
    // the paint. The time is taken there, so content that a long task laid out is not dated to the frame's
    // start, before that task ended.
    var painted = new ResizeObserver(function () {
      painted.disconnect();
      var found = document.querySelectorAll(watch.visible);
      for (var i = 0; i < found.length; i += 1) {
        if (shown(found[i])) {
          observed.visible = performance.now();
          report();
          reloadOnce();
          return;
        }
      }
      requestAnimationFrame(look);
    });
    var look = function () { painted.observe(document.documentElement); };
    requestAnimationFrame(look);
  }
  if (watch.mark) {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) {
        if (entry.name === watch.mark && observed.mark === null) { observed.mark = entry.startTime; report(); if (!watch.visible) reloadOnce(); }
      });
    }).observe({ type: 'mark', buffered: true });
  }
  if (watch.selectors.length > 0) {
    var watcher = new MutationObserver(function () {
      var open = false;
      watch.selectors.forEach(function (selector) {
        if (observed.selectors[selector] !== null) return;
        if (document.querySelector(selector)) {
          observed.selectors[selector] = performance.now();
          report();
          if (!watch.mark && !watch.visible) reloadOnce();
        }
        else open = true;
      });
      if (!open) watcher.disconnect();
    });
    watcher.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
  }
})();</script>`;
}

/**
 * Puts the watcher first into a build's index.html (a build of the bench's own, under its output folder)
 * and compresses the build as the shipped one is; a watcher from an earlier run is replaced.
 */
export function instrument(buildDir: string, watch: Watch, reportUrl: string): void {
  const file = path.join(buildDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const begin = html.indexOf(BEGIN);
  if (begin >= 0) html = html.slice(0, begin) + html.slice(html.indexOf(END) + END.length);
  html = html.replace(/<head([^>]*)>/, (head) => `${head}${BEGIN}${watcherScript(watch, reportUrl)}${END}`);
  writeFileSync(file, html);
  execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'precompress.mjs'), buildDir], { stdio: 'ignore' });
}

/** The bench's end of the beacons: one start at a time waits for what its page reports. */
export interface Reports {
  url: string;
  /** the next start's reports, until `done` says enough (or the time is up) */
  await(done: (observed: Observed) => boolean, timeoutMs: number): Promise<Observed>;
  stop(): void;
}

export function receiveReports(): Promise<Reports> {
  let latest: Observed = { mark: null, selectors: {}, visible: null, errors: [] };
  let onReport: (() => void) | null = null;
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // a beacon is a cross-origin text/plain POST: no preflight, and no answer is read
      res.writeHead(204, { 'access-control-allow-origin': '*' }).end();
      if (req.method !== 'POST') return;
      try {
        latest = JSON.parse(Buffer.concat(chunks).toString()) as Observed;
      } catch {
        return;
      }
      onReport?.();
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}/report`,
        await(done, timeoutMs) {
          latest = { mark: null, selectors: {}, visible: null, errors: [] };
          return new Promise((settle) => {
            let errorTimer: NodeJS.Timeout | null = null;
            const finish = () => {
              clearTimeout(timer);
              if (errorTimer) clearTimeout(errorTimer);
              onReport = null;
              settle(latest);
            };
            const timer = setTimeout(finish, timeoutMs);
            onReport = () => {
              if (done(latest)) finish();
              // a page that threw while starting rarely recovers: give it a little while, not the whole wait
              else if (latest.errors.length > 0 && !errorTimer) errorTimer = setTimeout(finish, 5_000);
            };
          });
        },
        stop: () => server.close(),
      });
    });
  });
}

/** Chromium's own settings for the phone of the end-to-end tests, without a tool attached. */
function chromiumArgs(profileDir: string, url: string): string[] {
  return [
    '--headless',
    '--no-sandbox',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-extensions',
    '--disable-breakpad',
    '--mute-audio',
    '--lang=sv-SE',
    '--window-size=390,844',
    '--force-device-scale-factor=2',
    '--touch-events=enabled',
    `--user-data-dir=${profileDir}`,
    url,
  ];
}

const leftBehind = new Set<string>();

function removeDir(dir: string): boolean {
  try {
    rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    leftBehind.delete(dir);
    return true;
  } catch {
    return false;
  }
}

/** A browser profile: a fresh one for a first start, the same one again for repeat starts. */
export function newProfile(): { dir: string; remove(): void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-profile-'));
  // Chromium's helper processes may still be writing for a while after the browser has quit: what cannot
  // be removed now is removed by `removeLeftProfiles` at the end
  return { dir, remove: () => void (removeDir(dir) || leftBehind.add(dir)) };
}

/** Removes the profiles that were still in use when their start ended. */
export function removeLeftProfiles(): void {
  for (const dir of leftBehind) removeDir(dir);
}

/** One start: Chromium opens `url` in `profileDir`, the page's reports are awaited, and Chromium quits. */
export async function startInChromium(
  reports: Reports,
  url: string,
  profileDir: string,
  done: (observed: Observed) => boolean,
  { timeoutMs = 30_000 } = {},
): Promise<Observed> {
  const observing = reports.await(done, timeoutMs);
  const browser = spawn(chromiumPath(), chromiumArgs(profileDir, url), {
    env: { ...process.env, TZ: 'Europe/Stockholm', LANG: 'sv_SE.UTF-8' },
    stdio: 'ignore',
  });
  const exited = new Promise<void>((resolve) => browser.once('exit', () => resolve()));
  try {
    return await observing;
  } finally {
    browser.kill('SIGTERM');
    const killer = setTimeout(() => browser.kill('SIGKILL'), 10_000);
    await exited;
    clearTimeout(killer);
  }
}

/**
 * Repeat starts: one Chromium, one tab, the page loaded `1 + repeats` times by itself (see the watcher), each
 * load finding the state the one before wrote, the HTTP cache and the compiled code. (A browser quit and
 * started again would lose the storage it had not yet written to disk.) Returns every load's report.
 */
export async function repeatInChromium(
  reports: Reports,
  url: string,
  repeats: number,
  done: (observed: Observed) => boolean,
  timeoutMs = 30_000,
): Promise<Observed[]> {
  const profile = newProfile();
  const seen: Observed[] = [];
  const browser = spawn(chromiumPath(), chromiumArgs(profile.dir, `${url}#bench-reloads=${repeats}`), {
    env: { ...process.env, TZ: 'Europe/Stockholm', LANG: 'sv_SE.UTF-8' },
    stdio: 'ignore',
  });
  const exited = new Promise<void>((resolve) => browser.once('exit', () => resolve()));
  try {
    for (let load = 0; load <= repeats; load += 1) {
      const observed = await reports.await((state) => state.load === load && done(state), timeoutMs);
      if (observed.load !== load || !done(observed)) break;
      seen.push(observed);
    }
    return seen;
  } finally {
    browser.kill('SIGTERM');
    const killer = setTimeout(() => browser.kill('SIGKILL'), 10_000);
    await exited;
    clearTimeout(killer);
    profile.remove();
  }
}

/** The bytes a browser that accepts brotli and gzip receives for each file, as the stand-in sends them. */
export async function transferBytes(baseUrl: string, files: readonly string[]): Promise<number> {
  let total = 0;
  for (const file of files) {
    total += await new Promise<number>((resolve, reject) => {
      request(new URL(file, baseUrl), { headers: { 'accept-encoding': 'br, gzip' } }, (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
        });
        response.on('end', () => resolve(bytes));
      })
        .on('error', reject)
        .end();
    });
  }
  return total;
}
