/*
 * Tests that closing a table bill is checked against the amount the payer was shown, which travels
 * in the `expected-amount` request header. Before each test both users are seated and the demo
 * user orders a latte. A test then reads what is due, pays over HTTP and compares the reply with
 * the payments on record.
 */
import { beforeEach, describe, expect, test } from '@jest/globals';
import { HTTP_PATH } from '../app';
import type { OrderRow } from '../data/tables';
import { DEMO, setUpStandIn } from '../testKit';
import { roundToHalfUnit } from '../../src/order';

const standIn = setUpStandIn();
let token: string;
const GUEST = 'usr-table';
const at = (item: string) => `me-ven-tamsel-sodermalm-table_service-${item}`;

beforeEach(async () => {
  // Only the demo user gets a token; the other guest acts through control verbs alone.
  token = String((await standIn.control('token', { userId: DEMO.userId })).token);
  for (const userId of [DEMO.userId, GUEST]) await standIn.control('seat-guest', { userId });
  await order(DEMO.userId, 'latte');
});

/**
 * Defined below the hook that calls it, which works because hooks run after the whole module has
 * been evaluated.
 */
const order = (userId: string, ...items: string[]) =>
  standIn.control('order-to-table', {
    userId,
    itemsJson: JSON.stringify(items.map((item) => ({ entryId: at(item), variationsIds: [] }))),
  });

const CLOSE = /* GraphQL */ `
  mutation closeTable($payForEveryone: Boolean, $paymentMethod: String!, $tip: Int) {
    closeTable(payForEveryone: $payForEveryone, paymentMethod: $paymentMethod, tip: $tip) {
      success
      message
    }
  }
`;

async function dueForEveryone(): Promise<number> {
  const { body } = await standIn.graphql('{ tableBill { total totalDiscount } }', {}, token);
  const bill = (body as { data: { tableBill: { total: number; totalDiscount: number } } }).data.tableBill;
  // the app's button shows what is due to the nearest half krona, as it is charged
  return roundToHalfUnit(bill.total - bill.totalDiscount);
}

/**
 * The tip goes in the variables and the expected amount in the header, so a test can make them
 * disagree. Null leaves the header out altogether.
 */
async function payAll(tip: number, expected: string | null) {
  const response = await fetch(`${standIn.url}${HTTP_PATH}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      ...(expected === null ? {} : { 'expected-amount': expected }),
    },
    body: JSON.stringify({
      query: CLOSE,
      variables: { payForEveryone: true, paymentMethod: 'card-demo-visa', tip },
    }),
  });
  return ((await response.json()) as { data: { closeTable: { success: boolean; message: string | null } } }).data
    .closeTable;
}

/**
 * The filter drops the latte's own order, so an empty list means no payment was recorded.
 */
const payments = async () =>
  ((await standIn.control('orders', { userId: DEMO.userId })).orders as OrderRow[]).filter(
    (row) => row.kind === 'TABLE_PAYMENT',
  );

describe('a table payment carries the amount on its button', () => {
  // With 4500 due, `shown` is 5500: the first row sends 5500, the second 4500 while the tip stays
  // 1000.
  test.each<[string, (shown: number) => string, string]>([
    ['another guest ordered after it was shown', (shown) => String(shown), 'ERROR_BILL_CHANGED'],
    ['the tip left out of it', (shown) => String(shown - 1000), 'ERROR_BILL_CHANGED'],
    ['an amount that is no whole number of minor units', () => '12.5', 'ERROR_EXPECTED_AMOUNT_INVALID'],
  ])('is refused, recording nothing, when %s', async (name, header, code) => {
    // Read before the other guest orders, so that the amount is out of date by the time it is
    // sent.
    const shown = (await dueForEveryone()) + 1000;
    // Picks its case by the start of the name; reword that row and the extra order is no longer
    // placed.
    if (name.startsWith('another guest')) await order(GUEST, 'shrimpsandwich');
    expect(await payAll(1000, header(shown))).toEqual({ success: false, message: code });
    expect(await payments()).toEqual([]);
  });

  test('is charged when what is due is what was shown, the tip included; without one, as before', async () => {
    const shown = (await dueForEveryone()) + 1000;
    expect(await payAll(1000, String(shown))).toEqual({ success: true, message: expect.any(String) });
    // The recorded amount includes the tip.
    expect((await payments()).map((payment) => payment.amount)).toEqual([shown]);
  });

  test('from a caller that sends no amount, is charged what is due', async () => {
    const due = await dueForEveryone();
    expect((await payAll(0, null)).success).toBe(true);
    expect((await payments()).map((payment) => payment.amount)).toEqual([due]);
  });
});
