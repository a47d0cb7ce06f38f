/*
 * Checks which origins may read the GraphQL endpoint's answers by looking at
 * `access-control-allow-origin` directly, since Node's `fetch` does not enforce CORS. Each origin
 * sends a preflight, a guest query and a query with a refused token.
 */
import { afterEach, describe, expect, test } from '@jest/globals';
import { HTTP_PATH } from './app';
import { setUpStandIn } from './testKit';

const standIn = setUpStandIn({ reset: false });
afterEach(() => {
  // Deleted, because assigning undefined would store the string "undefined".
  delete process.env.STANDIN_CORS_ORIGINS;
});

const DEV_SERVER = 'http://localhost:8081';

/** What a page of `origin` is let read of a query, its preflight and a refused token's 401. */
async function allowedFor(origin: string) {
  const post = (authorization: string) =>
    fetch(`${standIn.url}${HTTP_PATH}`, {
      method: 'POST',
      headers: { origin, 'content-type': 'application/json', authorization },
      body: JSON.stringify({ query: '{ allVenues { id } }' }),
    });
  const preflight = await fetch(`${standIn.url}${HTTP_PATH}`, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
  });
  const answers = [preflight, await post('Bearer null'), await post('Bearer forged.token.here')];
  // The statuses are the same for each origin; only the header tells a page whether it may read.
  // The 401 needs it too, or the app could not see why it failed.
  expect(answers.map((answer) => answer.status)).toEqual([204, 200, 401]);
  return answers.map((answer) => answer.headers.get('access-control-allow-origin'));
}

describe('pages of other origins', () => {
  test("the app's own origin is let read", async () => {
    const own = standIn.url;
    expect(await allowedFor(own)).toEqual([own, own, own]);
  });

  test.each(['http://evil.example', 'null', DEV_SERVER])('%s is not, without the setting', async (origin) => {
    expect(await allowedFor(origin)).toEqual([null, null, null]);
  });

  test('an origin the setting names is let read, and only that one', async () => {
    // The trailing slash and the space after the comma must not matter.
    process.env.STANDIN_CORS_ORIGINS = `${DEV_SERVER}/, http://192.168.1.20:8081`;
    expect(await allowedFor(DEV_SERVER)).toEqual([DEV_SERVER, DEV_SERVER, DEV_SERVER]);
    expect(await allowedFor('http://evil.example')).toEqual([null, null, null]);
  });
});
