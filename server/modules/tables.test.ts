/*
 * Exercises the life of a shared table: ordering, taking over items, paying with a tip, leaving
 * and sitting down again, along with purchases for table service, rejected orders and the seeded
 * session's date. Staff-side steps go through control verbs, while guest actions go through
 * GraphQL with the token of the acting user. The helpers share the token map, which is filled
 * before each test. Items get their ids when ordered, so a test has to order first, then look the
 * item up, then pick or pay.
 */
import { beforeEach, describe, expect, test } from '@jest/globals';
import type { OrderRow, Ref, TableItem, UserRow } from '../data/tables';
import { DEMO, setUpStandIn } from '../testKit';
import { TIP_CEILING } from './tables';

const standIn = setUpStandIn();
const tokens: Record<string, string> = {};
const GUEST = 'usr-table';
const TABLE = 'tbl-sodermalm-4';

beforeEach(async () => {
  for (const userId of [DEMO.userId, GUEST])
    tokens[userId] = String((await standIn.control('token', { userId })).token);
  // the table guest pays by card too
  const guest = standIn.db.users.find((user) => user.id === GUEST) as UserRow;
  // This id has to match the guest's entry in CARD, which is what his closeTable and purchaseOrder
  // calls send.
  guest.creditCards = [{ id: 'card-table-visa', brand: 'visa', last4: '4242' }];
});

const CARD: Record<string, string> = { [DEMO.userId]: 'card-demo-visa', [GUEST]: 'card-table-visa' };
const at = (item: string) => `me-ven-tamsel-sodermalm-table_service-${item}`;

const ask = async (userId: string, query: string, variables: Record<string, unknown> = {}) => {
  const answer = await standIn.graphql(query, variables, tokens[userId]);
  return answer.body.data as Record<string, { success: boolean; message: string | null }>;
};

const order = (userId: string, ...items: string[]) =>
  standIn.control('order-to-table', {
    userId,
    itemsJson: JSON.stringify(items.map((item) => ({ entryId: at(item), variationsIds: [] }))),
  });

/**
 * Pays only the caller's own share, because payForEveryone is false; other guests' open items keep
 * the session alive afterwards.
 */
const close = async (userId: string, tip = 0) =>
  (
    await ask(
      userId,
      'mutation ($card: String!, $tip: Int) { closeTable(payForEveryone: false, paymentMethod: $card, tip: $tip) { success message } }',
      { card: CARD[userId], tip },
    )
  ).closeTable;

/**
 * The mutation is a toggle: a first call takes the item over, and a second call by the same guest
 * gives it back.
 */
const pick = async (userId: string, id: string) =>
  (await ask(userId, 'mutation ($id: ID!) { pickTableItem(id: $id) { success message } }', { id })).pickTableItem;

const join = async (userId: string) =>
  (
    await ask(
      userId,
      'mutation { joinTable(code: "4711", venueId: "ven-tamsel-sodermalm", paymentMethod: "") { success message } }',
    )
  ).joinTable;

/**
 * A table without a session yields an empty list, so this can also be called after the last guest
 * has paid.
 */
async function billItems(): Promise<{ id: string; entryId: string }[]> {
  const session = (await standIn.control('table-bill', { tableId: TABLE })).session as { items: TableItem[] } | null;
  return (session?.items as { id: string; entryId: string }[] | undefined) ?? [];
}

/**
 * Finds the first matching item on the bill. The cast hides a missing one, so the item must have
 * been ordered and still be open.
 */
const itemOf = async (item: string) => (await billItems()).find((row) => row.entryId === at(item))?.id as string;

const tableOf = async (userId: string) =>
  ((await standIn.graphql('{ user { table { id } } }', {}, tokens[userId])).body.data.user.table as Ref | null)?.id ??
  null;

describe('a table session never keeps an item nobody can pay', () => {
  test('an item whose orderer has paid and gone cannot be given back', async () => {
    await standIn.control('seat-guest', { userId: DEMO.userId });
    expect((await order(GUEST, 'latte', 'cinnamonbun')).ok).toBe(true);
    // The id is looked up while both items are open, and stays usable after the orderer has paid
    // for the rest.
    const bun = await itemOf('cinnamonbun');
    expect(await pick(DEMO.userId, bun)).toMatchObject({ success: true });
    expect(await close(GUEST)).toMatchObject({ success: true });

    // This second pick would return the bun to someone who is no longer there to pay, so it is
    // refused and the bun stays with the guest who took it.
    expect(await pick(DEMO.userId, bun)).toEqual({ success: false, message: 'ERROR_ITEM_OWNER_HAS_PAID' });
    const bill = (await standIn.graphql('{ tableBill { total userAmount } }', {}, tokens[DEMO.userId])).body.data
      .tableBill;
    // The latte at 4200 is paid, leaving the bun at 3500, all of it owed by the guest who took it
    // over.
    expect(bill).toEqual({ total: 3500, userAmount: 3500 });
    // he pays it, and the session ends with nothing left for the next guest
    expect(await close(DEMO.userId)).toMatchObject({ success: true });
    expect(await billItems()).toEqual([]);
    // An empty item list alone could also come from an open session with no items; null shows that
    // the session itself has ended.
    expect((await standIn.control('table-bill', { tableId: TABLE })).session).toBeNull();
  });

  test('an item given back to an orderer still seated goes to him', async () => {
    await standIn.control('seat-guest', { userId: DEMO.userId });
    expect((await order(GUEST, 'latte')).ok).toBe(true);
    const latte = await itemOf('latte');
    expect(await pick(DEMO.userId, latte)).toMatchObject({ success: true });
    expect(await pick(DEMO.userId, latte)).toMatchObject({ success: true });
    const bill = (await standIn.graphql('{ tableBill { userAmount } }', {}, tokens[GUEST])).body.data.tableBill;
    // The full 4200 is back on the orderer's share, so the second pick undid the first.
    expect(bill.userAmount).toBe(4200);
  });
});

describe('a guest who has paid is never stuck at the table', () => {
  test('entering the code again is refused while the session lasts, and leaves him unseated', async () => {
    await standIn.control('seat-guest', { userId: DEMO.userId });
    expect((await order(DEMO.userId, 'latte')).ok).toBe(true);
    // The unpaid bun is what keeps the session open after the first guest pays, which the refusal
    // below depends on.
    expect((await order(GUEST, 'cinnamonbun')).ok).toBe(true);
    expect(await close(DEMO.userId)).toMatchObject({ success: true });

    expect(await join(DEMO.userId)).toEqual({ success: false, message: 'ERROR_TABLE_ALREADY_PAID' });
    expect(await tableOf(DEMO.userId)).toBeNull();
    // once the table is settled he may sit down again, in a new session
    expect(await close(GUEST)).toMatchObject({ success: true });
    // The same call that was refused before now succeeds, since the other guest's payment ended
    // the old session.
    expect(await join(DEMO.userId)).toEqual({ success: true, message: null });
    expect(await tableOf(DEMO.userId)).toBe(TABLE);
    expect((await order(DEMO.userId, 'latte')).ok).toBe(true);
  });
});

describe('the tip is bounded', () => {
  // the guest's latte: 42 kr
  test.each([
    ['a tip of the amount due', 4200, true],
    ['a tip at the ceiling on a small bill', TIP_CEILING, true],
    ['a tip past the ceiling on a small bill', TIP_CEILING + 100, 'ERROR_TIP_TOO_LARGE'],
    ['the largest number the request can carry', 2_147_483_647, 'ERROR_TIP_TOO_LARGE'],
    ['a tip below nothing', -100, 'ERROR_INVALID_TIP'],
  ])('%s', async (_, tip, expected) => {
    // The limit is the larger of the amount due and the ceiling, so with 4200 due a tip of 4200
    // passes, and so does one at the ceiling. The largest case is the top of GraphQL's 32-bit Int;
    // adding the latte to it would give a sum that no Int can carry.
    expect((await order(GUEST, 'latte')).ok).toBe(true);
    const answer = await close(GUEST, tip);
    if (expected === true) expect(answer.success).toBe(true);
    else expect(answer).toEqual({ success: false, message: expected });
    // the history of what he paid reads whatever happened
    const history = await standIn.graphql(
      '{ user { tablePaymentSettingsHistory(filter: { payment: { amount_gt: 0 } }) { payment { amount } } } }',
      {},
      tokens[GUEST],
    );
    expect(history.body.errors).toBeUndefined();
    const amounts = history.body.data.user.tablePaymentSettingsHistory.map(
      (row: { payment: { amount: number } }) => row.payment.amount,
    );
    // An accepted tip is part of the one recorded payment, for example 4200 + 4200 = 8400. A
    // refused tip must leave no payment at all, not even one for the latte.
    expect(amounts).toEqual(expected === true ? [4200 + tip] : []);
  });

  test('a tip may reach the amount due when that is above the ceiling', async () => {
    const many = Array<string>(30).fill('shrimpsandwich');
    expect((await order(GUEST, ...many)).ok).toBe(true);
    // The tip equals the amount due, 30 × 12900 = 387000, so here the bill sets the limit instead
    // of the ceiling.
    expect(await close(GUEST, 30 * 12900)).toMatchObject({ success: true });
  });
});

describe('a purchase for table service', () => {
  const purchase = async (userId: string) =>
    (
      await ask(
        userId,
        `mutation ($itemsJson: String!) {
          purchaseOrder(venueId: "ven-tamsel-sodermalm", paymentType: "${CARD[userId]}", serviceType: "TABLE_SERVICE",
            itemsJson: $itemsJson) { success message }
        }`,
        { itemsJson: JSON.stringify([{ entryId: at('latte'), variationsIds: [] }]) },
      )
    ).purchaseOrder;
  const orders = async (userId: string) => (await standIn.control('orders', { userId })).orders as OrderRow[];

  test('from a guest who is not seated is refused and recorded nowhere', async () => {
    expect(await purchase(DEMO.userId)).toEqual({ success: false, message: 'NOT_AT_TABLE' });
    // The user's whole order list is compared, so this also relies on him starting with no orders.
    expect(await orders(DEMO.userId)).toEqual([]);
  });

  test('from a seated guest is recorded with his table', async () => {
    // No seating step is needed, because this guest already sits at the table when the test
    // starts.
    expect(await purchase(GUEST)).toMatchObject({ success: true });
    expect((await orders(GUEST)).map((row) => row.tableId)).toEqual([TABLE]);
  });
});

describe('order notices', () => {
  // Reads as the demo user whatever the order, so it finds only orders created for him and gives
  // undefined otherwise.
  const notice = async (orderId: string) =>
    (
      (await standIn.graphql('{ allOrders { id status rejectReason } }', {}, tokens[DEMO.userId])).body.data
        .allOrders as OrderRow[]
    ).find((row) => row.id === orderId);

  test.each([
    ['a reason of the venue', { rejectReason: 'CLOSING_SOON' }, 'CLOSING_SOON'],
    ['no reason', {}, null],
  ])('an order rejected with %s carries it', async (_, reason, expected) => {
    const created = await standIn.control('create-order', { userId: DEMO.userId });
    const orderId = (created.order as OrderRow).id;
    // With an empty reason the field is absent from the request, and the order must then read back
    // null.
    expect((await standIn.control('order-status', { orderId, status: 'REJECTED', ...reason })).ok).toBe(true);
    expect(await notice(orderId)).toEqual({ id: orderId, status: 'REJECTED', rejectReason: expected });
  });

  test('a reason the app has no text for is not taken', async () => {
    const created = await standIn.control('create-order', { userId: DEMO.userId });
    const orderId = (created.order as OrderRow).id;
    expect(
      await standIn.control('order-status', { orderId, status: 'REJECTED', rejectReason: 'VENUE_CLOSED' }),
    ).toEqual({
      ok: false,
      error: 'UNKNOWN_REJECT_REASON',
    });
    // The unknown reason stops the whole change: the order keeps its PENDING status instead of
    // being rejected without a reason.
    expect(await notice(orderId)).toMatchObject({ status: 'PENDING', rejectReason: null });
  });
});

describe('the seeded table session', () => {
  test('is dated at every reset, not once at the start', async () => {
    // Looks the row up anew on every call, since a reset may replace it. A missing row becomes a
    // text that parses to NaN, which fails the comparisons below.
    const sessionDate = () => String(standIn.db.tableSessions.find((row) => row.id === 'ts-sodermalm-4')?.createdAt);
    const first = sessionDate();
    // Dates parse to whole milliseconds, so without a pause both could be equal and the strict
    // comparison would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await standIn.control('reset');
    const second = sessionDate();
    expect(Date.parse(second)).toBeGreaterThan(Date.parse(first));
    expect(Date.now() - Date.parse(second)).toBeLessThan(60_000);
  });
});
