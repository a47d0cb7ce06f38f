import type { BundleLine, OfferBasketLine, OfferItemLine, StagedLine } from './records';

// The guards read `unknown` so that the same test serves typed baskets and state read back from storage.

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** An offer line stored as nothing but its offer's id, as older baskets hold them. */
export function isOfferIdLine(line: unknown): line is string {
  return typeof line === 'string';
}

export function isBundleLine(line: unknown): line is BundleLine {
  return isRecord(line) && Array.isArray(line.items);
}

export function isStagedLine(line: unknown): line is StagedLine {
  return isRecord(line) && isRecord(line.stages);
}

export function isOfferItemLine(line: unknown): line is OfferItemLine {
  return isRecord(line) && isRecord(line.item);
}

/** The offer an offer line belongs to, whatever its form. */
export function offerIdOf(line: OfferBasketLine): string {
  return isOfferIdLine(line) ? line : line.offerId;
}

/** A line's own basket id, if it carries one. */
export function basketIdOf(line: unknown): unknown {
  return isRecord(line) && 'basketId' in line ? line.basketId : undefined;
}

/** An offer item has no id of its own: it is named by the id of the basket line it carries. */
export function offerLineBasketIdOf(line: unknown): unknown {
  const own = basketIdOf(line);
  if (own !== undefined) return own;
  return isOfferItemLine(line) ? basketIdOf(line.item) : undefined;
}

/** The offer token an offer line was made from; bundles and staged offers carry one, other forms none. */
export function offerLineTokenIdOf(line: unknown): unknown {
  return isRecord(line) && 'tokenId' in line ? line.tokenId : undefined;
}
