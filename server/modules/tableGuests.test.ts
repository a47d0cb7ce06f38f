/*
 * Checks which orders of a shared table session a guest can still read once he has paid and left.
 * Two guests order, one closes his part, the other orders again, and both then query the same
 * session by id with their own tokens, so the two lists differ only by the late order.
 */
import { describe, expect, test } from '@jest/globals';
import { DEMO, setUpStandIn } from '../testKit';

const standIn = setUpStandIn();

const NILS = 'usr-table';
async function order(userId: string, item: string): Promise<string> {
  const answer = await standIn.control('order-to-table', {
    userId,
    itemsJson: JSON.stringify([{ entryId: `me-ven-tamsel-sodermalm-table_service-${item}` }]),
  });
  expect(answer.ok).toBe(true);
  return String(answer.message);
}

describe('a guest who has left the table', () => {
  test("reads the session's orders up to his leaving, and none placed after", async () => {
    const tokens = {
      alva: String((await standIn.control('token', { userId: DEMO.userId })).token),
      nils: String((await standIn.control('token', { userId: NILS })).token),
    };
    await standIn.control('seat-guest', { userId: DEMO.userId });
    await standIn.control('seat-guest', { userId: NILS });
    // The second guest's flatwhite is still open when the first guest pays, so the session lives
    // on and can take the later cappuccino.
    const before = [await order(DEMO.userId, 'latte'), await order(NILS, 'flatwhite')];
    const { session } = (await standIn.control('table-bill')) as { session: { id: string } };
    const paid = await standIn.graphql(
      'mutation { closeTable(paymentMethod: "card-demo-visa") { success message } }',
      {},
      tokens.alva,
    );
    expect(paid.body.data.closeTable.success).toBe(true);
    const after = await order(NILS, 'cappuccino');

    const ordersSeen = async (token: string) =>
      (
        await standIn.graphql(`{ TableSession(id: "${session.id}") { orders { id } } }`, {}, token)
      ).body.data.TableSession.orders.map((row: { id: string }) => row.id);
    // Ids are compared in sequence, so the session has to list its orders oldest first.
    expect(await ordersSeen(tokens.alva)).toEqual(before);
    expect(await ordersSeen(tokens.nils)).toEqual([...before, after]);
  });
});
