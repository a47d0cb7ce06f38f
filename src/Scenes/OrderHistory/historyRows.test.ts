/*
 * Checks the pure functions behind the history list on plain objects, with no rendering and no
 * server. One fixture user covers merging, filtering, sorting and amounts together, while tables
 * of cases cover the wording of table titles and the date line.
 */
import { describe, expect, test } from '@jest/globals';
import type { OrderHistoryData } from './documents';
import { historyDate, historyRows, tableTitle } from './historyRows';

type User = NonNullable<OrderHistoryData['user']>;

/**
 * Builds the id from both numbers, so different prices in the fixture get different ids.
 */
const price = (amount: number, discount = 0) => ({ id: `p-${amount}-${discount}`, amount, discount });

/**
 * The orders are deliberately not in date order, and o-empty is the newest of all: it would come
 * first if orders without items were kept. The item with a null price must add nothing to its
 * order's sum.
 */
const user: User = {
  id: 'me',
  orders: [
    {
      id: 'o-new',
      createdAt: '2026-06-01T10:00:00.000Z',
      venue: { id: 'v', name: 'Tamsel Södermalm' },
      items: [
        { id: 'i1', price: price(4200, 420) },
        { id: 'i2', price: null },
      ],
      fees: [{ id: 'f1', price: price(6900, 2000) }],
    },
    { id: 'o-empty', createdAt: '2026-07-01T10:00:00.000Z', venue: null, items: [], fees: [] },
    {
      id: 'o-old',
      createdAt: '2026-01-02T10:00:00.000Z',
      venue: { id: 'v', name: 'Tamsel Hornstull' },
      items: [{ id: 'i3', price: price(3500) }],
      fees: [],
    },
  ],
  tables: [
    {
      id: 'tps-1',
      createdAt: '2026-03-01T10:00:00.000Z',
      tableSession: {
        id: 'ts-1',
        users: [
          { id: 'me', name: 'Alva' },
          { id: 'u2', name: 'Nils' },
        ],
      },
      payment: { id: 'pay-1', amount: 11750 },
    },
  ],
};

describe('the history rows', () => {
  test('orders with items and table visits, newest first, each with what was charged', () => {
    // The first amount is 3780 for the item plus 4900 for the fee, 8680 in all. The table visit,
    // dated March, lands between the June and January orders and carries its session's id, ts-1,
    // not tps-1.
    expect(historyRows(user).map(({ id, title, amount, isTable }) => [id, title, amount, isTable])).toEqual([
      // fees count with their discounts, as on the receipt
      ['o-new', 'Tamsel Södermalm', 4200 - 420 + 6900 - 2000, false],
      ['ts-1', 'Table with Nils', 11750, true],
      ['o-old', 'Tamsel Hornstull', 3500, false],
    ]);
  });

  test('an empty history has no rows', () => {
    expect(historyRows({ id: 'me', orders: [], tables: [] })).toEqual([]);
  });

  test.each([
    [[], 'Solo table session'],
    [['A'], 'Table with A'],
    [['A', 'B'], 'Table with A, B'],
    [['A', 'B', 'C'], 'Table with A, B and 1 more'],
    [['A', 'B', 'C', 'D', 'E'], 'Table with A, B and 3 more'],
  ])('other guests %j give "%s"', (names, title) => {
    // The current user is put in front and must be left out of the title. Each name doubles as an
    // id, so none of them may be "me".
    const users = [{ id: 'me', name: 'Me' }, ...names.map((name) => ({ id: name, name }))];
    expect(tableTitle(users, 'me')).toBe(title);
  });
});

describe('the date line', () => {
  // The dates are built from local parts, sent through toISOString as UTC and read back as local
  // time, so the expected text does not depend on the machine's time zone. Months count from 0,
  // which makes 4 "Maj".
  test.each([
    [new Date(2026, 4, 5, 9, 7), 'Maj 05, 2026, 09:07'],
    [new Date(2026, 0, 1, 0, 0), 'Jan 01, 2026, 00:00'],
    [new Date(2025, 11, 24, 23, 59), 'Dec 24, 2025, 23:59'],
    [new Date(2026, 9, 15, 14, 30), 'Oct 15, 2026, 14:30'],
  ])('%s shows as "%s"', (date, shown) => {
    expect(historyDate(date.toISOString())).toBe(shown);
  });
});
