/*
 * Checks the sums of receiptFigures on small receipts. A helper builds price lines whose subtotal
 * follows from the other three numbers, and the cases then test both fixed totals and the
 * identities that tie the figures together.
 */
import { describe, expect, test } from '@jest/globals';
import { receiptFigures, type PriceBreakdown } from './receiptFigures';

/**
 * The discount comes off before VAT is taken out: 4200 less 420 at 12 % is 3780, which gives a
 * subtotal of 3375 and leaves 405 as VAT.
 */
const line = (amount: number, discount: number, percentageVAT: number): { price: PriceBreakdown } => ({
  price: { amount, discount, percentageVAT, subtotal: Math.round(((amount - discount) * 100) / (100 + percentageVAT)) },
});

describe('the VAT breakdown of a receipt', () => {
  test.each([
    {
      name: 'items at 12 % and a delivery fee at 25 %, no discounts',
      items: [line(4200, 0, 12), line(3500, 0, 12)],
      fees: [line(6900, 0, 25)],
      total: 14600,
      rates: [12, 25],
    },
    {
      name: 'a discounted item',
      items: [line(4200, 420, 12)],
      fees: [line(6900, 0, 25)],
      total: 10680,
      rates: [12, 25],
    },
    {
      name: 'a fee with a discount counts in the discount',
      items: [line(4200, 420, 12), line(3500, 0, 12)],
      fees: [line(6900, 2000, 25)],
      total: 12180,
      rates: [12, 25],
    },
    { name: 'fees only, one rate', items: [], fees: [line(6900, 6900, 25)], total: 0, rates: [25] },
  ])('$name', ({ items, fees, total, rates }) => {
    // In the third case gross is 14600 and discount 2420, so the total is 12180; VAT is 780 at 12
    // % plus 980 at 25 %, and net 10420 plus 1760 gives the total again.
    const figures = receiptFigures(items, fees);
    const all = [...items, ...fees];
    expect(figures.total).toBe(total);
    expect(figures.discount).toBe(all.reduce((sum, row) => sum + row.price.discount!, 0));
    // A rate keeps its row even when its VAT is 0, as the fully discounted fee in the last case
    // shows.
    expect(figures.vatByRate.map((row) => row.rate)).toEqual(rates);
    expect(figures.vatByRate.reduce((sum, row) => sum + row.vat, 0)).toBe(figures.totalVat);
    expect(figures.net + figures.totalVat).toBe(figures.total);
  });

  test('rates come in ascending order whatever the order of the lines', () => {
    const figures = receiptFigures([line(1000, 0, 25), line(1000, 0, 6), line(1000, 0, 12)], []);
    expect(figures.vatByRate.map((row) => row.rate)).toEqual([6, 12, 25]);
  });

  test('a line without a price adds nothing anywhere', () => {
    const figures = receiptFigures([{ price: null }, line(1120, 0, 12)], [{}]);
    expect(figures).toEqual({
      gross: 1120,
      net: 1000,
      discount: 0,
      vatByRate: [{ rate: 12, vat: 120 }],
      total: 1120,
      totalVat: 120,
    });
  });
});
