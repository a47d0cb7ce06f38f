import { isBundleLine, isOfferIdLine, isOfferItemLine, isStagedLine } from './guards';
import type { BasketLine, MenuEntryRecord, OfferBasketLine, ServiceTypeCode, VenueMenu } from './records';

/**
 * Moving a basket to another service type. Lines keep the menu-entry ids of the service type they were
 * added under, and the backend prices only the menu of the type an order is sent with: so every line moves
 * to the same item's entry on the new type's menu, with its price from that entry. The size and the
 * variations belong to the item, so they stay as chosen. A line whose item the new menu does not sell is
 * marked unavailable (and back again when the guest returns to a menu that sells it); pricing and the order
 * lines leave such a line out.
 */

export interface MovedBasket {
  basket: BasketLine[];
  offerBasket: OfferBasketLine[];
}

interface MenuIndex {
  itemOfEntry: Map<string, string>;
  entryOfItem: Map<string, MenuEntryRecord>;
}

function indexMenus(menus: readonly VenueMenu[], serviceType: ServiceTypeCode): MenuIndex | null {
  const target = menus.find((candidate) => candidate.serviceType === serviceType);
  if (!target) return null;
  const itemOfEntry = new Map<string, string>();
  for (const venueMenu of menus) {
    for (const entry of venueMenu.menu?.entries ?? []) {
      if (entry.item?.id) itemOfEntry.set(entry.id, entry.item.id);
    }
  }
  const entryOfItem = new Map<string, MenuEntryRecord>();
  for (const entry of target.menu?.entries ?? []) {
    if (entry.item?.id && !entryOfItem.has(entry.item.id)) entryOfItem.set(entry.item.id, entry);
  }
  return { itemOfEntry, entryOfItem };
}

/** The same item's entry on the target menu, or null when the menu does not sell it. */
function movedEntry(index: MenuIndex, entryId: string): MenuEntryRecord | null {
  const itemId = index.itemOfEntry.get(entryId);
  return (itemId && index.entryOfItem.get(itemId)) || null;
}

function withMark<L extends object>(line: L, unavailable: boolean): L {
  if (unavailable) return { ...line, unavailable: true };
  if (!('unavailable' in line)) return line;
  const copy = { ...line } as L & { unavailable?: boolean };
  delete copy.unavailable;
  return copy;
}

function moveLine(line: BasketLine, index: MenuIndex): BasketLine {
  const entry = movedEntry(index, line.id);
  if (!entry) return withMark(line, true);
  if (entry.id === line.id && entry.price === line.price && !line.unavailable) return line;
  return withMark({ ...line, id: entry.id, price: entry.price }, false);
}

function moveOfferLine(line: OfferBasketLine, index: MenuIndex): OfferBasketLine {
  if (isOfferIdLine(line)) return line;
  if (isOfferItemLine(line)) {
    const item = moveLine(line.item, index);
    if (item === line.item) return line;
    // the offer line, not its item, is what is left out
    return withMark({ ...line, item: withMark(item, false) }, item.unavailable === true);
  }
  if (isStagedLine(line)) {
    const stages: Record<string, string> = {};
    let missing = false;
    let moved = false;
    for (const [stageId, entryId] of Object.entries(line.stages)) {
      const entry = movedEntry(index, entryId);
      if (entry) {
        stages[stageId] = entry.id;
        moved ||= entry.id !== entryId;
      } else {
        missing = true;
        stages[stageId] = entryId;
      }
    }
    // an unchanged line stays the same record, so the basket is not written again for nothing
    return withMark(moved ? { ...line, stages } : line, missing);
  }
  if (isBundleLine(line)) {
    // a bundle names items: it is sold only where every one of them is
    return withMark(line, !line.items.every((item) => index.entryOfItem.has(item.id)));
  }
  return line;
}

/**
 * The basket and offer basket moved to `serviceType`'s menu. Without that menu (or without menus at all)
 * nothing can be told, and the lines stay as they are.
 */
export function moveBasketToServiceType(
  basket: readonly BasketLine[],
  offerBasket: readonly OfferBasketLine[],
  menus: readonly VenueMenu[] | null | undefined,
  serviceType: ServiceTypeCode | null | undefined,
): MovedBasket {
  const index = serviceType && menus ? indexMenus(menus, serviceType) : null;
  if (!index) return { basket: [...basket], offerBasket: [...offerBasket] };
  return {
    basket: basket.map((line) => moveLine(line, index)),
    offerBasket: offerBasket.map((line) => moveOfferLine(line, index)),
  };
}

/** Whether a line of either basket is left out of the order because its menu does not sell it. */
export function isUnavailable(line: unknown): boolean {
  return typeof line === 'object' && line !== null && (line as { unavailable?: unknown }).unavailable === true;
}
