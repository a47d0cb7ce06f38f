import { beforeEach, describe, expect, test } from '@jest/globals';
import type { OrderRow, UserRow, TableItem, TableSessionRow } from '../data/tables';
import { DEMO, setUpStandIn } from '../testKit';
import { settleReceipt } from './history';
import { roundToHalfUnit } from '../../src/order';

const standIn = setUpStandIn();
const tokens: Record<string, string> = {};
beforeEach(async () => {
  for (const userId of [DEMO.userId, 'usr-table'])
    tokens[userId] = String((await standIn.control('token', { userId })).token);
});

const SODERMALM = 'ven-tamsel-sodermalm';
const at = (serviceType: string, item: string) => `me-${SODERMALM}-${serviceType.toLowerCase()}-${item}`;

interface Price {
  amount: number;
  discount: number;
  subtotal: number;
  percentageVAT: number;
}

const PRICE = 'price { id amount discount subtotal percentageVAT }';

/** The receipt as the app reads it, its figures worked out the way the receipt screen does. */
function figures(items: { price: Price }[], fees: { price: Price }[]) {
  const lines = [...items, ...fees].map((line) => line.price);
  const gross = lines.reduce((sum, price) => sum + price.amount, 0);
  const discount = items.reduce((sum, item) => sum + item.price.discount, 0);
  const net = lines.reduce((sum, price) => sum + price.subtotal, 0);
  return { total: gross - discount, vat: gross - discount - net };
}

const charged = async (userId: string, orderId: string) =>
  ((await standIn.control('orders', { userId })).orders as OrderRow[]).find((order) => order.id === orderId)?.amount;

describe('a charge rounded to half units', () => {
  const entry = { id: 'me-odd', price: 0, item: { id: 'itm-odd' } };
  test.each([
    // where something is taken off, the rounding is part of what is taken off
    ['down, with a discount to take it', [{ gross: 4220, discount: 0 }], 'none', [20]],
    [
      'down, into the discounts in half units',
      [
        { gross: 4200, discount: 420 },
        { gross: 3500, discount: 350 },
      ],
      'none',
      [400, 350],
    ],
    // rounded up with nothing taken off: the rounding stands on its own row, outside VAT
    ['up, with no discount to take it', [{ gross: 4230, discount: 0 }], 20, [0]],
  ])('%s: the rows still add up to the charge', (_, parts, rounding, discounts) => {
    const charged = roundToHalfUnit(parts.reduce((sum, part) => sum + part.gross - part.discount, 0));
    const receipt = settleReceipt(
      parts.map((part) => ({ ...part, entry, variationIds: [] })),
      [],
      charged,
    );
    expect(receipt.items.map((item) => item.price.discount)).toEqual(discounts);
    const roundingRow = receipt.fees.find((fee) => fee.name === 'Öresavrundning');
    expect(roundingRow ? [roundingRow.price.amount, roundingRow.price.percentageVAT] : 'none').toEqual(
      rounding === 'none' ? 'none' : [rounding, 0],
    );
    expect(figures(receipt.items, receipt.fees).total).toBe(charged);
  });
});

describe('the receipt of a purchased delivery order is what was charged', () => {
  // the zone is told by where the place lies: Folkungagatan 58 is in 116 22, Götgatan 36 in 116 21
  const PLACES: Record<string, { lat: number; long: number }> = {
    '11622': { lat: 59.3148, long: 18.0792 },
    '11621': { lat: 59.315, long: 18.0727 },
  };
  test.each<[string, string, string[], number, [string, number, number][]]>([
    // a latte at 47 kr less the member's 10 %, to the 59 kr zone, topped up to the 150 kr minimum
    [
      'a small order to 116 22',
      '11622',
      ['latte'],
      20450,
      [
        ['Utkörning', 5900, 25],
        ['Småordertillägg', 10300, 12],
      ],
    ],
    // two sandwiches at 134 kr less 10 %, above the minimum so without add-on, to the 49 kr zone: 290.20 kr
    [
      'an order above the minimum to 116 21',
      '11621',
      ['shrimpsandwich', 'shrimpsandwich'],
      29000,
      [['Utkörning', 4900, 25]],
    ],
  ])('%s', async (_, zip, items, amount, fees) => {
    const demo = standIn.db.users.find((user) => user.id === DEMO.userId) as UserRow;
    demo.locations = [{ id: 'loc-test', name: 'Hemma', city: 'Stockholm', zip, ...PLACES[zip] }];
    const answer = await standIn.graphql(
      `mutation ($itemsJson: String!) {
        purchaseOrder(venueId: "${SODERMALM}", paymentType: "card-demo-visa", serviceType: "DELIVERY",
          itemsJson: $itemsJson, locationId: "loc-test") { success message }
      }`,
      { itemsJson: JSON.stringify(items.map((item) => ({ entryId: at('DELIVERY', item), variationsIds: [] }))) },
      tokens[DEMO.userId],
    );
    const orderId = answer.body.data.purchaseOrder.message as string;
    expect(await charged(DEMO.userId, orderId)).toBe(amount);

    const receipt = (
      await standIn.graphql(
        `query ($id: ID!) { Order(id: $id) { type fees { id name ${PRICE} } items { id ${PRICE} entry { id price item { id } } } } }`,
        { id: orderId },
        tokens[DEMO.userId],
      )
    ).body.data.Order;
    expect(receipt.type).toBe('DELIVERY');
    expect(
      receipt.fees.map((fee: { name: string; price: Price }) => [fee.name, fee.price.amount, fee.price.percentageVAT]),
    ).toEqual(fees);
    // no fee carries a discount: the discount is the member's, on the food
    expect(receipt.fees.every((fee: { price: Price }) => fee.price.discount === 0)).toBe(true);
    expect(receipt.items.map((item: { entry: { item: { id: string } } }) => item.entry.item.id)).toEqual(
      items.map((item) => `itm-${item}`),
    );
    for (const line of [...receipt.items, ...receipt.fees] as { price: Price }[]) {
      const { amount: gross, discount, subtotal, percentageVAT } = line.price;
      expect(subtotal).toBe(Math.round(((gross - discount) * 100) / (100 + percentageVAT)));
      // every row is in half units, so the rows the receipt shows add up as shown
      expect((gross - discount) % 50).toBe(0);
    }
    expect(figures(receipt.items, receipt.fees).total).toBe(amount);
  });
});

const GET_TABLE_SESSION = /* GraphQL */ `
  query getTableSession($orderId: ID!) {
    TableSession(id: $orderId) {
      id
      userPaymentSettings {
        id
        user { id }
        selectedItems(filter: { order: { status: COMPLETED } }) { id }
      }
      orders(filter: { status: COMPLETED }) {
        id
        user { id }
        fees { id name ${PRICE} }
        items { id ${PRICE} entry { id price } }
      }
    }
  }
`;

/** The table receipt of one guest, read as the app's receipt screen reads it. */
async function tableReceipt(userId: string, sessionId: string) {
  const session = (await standIn.graphql(GET_TABLE_SESSION, { orderId: sessionId }, tokens[userId])).body.data
    .TableSession;
  const own = session.userPaymentSettings.find((row: { user: { id: string } }) => row.user.id === userId);
  const picks = new Set((own?.selectedItems ?? []).map((item: { id: string }) => item.id));
  const orders = session.orders as {
    items: { id: string; price: Price; entry: { id: string } }[];
    fees: { name: string; price: Price }[];
  }[];
  const items = orders.flatMap((order) => order.items).filter((item) => picks.has(item.id));
  const fees = orders.flatMap((order) => order.fees);
  return { items, fees, ...figures(items, fees) };
}

const sessionIdOf = async () =>
  ((await standIn.control('table-bill', { tableId: 'tbl-sodermalm-4' })).session as TableSessionRow).id;

describe('the receipt of a table payment lists what it covered, with its tip, as soon as it is paid', () => {
  test('a guest who pays his own coffee and another guest’s latte, with a tip', async () => {
    await standIn.control('seat-guest', { userId: DEMO.userId });
    const order = (userId: string, items: string[]) =>
      standIn.control('order-to-table', {
        userId,
        itemsJson: JSON.stringify(items.map((item) => ({ entryId: at('TABLE_SERVICE', item), variationsIds: [] }))),
      });
    expect((await order('usr-table', ['latte', 'cinnamonbun'])).ok).toBe(true);
    expect((await order(DEMO.userId, ['cappuccino'])).ok).toBe(true);
    const sessionId = await sessionIdOf();
    const bill = (await standIn.control('table-bill', { tableId: 'tbl-sodermalm-4' })).session as {
      items: TableItem[];
    };
    const latte = (bill.items as { id: string; entryId: string }[]).find(
      (item) => item.entryId === at('TABLE_SERVICE', 'latte'),
    );
    const pick = await standIn.graphql(
      'mutation ($id: ID!) { pickTableItem(id: $id) { success message } }',
      { id: latte?.id },
      tokens[DEMO.userId],
    );
    expect(pick.body.data.pickTableItem.success).toBe(true);

    const closed = await standIn.graphql(
      'mutation { closeTable(payForEveryone: false, paymentMethod: "card-demo-visa", tip: 1000) { success message } }',
      {},
      tokens[DEMO.userId],
    );
    expect(closed.body.data.closeTable.success).toBe(true);
    const paid = await charged(DEMO.userId, closed.body.data.closeTable.message);
    // his cappuccino at 39 kr less his 10 %, the other guest's latte at 42 kr, and 10 kr of tip
    expect(paid).toBe(3510 + 4200 + 1000 - 10);

    // the other guest's order is not complete (the bun is unpaid); the receipt still has his latte
    const mine = await tableReceipt(DEMO.userId, sessionId);
    expect(mine.items.map((item) => item.entry.id).sort()).toEqual(
      [at('TABLE_SERVICE', 'cappuccino'), at('TABLE_SERVICE', 'latte')].sort(),
    );
    expect(mine.fees.map((fee) => [fee.name, fee.price.amount])).toEqual([['Dricks', 1000]]);
    expect(mine.total).toBe(paid);

    // the table guest has no card in the seed
    const guest = standIn.db.users.find((user) => user.id === 'usr-table') as UserRow;
    guest.creditCards = [{ id: 'card-table-visa', brand: 'visa', last4: '4242' }];
    const rest = await standIn.graphql(
      'mutation { closeTable(payForEveryone: false, paymentMethod: "card-table-visa", tip: 0) { success message } }',
      {},
      tokens['usr-table'],
    );
    expect(rest.body.data.closeTable.success).toBe(true);
    // the other guest pays the bun; his receipt has his bun alone, and not the first guest's tip
    const theirs = await tableReceipt('usr-table', sessionId);
    expect(theirs.items.map((item) => item.entry.id)).toEqual([at('TABLE_SERVICE', 'cinnamonbun')]);
    expect(theirs.fees).toEqual([]);
    expect(theirs.total).toBe(3500);
  });
});
