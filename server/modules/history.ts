import { randomUUID } from 'node:crypto';
import {
  DEFAULT_DELIVERY_FEE,
  DELIVERY_VAT_PERCENTAGE,
  ITEMS_VAT_PERCENTAGE,
  receiptAmounts,
  settleReceiptAmounts,
} from '../../src/order';
import type { Db } from '../data/db';
import type {
  GuestRow,
  MenuEntryRow,
  OrderRow,
  PriceBreakdown,
  Receipt,
  ReceiptFee,
  ReceiptItem,
  TableItem,
  TableRow,
  TableSessionRow,
  UserRow,
  VariationRow,
} from '../data/tables';
import { addOrder, setOrderStatus } from './orders';
import type { PricedOrderOk } from './pricing';
import type { ControlVerbs, Context, Module } from './types';

/** How a charge is taxed, in per cent: food and drink at the reduced rate, a delivery as a service, a tip not at all. */
export const ITEM_VAT = ITEMS_VAT_PERCENTAGE;
export const FEE_VAT = DELIVERY_VAT_PERCENTAGE;
const NO_VAT = 0;
const DELIVERY_FEE_NAME = 'Utkörning';
const SMALL_ORDER_FEE_NAME = 'Småordertillägg';
const TIP_NAME = 'Dricks';
/** the charge's rounding to half units, outside VAT */
const ROUNDING_NAME = 'Öresavrundning';

/** A price record of what is charged for a line, at a VAT rate in per cent. */
export function breakdown(id: string, amount: number, discount: number, vat: number): PriceBreakdown {
  return { id, ...receiptAmounts(amount, discount, vat) };
}

/** One served entry of a receipt, before its discount is settled. */
export interface ReceiptPart {
  entry: MenuEntryRow | null;
  variationIds: string[];
  gross: number;
  /** what its offers and the order's discount take off it, unrounded */
  discount: number;
}

export interface ReceiptCharge {
  name: string;
  amount: number;
  /** the VAT rate in per cent */
  vat: number;
}

/** A receipt of what was charged, its rows settled by the order module's one rule (see there). */
export function settleReceipt(parts: ReceiptPart[], charges: ReceiptCharge[], charged: number): Receipt {
  const settled = settleReceiptAmounts(
    parts,
    charges.map((charge) => ({ amount: charge.amount, percentageVAT: charge.vat })),
    charged,
  );
  const fees: ReceiptFee[] = charges.map((charge, index) => {
    const id = `fee-${randomUUID()}`;
    return { id, name: charge.name, price: { id: `${id}-price`, ...settled.fees[index] } };
  });
  if (settled.rounding) {
    const id = `fee-${randomUUID()}`;
    fees.push({ id, name: ROUNDING_NAME, price: { id: `${id}-price`, ...settled.rounding } });
  }
  const items = parts.map((part, index): ReceiptItem => {
    const id = `oi-${randomUUID()}`;
    const entry = part.entry;
    return {
      id,
      price: { id: `${id}-price`, ...settled.items[index] },
      entryId: entry?.id ?? null,
      entryPrice: entry?.price ?? 0,
      itemId: entry?.item?.id ?? null,
      variationIds: part.variationIds,
    };
  });
  return { items, fees };
}

/**
 * The receipt of a purchase: one item per menu entry served, with its offer's and its share of the order's
 * discount, and for a delivery the zone's fee and the small-order add-on that were charged.
 */
export function receiptOf(serviceType: string, priced: PricedOrderOk): Receipt {
  const charges: ReceiptCharge[] = [];
  if (serviceType === 'DELIVERY') {
    charges.push({ name: DELIVERY_FEE_NAME, amount: priced.deliveryFee, vat: FEE_VAT });
    // the add-on tops up the food, at the food's rate
    if (priced.addOn > 0) charges.push({ name: SMALL_ORDER_FEE_NAME, amount: priced.addOn, vat: ITEM_VAT });
  }
  const parts = priced.parts.map((part) => ({
    entry: part.entry,
    variationIds: part.variationIds,
    gross: part.gross,
    discount: part.offerDiscount + part.orderDiscount,
  }));
  return settleReceipt(parts, charges, priced.amount);
}

/**
 * The receipt of a table payment: the items it paid for, whoever ordered them, and the tip, adding up to
 * what was charged.
 */
export function paymentReceiptOf(
  paid: { entryId: string | null; amount: number; discount: number }[],
  entryOf: (id: string) => MenuEntryRow | null,
  charged: number,
  tip: number,
): Receipt {
  const parts = paid.map((item) => ({
    entry: item.entryId ? entryOf(item.entryId) : null,
    variationIds: [],
    gross: item.amount,
    discount: item.discount,
  }));
  // a tip is the staff's, outside VAT
  const charges = tip > 0 ? [{ name: TIP_NAME, amount: tip, vat: NO_VAT }] : [];
  return settleReceipt(parts, charges, charged + tip);
}

// ---------------------------------------------------------------- table sessions on record

const allSessions = (db: Db): TableSessionRow[] => [...db.tableSessions, ...db.closedTableSessions];

const guestsOf = (session: TableSessionRow): GuestRow[] => session.guests ?? [];

const tableOrdersOf = (db: Db, sessionId: unknown) =>
  db.orders.filter((order) => order.sessionId === sessionId && !order.kind);

/** What each guest paid at a session: each payment is a completed order of what it covered. */
const tablePaymentsOf = (db: Db, sessionId: unknown) =>
  db.orders.filter((order) => order.sessionId === sessionId && order.kind === 'TABLE_PAYMENT');

/** A table order whose every item is paid for is settled: the venue has nothing more to ask for it. */
export function completePaidOrders(db: Db, session: TableSessionRow): void {
  const paid = new Set(guestsOf(session).flatMap((guest) => (guest.payment ? guest.selectedItems : [])));
  for (const order of tableOrdersOf(db, session.id)) {
    const items = order.items ?? [];
    if (order.status === 'ACCEPTED' && items.length > 0 && items.every((item) => paid.has(item.id)))
      setOrderStatus(order, 'COMPLETED');
  }
}

const paymentOf = (db: Db, guest: GuestRow) =>
  guest.payment ? db.orders.find((order) => order.id === guest.payment?.id) : undefined;

/** A guest who has paid and left sees the session's orders up to his payment, none placed after it. */
function ordersSeenBy(db: Db, session: TableSessionRow, userId: string | null): (order: OrderRow) => boolean {
  const guest = guestsOf(session).find((row) => row.userId === userId);
  const payment = guest ? paymentOf(db, guest) : undefined;
  if (!payment) return () => true;
  const all = db.orders;
  const left = all.indexOf(payment);
  return (order) => all.indexOf(order) < left;
}

// ---------------------------------------------------------------- schema

const variationsById = (context: Context, ids: string[]): VariationRow[] =>
  context.db.variationGroups.flatMap((group) => group.variations).filter((variation) => ids.includes(variation.id));

/** A purchase's own copy of its menu entry: the price it had and the variations chosen for it. */
interface ReceiptEntry {
  id: string;
  price: number;
  item: { id: string | null };
  selectedVariationIds: string[];
}

const orderEntry = (item: ReceiptItem): ReceiptEntry | null =>
  item.entryId
    ? {
        id: `${item.id}-entry`,
        price: item.entryPrice,
        item: { id: item.itemId },
        selectedVariationIds: item.variationIds,
      }
    : null;

const receiptOfOrder = (order: OrderRow): Receipt => order.receipt ?? { items: [], fees: [] };

/** A table item seen as a receipt line; table orders carry no fees of their own. */
const tableItemPrice = (item: TableItem | ReceiptItem): PriceBreakdown =>
  'price' in item ? item.price : breakdown(`${item.id}-price`, item.amount, item.discount, ITEM_VAT);

interface OrderFilter {
  isTableOrder?: boolean | null;
  status?: string | null;
}

const isTableOrder = (order: OrderRow) => order.sessionId != null || order.kind === 'TABLE_PAYMENT';

export const history: Module = {
  typeDefs: /* GraphQL */ `
    type OrderItem {
      id: ID!
      price: Price
      variations: [Variation!]!
      entry: MenuEntry
    }

    enum OrderOrderBy {
      createdAt_ASC
      createdAt_DESC
    }

    input UserOrderFilter {
      isTableOrder: Boolean
      status: OrderStatus
    }

    input TableItemOrderFilter {
      status: OrderStatus
    }

    input TableOrderItemFilter {
      order: TableItemOrderFilter
    }

    input TablePaymentFilter {
      amount_gt: Int
    }

    input TablePaymentSettingsFilter {
      payment: TablePaymentFilter
    }

    extend type Query {
      Order(id: ID!): Order
      TableSession(id: ID!): TableSession
    }
  `,
  resolvers: {
    Query: {
      // a receipt is only ever the caller's own
      Order: (_: unknown, args: { id: string }, context: Context) =>
        context.db.orders.find((order) => order.id === args.id && order.userId === context.userId) ?? null,
      TableSession: (_: unknown, args: { id: string }, context: Context) =>
        allSessions(context.db).find(
          (session) => session.id === args.id && guestsOf(session).some((guest) => guest.userId === context.userId),
        ) ?? null,
    },
    // the field is the menu module's; an entry on a receipt carries the variations chosen for it
    MenuEntry: {
      selectedVariations: (entry: MenuEntryRow | ReceiptEntry, _: unknown, context: Context) =>
        variationsById(context, 'selectedVariationIds' in entry ? entry.selectedVariationIds : []),
    },
    OrderItem: {
      variations: (item: ReceiptItem, _: unknown, context: Context) => variationsById(context, item.variationIds),
      entry: (item: ReceiptItem) => orderEntry(item),
    },
    Order: {
      type: (order: OrderRow) => order.serviceType ?? null,
      isTableOrder: (order: OrderRow) => isTableOrder(order),
      fees: (order: OrderRow) => receiptOfOrder(order).fees,
      items: (order: OrderRow) => receiptOfOrder(order).items,
    },
    TableOrder: {
      type: (order: OrderRow) => order.serviceType ?? 'TABLE_SERVICE',
      items: (order: OrderRow) => (order.kind === 'TABLE_PAYMENT' ? receiptOfOrder(order).items : (order.items ?? [])),
      // a payment's tip is its payer's business; the other guests' receipts leave it out, and an order to
      // the table carries no fees
      fees: (order: OrderRow, _: unknown, context: Context) =>
        order.kind === 'TABLE_PAYMENT' && order.userId === context.userId ? receiptOfOrder(order).fees : [],
    },
    TableOrderItem: {
      price: (item: TableItem) => tableItemPrice(item),
    },
    TablePayment: {
      amount: (payment: { id: string }, _: unknown, context: Context) =>
        context.db.orders.find((order) => order.id === payment.id)?.amount ?? null,
    },
    TablePaymentSettings: {
      createdAt: (settings: GuestRow, _: unknown, context: Context) =>
        settings.createdAt ?? paymentOf(context.db, settings)?.createdAt ?? null,
      tableSession: (settings: GuestRow & { sessionId: string }, _: unknown, context: Context) =>
        allSessions(context.db).find((session) => session.id === settings.sessionId) ?? null,
      // also for a session that has closed; the filter narrows to items of orders in one status
      selectedItems: (
        settings: GuestRow & { sessionId: string },
        args: { filter?: { order?: { status?: string | null } | null } | null },
        context: Context,
      ) => {
        const status = args.filter?.order?.status;
        // what a guest paid for is the completed order of his payment, as soon as he has paid
        if (status === 'COMPLETED') {
          const payment = paymentOf(context.db, settings);
          return payment ? receiptOfOrder(payment).items : [];
        }
        return tableOrdersOf(context.db, settings.sessionId)
          .filter((order) => order.status !== 'REJECTED' && order.status !== 'PENDING')
          .filter((order) => !status || order.status === status)
          .flatMap((order) => order.items ?? [])
          .filter((item) => settings.selectedItems.includes(item.id));
      },
    },
    TableSession: {
      table: (session: TableSessionRow, _: unknown, context: Context) =>
        context.db.tables.find((table) => table.id === session.tableId) ?? null,
      orders: (
        session: TableSessionRow,
        args: { filter?: { status_not_in?: string[] | null; status?: string | null } | null },
        context: Context,
      ) => {
        const excluded = args.filter?.status_not_in ?? [];
        const status = args.filter?.status;
        const seen = ordersSeenBy(context.db, session, context.userId);
        // his own payment is an order of its own, placed as he left
        const payments =
          status === 'COMPLETED'
            ? tablePaymentsOf(context.db, session.id).filter((order) => order.userId === context.userId || seen(order))
            : [];
        return [
          ...tableOrdersOf(context.db, session.id).filter(
            (order) => seen(order) && !excluded.includes(order.status) && (!status || order.status === status),
          ),
          ...payments,
        ];
      },
    },
    Table: {
      venue: (table: TableRow, _: unknown, context: Context) =>
        context.db.venues.find((venue) => venue.id === table.venueId) ?? null,
    },
    User: {
      orders: (
        user: UserRow,
        args: { orderBy?: string | null; first?: number | null; filter?: OrderFilter | null },
        context: Context,
      ) => {
        const filter = args.filter ?? {};
        const own = context.db.orders.filter(
          (order) =>
            order.userId === user.id &&
            order.kind !== 'TABLE_PAYMENT' &&
            (filter.isTableOrder == null || isTableOrder(order) === filter.isTableOrder) &&
            (!filter.status || order.status === filter.status),
        );
        const sign = args.orderBy === 'createdAt_ASC' ? 1 : -1;
        const sorted = args.orderBy
          ? [...own].sort((a, b) => sign * String(a.createdAt).localeCompare(String(b.createdAt)))
          : own;
        // a bound below 0 is refused before this runs; here it would still give nothing, never the whole list
        return typeof args.first === 'number' ? sorted.slice(0, Math.max(0, args.first)) : sorted;
      },
      tablePaymentSettingsHistory: (
        user: UserRow,
        args: { filter?: { payment?: { amount_gt?: number | null } | null } | null },
        context: Context,
      ) => {
        const above = args.filter?.payment?.amount_gt;
        return allSessions(context.db).flatMap((session) =>
          guestsOf(session)
            .filter((guest) => guest.userId === user.id && guest.payment)
            .filter((guest) => above == null || Number(paymentOf(context.db, guest)?.amount ?? 0) > above)
            .map((guest) => ({ ...guest, sessionId: session.id })),
        );
      },
    },
  },
};

// ---------------------------------------------------------------- test control

/** The test control's verbs of this module, handed to the control by the module list. */
export const historyVerbs: ControlVerbs = {
  /**
   * A completed delivery order of a user, with two items at the reduced rate and a delivery fee at the full
   * rate that carries a discount: the receipt whose VAT rows must still add up.
   */
  'history-fixture': (body, db) => {
    const user = db.users.find((row) => row.id === body.userId);
    if (!user) return { ok: false, error: 'UNKNOWN_USER' };
    const venue = db.venues.find((row) => row.id === (body.venueId ?? 'ven-tamsel-sodermalm'));
    if (!venue) return { ok: false, error: 'UNKNOWN_VENUE' };
    const menu = (venue.menus ?? []).find((row) => row.serviceType === 'DELIVERY') ?? venue.menus[0];
    const entries = menu?.menu.menuEntries;
    const picked = entries.slice(0, 2);
    const order = addOrder(db, { userId: user.id, venueId: venue.id, serviceType: 'DELIVERY' });
    if (typeof body.createdAt === 'string' && !Number.isNaN(Date.parse(body.createdAt)))
      order.createdAt = new Date(body.createdAt).toISOString();
    setOrderStatus(order, 'COMPLETED');
    const items = picked.map((entry, index): ReceiptItem => {
      const id = `oi-${randomUUID()}`;
      const { price } = entry;
      return {
        id,
        price: breakdown(`${id}-price`, price, index === 0 ? Math.round(price / 1000) * 100 : 0, ITEM_VAT),
        entryId: entry.id,
        entryPrice: price,
        itemId: entry.item.id,
        variationIds: [],
      };
    });
    const feeId = `fee-${randomUUID()}`;
    const fees: ReceiptFee[] = [
      { id: feeId, name: DELIVERY_FEE_NAME, price: breakdown(`${feeId}-price`, DEFAULT_DELIVERY_FEE, 2000, FEE_VAT) },
    ];
    const receipt: Receipt = { items, fees };
    const charged = [...items, ...fees].reduce((sum, line) => sum + line.price.amount - line.price.discount, 0);
    Object.assign(order, { receipt, amount: charged, paymentType: 'CARD', creditCardId: null });
    return { ok: true, order };
  },
  /** Completes an order, as the venue does once it has been handed over. */
  'complete-order': (body, db) => {
    const order = db.orders.find((row) => row.id === body.orderId);
    if (!order) return { ok: false, error: 'UNKNOWN_ORDER' };
    setOrderStatus(order, 'COMPLETED');
    return { ok: true, order };
  },
};
