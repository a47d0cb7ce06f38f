/**
 * The first start's requests, sent by a small script in the web page while the app's code still downloads
 * and evaluates (public/index.html). The page asks for exactly what the app asks for first (the venue list,
 * the company's home data and the data for today of the venue restored from the last run or, with none
 * restored or one no longer listed, of the first listed venue once the list is in), with
 * the same documents, variables and headers, and only as a guest: with a token stored it sends nothing. The
 * app takes each answer the first time it sends the same request, so its cache is filled through its own
 * links; anything that differs in the least goes to the backend as usual.
 */

/** where the page leaves its requests for the app */
export const FIRST_REQUESTS_GLOBAL = '__firstRequests';

/** one request as the page sent it, and its answer to come */
export interface PageRequest {
  url: string;
  authorization: string;
  operationName: string;
  variables: Record<string, unknown>;
  query: string;
  answer: Promise<Response>;
}

interface RequestBody {
  operationName?: string;
  variables?: Record<string, unknown>;
  query?: string;
}

/** variables in one order, so that the page's and the app's compare whatever order they were written in */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).filter(([, inner]) => inner !== undefined);
    return `{${entries
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([key, inner]) => `${JSON.stringify(key)}:${canonical(inner)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

function headerOf(headers: HeadersInit | undefined, name: string): string | null {
  if (!headers) return null;
  if (typeof Headers !== 'undefined' && headers instanceof Headers) return headers.get(name);
  if (Array.isArray(headers)) return headers.find(([key]) => key.toLowerCase() === name)?.[1] ?? null;
  const found = Object.entries(headers).find(([key]) => key.toLowerCase() === name);
  return found ? found[1] : null;
}

/**
 * The page's answer to this very request, taken once, or nothing. A request the page sent but could not get
 * an answer to goes out again from the app.
 */
export function takePageAnswer(
  url: string,
  init: RequestInit | undefined,
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): Promise<Response> | null {
  const waiting = scope[FIRST_REQUESTS_GLOBAL] as PageRequest[] | undefined;
  if (!Array.isArray(waiting) || waiting.length === 0 || typeof init?.body !== 'string') return null;
  let body: RequestBody;
  try {
    body = JSON.parse(init.body) as RequestBody;
  } catch {
    return null;
  }
  const authorization = headerOf(init.headers, 'authorization');
  const index = waiting.findIndex(
    (request) =>
      request.url === url &&
      request.authorization === authorization &&
      request.operationName === body.operationName &&
      request.query === body.query &&
      canonical(request.variables) === canonical(body.variables),
  );
  if (index < 0) return null;
  const [request] = waiting.splice(index, 1);
  return request.answer;
}

/**
 * Forgets the page's answers the app did not ask for by the time its first start settled: an answer kept
 * longer would hand a later request data of the page's load (a venue's menu and prices hours old).
 */
export function dropPageAnswers(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>) {
  delete scope[FIRST_REQUESTS_GLOBAL];
}

/** The app's fetch, taking the page's answers first. */
export function withPageAnswers(fetchImpl: () => typeof fetch): typeof fetch {
  return (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const early = takePageAnswer(url, init);
    if (!early) return fetchImpl()(input, init);
    return early.catch(() => fetchImpl()(input, init));
  };
}

/** What the page's script needs: the endpoint, the keys it reads, and the requests with their documents. */
export interface PagePlan {
  /** the backend endpoint's path; the page's own origin goes before it, as the app's default backend */
  path: string;
  stateKey: string;
  /** storage keys that tell a token is kept: the page then sends nothing */
  tokenKeys: string[];
  requests: { operationName: string; query: string; variables: Record<string, unknown> }[];
  /**
   * the venue request, whose `id` is the restored venue's, or the first listed one's once the list (the first
   * of `requests`) is in, and `dayOfWeek` today's
   */
  venue: { operationName: string; query: string };
  days: readonly string[];
}

/**
 * The page's script, written out in the browser's oldest JavaScript: it must run before anything else, and
 * any failure (no storage, unreadable state, no fetch) leaves the app to send its requests itself.
 */
export function pageScript(plan: PagePlan): string {
  const code = `(function (plan) {
  try {
    var storage = window.localStorage;
    for (var k = 0; k < plan.tokenKeys.length; k += 1) if (storage.getItem(plan.tokenKeys[k])) return;
    var url = location.origin + plan.path;
    var dayOfWeek = plan.days[new Date().getDay()];
    var venueId = null;
    try {
      var state = JSON.parse(storage.getItem(plan.stateKey) || 'null');
      var restored = state && state.slices && state.slices.venue && state.slices.venue.id;
      if (typeof restored === 'string' && restored) venueId = restored;
    } catch (unreadable) {}
    var sent = [];
    var send = function (request) {
      var early = {
        url: url,
        authorization: 'Bearer null',
        operationName: request.operationName,
        variables: request.variables,
        query: request.query,
        answer: fetch(url, {
          method: 'POST',
          headers: { accept: 'application/graphql-response+json,application/json;q=0.9', 'content-type': 'application/json', authorization: 'Bearer null' },
          body: JSON.stringify({ operationName: request.operationName, variables: request.variables, query: request.query })
        })
      };
      sent.push(early);
      return early;
    };
    var sendVenue = function (id) {
      send({ operationName: plan.venue.operationName, query: plan.venue.query, variables: { id: id, dayOfWeek: dayOfWeek } });
    };
    var list = send(plan.requests[0]);
    for (var r = 1; r < plan.requests.length; r += 1) send(plan.requests[r]);
    if (venueId) sendVenue(venueId);
    window.${FIRST_REQUESTS_GLOBAL} = sent;
    // with no restored venue, or one no longer in the list, the app selects the first one: ask for it as soon
    // as the list is in, from a copy of the answer, which stays the app's to read
    list.answer.then(function (response) {
      return response.ok ? response.clone().json() : null;
    }).then(function (result) {
      var venues = result && result.data && result.data.venues;
      if (!venues || !venues.length || window.${FIRST_REQUESTS_GLOBAL} !== sent) return;
      for (var v = 0; v < venues.length; v += 1) if (venues[v] && venues[v].id === venueId) return;
      if (typeof venues[0].id === 'string' && venues[0].id) sendVenue(venues[0].id);
    })['catch'](function () {});
  } catch (failed) {}
})(${JSON.stringify(plan)});`;
  return code;
}

export const PAGE_SCRIPT_BEGIN =
  '<!-- first requests: written by `npx jest src/app/firstRequests` with WRITE_PAGE=1 -->';
export const PAGE_SCRIPT_END = '<!-- /first requests -->';
