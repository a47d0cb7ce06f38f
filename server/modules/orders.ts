/*
 * Keeps orders, credit balances and waiter calls in the in-memory db and serves them over GraphQL.
 * Orders come in through `addOrder`, from a purchase or the test control, and move on through
 * `setOrderStatus`, which changes the row in place. A balance changes through `setCreditBalance`,
 * which stores it and then publishes an event under the user's id; the `CreditBank` subscription
 * listens to that topic and passes on the kinds the client asked for. The control verbs at the end
 * check their input before they call these same functions.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../data/db';
import type { CreditBankRow, OrderRow, UserRow } from '../data/tables';
import { currentUser, matches } from './core';
import type { ControlVerbs, Context, Module } from './types';

/**
 * Has to list the same values as the `OrderStatus` enum below: the verbs check a status against
 * this list, and GraphQL fails to serialise a status outside the enum.
 */
export const ORDER_STATUSES = ['PENDING', 'ACCEPTED', 'SCHEDULED', 'DELIVERING', 'READY', 'REJECTED', 'COMPLETED'];
/** Why a venue may turn an order down; the app has a text for each of these and for none. */
export const REJECT_REASONS = [
  'NO_ANSWER',
  'TOO_MANY_ORDERS',
  'OUT_OF_SUPPLIES',
  'DELIVERY_IS_NOT_AVAILABLE',
  'CLOSING_SOON',
];
const SERVICE_TYPES = ['TAKE_AWAY', 'TABLE_SERVICE', 'DELIVERY'];
const DEFAULT_VENUE_ID = 'ven-tamsel-sodermalm';
const MINUTE_MS = 60_000;

// ---------------------------------------------------------------- orders

export interface NewOrder {
  userId: string;
  status?: string;
  venueId?: string;
  tableId?: string | null;
  /**
   * When left out it follows from the table: with a `tableId` the order becomes TABLE_SERVICE,
   * without one TAKE_AWAY.
   */
  serviceType?: string;
  desiredTime?: string | null;
}

/**
 * Stores the row and returns that same object, so a caller can go on filling it in, as a purchase
 * does with its amount and receipt. Nothing is checked here; callers make sure that the user and
 * venue exist.
 */
export function addOrder(db: Db, fields: NewOrder): OrderRow {
  const order: OrderRow = {
    id: `ord-${randomUUID()}`,
    createdAt: new Date().toISOString(),
    userId: fields.userId,
    status: fields.status ?? 'PENDING',
    venueId: fields.venueId ?? DEFAULT_VENUE_ID,
    tableId: fields.tableId ?? null,
    serviceType: fields.serviceType ?? (fields.tableId ? 'TABLE_SERVICE' : 'TAKE_AWAY'),
    estimatedFinishTime: null,
    desiredTime: fields.desiredTime ?? null,
    rejectReason: null,
    confirmed: false,
  };
  db.orders.push(order);
  return order;
}

/** Moves an order on as a venue would: an accepted order gets its finish time, a rejected one a reason. */
export function setOrderStatus(
  order: OrderRow,
  status: string,
  options: { minutes?: number; rejectReason?: string } = {},
) {
  // The status is stored as given and no order of statuses is enforced; both verbs check it
  // against `ORDER_STATUSES` beforehand.
  order.status = status;
  const inMinutes = (minutes: number) => new Date(Date.now() + minutes * MINUTE_MS).toISOString();
  // Counted from now, so accepting at 12:00 with no minutes given sets 12:15. Accepting again
  // replaces the earlier finish time.
  if (status === 'ACCEPTED') order.estimatedFinishTime = inMinutes(options.minutes ?? 15);
  // A time the guest asked for is kept; only an order without one gets a time, an hour from now
  // unless minutes are given.
  if (status === 'SCHEDULED' && !order.desiredTime) order.desiredTime = inMinutes(options.minutes ?? 60);
  if (status === 'REJECTED') {
    // Resets the seen mark, so that a rejection is announced even if the guest had confirmed the
    // order before.
    order.confirmed = false;
    // a venue that gives no reason gives none, rather than one the app cannot name
    order.rejectReason = options.rejectReason ?? null;
  }
}

// ---------------------------------------------------------------- credit bank and its subscribers

/** The schema's `CreditBankSubscriptionFilter`, as a subscription gives it. */
interface CreditBankSubscriptionFilter {
  mutation_in?: string[] | null;
  node?: { id?: string | null; user?: { id?: string | null } | null } | null;
}

interface CreditBankEvent {
  mutation: 'CREATED' | 'UPDATED' | 'DELETED';
  node: CreditBankRow | null;
}

/**
 * A tiny in-memory pub/sub: one topic per user id, every subscriber gets an async iterator of its own
 * that stops listening when the client unsubscribes.
 */
function createPubSub<T>() {
  const listeners = new Map<string, Set<(value: T) => void>>();
  return {
    publish(topic: string, value: T) {
      // With no subscriber on the topic the value is dropped; it is not kept for later ones.
      listeners.get(topic)?.forEach((listener) => listener(value));
    },
    count(topic: string): number {
      return listeners.get(topic)?.size ?? 0;
    },
    subscribe(topic: string): AsyncIterableIterator<T> {
      // At most one of these two lists holds anything: a value is queued only when no reader
      // waits, and a reader waits only when nothing is queued. That keeps values in the order they
      // were published.
      const queued: T[] = [];
      const waiting: ((result: IteratorResult<T>) => void)[] = [];
      let finished = false;
      const listener = (value: T) => {
        const next = waiting.shift();
        if (next) next({ value, done: false });
        else queued.push(value);
      };
      const topicListeners = listeners.get(topic) ?? new Set();
      topicListeners.add(listener);
      listeners.set(topic, topicListeners);
      const finish = (): Promise<IteratorResult<T>> => {
        // Runs once only. A second call could otherwise find its own old set empty and delete the
        // topic while a newer subscriber is using a fresh set under the same name.
        if (!finished) {
          finished = true;
          topicListeners.delete(listener);
          if (topicListeners.size === 0) listeners.delete(topic);
          // Readers still waiting are told that the stream has ended; their promises would
          // otherwise never settle.
          waiting.splice(0).forEach((resolve) => resolve({ value: undefined, done: true }));
        }
        return Promise.resolve({ value: undefined, done: true });
      };
      return {
        next() {
          // Looked at before `finished`, so values queued before the end are still handed out.
          if (queued.length > 0) return Promise.resolve({ value: queued.shift() as T, done: false });
          if (finished) return Promise.resolve({ value: undefined, done: true });
          return new Promise((resolve) => waiting.push(resolve));
        },
        return: finish,
        throw(error: unknown) {
          void finish();
          return Promise.reject(error);
        },
        [Symbol.asyncIterator]() {
          return this;
        },
      };
    },
  };
}

const creditBankEvents = createPubSub<CreditBankEvent>();

function creditBankOf(user: UserRow | null | undefined): CreditBankRow | null {
  return user?.creditBank ?? null;
}

/** Changes a user's balance and tells every open subscription of that user. */
export function setCreditBalance(db: Db, userId: string, amount: number): CreditBankRow | null {
  const user = db.users.find((row) => row.id === userId);
  if (!user) return null;
  // Has to be read before the next line creates a missing bank, or a first balance would be
  // reported as UPDATED. A user without a bank set to 5000 gives CREATED, and a later 3000 gives
  // UPDATED.
  const mutation = user.creditBank ? 'UPDATED' : 'CREATED';
  const bank = (user.creditBank ??= { id: `cb-${userId}`, balance: amount });
  bank.balance = amount;
  // The event carries the stored row itself, not a copy, so an event still queued shows the
  // balance as it is when read.
  creditBankEvents.publish(userId, { mutation, node: bank });
  return bank;
}

// ---------------------------------------------------------------- schema

export const orders: Module = {
  typeDefs: /* GraphQL */ `
    enum OrderStatus {
      PENDING
      ACCEPTED
      SCHEDULED
      DELIVERING
      READY
      REJECTED
      COMPLETED
    }

    enum _ModelMutationType {
      CREATED
      UPDATED
      DELETED
    }

    type Order {
      id: ID!
      createdAt: DateTime
      status: OrderStatus!
      serviceType: SERVICE_TYPE
      estimatedFinishTime: DateTime
      desiredTime: DateTime
      rejectReason: String
      confirmed: Boolean
      table: Table
      venue: Venue
      type: SERVICE_TYPE
      isTableOrder: Boolean!
      fees: [Fee!]!
      items: [OrderItem!]!
    }

    input OrderOwnerFilter {
      id: ID
    }

    input OrderFilter {
      OR: [OrderFilter!]
      AND: [OrderFilter!]
      id: ID
      user: OrderOwnerFilter
      status: OrderStatus
      status_in: [OrderStatus!]
      confirmed: Boolean
    }

    input CreditBankOwnerFilter {
      id: ID
    }

    input CreditBankFilter {
      id: ID
      user: CreditBankOwnerFilter
    }

    input CreditBankSubscriptionFilter {
      mutation_in: [_ModelMutationType!]
      node: CreditBankFilter
    }

    type CreditBankSubscriptionPayload {
      mutation: _ModelMutationType!
      node: CreditBank
    }

    extend type Query {
      allOrders(filter: OrderFilter): [Order!]!
      allCreditBanks(filter: CreditBankFilter): [CreditBank!]!
    }

    extend type Mutation {
      waiterCall(assistance: Boolean!): SuccessPayload
    }

    type Subscription {
      CreditBank(filter: CreditBankSubscriptionFilter): CreditBankSubscriptionPayload
    }
  `,
  resolvers: {
    Query: {
      // whatever the filter names, a user only ever sees their own orders and credit bank
      allOrders: (_: unknown, args: { filter?: Record<string, unknown> }, context: Context) => {
        if (!context.userId) return [];
        // The owner test stands apart from the filter, so a filter can narrow the user's own
        // orders but never widen them.
        return context.db.orders.filter((order) => order.userId === context.userId && matches(order, args.filter));
      },
      allCreditBanks: (_: unknown, args: { filter?: Record<string, unknown> }, context: Context) => {
        const user = currentUser(context);
        const bank = creditBankOf(user);
        if (!user || !bank) return [];
        // The bank row does not name its owner, so a copy with `userId` is what the filter is
        // tested on; the stored row is what is returned.
        return matches({ ...bank, userId: user.id }, args.filter) ? [bank] : [];
      },
    },
    Order: {
      // A table id without a row still gives an object with that id, so the order keeps showing
      // that it belongs to a table.
      table: (order: OrderRow, _: unknown, context: Context) =>
        order.tableId ? (context.db.tables.find((table) => table.id === order.tableId) ?? { id: order.tableId }) : null,
      venue: (order: OrderRow, _: unknown, context: Context) =>
        context.db.venues.find((venue) => venue.id === order.venueId) ?? null,
    },
    Mutation: {
      waiterCall: (_: unknown, args: { assistance: boolean }, context: Context) => {
        const user = currentUser(context);
        if (!user) return { success: false, message: 'NOT_AUTHORIZED' };
        // The table is taken from the signed-in user, never from the arguments, so guests can call
        // only for the table they sit at.
        const tableId = user.table?.id;
        if (!tableId) return { success: false, message: 'NOT_AT_TABLE' };
        const session = context.db.tableSessions.find((row) => row.tableId === tableId);
        if (!session) return { success: false, message: 'NO_TABLE_SESSION' };
        session.assistance = args.assistance;
        return { success: true, message: null };
      },
    },
    Subscription: {
      CreditBank: {
        subscribe: (_: unknown, args: { filter?: CreditBankSubscriptionFilter | null }, context: Context) => {
          const userId = context.userId ?? '';
          const filter = args.filter ?? {};
          // Turns a null id into undefined, so a filter with a null user counts as naming nobody
          // and the user's own topic is used.
          const wanted = filter.node?.user?.id ?? undefined;
          // a guest, or a filter naming someone else, listens to a topic nobody publishes on
          const topic = userId && (wanted === undefined || wanted === userId) ? userId : `nobody-${randomUUID()}`;
          const source = creditBankEvents.subscribe(topic);
          // A missing or null list lets every kind through, while an empty list lets none through.
          const kinds = Array.isArray(filter.mutation_in) ? filter.mutation_in : null;
          return {
            async next(): Promise<IteratorResult<CreditBankEvent>> {
              // Unwanted events are skipped without ending the stream: with `mutation_in:
              // [UPDATED]`, a CREATED event is read and dropped, and the loop waits for the next
              // one.
              for (;;) {
                const result = await source.next();
                if (result.done || !kinds || kinds.includes(result.value.mutation)) return result;
              }
            },
            // Passes the client's unsubscribe on to the source; without it the listener would stay
            // registered and still be counted by the `credit-bank` verb.
            return: () => source.return?.() ?? Promise.resolve({ value: undefined, done: true }),
            [Symbol.asyncIterator]() {
              return this;
            },
          };
        },
        // The event already has the payload's shape. Without this, GraphQL would look for a
        // `CreditBank` property on it and answer null.
        resolve: (event: CreditBankEvent) => event,
      },
    },
  },
};

// ---------------------------------------------------------------- test control

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
/**
 * Anything but a finite number counts as not given, so the defaults of `setOrderStatus` apply; 0
 * is kept.
 */
const minutesOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The test control's verbs of this module, handed to the control by the module list. */
export const ordersVerbs: ControlVerbs = {
  'create-order': (body, db) => {
    const userId = text(body.userId);
    if (!userId || !db.users.some((user) => user.id === userId)) return { ok: false, error: 'UNKNOWN_USER' };
    const status = text(body.status) ?? 'PENDING';
    if (!ORDER_STATUSES.includes(status)) return { ok: false, error: 'UNKNOWN_STATUS' };
    const venueId = text(body.venueId) ?? DEFAULT_VENUE_ID;
    if (!db.venues.some((venue) => venue.id === venueId)) return { ok: false, error: 'UNKNOWN_VENUE' };
    const serviceType = text(body.serviceType);
    if (serviceType && !SERVICE_TYPES.includes(serviceType)) return { ok: false, error: 'UNKNOWN_SERVICE_TYPE' };
    const rejectReason = text(body.rejectReason);
    if (rejectReason && !REJECT_REASONS.includes(rejectReason)) return { ok: false, error: 'UNKNOWN_REJECT_REASON' };
    // Comes after all the checks, so a refused call leaves no order behind.
    const order = addOrder(db, { userId, venueId, tableId: text(body.tableId) ?? null, serviceType });
    // Run for a new order too, so that one created as ACCEPTED or REJECTED gets its finish time or
    // reason. For other statuses a given reason is checked but not stored.
    setOrderStatus(order, status, { minutes: minutesOf(body.minutes), rejectReason });
    return { ok: true, order };
  },
  'order-status': (body, db) => {
    const order = db.orders.find((row) => row.id === body.orderId);
    if (!order) return { ok: false, error: 'UNKNOWN_ORDER' };
    const status = text(body.status);
    if (!status || !ORDER_STATUSES.includes(status)) return { ok: false, error: 'UNKNOWN_STATUS' };
    const rejectReason = text(body.rejectReason);
    if (rejectReason && !REJECT_REASONS.includes(rejectReason)) return { ok: false, error: 'UNKNOWN_REJECT_REASON' };
    setOrderStatus(order, status, { minutes: minutesOf(body.minutes), rejectReason });
    return { ok: true, order };
  },
  orders: (body, db) => ({
    orders: db.orders.filter((order) => order.userId === body.userId),
  }),
  /** Sets a user's balance when `amount` is given; always reports the balance and how many are listening. */
  'credit-bank': (body, db) => {
    const userId = text(body.userId);
    const user = db.users.find((row) => row.id === userId);
    if (!userId || !user) return { ok: false, error: 'UNKNOWN_USER' };
    // Leaving `amount` out only reads the balance; null counts as given and is refused, as are
    // fractions.
    if (body.amount !== undefined) {
      if (typeof body.amount !== 'number' || !Number.isInteger(body.amount))
        return { ok: false, error: 'INVALID_AMOUNT' };
      setCreditBalance(db, userId, body.amount);
    }
    const bank = creditBankOf(user);
    // `amount` is null for a user without a credit bank, which tells that apart from a balance of
    // 0.
    return { ok: true, amount: bank ? Number(bank.balance ?? 0) : null, listeners: creditBankEvents.count(userId) };
  },
  /** Reports (and with `assistance` sets) the waiter call of a table's session. */
  'table-session': (body, db) => {
    const session = db.tableSessions.find((row) => row.tableId === body.tableId);
    if (!session) return { ok: false, error: 'UNKNOWN_TABLE_SESSION' };
    if (typeof body.assistance === 'boolean') session.assistance = body.assistance;
    return { ok: true, session };
  },
};
