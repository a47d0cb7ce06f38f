import { translate } from '../../../i18n';
import { percentageTip as tipOfPercentage } from '../../../order';
import { format } from '../../../services/priceHelpers';
import type { BillPrice, TableBill, TableUserData } from './documents';

export interface BillItem {
  id: string;
  title: string;
  price: BillPrice;
  /** the name of the guest who paid for it */
  paid?: string;
  selected: boolean;
}

export interface BillGroup {
  /** the guest's user id */
  id: string;
  name: string;
  paid: boolean;
  items: BillItem[];
}

export interface PendingPicks {
  temporarySelectedItems: readonly string[];
  temporaryunSelectedItems: readonly string[];
}

/**
 * The table's orders grouped by guest, the caller's own group first and the others by name; an item is
 * ticked by the caller's own selection, with his picks still on their way shown as he made them.
 */
export function buildBill(user: TableUserData | null | undefined, pending: PendingPicks): BillGroup[] {
  const session = user?.table?.session;
  if (!user || !session) return [];
  const payers = new Map<string, string>();
  for (const settings of session.userPaymentSettings) {
    if (!settings.payment) continue;
    for (const item of settings.selectedItems) payers.set(item.id, settings.user?.name ?? '');
  }
  const own = new Set((user.tablePaymentSettings?.selectedItems ?? []).map((item) => item.id));
  const isSelected = (id: string) =>
    pending.temporarySelectedItems.includes(id) || (own.has(id) && !pending.temporaryunSelectedItems.includes(id));

  const groups = session.userPaymentSettings
    .map((settings): BillGroup => {
      const guestId = settings.user?.id ?? '';
      return {
        id: guestId,
        name: settings.user?.name ?? '',
        paid: !!settings.payment,
        items: session.orders
          .filter((order) => order.user?.id === guestId)
          .flatMap((order) => order.items)
          .map((item) => ({
            id: item.id,
            title: item.entry?.item?.title ?? '',
            price: item.price,
            paid: payers.get(item.id),
            selected: isSelected(item.id),
          })),
      };
    })
    .filter((group) => group.items.length > 0)
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const mine = groups.findIndex((group) => group.id === user.id);
  return mine <= 0 ? groups : [groups[mine], ...groups.slice(0, mine), ...groups.slice(mine + 1)];
}

/**
 * A row that cannot be tapped: paid, or ticked in the caller's own group (his own order is his to pay) or
 * in a group that has paid.
 */
export function isInert(item: BillItem, group: BillGroup, userId: string | undefined): boolean {
  return !!item.paid || (item.selected && (group.id === userId || group.paid));
}

/** Drawn with a locked check box: ticked, but not the caller's to give back. */
export function isLocked(item: BillItem, group: BillGroup, userId: string | undefined): boolean {
  return item.selected && (group.id === userId || group.paid);
}

/** What the guest pays before the tip: his part, or the whole table's; 0 until the bill is there. */
export function dueTotal(bill: TableBill | null | undefined, payForEveryone: boolean): number {
  if (!bill) return 0;
  return payForEveryone ? bill.total - bill.totalDiscount : bill.userAmount - bill.userDiscount;
}

/** A tip is whole currency units: digits only, or nothing. */
export function isValidTip(text: string): boolean {
  return text === '' || /^\d+$/.test(text);
}

/** The tip in minor units; 0 when the text is empty or no number. */
export function tipInMinorUnits(text: string): number {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? 0 : 100 * value;
}

/** The tip text for a percentage of the due total, in whole currency units. */
export function percentageTip(due: number, percentage: number): string {
  return String(tipOfPercentage(due, percentage));
}

/**
 * The pay button: with nothing due it leaves the table, and whenever the press charges something (a tip
 * left on the way out, too) it says how much.
 */
export function payButtonLabel(due: number, tip: number): string {
  if (due !== 0) return `${translate('NEW_CHECKOUT_PAY_VIEW_BUTTON')} : ${format(due + tip)}`;
  const leave = translate('tableservice.leave-table');
  return tip > 0 ? `${leave} : ${format(tip)}` : leave;
}

/** An item's price as the bill shows it: 4950 shows as "49.5:-". */
export function billAmount(price: BillPrice): string {
  return `${String((price.amount - price.discount) / 100)}:-`;
}
