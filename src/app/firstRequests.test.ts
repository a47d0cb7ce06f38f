/*
 * Checks both halves of the early-request handover: the script in public/index.html that sends the
 * requests, and the code that gives their answers to the app. The first group records what the
 * app's own client sends, builds the expected script from that and compares it with the page's
 * text, then runs the page's copy in a separate context with fake storage, clock and fetch. The
 * second group passes hand-made waiting requests to `takePageAnswer`. With WRITE_PAGE=1 the
 * comparison test also rewrites the page, so it is the way to bring the page up to date.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { prefetchCompanyData } from '../Scenes/Home';
import { STATE_KEY } from '../store/persistence';
import { DAYS, getAllVenues } from '../store/workers';
import { venueQuery } from '../store/workers/documents';
import { ID_TOKEN_KEY, OLD_TOKEN_COPY_KEY } from '../services/tokenStore';
import { createBackendClient, httpEndpoint } from './backendClient';
import {
  FIRST_REQUESTS_GLOBAL,
  PAGE_SCRIPT_BEGIN,
  PAGE_SCRIPT_END,
  pageScript,
  takePageAnswer,
  type PagePlan,
  type PageRequest,
} from './firstRequests';

const PAGE = path.join(__dirname, '..', '..', 'public', 'index.html');

/**
 * `authorization` is null when the request carried no such header, which differs from the text
 * 'Bearer null' that a guest sends.
 */
interface Sent {
  url: string;
  authorization: string | null;
  body: { operationName: string; variables: Record<string, unknown>; query: string };
}

/** What the app itself sends for its first requests, through its own client and links. */
async function sentByTheApp(): Promise<Sent[]> {
  const sent: Sent[] = [];
  // Each request is recorded before its answer is made, so it counts even if the caller then
  // rejects the empty data. Headers are read as a plain object with a lower-case key.
  const fetchImpl = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    sent.push({
      url: String(input),
      authorization: headers.authorization ?? null,
      body: JSON.parse(String(init?.body)),
    });
    return new Response(JSON.stringify({ data: null }), { headers: { 'content-type': 'application/json' } });
  });
  const { client } = createBackendClient({
    getTokens: () => ({ temporaryAuthToken: null, authToken: null }),
    fetchImpl: fetchImpl as unknown as typeof fetch,
    onStoredTokenChange: () => () => undefined,
  });
  // The calls are awaited one after another because `planOfTheApp` picks the requests by position:
  // list, company, venue.
  await getAllVenues(client).catch(() => undefined);
  await prefetchCompanyData(client);
  // as the venue worker asks for a selected venue's data
  await client.query({ query: venueQuery, variables: { id: 'ven-x', dayOfWeek: 'MONDAY' } }).catch(() => undefined);
  return sent;
}

/**
 * Keeps only what the script cannot work out itself. The venue's variables are left out, since the
 * script fills in the id and the day; 'ven-x' and 'MONDAY' never reach the page.
 */
async function planOfTheApp(): Promise<PagePlan> {
  const [venues, company, venue] = await sentByTheApp();
  // Only the path goes into the plan, because the script puts the page's own origin before it.
  const endpoint = new URL(httpEndpoint());
  return {
    path: endpoint.pathname,
    stateKey: STATE_KEY,
    tokenKeys: [`protected:${ID_TOKEN_KEY}`, `protected:${OLD_TOKEN_COPY_KEY}`, ID_TOKEN_KEY, 'persist:root'],
    requests: [venues.body, company.body],
    venue: { operationName: venue.body.operationName, query: venue.body.query },
    days: DAYS,
  };
}

/**
 * Gives null when either marker is absent, which fails the comparison with the expected script.
 * The trim removes the line breaks and indentation that writing the block puts around the script.
 */
function scriptInPage(): string | null {
  const html = readFileSync(PAGE, 'utf8');
  const begin = html.indexOf(PAGE_SCRIPT_BEGIN);
  const end = html.indexOf(PAGE_SCRIPT_END);
  if (begin < 0 || end < 0) return null;
  return html.slice(begin + PAGE_SCRIPT_BEGIN.length, end).trim();
}

describe("the web page's first requests", () => {
  test('are the ones the app sends first, as a guest, document for document', async () => {
    const sent = await sentByTheApp();
    expect(sent.map((request) => request.body.operationName)).toEqual(['getVenues', 'getLoggedOutData', 'venueQuery']);
    // With both tokens null the app's header is the literal text 'Bearer null'. The script sends
    // the same text, and `takePageAnswer` compares it exactly.
    for (const request of sent) expect(request.authorization).toBe('Bearer null');

    const expected = `<script>${pageScript(await planOfTheApp())}</script>`;
    // Writing comes before the comparison, so the same run already reads the new block. An
    // existing block is replaced in place; a page without one gets it just before the closing head
    // tag.
    if (process.env.WRITE_PAGE === '1') {
      const html = readFileSync(PAGE, 'utf8');
      const begin = html.indexOf(PAGE_SCRIPT_BEGIN);
      const end = html.indexOf(PAGE_SCRIPT_END);
      const block = `${PAGE_SCRIPT_BEGIN}\n    ${expected}\n    ${PAGE_SCRIPT_END}`;
      writeFileSync(
        PAGE,
        begin >= 0
          ? html.slice(0, begin) + block + html.slice(end + PAGE_SCRIPT_END.length)
          : html.replace('</head>', `  ${block}\n  </head>`),
      );
    }
    // a document changed in the app and not in the page: run this test with WRITE_PAGE=1 to write the page
    expect(scriptInPage()).toBe(expected);
  });

  /** the page's script run in a window of its own, with the given storage */
  function runPage(stored: Record<string, string>, day = new Date(2026, 11, 28), venues: { id: string }[] = []) {
    const fetched: { url: string; init: RequestInit }[] = [];
    const window: Record<string, unknown> = {
      localStorage: { getItem: (key: string) => stored[key] ?? null },
    };
    const RealDate = Date;
    // A page without the block runs as an empty script: nothing is fetched and `waiting` is empty.
    const script = scriptInPage() ?? '';
    // The context runs bare JavaScript, so the surrounding script tags are stripped first. Beyond
    // the language's built-ins, the script sees only the names given here.
    runInNewContext(script.replace(/^<script>|<\/script>$/g, ''), {
      window,
      location: { origin: 'http://app.test' },
      fetch: (url: string, init: RequestInit) => {
        fetched.push({ url, init });
        // Only the venue list gets venues in its answer; every other operation gets an empty
        // object.
        const list = (JSON.parse(String(init.body)) as { operationName: string }).operationName === 'getVenues';
        return Promise.resolve(new Response(JSON.stringify(list ? { data: { venues } } : {})));
      },
      Date: class extends RealDate {
        /**
         * Ignores its arguments: the script only calls `new Date()`, which must give the chosen
         * day.
         */
        constructor() {
          super(day.getTime());
        }
      },
      JSON,
    });
    // `waiting` is the script's own live array, not a copy, so a venue request sent after the list
    // arrives shows up in it later. When a token key stops the script early, the global is never
    // set and the fallback is an empty array.
    return { fetched, waiting: (window[FIRST_REQUESTS_GLOBAL] ?? []) as PageRequest[] };
  }

  const venueState = JSON.stringify({ version: 1, slices: { venue: { id: 'ven-tamsel-sodermalm', name: 'Söder' } } });

  test.each<{ what: string; stored: Record<string, string>; names: string[] }>([
    { what: 'an empty device', stored: {}, names: ['getVenues', 'getLoggedOutData'] },
    {
      what: 'a restored venue',
      stored: { [STATE_KEY]: venueState },
      names: ['getVenues', 'getLoggedOutData', 'venueQuery'],
    },
    { what: 'unreadable state', stored: { [STATE_KEY]: '{' }, names: ['getVenues', 'getLoggedOutData'] },
    { what: 'a stored token', stored: { [`protected:${ID_TOKEN_KEY}`]: 'jwt' }, names: [] },
    { what: "an earlier installation's state", stored: { 'persist:root': '{}' }, names: [] },
  ])('sends for $what: $names', ({ stored, names }) => {
    const { fetched, waiting } = runPage(stored);
    expect(waiting.map((request) => request.operationName)).toEqual(names);
    for (const { url, init } of fetched) {
      expect(url).toBe(`http://app.test${new URL(httpEndpoint()).pathname}`);
      expect((init.headers as Record<string, string>).authorization).toBe('Bearer null');
    }
    // Also covers the cases that expect no requests, where the loop above checks nothing.
    expect(fetched).toHaveLength(names.length);
  });

  // Month 11 is December, and 28 December 2026 is a Monday: `getDay()` gives 1, which picks
  // 'MONDAY' from the days. The venue request is at index 2, after the list and the company data.
  test("asks for the restored venue's data of today", () => {
    const { waiting } = runPage({ [STATE_KEY]: venueState }, new Date(2026, 11, 28));
    expect(waiting[2].variables).toEqual({ id: 'ven-tamsel-sodermalm', dayOfWeek: 'MONDAY' });
  });

  // Order matters: the first entry is the one asked for when no restored venue matches, while the
  // restored venue stands second, so the script must search past the first.
  const listed = [{ id: 'ven-tamsel-city' }, { id: 'ven-tamsel-sodermalm' }];
  test.each<{ what: string; stored: Record<string, string>; venues: { id: string }[]; asked: string[] }>([
    { what: 'no venue restored', stored: {}, venues: listed, asked: ['ven-tamsel-city'] },
    { what: 'a restored venue still listed', stored: { [STATE_KEY]: venueState }, venues: listed, asked: [] },
    {
      what: 'a restored venue no longer listed',
      stored: { [STATE_KEY]: venueState },
      venues: [{ id: 'ven-tamsel-city' }],
      asked: ['ven-tamsel-city'],
    },
    { what: 'an empty list', stored: {}, venues: [], asked: [] },
  ])('with $what, asks once the list is in for the venues $asked', async ({ stored, venues, asked }) => {
    const { fetched, waiting } = runPage(stored, new Date(2026, 11, 29), venues);
    // Counts what the script sent synchronously. For a restored venue no longer listed that is 3,
    // and the follow-up for the first listed venue makes it 4; the earlier venue request stays in
    // the array.
    const before = waiting.length;
    // A timer turn lets the script's promise chain read the list and send its follow-up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const later = waiting.slice(before);
    expect(later.map((request) => request.variables)).toEqual(asked.map((id) => ({ id, dayOfWeek: 'TUESDAY' })));
    expect(later.every((request) => request.operationName === 'venueQuery')).toBe(true);
    expect(fetched).toHaveLength(waiting.length);
  });

  test('the answer to the list stays whole for the app', async () => {
    const { waiting } = runPage({}, new Date(2026, 11, 29), listed);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A response body can be read only once, so this succeeds only because the script read a
    // clone.
    const response = await waiting[0].answer;
    expect(await response.json()).toEqual({ data: { venues: listed } });
  });
});

describe("the app takes the page's answers", () => {
  // One shared promise, so the tests can tell by identity whether it was handed over; its body is
  // never read.
  const answer = Promise.resolve(new Response('{"data":{}}'));
  const request = (): PageRequest => ({
    url: 'http://app.test/simple/v1/p',
    authorization: 'Bearer null',
    operationName: 'venueQuery',
    variables: { id: 'ven-1', dayOfWeek: 'MONDAY' },
    query: 'query venueQuery { venue { id } }',
    answer,
  });
  // The default variables are in the opposite order to those in `request`, so even the plain
  // matching case depends on the order-independent comparison.
  const init = (change: { variables?: object; query?: string; authorization?: string } = {}): RequestInit => ({
    method: 'POST',
    headers: { authorization: change.authorization ?? 'Bearer null', 'content-type': 'application/json' },
    body: JSON.stringify({
      operationName: 'venueQuery',
      variables: change.variables ?? { dayOfWeek: 'MONDAY', id: 'ven-1' },
      query: change.query ?? 'query venueQuery { venue { id } }',
    }),
  });

  test.each([
    {
      what: 'the same request, variables in another order',
      url: 'http://app.test/simple/v1/p',
      init: init(),
      taken: true,
    },
    {
      what: 'another venue',
      url: 'http://app.test/simple/v1/p',
      init: init({ variables: { id: 'ven-2', dayOfWeek: 'MONDAY' } }),
      taken: false,
    },
    {
      what: 'another document',
      url: 'http://app.test/simple/v1/p',
      init: init({ query: 'query venueQuery { venue { id name } }' }),
      taken: false,
    },
    { what: 'a token', url: 'http://app.test/simple/v1/p', init: init({ authorization: 'Bearer jwt' }), taken: false },
    { what: 'another backend', url: 'http://elsewhere.test/simple/v1/p', init: init(), taken: false },
  ])('$what: taken $taken', ({ url, init: sent, taken }) => {
    // The scope is passed in, so nothing is left on the real global object between cases.
    const scope = { [FIRST_REQUESTS_GLOBAL]: [request()] };
    expect(takePageAnswer(url, sent, scope) === answer).toBe(taken);
  });

  // The first call removes the entry from the array; the second finds it empty and returns null,
  // on which `withPageAnswers` calls the real fetch.
  test('each answer is taken once; the next same request goes to the backend', () => {
    const scope = { [FIRST_REQUESTS_GLOBAL]: [request()] };
    expect(takePageAnswer('http://app.test/simple/v1/p', init(), scope)).toBe(answer);
    expect(takePageAnswer('http://app.test/simple/v1/p', init(), scope)).toBeNull();
  });
});
