import { describe, expect, jest, test } from '@jest/globals';
import { COMPANY_ID } from '../data/seed';
import { REGISTER, setUpStandIn, userRow } from '../testKit';
import { JOIN_TRIES, VENUE_JOIN_TRIES, VENUE_JOIN_WINDOW_MS } from './tables';

const standIn = setUpStandIn({ restoreMocks: true });

const SODERMALM = 'ven-tamsel-sodermalm';
const NOT_ACTIVATED = { success: false, message: 'ERROR_USER_IS_REQUIRED' };
/**
 * Expected both for a wrong code and for the right one while the venue is closed to tries, so the
 * answer does not tell a guesser which it was.
 */
const NOT_FOUND = { success: false, message: 'ERROR_TABLE_NOT_FOUND' };
const JOINED = { success: true, message: null };

/**
 * Each key must equal the mutation's field name, because `call` uses it to pick the document and
 * to read the payload.
 */
const MUTATIONS = {
  joinTable: `mutation ($code: String!, $venueId: ID!) { joinTable(code: $code, venueId: $venueId, paymentMethod: "card-x") { success message } }`,
  orderToTable: `mutation ($itemsJson: String!) { orderToTable(itemsJson: $itemsJson) { success message } }`,
  closeTable: `mutation { closeTable(paymentMethod: "card-x") { success message } }`,
  purchaseOrder: `mutation ($itemsJson: String!, $venueId: ID!) { purchaseOrder(venueId: $venueId, paymentType: "CREDITS", serviceType: "TAKE_AWAY", itemsJson: $itemsJson) { success message } }`,
  purchaseCredits: `mutation { purchaseCredits(production: false, cardId: "card-x", amount: 10000) { success message } }`,
} as const;

const ONE_LATTE = JSON.stringify([{ entryId: `me-${SODERMALM}-table_service-latte`, variations: [] }]);
/**
 * One set serves all the mutations; each document declares only the variables it needs.
 */
const VARIABLES = { code: '4711', venueId: SODERMALM, itemsJson: ONE_LATTE };

async function call(name: keyof typeof MUTATIONS, token: string, variables: Record<string, unknown> = VARIABLES) {
  const { body } = await standIn.graphql(MUTATIONS[name], variables, token);
  return body.data[name];
}

async function registered(phone: string): Promise<string> {
  const { body } = await standIn.graphql(REGISTER, {
    companyId: COMPANY_ID,
    name: 'Ebba Ek',
    phone,
    password: 'hemligt42',
  });
  // Registration itself returns a token, so a guest is signed in before the phone is activated.
  return String(body.data.register.token);
}

async function activate(phone: string, token: string) {
  const { code } = await standIn.control('activation-code', { phone });
  const { body } = await standIn.graphql(
    'mutation ($code: String!) { activatePhone(code: $code) { error } }',
    { code },
    token,
  );
  // Checked here so that a failed activation shows up as such and not as a puzzling refusal later
  // in the test.
  expect(body.data.activatePhone.error).toBeNull();
}

describe('an account that was never activated', () => {
  test.each(Object.keys(MUTATIONS) as (keyof typeof MUTATIONS)[])('cannot %s', async (name) => {
    const token = await registered('+46709998877');
    expect(await call(name, token)).toEqual(NOT_ACTIVATED);
    // The account just registered is expected to be the last row; the refused call must have left
    // it without a table and with no credits.
    expect(standIn.db.users.at(-1)?.table).toBeNull();
    expect(standIn.db.users.at(-1)?.creditBank).toEqual(expect.objectContaining({ balance: 0 }));
  });

  test('joins the table and orders to it once activated', async () => {
    const token = await registered('+46709998877');
    expect(await call('joinTable', token)).toEqual(NOT_ACTIVATED);
    await activate('+46709998877', token);
    expect(await call('joinTable', token)).toEqual(JOINED);
    expect(await call('orderToTable', token)).toEqual({ success: true, message: expect.any(String) });
  });
});

describe("a venue's table codes", () => {
  /** An activated account of its own, as many as a guesser could open. */
  async function freshGuest(index: number): Promise<string> {
    const id = `usr-guesser-${index}`;
    // The row goes straight into the data, skipping registration and activation; the index keeps
    // ids and phones apart.
    standIn.db.users.push(userRow({ id, phone: `+4670900${index}`, companyId: COMPANY_ID }));
    return String((await standIn.control('token', { userId: id })).token);
  }

  /** The venue's wrong tries, spread over accounts that each stay under their own limit; then the next guest. */
  async function guessAtSodermalm() {
    const answers = [];
    let guest = 0;
    // Both loops stop at the venue's limit. With 5 tries per account and 12 per venue, say, three
    // guests make 4 each and the newcomer gets the unused index 3. `JOIN_TRIES` must be at least
    // 2, or the inner loop never runs and this one never ends.
    for (let tried = 0; tried < VENUE_JOIN_TRIES; guest += 1) {
      const token = await freshGuest(guest);
      for (let attempt = 0; attempt < JOIN_TRIES - 1 && tried < VENUE_JOIN_TRIES; attempt += 1, tried += 1)
        answers.push(
          await call('joinTable', token, { code: `9${String(tried).padStart(3, '0')}`, venueId: SODERMALM }),
        );
    }
    return { answers, newcomer: await freshGuest(guest) };
  }

  test('cannot be guessed by many accounts each staying under its own limit', async () => {
    const now = Date.now();
    // The clock stands still, so all the tries fall within one window however long the loop takes.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { answers, newcomer } = await guessAtSodermalm();
    expect(answers).toEqual(Array(VENUE_JOIN_TRIES).fill(NOT_FOUND));
    // a guest with no wrong tries of his own is refused the right code while the venue's window lasts
    expect(await call('joinTable', newcomer)).toEqual(NOT_FOUND);

    // Moves the clock by exactly the window's length, which pins the boundary: at that instant the
    // code works again.
    jest.spyOn(Date, 'now').mockImplementation(() => now + VENUE_JOIN_WINDOW_MS);
    expect(await call('joinTable', newcomer)).toEqual(JOINED);
  });

  test("another venue's tables stay open", async () => {
    standIn.db.tables.push({ id: 'tbl-hornstull-1', code: '1234', name: 'Bord 1', venueId: 'ven-tamsel-hornstull' });
    const { newcomer } = await guessAtSodermalm();
    // Södermalm's tries are used up by now, so joining here shows that the count is kept for each
    // venue.
    expect(await call('joinTable', newcomer, { code: '1234', venueId: 'ven-tamsel-hornstull' })).toEqual(JOINED);
  });
});
