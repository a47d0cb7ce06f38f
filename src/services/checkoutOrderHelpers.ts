import type { BasketLine, OfferBasketLine, Variation } from '../store/types';
import {
  getOrderSubtotal,
  getOrderSum,
  mapOrderBasketToItems as mapBasket,
  reverseGeocode,
  type FetchedEntry,
  type FetchedOffer,
  type FetchedVariation,
  type PricedItems,
} from './orderHelpers';

/** The chosen variations as the item lists them, whatever order they were chosen in. */
function chosenVariations(line: BasketLine): Variation[] {
  const chosen = new Set(line.selectedVariations ?? []);
  return (line.variations ?? []).filter((variation) => chosen.has(variation.id));
}

/**
 * The basket of a table order, priced: bundles are the only offers the venue prices at a table (a staged
 * offer travels there without its stages), so no other offer gives a line.
 */
export function mapOrderBasketToItems(
  entries: readonly FetchedEntry[],
  offers: readonly FetchedOffer[],
  variations: readonly FetchedVariation[] | null | undefined,
  basket: readonly BasketLine[],
  offerBasket: readonly OfferBasketLine[],
): PricedItems {
  const bundles = offers.filter((offer) => offer.type === 'BUNDLE');
  const priced = mapBasket(entries, bundles, variations, basket, offerBasket);
  return {
    offers: priced.offers,
    entries: priced.entries.map((entry, index) => {
      const line = basket[index];
      return line ? { ...entry, variations: chosenVariations(line) } : entry;
    }),
  };
}

export { getOrderSubtotal, getOrderSum, reverseGeocode };

export const checkoutOrderHelpers = { getOrderSum, getOrderSubtotal, mapOrderBasketToItems, reverseGeocode };

export default checkoutOrderHelpers;
