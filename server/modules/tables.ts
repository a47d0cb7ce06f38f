import { randomUUID } from 'node:crypto';
import { roundToHalfUnit, wholeLineDiscount } from '../../src/order';
import { callerIn, OWN_CALLER } from '../callers';
import { refusalOf } from '../faults';
import { callerThrottleOf, throttleOf } from '../throttle';
import type { Db } from '../data/db';
import type { GuestRow, MenuEntryRow, OrderRow, TableItem, TableSessionRow, UserRow } from '../data/tables';
import { currentUser, isActivated, NOT_ACTIVATED } from './core';
import { addOrder, setOrderStatus } from './orders';
import { completePaidOrders, paymentReceiptOf } from './history';
import { COMMENT_TOO_LONG, MAX_COMMENT_LENGTH, priceOrder, readOrderLines, spendOfferTokens } from './pricing';
import type { ControlVerbs, Context, Module } from './types';

export const TABLE_NOT_FOUND = 'ERROR_TABLE_NOT_FOUND';
export const BILL_CHANGED = 'ERROR_BILL_CHANGED';
const EXPECTED_AMOUNT_INVALID = 'ERROR_EXPECTED_AMOUNT_INVALID';
/** Wrong table codes a user may type within the window before every code is refused until it ends. */
export const JOIN_TRIES = 5;
export const JOIN_WINDOW_MS = 10 * 60 * 1000;
/**
 * Wrong table codes a venue takes within the window from one caller, over all the caller's accounts: new
 * accounts bring new tries per user, never new tries at the venue. Counted per caller and venue together,
 * so a stranger's guessing never locks the venue's tables for its guests.
 */
export const VENUE_JOIN_TRIES = 20;
export const VENUE_JOIN_WINDOW_MS = 10 * 60 * 1000;

const userJoinTries = (db: Db) => throttleOf(db, 'table codes of a user', JOIN_TRIES, JOIN_WINDOW_MS);
// only venues that exist are counted, so what a caller can make the stand-in keep is bounded by them
const venueJoinTries = (db: Db) =>
  callerThrottleOf(db, 'table codes', {
    perSubject: VENUE_JOIN_TRIES,
    perCaller: null,
    windowMs: VENUE_JOIN_WINDOW_MS,
  });

const NOT_AT_TABLE = 'NOT_AT_TABLE';
export const TABLE_ALREADY_PAID = 'ERROR_TABLE_ALREADY_PAID';
export const OWNER_HAS_PAID = 'ERROR_ITEM_OWNER_HAS_PAID';
export const TIP_TOO_LARGE = 'ERROR_TIP_TOO_LARGE';
/** A tip may always reach this much, and more only up to the amount it is given on. */
export const TIP_CEILING = 100_000;
const PAYMENT_FAILED = 'PAYMENT_FAILED';
/** the refusal kind the test control switches on for the next closes */
const CLOSE_REFUSAL = 'closeTable';

type Answer = { success: boolean; message: string | null };
const refused = (message: string): Answer => ({ success: false, message });

/** The session guests at a table share; the first guest to join a table without one opens it. */
function sessionOf(db: Db, tableId: string): TableSessionRow {
  const open = db.tableSessions.find((row) => row.tableId === tableId);
  if (open) return open;
  const session: TableSessionRow = {
    id: `ts-${randomUUID()}`,
    tableId,
    assistance: false,
    createdAt: new Date().toISOString(),
  };
  db.tableSessions.push(session);
  return session;
}

function guestsOf(session: TableSessionRow): GuestRow[] {
  session.guests ??= [];
  return session.guests;
}

/** The caller's place in the session; a guest seated before he first orders gets one on first use. */
function guestOf(session: TableSessionRow, userId: string): GuestRow {
  const guests = guestsOf(session);
  let guest = guests.find((row) => row.userId === userId);
  if (!guest) {
    guest = {
      id: `tps-${randomUUID()}`,
      createdAt: new Date().toISOString(),
      userId,
      selectedItems: [],
      payment: null,
    };
    guests.push(guest);
  }
  return guest;
}

/** The caller, his table's open session and his place in it, or why there is none. */
function seated(db: Db, userId: string | null): { user: UserRow; session: TableSessionRow; guest: GuestRow } | string {
  const user = currentUser({ db, userId, token: null });
  if (!user) return 'NOT_AUTHORIZED';
  if (!isActivated(user)) return NOT_ACTIVATED;
  const tableId = user.table?.id;
  const session = tableId ? db.tableSessions.find((row) => row.tableId === tableId) : undefined;
  if (!session) return NOT_AT_TABLE;
  return { user, session, guest: guestOf(session, user.id) };
}

/** Orders the kitchen took: what the bill is made of. */
function servedOrders(db: Db, session: TableSessionRow): OrderRow[] {
  return db.orders.filter(
    (order) => order.sessionId === session.id && order.status !== 'REJECTED' && order.status !== 'PENDING',
  );
}

function itemsOf(db: Db, session: TableSessionRow): TableItem[] {
  return servedOrders(db, session).flatMap((order) => order.items ?? []);
}

/** Item ids some guest has paid for. */
function paidItems(session: TableSessionRow): Set<string> {
  return new Set(guestsOf(session).flatMap((guest) => (guest.payment ? guest.selectedItems : [])));
}

function unpaidItems(db: Db, session: TableSessionRow): TableItem[] {
  const paid = paidItems(session);
  return itemsOf(db, session).filter((item) => !paid.has(item.id));
}

const sumOf = (items: TableItem[], key: 'amount' | 'discount') => items.reduce((sum, item) => sum + item[key], 0);

export interface JoinTableArgs {
  code: string;
  venueId: string;
  paymentMethod: string;
}

/**
 * Seats the caller at the venue's table with that code. A code is only good at its own venue and is
 * compared exactly as typed, so a code that differs in any character is refused like an unknown one.
 * Past the wrong tries of the window every code is refused the same way, so codes cannot be guessed.
 */
export async function joinTable(db: Db, userId: string | null, args: JoinTableArgs, caller: string) {
  const user = currentUser({ db, userId, token: null });
  if (!user) return { success: false, message: 'NOT_AUTHORIZED' };
  if (!isActivated(user)) return { success: false, message: NOT_ACTIVATED };
  // a made-up venue has no table to find, and costs no room in any count
  if (!db.venues.some((venue) => venue.id === args.venueId)) return { success: false, message: TABLE_NOT_FOUND };
  // a try is counted before the code is looked at, and a right code gives it back
  const [mine, atVenue] = await Promise.all([
    userJoinTries(db).take(user.id),
    venueJoinTries(db).take(caller, args.venueId),
  ]);
  if (!mine || !atVenue) {
    // a refused try is no try: only the count that let it through gives it back
    if (mine) await userJoinTries(db).giveBack(user.id);
    if (atVenue) await venueJoinTries(db).giveBack(caller, args.venueId);
    return { success: false, message: TABLE_NOT_FOUND };
  }
  const table = db.tables.find((row) => row.venueId === args.venueId && row.code === args.code);
  if (!table) return { success: false, message: TABLE_NOT_FOUND };
  await Promise.all([userJoinTries(db).clear(user.id), venueJoinTries(db).giveBack(caller, args.venueId)]);
  const session = sessionOf(db, table.id);
  // his part of this session is paid and on record: seating him again would leave him unable to order or leave
  if (guestsOf(session).some((row) => row.userId === user.id && row.payment)) return refused(TABLE_ALREADY_PAID);
  guestOf(session, user.id);
  user.table = { id: table.id };
  return { success: true, message: null };
}

/**
 * Adds an order of the caller to his table's session, priced from the venue's own menu by the app's
 * rules; it is accepted at once and paid when the table is closed. Each line becomes one item of the bill,
 * carrying its share of the guest's membership discount.
 */
export function orderToTable(
  db: Db,
  userId: string | null,
  itemsJson: string,
  venueId?: string | null,
  offerId?: string | null,
  comment?: string | null,
): Answer {
  const place = seated(db, userId);
  if (typeof place === 'string') return refused(place);
  const { user, session, guest } = place;
  if (guest.payment) return refused(NOT_AT_TABLE);
  const table = db.tables.find((row) => row.id === session.tableId);
  const venue = db.venues.find((row) => row.id === table?.venueId);
  if (!venue) return refused('The venue does not take orders');
  // an app showing another venue's menu would have priced the basket from that menu
  if (venueId && venueId !== venue.id) return refused(TABLE_NOT_FOUND);
  if ((comment ?? '').length > MAX_COMMENT_LENGTH) return refused(COMMENT_TOO_LONG);

  const lines = readOrderLines(itemsJson);
  if (typeof lines === 'string') return refused(lines);
  // priced as a purchase is, with the order offer or else the membership discount on every item
  const priced = priceOrder({ db, userId, token: null }, venue, 'TABLE_SERVICE', lines, user, offerId ?? null);
  if (!priced.ok) return refused(priced.message);

  const items: TableItem[] = priced.parts.map((part) => ({
    id: `toi-${randomUUID()}`,
    entryId: part.entry?.id ?? null,
    itemId: part.entry?.item?.id ?? null,
    amount: part.gross,
    discount: wholeLineDiscount(part.offerDiscount, part.orderDiscount),
  }));

  const order = addOrder(db, {
    userId: user.id,
    venueId: venue.id,
    tableId: session.tableId,
    serviceType: 'TABLE_SERVICE',
  });
  setOrderStatus(order, 'ACCEPTED');
  Object.assign(order, {
    sessionId: session.id,
    itemsJson,
    items,
    comment: comment ?? '',
    offerId: offerId ?? null,
    // what the order was priced at, before it is paid with the rest of the bill
    amount: sumOf(items, 'amount') - sumOf(items, 'discount'),
  });
  spendOfferTokens(db, priced.tokenIds, order.id);
  // a guest pays for what he orders unless someone else picks it
  guest.selectedItems.push(...items.map((item) => item.id));
  return { success: true, message: order.id };
}

/** Takes an item into the caller's part of the bill, or gives a picked one back to whoever ordered it. */
export function pickTableItem(db: Db, userId: string | null, itemId: string): Answer {
  const place = seated(db, userId);
  if (typeof place === 'string') return refused(place);
  const { session, guest } = place;
  if (guest.payment) return refused(NOT_AT_TABLE);
  const item = itemsOf(db, session).find((row) => row.id === itemId);
  if (!item) return refused('ERROR_ITEM_NOT_FOUND');
  if (paidItems(session).has(itemId)) return refused('ERROR_ITEM_ALREADY_PAID');
  const owner = servedOrders(db, session).find((order) => (order.items ?? []).some((row) => row.id === itemId))?.userId;
  const unpaidGuests = guestsOf(session).filter((row) => !row.payment);

  if (guest.selectedItems.includes(itemId)) {
    // his own order stays his to pay unless another guest takes it
    if (owner === guest.userId) return refused('ERROR_OWN_ITEM');
    // given back, an item goes to whoever ordered it; once he has paid and gone nobody could pay it
    const ordering = unpaidGuests.find((row) => row.userId === owner);
    if (!ordering) return refused(OWNER_HAS_PAID);
    guest.selectedItems = guest.selectedItems.filter((id) => id !== itemId);
    ordering.selectedItems.push(itemId);
    return { success: true, message: null };
  }
  // an item is paid by one guest: it leaves every other selection
  for (const other of unpaidGuests) other.selectedItems = other.selectedItems.filter((id) => id !== itemId);
  guest.selectedItems.push(itemId);
  return { success: true, message: null };
}

/** The unpaid rest of the whole table, and what the caller's own part of it comes to. */
export function tableBill(db: Db, userId: string | null) {
  const place = seated(db, userId);
  if (typeof place === 'string') return { total: 0, totalDiscount: 0, userAmount: 0, userDiscount: 0, error: place };
  const unpaid = unpaidItems(db, place.session);
  const own = unpaid.filter((item) => place.guest.selectedItems.includes(item.id));
  return {
    total: sumOf(unpaid, 'amount'),
    totalDiscount: sumOf(unpaid, 'discount'),
    userAmount: sumOf(own, 'amount'),
    userDiscount: sumOf(own, 'discount'),
    error: null,
  };
}

export interface CloseTableArgs {
  payForEveryone?: boolean | null;
  paymentMethod: string;
  tip?: number | null;
}

/**
 * Charges the caller's chosen card for his part of the bill (or the whole unpaid rest) plus the tip, as
 * the amount is shown, marks those items paid by him and ends his place at the table. The session closes,
 * for everyone still seated, once nothing is left unpaid.
 */
export function closeTable(
  db: Db,
  userId: string | null,
  args: CloseTableArgs,
  expectedAmount: string | null = null,
): Answer {
  const place = seated(db, userId);
  if (typeof place === 'string') return refused(place);
  const { user, session, guest } = place;
  if (guest.payment) return refused(NOT_AT_TABLE);
  const tip = args.tip ?? 0;
  if (!Number.isInteger(tip) || tip < 0) return refused('ERROR_INVALID_TIP');
  // the table is paid by card only
  const card = (user.creditCards ?? []).find((row) => row.id === args.paymentMethod);
  if (!card) return refused(PAYMENT_FAILED);
  const switchedOn = db.faults.takeRefusal(CLOSE_REFUSAL);
  if (switchedOn !== null) return refused(switchedOn);

  const unpaid = unpaidItems(db, session);
  const due = args.payForEveryone ? unpaid : unpaid.filter((item) => guest.selectedItems.includes(item.id));
  const dueIds = due.map((item) => item.id);
  const charged = roundToHalfUnit(sumOf(due, 'amount') - sumOf(due, 'discount'));
  if (tip > Math.max(charged, TIP_CEILING)) return refused(TIP_TOO_LARGE);
  const amount = charged + tip;
  // what is due may have changed since the guest saw it (another guest ordered or gave back): only the
  // amount on his button is charged, or nothing
  if (expectedAmount != null) {
    if (!/^\d{1,12}$/.test(expectedAmount)) return refused(EXPECTED_AMOUNT_INVALID);
    if (Number(expectedAmount) !== amount) return refused(BILL_CHANGED);
  }

  const payment = addOrder(db, {
    userId: user.id,
    venueId: db.tables.find((row) => row.id === session.tableId)?.venueId,
    tableId: session.tableId,
    serviceType: 'TABLE_SERVICE',
  });
  Object.assign(payment, {
    status: 'COMPLETED',
    kind: 'TABLE_PAYMENT',
    sessionId: session.id,
    amount,
    tip,
    paymentType: 'CARD',
    creditCardId: card.id,
    paidItems: dueIds,
    receipt: paymentReceiptOf(due, (id) => menuEntryById(db, id), charged, tip),
  });
  for (const other of guestsOf(session)) {
    if (other !== guest && !other.payment)
      other.selectedItems = other.selectedItems.filter((id) => !dueIds.includes(id));
  }
  guest.selectedItems = dueIds;
  guest.payment = { id: payment.id };
  user.table = null;
  completePaidOrders(db, session);

  if (unpaidItems(db, session).length === 0) {
    // a closed session stays on record for the guests' receipts
    db.closedTableSessions.push(session);
    db.tableSessions = db.tableSessions.filter((row) => row !== session);
    for (const seatedUser of db.users) {
      if (seatedUser.table?.id === session.tableId) seatedUser.table = null;
    }
  }
  return { success: true, message: payment.id };
}

const userById = (db: Db, id: string) => db.users.find((row) => row.id === id);

/** A menu entry of any venue's menus; entry ids are unique across them. */
function menuEntryById(db: Db, id: string): MenuEntryRow | null {
  for (const venue of db.venues) {
    for (const venueMenu of venue.menus) {
      const entry = venueMenu.menu.menuEntries.find((row) => row.id === id);
      if (entry) return entry;
    }
  }
  return null;
}
/** Other guests are seen by id and name only. */
const guestView = (db: Db, id: string) => ({ id, name: userById(db, id)?.name ?? null });

export const tables: Module = {
  typeDefs: /* GraphQL */ `
    type TableSession {
      id: ID!
      assistance: Boolean
      createdAt: DateTime
      table: Table
      users: [TableGuest!]!
      orders(filter: TableOrderFilter): [TableOrder!]!
      userPaymentSettings: [TablePaymentSettings!]!
    }

    type TableGuest {
      id: ID!
      name: String
    }

    type TablePrice {
      id: ID!
      amount: Int!
      discount: Int!
      subtotal: Int
      percentageVAT: Float
    }

    type TableOrderItem {
      id: ID!
      price: TablePrice!
      entry: MenuEntry
    }

    type TableOrder {
      id: ID!
      status: OrderStatus!
      items: [TableOrderItem!]!
      user: TableGuest
      type: SERVICE_TYPE
      createdAt: DateTime
      fees: [Fee!]!
    }

    input TableOrderFilter {
      status_not_in: [OrderStatus!]
      status: OrderStatus
    }

    type TablePayment {
      id: ID!
      amount: Int
    }

    type TablePaymentSettings {
      id: ID!
      billPaymentType: String
      payment: TablePayment
      selectedItems(filter: TableOrderItemFilter): [TableOrderItem!]!
      user: TableGuest
      createdAt: DateTime
      tableSession: TableSession
    }

    type TableBill {
      total: Int!
      totalDiscount: Int!
      userAmount: Int!
      userDiscount: Int!
      error: String
    }

    extend type Query {
      tableBill: TableBill
    }

    extend type Mutation {
      joinTable(code: String!, venueId: ID!, paymentMethod: String!): SuccessPayload
      orderToTable(comment: String, itemsJson: String!, venueId: ID, offerId: ID): SuccessPayload
      pickTableItem(id: ID!): SuccessPayload
      closeTable(payForEveryone: Boolean, paymentMethod: String!, tip: Int): SuccessPayload
    }
  `,
  resolvers: {
    Query: {
      tableBill: (_: unknown, __: unknown, context: Context) => tableBill(context.db, context.userId),
    },
    User: {
      tablePaymentSettings: (user: UserRow, _: unknown, context: Context) => {
        const place = seated(context.db, user.id);
        return typeof place === 'string' ? null : { ...place.guest, sessionId: place.session.id };
      },
    },
    TableSession: {
      users: (session: TableSessionRow, _: unknown, context: Context) =>
        guestsOf(session).map((guest) => guestView(context.db, guest.userId)),
      orders: (session: TableSessionRow, args: { filter?: { status_not_in?: string[] | null } }, context: Context) => {
        const excluded = args.filter?.status_not_in ?? [];
        return context.db.orders.filter(
          (order) => order.sessionId === session.id && !order.kind && !excluded.includes(order.status),
        );
      },
      userPaymentSettings: (session: TableSessionRow) =>
        guestsOf(session).map((guest) => ({ ...guest, sessionId: session.id })),
    },
    TableOrder: {
      user: (order: OrderRow, _: unknown, context: Context) => guestView(context.db, order.userId),
    },
    TablePaymentSettings: {
      selectedItems: (settings: GuestRow & { sessionId: string }, _: unknown, context: Context) => {
        const session = context.db.tableSessions.find((row) => row.id === settings.sessionId);
        const items = session ? itemsOf(context.db, session) : [];
        return items.filter((item) => settings.selectedItems.includes(item.id));
      },
      user: (settings: GuestRow, _: unknown, context: Context) => guestView(context.db, settings.userId),
    },
    TableOrderItem: {
      price: (item: TableItem) => ({ id: `${item.id}-price`, amount: item.amount, discount: item.discount }),
      entry: (item: TableItem, _: unknown, context: Context) =>
        item.entryId ? menuEntryById(context.db, item.entryId) : null,
    },
    Mutation: {
      // only ever the caller's own record: the user comes from the token, never from the arguments
      joinTable: (_: unknown, args: JoinTableArgs, context: Context) =>
        joinTable(context.db, context.userId, args, callerIn(context)),
      orderToTable: (
        _: unknown,
        args: { itemsJson: string; venueId?: string | null; offerId?: string | null; comment?: string | null },
        context: Context,
      ) => orderToTable(context.db, context.userId, args.itemsJson, args.venueId, args.offerId, args.comment),
      pickTableItem: (_: unknown, args: { id: string }, context: Context) =>
        pickTableItem(context.db, context.userId, args.id),
      closeTable: (_: unknown, args: CloseTableArgs, context: Context) =>
        closeTable(context.db, context.userId, args, context.expectedAmount ?? null),
    },
  },
};

// ---------------------------------------------------------------- test control

const known = (db: Db, body: Record<string, unknown>) =>
  typeof body.userId === 'string' ? userById(db, body.userId) : undefined;

/** The test control's verbs of this module, handed to the control by the module list. */
export const tablesVerbs: ControlVerbs = {
  /** Seats a user at the table with that code (4711 unless given), as joining from the app does. */
  'seat-guest': async (body, db) => {
    const user = known(db, body);
    if (!user) return { ok: false, error: 'UNKNOWN_USER' };
    const code = typeof body.code === 'string' ? body.code : '4711';
    const table = db.tables.find((row) => row.code === code);
    if (!table) return { ok: false, error: TABLE_NOT_FOUND };
    return {
      ok: (await joinTable(db, user.id, { code, venueId: table.venueId, paymentMethod: '' }, OWN_CALLER)).success,
    };
  },
  /** Orders to the table for a seated user: `itemsJson` in the app's table format. */
  'order-to-table': (body, db) => {
    const user = known(db, body);
    if (!user) return { ok: false, error: 'UNKNOWN_USER' };
    const answer = orderToTable(
      db,
      user.id,
      typeof body.itemsJson === 'string' ? body.itemsJson : '',
      null,
      typeof body.offerId === 'string' ? body.offerId : null,
    );
    return { ok: answer.success, message: answer.message };
  },
  /** The next `count` closes (1 unless given) are refused with `message` (a plain text or a key). */
  'close-table-failure': (body, db) => {
    const { count, message } = refusalOf(body, PAYMENT_FAILED);
    db.faults.refuseNext(CLOSE_REFUSAL, count, message);
    return { ok: true, message, count };
  },
  /** A table's open session as the stand-in keeps it, with its bill items; none once it has closed. */
  'table-bill': (body, db) => {
    const tableId = typeof body.tableId === 'string' ? body.tableId : 'tbl-sodermalm-4';
    const session = db.tableSessions.find((row) => row.tableId === tableId);
    if (!session) return { ok: true, session: null };
    return { ok: true, session: { ...session, items: itemsOf(db, session), paid: [...paidItems(session)] } };
  },
};
