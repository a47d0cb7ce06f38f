import { localize } from '../../i18n';
import type { OrderReceiptData, ReceiptFee, ReceiptItem, TableReceiptData } from './documents';
import { chargedFor, receiptFigures, type ReceiptFigures } from './receiptFigures';
import type { ReceiptRow } from './ReceiptView';

export interface ReceiptLines {
  items: ReceiptRow[];
  fees: ReceiptRow[];
  figures: ReceiptFigures;
}

const titleOf = (item: ReceiptItem) => localize(item.entry?.item?.titleLang);

const variationsOf = (item: ReceiptItem) =>
  (item.variations ?? []).map((variation) => localize(variation.nameLang) || (variation.name ?? '')).join(', ');

// every row shows what was charged for it, so the rows add up to the total
const feeRow = (fee: ReceiptFee): ReceiptRow => ({ id: fee.id, title: fee.name ?? '', amount: chargedFor(fee.price) });

/** The receipt of one order: its items with their variations and its fees. */
export function orderReceiptLines(order: NonNullable<OrderReceiptData['Order']>): ReceiptLines {
  return {
    items: order.items.map((item) => ({
      id: item.id,
      title: titleOf(item),
      amount: chargedFor(item.price),
      details: variationsOf(item),
    })),
    fees: order.fees.map(feeRow),
    figures: receiptFigures(order.items, order.fees),
  };
}

/**
 * The current user's part of a table visit: the items he paid for, at what they were charged, and the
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
    items: items.map((item) => ({ id: item.id, title: titleOf(item), amount: chargedFor(item.price) })),
    fees: fees.map(feeRow),
    figures: receiptFigures(items, fees),
  };
}
