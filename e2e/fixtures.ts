import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

const root = path.resolve(__dirname, '..');

type Json = Record<string, unknown>;

/** The seeded user most tests act as. */
export const DEMO_USER = 'usr-demo';

/** how the control answers a change: `ok`, or not and why */
interface Done {
  ok: boolean;
  error?: string;
}
/** an order or a table payment as the stand-in records it */
export type ControlOrder = Json & { id: string; kind?: string; amount?: number; status?: string };
/** which requests a fault catches: those of one operation, the next `count` of them, or `'all'` until reset */
interface FaultScope {
  operationName?: string;
  count?: number | 'all';
}
/** a refusal the next `count` requests of its kind meet, with `message` as their text */
interface Refusals {
  count?: number;
  message?: string;
}

/** What each verb of the stand-in's test control takes and answers. */
export interface ControlVerbs {
  reset: { body: Record<string, never>; answer: Done };
  token: { body: { userId: string; expiresIn?: number }; answer: { token: string } };
  delay: { body: FaultScope & { ms: number }; answer: Done };
  hold: { body: FaultScope & { ms?: number }; answer: Done };
  'fail-field': { body: { field: string; count?: number }; answer: Done };
  down: { body: { down?: boolean }; answer: Done & { down: boolean } };
  orders: { body: { userId: string }; answer: { orders: ControlOrder[] } };
  'create-order': {
    body: {
      userId: string;
      status?: string;
      venueId?: string;
      serviceType?: string;
      tableId?: string;
      rejectReason?: string;
      minutes?: number;
    };
    answer: Done & { order: ControlOrder };
  };
  'order-status': {
    body: { orderId: string; status: string; rejectReason?: string; minutes?: number };
    answer: Done & { order: ControlOrder };
  };
  'complete-order': { body: { orderId: string }; answer: Done & { order: ControlOrder } };
  'history-fixture': {
    body: { userId: string; venueId?: string; createdAt?: string };
    answer: Done & { order: ControlOrder };
  };
  'credit-bank': {
    body: { userId: string; amount?: number };
    answer: Done & { amount: number | null; listeners: number };
  };
  'credit-charges': { body: { userId: string }; answer: { charges: Json[] } };
  'credit-cards': { body: { userId: string }; answer: Done & { cards: Json[] } };
  'credits-failure': { body: Refusals; answer: Done };
  'purchase-failure': { body: Refusals; answer: Done };
  'close-table-failure': { body: Refusals; answer: Done };
  'create-location-failure': { body: { count?: number }; answer: Done };
  locations: { body: { userId: string }; answer: Done & { locations: Json[] } };
  'menu-without': {
    body: { venueId: string; serviceType: string; itemId: string };
    answer: Done & { removed: number };
  };
  'seat-guest': { body: { userId: string; code?: string }; answer: Done };
  'order-to-table': {
    body: { userId: string; itemsJson?: string; offerId?: string };
    answer: Done & { message?: string | null };
  };
  'table-bill': {
    body: { tableId?: string };
    answer: Done & {
      session:
        (Json & { items: { id: string; entryId: string; amount: number; discount: number }[]; paid: string[] }) | null;
    };
  };
  'table-session': { body: { tableId: string; assistance?: boolean }; answer: Done & { session: Json } };
  'device-tokens': { body: Record<string, never>; answer: { registrations: Json[] } };
  'activation-code': { body: { phone: string; companyId?: string }; answer: { code: string | null } };
  stamps: { body: { userId: string }; answer: { unseen: string[] } };
  'add-stamps': { body: { userId: string; stampCardId: string; count?: number }; answer: Done & { unseen: number } };
}
export type ControlVerb = keyof ControlVerbs;

export interface StandIn {
  url: string;
  control<V extends ControlVerb>(verb: V, body?: ControlVerbs[V]['body']): Promise<ControlVerbs[V]['answer']>;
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
      const control: StandIn['control'] = async (verb, body = {}) => {
        const response = await fetch(`${url}/__control/${verb}`, {
          method: 'POST',
          // the control answers only JSON calls that carry its own header
          headers: { 'content-type': 'application/json', 'x-standin-control': '1' },
          body: JSON.stringify(body),
        });
        // the answer's shape is the verb's, as the table above gives it
        return (await response.json()) as ControlVerbs[typeof verb]['answer'];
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
  userId = DEMO_USER,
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

/** The browser's own dialogs (the app's alerts on the web), in the order they came, each accepted or dismissed. */
export function collectDialogs(page: Page, answer: 'accept' | 'dismiss' = 'accept'): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void (answer === 'accept' ? dialog.accept() : dialog.dismiss());
  });
  return messages;
}

/** Opens the drawer with the navigation bar's menu button and gives it, once it has slid in. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Meny' }).first().click();
  const drawer = page.getByTestId('screen-Sidebar');
  await expect(drawer).toBeInViewport();
  return drawer;
}

/** One request the page sent, with its body and, for a GraphQL call, the operation it carried. */
export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  /** the JSON body of a call to the backend: its operation name and variables */
  operation: { operationName?: string; variables?: Json } | null;
}

/** Records every request the page sends from now on, in order. */
export function recordRequests(page: Page) {
  const all: RecordedRequest[] = [];
  page.on('request', (request) => {
    const body = request.postData();
    let operation: RecordedRequest['operation'] = null;
    if (request.method() === 'POST' && request.url().includes('/simple/v1/') && body) {
      try {
        const parsed: unknown = JSON.parse(body);
        if (parsed && typeof parsed === 'object') operation = parsed as RecordedRequest['operation'];
      } catch {
        // not a GraphQL body
      }
    }
    all.push({ url: request.url(), method: request.method(), headers: request.headers(), body, operation });
  });
  return {
    all,
    /** the backend calls of one operation, in the order they were sent */
    operations: (name: string) => all.filter((request) => request.operation?.operationName === name),
  };
}

/**
 * Everything the stand-in records of a user's orders, table payments among them (`kind` "TABLE_PAYMENT").
 */
export async function ordersOf(standIn: StandIn, userId = DEMO_USER): Promise<ControlOrder[]> {
  return (await standIn.control('orders', { userId })).orders;
}

export const isTablePayment = (order: ControlOrder): boolean => order.kind === 'TABLE_PAYMENT';

/** What a user holds in the credit bank, in minor units. */
export async function balanceOf(standIn: StandIn, userId = DEMO_USER): Promise<number> {
  return Number((await standIn.control('credit-bank', { userId })).amount);
}
