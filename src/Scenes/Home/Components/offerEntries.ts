import { offerLineTokenIdOf } from '../../../order';
import type { OfferBasketLine, OrderOffer } from '../../../store/types';
import type { HomeOffer, HomeOfferToken, HomeUser } from '../types';

/** One card of the offers row: a token of the user's, or a default offer of the company (no token). */
export interface OfferEntry {
  key: string;
  offer: HomeOffer;
  tokenId?: string;
}

const time = (offer: HomeOffer) => {
  const parsed = offer.createdAt ? Date.parse(offer.createdAt) : NaN;
  return Number.isNaN(parsed) ? -Infinity : parsed;
};

const validAt = (
  token: HomeOfferToken,
  venueId: string | undefined,
): token is HomeOfferToken & { offer: HomeOffer } => {
  const venues = token.offer?.venues;
  if (!token.offer) return false;
  return !venues || venues.length === 0 || venues.some((venue) => venue.id === venueId);
};

/**
 * A user's unused tokens valid at the venue, or for a guest the company's default offers whatever their
 * venues; newest first, equal times in the order the backend gave.
 */
export function offerEntries(
  user: Pick<HomeUser, 'tokens'> | null | undefined,
  defaultOffers: readonly HomeOffer[],
  venueId: string | undefined,
): OfferEntry[] {
  const entries: OfferEntry[] = user
    ? (user.tokens ?? [])
        .filter((token) => validAt(token, venueId))
        .map((token) => ({ key: token.id, offer: token.offer as HomeOffer, tokenId: token.id }))
    : defaultOffers.map((offer) => ({ key: offer.id, offer }));
  // Array sort is stable, so equal times keep the backend's order
  return [...entries].sort((a, b) => time(b.offer) - time(a.offer));
}

/** Whether an offer-basket line or the order offer was made from this token. */
export function tokenInUse(
  tokenId: string | undefined,
  offerBasket: readonly OfferBasketLine[],
  orderOffer: OrderOffer | null | undefined,
): boolean {
  if (!tokenId) return false;
  if (orderOffer?.tokenId === tokenId) return true;
  return offerBasket.some((line) => offerLineTokenIdOf(line) === tokenId);
}
