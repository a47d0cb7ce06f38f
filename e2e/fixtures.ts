import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';

const root = path.resolve(__dirname, '..');

export interface StandIn {
  url: string;
  control(verb: string, body?: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** a signed token of a seeded user */
  tokenFor(userId: string, expiresIn?: number): Promise<string>;
}

/**
 * Runs before the app on every page load: marks the first start as seen in the stored state, as the welcome
 * page's button leaves it, unless the state says otherwise or cannot be read (then it is the test's own).
 */
function markFirstStartSeen(key: string) {
  try {
    const stored = localStorage.getItem(key);
    if (stored === null) {
      if (localStorage.getItem('persist:root') === null)
        localStorage.setItem(key, JSON.stringify({ version: 1, slices: { isFirstStartApp: false } }));
      return;
    }
    const state = JSON.parse(stored);
    if (state?.slices && !('isFirstStartApp' in state.slices)) {
      state.slices.isFirstStartApp = false;
      localStorage.setItem(key, JSON.stringify(state));
    }
  } catch {
    // a page without storage of its own (about:blank), or state the test made unreadable on purpose
  }
}

/**
 * One stand-in (backend + web build) per worker; every test starts from the seed. Tests start with the
 * welcome page already seen; `test.use({ firstStartSeen: false })` gives them the real first start.
 */
export const test = base.extend<{ standIn: StandIn; app: Page; firstStartSeen: boolean }, { workerStandIn: StandIn }>({
  firstStartSeen: [true, { option: true }],
  page: async ({ page, firstStartSeen }, use) => {
    if (firstStartSeen) await skipWelcome(page);
    await use(page);
  },
  workerStandIn: [
    async ({}, use) => {
      // any free port: several test runs may share the machine
      const child: ChildProcess = spawn(
        path.join(root, 'node_modules', '.bin', 'tsx'),
        [path.join(root, 'server', 'main.ts')],
        {
          cwd: root,
          env: { ...process.env, PORT: '0', DIST_DIR: path.resolve(root, process.env.E2E_DIST ?? 'dist') },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      const url = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('the stand-in did not start')), 30_000);
        child.stdout?.on('data', (chunk: Buffer) => {
          const match = /running at (http:\/\/\S+)/.exec(chunk.toString());
          if (match) {
            clearTimeout(timer);
            resolve(match[1]);
          }
        });
        child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(chunk));
        child.on('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
      });
      const control = async (verb: string, body: Record<string, unknown> = {}) => {
        const response = await fetch(`${url}/__control/${verb}`, {
          method: 'POST',
          // the control answers only JSON calls that carry its own header
          headers: { 'content-type': 'application/json', 'x-standin-control': '1' },
          body: JSON.stringify(body),
        });
        return (await response.json()) as Record<string, unknown>;
      };
      await use({
        url,
        control,
        tokenFor: async (userId, expiresIn) => String((await control('token', { userId, expiresIn })).token),
      });
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  standIn: async ({ workerStandIn }, use) => {
    await workerStandIn.control('reset');
    await use(workerStandIn);
  },
  app: async ({ page, standIn }, use) => {
    const errors: string[] = [];
    const refused: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // the browser reports what the page's security policy refused as an error on the console
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await page.goto(standIn.url);
    await use(page);
    expect(errors, 'no uncaught errors in the page').toEqual([]);
    expect(refused, "nothing the app does is refused by the page's security policy").toEqual([]);
  },
});

export { expect };

/** Puts state into the browser's storage as an earlier run of the app would have left it. */
export async function seedStorage(page: Page, url: string, entries: Record<string, string>): Promise<void> {
  await page.goto(`${url}/__blank`);
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

export const STATE_KEY = '@PersistStore:v1:state';

/** A page of its own (a second phone at the table) starts past the welcome page, as the test's own page does. */
export async function skipWelcome(page: Page): Promise<void> {
  await page.addInitScript(markFirstStartSeen, STATE_KEY);
}
export const TOKEN_KEY = '@AuthStore:v2:idToken';
export const INSTALLED = { '@AppInstalledStore:appInstalled': 'App installed' };

/** Opens the app as a seeded user who logged in on an earlier run, with the given persisted slices. */
export async function openAs(
  page: Page,
  standIn: StandIn,
  userId = 'usr-demo',
  slices: Record<string, unknown> = {},
): Promise<void> {
  await seedStorage(page, standIn.url, {
    ...INSTALLED,
    [TOKEN_KEY]: await standIn.tokenFor(userId),
    [STATE_KEY]: JSON.stringify({ version: 1, slices }),
  });
  await page.goto(standIn.url);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** One thing analytics was given, as the end-to-end build records it. */
export interface AnalyticsRecord {
  service: string;
  type: string;
  category?: string;
  action?: string;
  label?: string;
  value?: number;
  name?: string;
  screenName?: string;
  event?: string;
}

export const analyticsRecords = (page: Page): Promise<AnalyticsRecord[]> =>
  page.evaluate(() => (window as unknown as { __analytics?: () => AnalyticsRecord[] }).__analytics?.() ?? []);
