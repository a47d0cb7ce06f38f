import { localize } from '../i18n';
import {
  mapOrderBasketToItems as mapBasket,
  type BasketLine,
  type FetchedEntry,
  type FetchedOffer,
  type FetchedVariation,
  type OfferBasketLine,
  type PricedItems,
} from '../order';

/** The basket of a table order, priced as the venue prices it at a table. */
export function mapOrderBasketToItems(
  entries: readonly FetchedEntry[],
  offers: readonly FetchedOffer[],
  variations: readonly FetchedVariation[] | null | undefined,
  basket: readonly BasketLine[],
  offerBasket: readonly OfferBasketLine[],
): PricedItems {
  // Table pricing and the localizer are fixed here, so callers cannot choose them; null or
  // undefined variations are handed on as they are.
  return mapBasket(entries, offers, variations, basket, offerBasket, { localize, table: true });
}
