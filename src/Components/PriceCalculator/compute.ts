import type { Menu } from '../../services/currentVenueMenu';
import {
  deliveryRateOf,
  indexFirstBy,
  isBundleLine,
  isOfferItemLine,
  isStagedLine,
  offerIdOf,
  orderSummary,
  type BasketLine,
  type CurrentVenue,
  type FetchedEntry,
  type FetchedOffer,
  type FetchedVariation,
  type MenuEntryRecord,
  type OfferBasketLine,
  type OrderOffer,
  type PricedItems,
  type ServiceTypeCode,
} from '../../order';
import { mapOrderBasketToItems } from '../../services/orderHelpers';
import type { User } from '../../store/types';
import type { FetchedLocation } from './documents';

export interface GuestPriceSummary {
  total: null;
  loading: boolean;
}

export interface UserPriceSummary {
  /** minor units, unrounded; delivery cost and small-order add-on included, discount taken off */
  total: number;
  /** the total without VAT: 12 % in items, add-on and discount, 25 % in the delivery cost */
  subtotal: number;
  discount: number;
  /** what the total holds for delivery (0 for the other service types), so the basket can list it */
  deliveryCost: number;
  /** the small-order add-on that the total holds for delivery, 0 otherwise */
  addOn: number;
  items: PricedItems;
  orderOffer: FetchedOffer | OrderOffer | null;
  loading: boolean;
}

export type PriceSummary = GuestPriceSummary | UserPriceSummary;

export function buildEntryIds(
  basket: readonly BasketLine[],
  offerBasket: readonly OfferBasketLine[],
  menu: Menu | undefined,
): string[] {
  const ids = basket.map((line) => line.id);
  let menuByItemId: Map<string | undefined, MenuEntryRecord> | undefined;
  for (const line of offerBasket) {
    if (isOfferItemLine(line)) {
      ids.push(line.item.id);
    } else if (isBundleLine(line)) {
      // bundles name items; the menu of the current service type says which entry sells each of them
      for (const item of line.items) {
        const entry =
          menu && (menuByItemId ??= indexFirstBy(menu.entries, (candidate) => candidate.item?.id)).get(item.id);
        if (entry) ids.push(entry.id);
      }
    } else if (isStagedLine(line)) {
      for (const entryId of Object.values(line.stages)) {
        if (typeof entryId === 'string') ids.push(entryId);
      }
    }
  }
  return ids;
}

export function buildOfferIds(
  orderOffer: OrderOffer | null | undefined,
  offerBasket: readonly OfferBasketLine[],
): string[] {
  const ids = orderOffer ? [orderOffer.id] : [];
  for (const line of offerBasket) ids.push(offerIdOf(line));
  return ids;
}

export function buildVariationIds(basket: readonly BasketLine[]): string[] {
  return basket.flatMap((line) => line.selectedVariations ?? []);
}

/** A stored address whose zone (its postal code) the venue has no rate for is priced at the default fee. */
function reportUnratedZone(location: FetchedLocation | null | undefined, venue: CurrentVenue): void {
  const zone = location?.zip;
  if (zone && venue.deliveryRates && !deliveryRateOf(venue.deliveryRates, zone)) {
    console.log('This address is not valid');
  }
}

export interface PriceInput {
  user: User | null | undefined;
  serviceType: ServiceTypeCode | null | undefined;
  basket: readonly BasketLine[];
  offerBasket: readonly OfferBasketLine[];
  orderOffer: OrderOffer | null | undefined;
  venue: CurrentVenue;
  /** the last answer of the entries fetch, or null before the first one */
  entries: readonly FetchedEntry[] | null;
  loading: boolean;
  /** null while the offers are not loaded (also after a failure) */
  offers: readonly FetchedOffer[] | null;
  variations: readonly FetchedVariation[] | null;
  location: FetchedLocation | null | undefined;
}

export function calculatePrice(input: PriceInput): PriceSummary {
  const { user, serviceType, venue, offers, loading } = input;
  if (!user) return { total: null, loading };

  const items: PricedItems =
    input.entries && !loading && offers
      ? mapOrderBasketToItems(input.entries, offers, input.variations, input.basket, input.offerBasket)
      : { offers: [], entries: [] };

  const stored = input.orderOffer ?? null;
  const orderOffer = (stored && offers?.find((offer) => offer.id === stored.id)) || stored;

  // the one rule the backend charges by: an order offer replaces the membership discount
  const priced = orderSummary({
    items,
    serviceType,
    orderOffer: stored,
    membershipPercentage: user.membershipLevel?.discountPercentage,
    deliveryRates: venue.deliveryRates,
    minimumDeliveryFee: venue.minimumDeliveryFee,
    zone: input.location?.zip,
  });
  if (serviceType === 'DELIVERY') reportUnratedZone(input.location, venue);

  return {
    total: priced.total,
    subtotal: priced.subtotal,
    discount: priced.discount,
    deliveryCost: priced.deliveryFee,
    addOn: priced.addOn,
    items,
    orderOffer,
    loading,
  };
}
