import { isOfferIdLine, isOfferItemLine, isStagedLine } from './guards';
import type { BasketLine, OfferBasketLine } from './records';
import { isUnavailable } from './serviceType';

/** One element of the order lines the backend prices: a basket line, or any form of offer line. */
export interface ItemsJsonLine {
  entryId?: string;
  stages?: Record<string, string>;
  size?: string | null;
  offerId?: string;
  variationsIds?: string[];
}

function basketElement(line: BasketLine): ItemsJsonLine {
  // `size` is left out for lines built without one (item details) and kept as null where a line carries
  // it empty (the add-to-basket light box); JSON.stringify drops undefined and keeps null, which is the
  // difference the backend reads
  return { entryId: line.id, size: line.selectedSize, variationsIds: line.selectedVariations };
}

function offerElement(line: OfferBasketLine): ItemsJsonLine {
  if (isOfferIdLine(line)) return { offerId: line };
  if (isOfferItemLine(line)) {
    return {
      entryId: line.item.id,
      size: line.item.selectedSize,
      offerId: line.offerId,
      variationsIds: line.item.selectedVariations,
    };
  }
  // a staged offer goes with the entries chosen for its stages, at a table too: without them the dishes
  // the guest chose would be lost
  if (isStagedLine(line)) return { stages: line.stages, offerId: line.offerId };
  // a bundle travels as its offer alone: its token and items stay on the phone
  return { offerId: line.offerId };
}

/**
 * The order lines as the compact JSON text the backend reads: basket lines first, then offer lines. A table
 * order sends the same lines, so the venue prices the guest's choices the same way.
 */
export function buildItemsJson(basket: readonly BasketLine[], offerBasket: readonly OfferBasketLine[]): string {
  // a line the menu of the order's service type does not sell is left out rather than refused
  const available = <L>(line: L) => !isUnavailable(line);
  return JSON.stringify([
    ...basket.filter(available).map(basketElement),
    ...offerBasket.filter(available).map(offerElement),
  ]);
}

/**
 * Which kind of line an element of the order lines is, as the backend reads it back: an entry of the menu,
 * an offer item (one of a bundle's items), a staged offer with its choices, or an offer sent by its id
 * alone (a bundle). Anything the builder never writes is "unreadable".
 */
export type ItemsJsonLineKind = 'entry' | 'offerItem' | 'staged' | 'offer' | 'unreadable';

export function itemsJsonLineKind(line: unknown): ItemsJsonLineKind {
  if (typeof line !== 'object' || line === null || Array.isArray(line)) return 'unreadable';
  const { entryId, stages, offerId } = line as Record<string, unknown>;
  if (offerId === undefined) return entryId !== undefined && stages === undefined ? 'entry' : 'unreadable';
  if (entryId !== undefined) return stages === undefined ? 'offerItem' : 'unreadable';
  return stages === undefined ? 'offer' : 'staged';
}
