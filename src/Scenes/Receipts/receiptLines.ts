import { localize } from '../../i18n';
import type { OrderReceiptData, ReceiptFee, ReceiptItem, TableReceiptData } from './documents';
import { receiptFigures, type ReceiptFigures, type PriceBreakdown } from './receiptFigures';
import type { ReceiptRow } from './ReceiptView';

export interface ReceiptLines {
  items: ReceiptRow[];
  fees: ReceiptRow[];
  figures: ReceiptFigures;
}

const titleOf = (item: ReceiptItem) => localize(item.entry?.item?.titleLang);

const variationsOf = (item: ReceiptItem) =>
  (item.variations ?? []).map((variation) => localize(variation.nameLang) || (variation.name ?? '')).join(', ');

/**
 * Rows show the full price, as a till receipt does: the discount follows in a row of its own, so the rows
 * less the discount add up to the total. A row already less its discount would take the discount twice.
 */
const fullPrice = (price: PriceBreakdown | null | undefined) => price?.amount ?? 0;

const feeRow = (fee: ReceiptFee): ReceiptRow => ({ id: fee.id, title: fee.name ?? '', amount: fullPrice(fee.price) });

/** The receipt of one order: its items with their variations and its fees. */
export function orderReceiptLines(order: NonNullable<OrderReceiptData['Order']>): ReceiptLines {
  return {
    items: order.items.map((item) => ({
      id: item.id,
      title: titleOf(item),
      amount: fullPrice(item.price),
      details: variationsOf(item),
    })),
    fees: order.fees.map(feeRow),
    figures: receiptFigures(order.items, order.fees),
  };
}

/**
 * When the current user's part of a table visit was paid: his payment is the last order he placed at the
 * table, after every one of his dishes. Before any order of his is known, the visit's own start.
 */
export function tableReceiptDate(
  session: NonNullable<TableReceiptData['TableSession']>,
  userId: string | null | undefined,
): string {
  const own = session.orders.filter((order) => order.user?.id === userId).map((order) => order.createdAt);
  // ISO timestamps sort as text
  return own.reduce((latest, createdAt) => (createdAt > latest ? createdAt : latest), own[0] ?? session.createdAt);
}

/**
 * The current user's part of a table visit: the items he paid for, at their full price, and the
 * fees of the orders those items came from. Other guests' orders and fees are theirs to pay.
 */
export function tableReceiptLines(
  session: NonNullable<TableReceiptData['TableSession']>,
  userId: string | null | undefined,
): ReceiptLines {
  const own = session.userPaymentSettings.find((settings) => settings.user?.id === userId);
  const picks = new Set((own?.selectedItems ?? []).map((item) => item.id));
  const paidOrders = session.orders.filter((order) => order.items.some((item) => picks.has(item.id)));
  const items = paidOrders.flatMap((order) => order.items.filter((item) => picks.has(item.id)));
  const fees = paidOrders.flatMap((order) => order.fees);
  return {
    items: items.map((item) => ({ id: item.id, title: titleOf(item), amount: fullPrice(item.price) })),
    fees: fees.map(feeRow),
    figures: receiptFigures(items, fees),
  };
}
