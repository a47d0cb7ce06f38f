/*
 * Checks the order cards on two levels: the plain functions that pick the orders, texts and
 * pictures, and then the rendered OrderStatusCards fed from a real store. The clock is fixed at
 * `NOW` and dayjs is switched to Swedish for the whole file, so relative times come out as fixed
 * phrases. In the rendered tests `setup` fills the store before drawing, and a theme with distinct
 * colours per status shows which look a card took.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import sv from 'dayjs/locale/sv';
import { StyleSheet } from 'react-native';
import { createStore } from 'redux';

// The factory creates its own `jest.fn()` because Jest hoists this call above the imports, where
// outer variables would not be ready yet. Presses are then recorded instead of being sent to the
// real analytics service.
jest.mock('../../../services/analytics', () => ({ analytics: { event: jest.fn() } }));

import { analytics } from '../../../services/analytics';
import { setUser, updateOrders } from '../../../store/actions';
import { rootReducer } from '../../../store/reducers';
import type { OpenOrder } from '../../../store/types';
import { renderWithWrappers } from '../../../testing';
import { getTheme, type Theme } from '../../../theme';
import { OrderStatusCards } from './OrderStatusCards';
import { orderCardTexts, orderImageName, ordersWithCards, type CardOrder } from './orderStatus';

const NOW = new Date('2030-03-01T12:00:00.000Z');
/**
 * Offsets are counted from `NOW`: `inMinutes(15)` gives 12:15 UTC as an ISO string, the form in
 * which orders carry their times.
 */
const inMinutes = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();
const venue = { id: 'ven-tamsel-sodermalm', name: 'Tamsel Södermalm' };

/**
 * `extra` is spread last, so a test names only the fields it cares about and they win over the
 * defaults.
 */
const order = (id: string, status: OpenOrder['status'], extra: Partial<OpenOrder> = {}): OpenOrder => ({
  id,
  status,
  confirmed: false,
  table: null,
  venue,
  estimatedFinishTime: null,
  desiredTime: null,
  rejectReason: null,
  ...extra,
});

// a theme in which every status has colours of its own, so a card that takes the wrong ones shows it
const theme: Theme = (() => {
  const base = getTheme();
  // Takes everything but the colours from the PENDING style, so cards differ by colour alone.
  const look = (background: string, title: string, subtitle: string) => ({
    background,
    title: { ...base.order.PENDING.title, color: title },
    subtitle: { ...base.order.PENDING.subtitle, color: subtitle },
  });
  // In each colour the last digit tells the part: 0 for the background, 1 for the title, 2 for the
  // subtitle. The card test relies on this to work out the title colour from the background.
  return {
    ...base,
    order: {
      title: { size: '22px' },
      PENDING: look('#100000', '#100001', '#100002'),
      ACCEPTED: look('#200000', '#200001', '#200002'),
      SCHEDULED: look('#300000', '#300001', '#300002'),
      DELIVERING: look('#400000', '#400001', '#400002'),
      READY: look('#500000', '#500001', '#500002'),
    },
  };
})();

/**
 * `atTable` puts the user at a table, which decides how many cards appear. An order's own `table`
 * is separate and decides which texts its card uses, so a test of a table guest may need both.
 */
function setup(orders: OpenOrder[], atTable = false) {
  const store = createStore(rootReducer);
  store.dispatch(setUser({ id: 'usr-1', table: atTable ? { id: 'tbl-1' } : null }));
  store.dispatch(updateOrders(orders));
  const { navigator, ...view } = renderWithWrappers((navigator) => <OrderStatusCards navigator={navigator} />, {
    store,
    theme,
  });
  return { store, navigator, view };
}

/**
 * Flattening merges nested style arrays into one object, so a test can read the final value of a
 * single property.
 */
const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

// With the fake clock, `Date` moves only when a test advances it, so "om 15 minuter" cannot drift.
// The locale is global to dayjs, which is why `afterAll` sets it back.
beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
  dayjs.locale(sv);
});

afterAll(() => {
  jest.useRealTimers();
  dayjs.locale('en');
});

beforeEach(() => {
  (analytics.event as jest.Mock).mockClear();
});

describe('which orders get a card', () => {
  const list = [order('a', 'PENDING'), order('r', 'REJECTED'), order('b', 'READY'), order('c', 'DELIVERING')];

  test.each([
    ['a guest away from a table sees every open order in list order', false, ['a', 'b', 'c']],
    ['a guest at a table sees only the last open order', true, ['c']],
  ])('%s; rejected orders never get one', (_, atTable, ids) => {
    expect(ordersWithCards(list, atTable).map((entry) => entry.id)).toEqual(ids);
  });

  test('the last open order at a table is the last one that is not rejected', () => {
    // The rejected order comes last here, so simply taking the final entry of the list would miss
    // 'a'. Rejected orders have to be dropped before the last one is picked.
    expect(ordersWithCards([order('a', 'ACCEPTED'), order('r', 'REJECTED')], true).map((entry) => entry.id)).toEqual([
      'a',
    ]);
    expect(ordersWithCards([order('r', 'REJECTED')], true)).toEqual([]);
  });
});

describe('what a card says', () => {
  // The columns after the order are the title, the line and the picture name. Times are relative
  // to `NOW`: 15 minutes reads "om 15 minuter" and 120 minutes "om 2 timmar". A null picture means
  // that the status has none.
  test.each<[string, CardOrder, string, string | null, string | null]>([
    [
      'PENDING',
      order('1', 'PENDING') as CardOrder,
      'Order mottagen',
      'Restaurangen kommer besvara dig inom kort',
      'order-pending',
    ],
    [
      'ACCEPTED',
      order('1', 'ACCEPTED', { estimatedFinishTime: inMinutes(15) }) as CardOrder,
      'FÖRBEREDER...',
      'Uppskattad leverans om 15 minuter',
      'order-accepted',
    ],
    [
      'SCHEDULED',
      order('1', 'SCHEDULED', { desiredTime: inMinutes(120) }) as CardOrder,
      'Beställning lagd',
      'Din order kommer vara redo om 2 timmar',
      'order-ready',
    ],
    [
      'READY',
      order('1', 'READY') as CardOrder,
      'Redo för upphämtning',
      'Du kan hämta din order vid Tamsel Södermalm',
      'order-ready',
    ],
    ['DELIVERING', order('1', 'DELIVERING') as CardOrder, 'YOUR ORDER IS READY', 'Pick up at Tamsel Södermalm', null],
  ])('%s', (_, entry, title, line, image) => {
    expect(orderCardTexts(entry)).toEqual({ title, line });
    expect(orderImageName(entry.status)).toBe(image);
  });

  test('a table order has the table-service texts, in Swedish the nearest texts of the table', () => {
    // Without a table a READY order says "Redo för upphämtning"; the table alone switches both
    // texts, with no look at the user.
    const texts = orderCardTexts(order('1', 'READY', { table: { id: 'tbl-1' } }) as CardOrder);
    expect(texts).toEqual({ title: 'Order mottagen', line: 'Din order förbereds' });
    expect(texts.title).not.toMatch(/Missing translation/);
  });

  // A missing finish time and one that cannot be parsed both fall back to a line without a time. A
  // scheduled order has no such fallback and gets no line at all.
  test.each<[string, CardOrder, string | null]>([
    ['an accepted order without a finish time', order('1', 'ACCEPTED') as CardOrder, 'Din order förbereds'],
    [
      'an accepted order with an unreadable finish time',
      order('1', 'ACCEPTED', { estimatedFinishTime: 'soon' }) as CardOrder,
      'Din order förbereds',
    ],
    ['a scheduled order without a desired time', order('1', 'SCHEDULED') as CardOrder, null],
  ])('%s shows no broken time', (_, entry, line) => {
    expect(orderCardTexts(entry).line).toBe(line);
  });
});

describe('OrderStatusCards', () => {
  test('with no open orders it renders nothing at all', () => {
    const { view } = setup([order('r', 'REJECTED')]);
    expect(view.drawn()).toBeNull();
  });

  test.each<[OpenOrder['status'], string, string | null]>([
    ['PENDING', '#100000', 'order-pending'],
    ['ACCEPTED', '#200000', 'order-accepted'],
    ['SCHEDULED', '#300000', 'order-ready'],
    ['DELIVERING', '#400000', null],
    ['READY', '#500000', 'order-ready'],
  ])('a %s card takes the colours and picture of its status', (status, background, image) => {
    // Both times are filled in for every status, so the same order serves the accepted and the
    // scheduled rows.
    setup([order('o1', status, { estimatedFinishTime: inMinutes(10), desiredTime: inMinutes(10) })]);
    expect(styleOf('order-status-card-o1')).toMatchObject({ backgroundColor: background, height: 120 });
    // Looking the title up keeps the texts out of this table. It works without the times because
    // they affect the line, not the title.
    const { title } = orderCardTexts(order('o1', status) as CardOrder);
    // The background '#200000' becomes '#200001', the title colour of the same status. The font
    // size 22 comes from the theme's '22px'.
    expect(StyleSheet.flatten(screen.getByText(title).props.style)).toMatchObject({
      color: background.replace(/0$/, '1'),
      fontSize: 22,
      lineHeight: 30,
      fontFamily: theme.flairFont,
    });
    if (image) expect(screen.getByTestId(`order-status-image-${image}`)).toBeTruthy();
    else expect(screen.queryByTestId(/order-status-image-/)).toBeNull();
  });

  test('a guest at a table sees one card, with the table texts and the look of its status', () => {
    // The rejected order at the end must not take the place of 'last'. The texts come from the
    // order's table, while the colour and picture still follow its READY status.
    setup(
      [order('first', 'PENDING'), order('last', 'READY', { table: { id: 'tbl-1' } }), order('r', 'REJECTED')],
      true,
    );
    expect(screen.queryByTestId('order-status-card-first')).toBeNull();
    expect(styleOf('order-status-card-last').backgroundColor).toBe('#500000');
    expect(screen.getByText('Order mottagen')).toBeTruthy();
    expect(screen.getByText('Din order förbereds')).toBeTruthy();
    expect(screen.getByTestId('order-status-image-order-ready')).toBeTruthy();
  });

  test('a status that changes between polls changes the card, and a finished order takes its card away', () => {
    const { store } = setup([order('o1', 'PENDING')]);
    expect(screen.getByText('Order mottagen')).toBeTruthy();
    // The dispatch runs inside `act` so that the cards are redrawn before the next expectation
    // reads them.
    act(() => {
      store.dispatch(updateOrders([order('o1', 'READY')]));
    });
    expect(screen.getByText('Redo för upphämtning')).toBeTruthy();
    expect(styleOf('order-status-card-o1').backgroundColor).toBe('#500000');
    act(() => {
      store.dispatch(updateOrders([]));
    });
    expect(screen.queryByTestId('order-status-cards')).toBeNull();
  });

  test('a press records the tap and opens the receipt of that order', () => {
    const { navigator } = setup([order('o1', 'PENDING'), order('o2', 'READY')]);
    // Pressing the second of two cards shows that each card opens its own order and not just the
    // first in the list.
    fireEvent.press(screen.getByTestId('order-status-card-o2'));
    expect(analytics.event).toHaveBeenCalledWith('Home', 'Clicked', 'Flat Order Status');
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'SubPageOrderHistory',
      title: 'Orderhistorik',
      passProps: { orderId: 'o2' },
    });
  });
});
