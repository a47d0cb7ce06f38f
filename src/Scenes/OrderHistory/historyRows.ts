import type { OrderHistoryData, OrderInfo, TableHistoryEntry } from './documents';

export interface HistoryRow {
  /** the order's id, or the table session's */
  id: string;
  title: string;
  /** an ISO 8601 timestamp */
  date: string;
  /** minor units */
  amount: number;
  isTable: boolean;
}

type Priced = { price?: { amount: number; discount?: number | null } | null };

/** What a line was charged: its amount less its discount; a line without a price counts nothing. */
const charged = (lines: readonly Priced[]) =>
  lines.reduce((sum, line) => sum + (line.price ? line.price.amount - (line.price.discount ?? 0) : 0), 0);

/**
 * An order's amount is what was charged for it, fees with their discounts included, so the history shows
 * the same figure as the receipt's total.
 */
export const orderAmount = (order: Pick<OrderInfo, 'items' | 'fees'>) => charged(order.items) + charged(order.fees);

/** "Table with A, B and 2 more", from the other guests in the backend's order. */
export function tableTitle(users: readonly { id: string; name?: string | null }[], currentUserId: string): string {
  const others = users.filter((user) => user.id !== currentUserId).map((user) => user.name ?? '');
  if (others.length === 0) return 'Solo table session';
  const more = others.length > 2 ? ` and ${String(others.length - 2)} more` : '';
  return `Table with ${others.slice(0, 2).join(', ')}${more}`;
}

const orderRow = (order: OrderInfo): HistoryRow => ({
  id: order.id,
  title: order.venue?.name ?? '',
  date: order.createdAt,
  amount: orderAmount(order),
  isTable: false,
});

const tableRow = (entry: TableHistoryEntry, currentUserId: string): HistoryRow => ({
  id: entry.tableSession?.id ?? entry.id,
  title: tableTitle(entry.tableSession?.users ?? [], currentUserId),
  date: entry.createdAt,
  amount: entry.payment?.amount ?? 0,
  isTable: true,
});

/** Completed orders with items and paid table visits, newest first (the timestamps sort as text). */
export function historyRows(user: NonNullable<OrderHistoryData['user']>): HistoryRow[] {
  const rows = [
    ...user.orders.filter((order) => order.items.length > 0).map(orderRow),
    ...user.tables.map((entry) => tableRow(entry, user.id)),
  ];
  return rows.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Maj', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "Maj 05, 2026, 09:07" in the phone's local time. */
export function historyDate(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return `${MONTHS[date.getMonth()]} ${twoDigits(date.getDate())}, ${String(date.getFullYear())}, ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
