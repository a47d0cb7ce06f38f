import { expect, openAs, test, type StandIn, DEMO_USER } from './fixtures';

const VENUE = 'ven-tamsel-sodermalm';
const JOIN = /* GraphQL */ `
  mutation joinTable($code: String!, $venueId: ID!, $paymentMethod: String!) {
    joinTable(code: $code, venueId: $venueId, paymentMethod: $paymentMethod) {
      success
      message
    }
  }
`;
const TABLE = /* GraphQL */ `
  query {
    user {
      id
      table {
        id
        session {
          id
          assistance
        }
      }
    }
  }
`;

/** Sends one operation to the stand-in as the app does, as the given user or as a guest. */
async function send(standIn: StandIn, query: string, variables: Record<string, unknown>, userId: string | null) {
  // A guest still sends an authorization header, with the literal text "Bearer null".
  const token = userId ? await standIn.tokenFor(userId) : 'null';
  const response = await fetch(`${standIn.url}/simple/v1/tamsel-prod`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: Record<string, unknown>; errors?: unknown[] };
}

/**
 * A reply without data gives undefined here instead of throwing, and the caller's toEqual then
 * fails.
 */
const joinAs = (standIn: StandIn, userId: string | null, code: string, venueId = VENUE) =>
  send(standIn, JOIN, { code, venueId, paymentMethod: 'CREDITS' }, userId).then(
    (result) => result.data?.joinTable as { success: boolean; message: string | null },
  );

test.describe('joining a table', () => {
  test('the demo user joins table "4711" and the home page switches to table service', async ({ page, standIn }) => {
    await openAs(page, standIn);
    // not at a table yet: the bar offers the service-type switch
    await expect(page.getByRole('tab')).toHaveCount(3);

    expect(await joinAs(standIn, DEMO_USER, '4711')).toEqual({ success: true, message: null });
    const { data } = await send(standIn, TABLE, {}, DEMO_USER);
    expect(data?.user).toEqual({
      id: DEMO_USER,
      table: { id: 'tbl-sodermalm-4', session: { id: 'ts-sodermalm-4', assistance: false } },
    });

    // the next start reloads the user, finds the table and forces table service
    await openAs(page, standIn);
    await expect(page.getByText('Gå till betalning')).toBeVisible();
    await expect(page.getByText('Du har en öppen bordsnota')).toBeVisible();
    // A count of zero also holds on a page that has drawn nothing yet, so the visible texts above
    // must be awaited first.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/table-joined.png' });
  });

  test('a wrong code, a code of another venue and a guest are refused and change nothing', async ({
    page,
    standIn,
  }) => {
    const cases: [string | null, string, string, string][] = [
      [DEMO_USER, '4712', VENUE, 'ERROR_TABLE_NOT_FOUND'],
      // codes are compared as typed
      [DEMO_USER, ' 4711', VENUE, 'ERROR_TABLE_NOT_FOUND'],
      [DEMO_USER, '4711', 'ven-tamsel-hornstull', 'ERROR_TABLE_NOT_FOUND'],
      [null, '4711', VENUE, 'NOT_AUTHORIZED'],
    ];
    for (const [userId, code, venueId, message] of cases) {
      expect(await joinAs(standIn, userId, code, venueId), `${userId ?? 'guest'} with "${code}"`).toEqual({
        success: false,
        message,
      });
    }
    const { data } = await send(standIn, TABLE, {}, DEMO_USER);
    expect(data?.user).toEqual({ id: DEMO_USER, table: null });

    await openAs(page, standIn);
    await expect(page.getByRole('tab')).toHaveCount(3);
    // The three tabs awaited above show that the page has drawn, which gives this absence its
    // meaning.
    await expect(page.getByText('Du har en öppen bordsnota')).toHaveCount(0);
  });
});
