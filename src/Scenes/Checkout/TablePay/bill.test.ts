/*
 * Checks how a restaurant table's orders become a payable bill, from grouping and ticks through
 * the due total and tip to the button text. The grouping tests build a table with the fixture
 * below, run it through buildBill and compare the result, mostly cut down to a few fields by rows.
 * The row rules, amounts, tip and button are checked on plain values, without a table. Amounts are
 * in minor units, so 4200 is 42 in the shown currency, while tip texts are in whole units.
 */
import { describe, expect, jest, test } from '@jest/globals';

// Jest lifts this call above the imports, so modules loaded through ./bill already get the stub.
// It holds captureException only.
jest.mock('../../../services/errorReporter', () => ({ errorReporter: { captureException: jest.fn() } }));

import {
  billAmount,
  buildBill,
  dueTotal,
  isInert,
  isLocked,
  isValidTip,
  payButtonLabel,
  percentageTip,
  tipInMinorUnits,
  type BillGroup,
} from './bill';
import type { TableBill, TableUserData } from './documents';

/**
 * The item id is what selections and payments refer to. The nested entry ids differ from it, so
 * matching on the wrong id would show in the results.
 */
const item = (id: string, amount: number, discount = 0) => ({
  id,
  price: { id: `${id}-p`, amount, discount },
  entry: { id: `e-${id}`, item: { id: `i-${id}`, title: id } },
});
const guest = (id: string, name: string) => ({ id, name });
/**
 * A non-null payment is what makes buildBill treat the guest as paid and record him as payer of
 * his selected items.
 */
const settings = (userId: string, name: string, selected: string[], paid = false) => ({
  id: `tps-${userId}`,
  payment: paid ? { id: `pay-${userId}` } : null,
  selectedItems: selected.map((id) => ({ id })),
  user: guest(userId, name),
});

/**
 * Alva (the caller) ordered a latte and picked Nils's bun; Nils ordered the bun and a tea; Bo paid for his
 * soup and Ada's cake; Cissi joined and ordered nothing.
 */
function table(ownSelection = ['latte', 'bun']): TableUserData {
  // Each call returns a new object, so a test may change its orders without affecting the next.
  // The caller's selection stands in two places: buildBill reads his ticks from
  // tablePaymentSettings, and the session's settings name payers only where a payment exists.
  return {
    id: 'alva',
    tablePaymentSettings: { id: 'tps-alva', selectedItems: ownSelection.map((id) => ({ id })) },
    table: {
      id: 't',
      session: {
        id: 'ts',
        users: [],
        orders: [
          { id: 'o1', items: [item('bun', 3700), item('tea', 3000)], user: guest('nils', 'Nils') },
          { id: 'o2', items: [item('latte', 4200, 420)], user: guest('alva', 'Alva') },
          { id: 'o3', items: [item('soup', 9500)], user: guest('bo', 'Bo') },
          { id: 'o4', items: [item('cake', 4950)], user: guest('ada', 'ada') },
        ],
        userPaymentSettings: [
          settings('nils', 'Nils', ['tea']),
          settings('cissi', 'Cissi', []),
          settings('bo', 'Bo', ['soup', 'cake'], true),
          settings('alva', 'Alva', ownSelection),
          settings('ada', 'ada', []),
        ],
      },
    },
    creditCards: [],
  };
}

const none = { temporarySelectedItems: [], temporaryunSelectedItems: [] };
/**
 * An unpaid item has paid undefined; turning it into null lets the expected rows spell it out.
 */
const rows = (groups: BillGroup[]) =>
  groups.map((group) => [group.name, group.paid, group.items.map((row) => [row.id, row.selected, row.paid ?? null])]);

describe('the table bill', () => {
  // Bo pays for the cake, yet it stays in ada's group, whose own paid flag is false: the payer is
  // looked up per item, the flag per guest. Bo's soup is unticked because ticks follow the
  // caller's selection alone.
  test('groups by guest, own group first, then by name in character order; empty groups are left out', () => {
    expect(rows(buildBill(table(), none))).toEqual([
      ['Alva', false, [['latte', true, null]]],
      ['Bo', true, [['soup', false, 'Bo']]],
      [
        'Nils',
        false,
        [
          ['bun', true, null],
          ['tea', false, null],
        ],
      ],
      // lower case sorts after upper case
      ['ada', false, [['cake', false, 'Bo']]],
    ]);
  });

  // Without his order the caller's group is empty and filtered out, so there is nothing to move to
  // the front and the name order stands. The bun he picked stays under Nils.
  test('a guest with nothing of his own gets no group of his own', () => {
    const user = table(['bun']);
    const session = user.table?.session;
    if (!session) throw new Error('no session');
    session.orders = session.orders.filter((order) => order.user?.id !== 'alva');
    expect(buildBill(user, none).map((group) => group.name)).toEqual(['Bo', 'Nils', 'ada']);
  });

  // The stored selection is latte and bun. The pending lists override it both ways, adding tea and
  // taking bun away.
  test('picks on their way show as made until the backend answers', () => {
    const groups = buildBill(table(), { temporarySelectedItems: ['tea'], temporaryunSelectedItems: ['bun'] });
    const nils = groups.find((group) => group.name === 'Nils');
    expect(nils?.items.map((row) => [row.id, row.selected])).toEqual([
      ['bun', false],
      ['tea', true],
    ]);
  });

  // The last two columns are isInert and isLocked. They differ for a paid item the caller has not
  // ticked: it cannot be tapped, but shows no lock.
  test.each<[string, { paid?: string; selected: boolean }, 'own' | 'other' | 'paid', boolean, boolean]>([
    ['a paid item', { paid: 'Bo', selected: false }, 'other', true, false],
    ['an own ticked item', { selected: true }, 'own', true, true],
    ['an own item someone else took', { selected: false }, 'own', false, false],
    ["another guest's ticked item", { selected: true }, 'other', false, false],
    ["another guest's item", { selected: false }, 'other', false, false],
    ['a ticked item in a paid group', { selected: true }, 'paid', true, true],
  ])('%s: inert %s, locked %s', (_, state, groupKind, inert, locked) => {
    const row = { id: 'x', title: 'x', price: { id: 'p', amount: 100, discount: 0 }, ...state };
    const group: BillGroup = {
      id: groupKind === 'own' ? 'alva' : 'nils',
      name: 'n',
      paid: groupKind === 'paid',
      items: [row],
    };
    expect([isInert(row, group, 'alva'), isLocked(row, group, 'alva')]).toEqual([inert, locked]);
  });

  test.each([
    [4950, 0, '49.5:-'],
    [4200, 420, '37.8:-'],
    [3000, 0, '30:-'],
  ])('an item of %i less %i shows as %s', (amount, discount, shown) => {
    expect(billAmount({ id: 'p', amount, discount })).toBe(shown);
  });
});

describe('what is due, and the tip', () => {
  const bill: TableBill = { total: 20000, totalDiscount: 1000, userAmount: 8000, userDiscount: 420 };

  test('the due total is 0 before the bill, the own part, or the whole table', () => {
    expect([dueTotal(null, false), dueTotal(bill, false), dueTotal(bill, true)]).toEqual([0, 7580, 19000]);
  });

  // Validity and conversion are independent: " 5" and "-5" fail the check yet still convert, to
  // 500 and -500. A caller who needs digits only must ask isValidTip first.
  test.each([
    ['', true, 0],
    ['007', true, 700],
    ['25', true, 2500],
    ['12,5', false, 0],
    ['12a', false, 0],
    [' 5', false, 500],
    ['-5', false, -500],
  ])('a tip typed as "%s": valid %s, %i minor units', (text, valid, minor) => {
    expect(isValidTip(text)).toBe(valid);
    expect(tipInMinorUnits(text)).toBe(minor);
  });

  // 15950 at 20 % is 3190 minor units, or 31.9 whole units, shown as 32.
  test.each([
    [15950, 20, '32'],
    [15970, 15, '24'],
    [0, 10, '0'],
    [10630, 10, '11'],
  ])('%i minor units with %i %% gives a tip of %s', (due, percentage, tip) => {
    expect(percentageTip(due, percentage)).toBe(tip);
  });
});

describe('the pay button', () => {
  // A due amount and tip are added into one sum, 4200 + 800 giving 50. With nothing due, the sum
  // appears only when there is a tip.
  test.each([
    ['something due', 4200, 0, 'Bekräfta & Betala : 42:-'],
    ['something due and a tip', 4200, 800, 'Bekräfta & Betala : 50:-'],
    ['nothing due', 0, 0, 'Lämna bordet'],
    ['nothing due but a tip', 0, 2000, 'Lämna bordet : 20:-'],
  ])('%s', (_name, due, tip, label) => {
    expect(payButtonLabel(due, tip)).toBe(label);
  });
});
