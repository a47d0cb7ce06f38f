/*
 * Checks how a table visit shared by two guests is cut down to one guest's receipt, with its rows,
 * fees, figures and date. In the shared session one guest pays for a dish from the other's order,
 * so the cases can tell who ordered from who paid. Cases that need another shape spread the
 * session and replace a field, which leaves the shared object unchanged.
 */
import { describe, expect, test } from '@jest/globals';
import type { TableReceiptData } from './documents';
import { tableReceiptDate, tableReceiptLines } from './receiptLines';

type Session = NonNullable<TableReceiptData['TableSession']>;

/**
 * The subtotal takes 12% VAT out of the discounted price: 4200 less 420 is 3780, and 3780 * 100 /
 * 112 is 3375, which leaves 405 in VAT.
 */
const item = (id: string, amount: number, discount: number, menuPrice: number) => ({
  id,
  price: {
    id: `${id}-p`,
    amount,
    discount,
    subtotal: Math.round(((amount - discount) * 100) / 112),
    percentageVAT: 12,
  },
  entry: { id: `e-${id}`, price: menuPrice, item: { id: `i-${id}`, titleLang: { id: `t-${id}`, se: id, en: id } } },
});
/**
 * At 25% VAT a fee of 1000 has a subtotal of 800 and 200 in VAT.
 */
const fee = (id: string, amount: number) => ({
  id,
  name: id,
  price: { id: `${id}-p`, amount, discount: 0, subtotal: Math.round((amount * 100) / 125), percentageVAT: 25 },
});

// Alva's latte was charged less than its menu price (her member discount); Nils's order carried a fee
const session: Session = {
  id: 'ts-1',
  createdAt: '2026-12-28T12:00:00.000Z',
  table: null,
  userPaymentSettings: [
    { id: 's-alva', user: { id: 'alva' }, selectedItems: [{ id: 'latte' }, { id: 'bun' }] },
    { id: 's-nils', user: { id: 'nils' }, selectedItems: [{ id: 'soup' }] },
  ],
  orders: [
    {
      id: 'o-alva',
      createdAt: '',
      user: { id: 'alva' },
      fees: [fee('service', 1000)],
      items: [item('latte', 4200, 420, 4200)],
    },
    {
      id: 'o-nils',
      createdAt: '',
      user: { id: 'nils' },
      fees: [fee('corkage', 5000)],
      items: [item('bun', 3500, 0, 3500), item('soup', 8900, 0, 8900)],
    },
  ],
};

describe('the table receipt', () => {
  test("holds the guest's own picks at full price, and the fees of the orders he paid from", () => {
    const lines = tableReceiptLines(session, 'alva');
    // The soup is missing although it shares an order with the bun, because the other guest picked
    // it.
    expect(lines.items.map((row) => [row.title, row.amount])).toEqual([
      ['latte', 4200],
      ['bun', 3500],
    ]);
    // his picks came from both orders, so both fees are his; the rows less the discount row add up to the total
    expect(lines.fees.map((row) => row.amount)).toEqual([1000, 5000]);
    const rows = [...lines.items, ...lines.fees].reduce((sum, row) => sum + row.amount, 0);
    expect(lines.figures.discount).toBe(420);
    // The rows come to 4200 + 3500 + 1000 + 5000 = 13700, and less 420 that is 13280.
    expect(rows - lines.figures.discount).toBe(lines.figures.total);
    expect(lines.figures.total).toBe(3780 + 3500 + 1000 + 5000);
  });

  test('leaves out the fees of orders the guest paid nothing of', () => {
    const lines = tableReceiptLines(
      { ...session, userPaymentSettings: [{ id: 's-alva', user: { id: 'alva' }, selectedItems: [{ id: 'latte' }] }] },
      'alva',
    );
    // The latte is the only pick, so the order with the corkage fee drops out whole.
    expect(lines.fees.map((row) => row.title)).toEqual(['service']);
    expect(lines.figures.total).toBe(3780 + 1000);
  });

  test('a guest without payment settings in the session has nothing on his receipt', () => {
    // No payment settings match this id, so the set of picks is empty and no order counts as paid
    // from.
    const lines = tableReceiptLines(session, 'someone-else');
    expect(lines.items).toEqual([]);
    expect(lines.fees).toEqual([]);
    expect(lines.figures.total).toBe(0);
  });
});

describe('the date of a table receipt', () => {
  // The other guest's order at 13:20 comes after the payment at 13:05, so picking the latest of
  // all orders would fail the first case.
  const orders = [
    { ...session.orders[0], createdAt: '2026-12-28T12:10:00.000Z' },
    // Alva's payment, the last order she placed at the table
    { id: 'pay-alva', createdAt: '2026-12-28T13:05:00.000Z', user: { id: 'alva' }, fees: [], items: [] },
    { ...session.orders[1], createdAt: '2026-12-28T13:20:00.000Z' },
  ];
  test.each([
    ['is the moment of her payment', 'alva', '2026-12-28T13:05:00.000Z'],
    ['is the start of the visit for a guest with no order in it', 'someone-else', '2026-12-28T12:00:00.000Z'],
  ])('%s', (_name, userId, date) => {
    expect(tableReceiptDate({ ...session, orders }, userId)).toBe(date);
  });
});
