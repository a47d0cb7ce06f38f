import type { Menu } from '../../services/currentVenueMenu';
import {
  getDiscountedPrice,
  getOrderSum,
  indexFirstBy,
  isBundleLine,
  isOfferItemLine,
  isStagedLine,
  offerIdOf,
  withoutDeliveryVat,
  withoutItemsVat,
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

/** What a delivery costs when no stored address with a rated postal code is known. */
export const DEFAULT_DELIVERY_COST = 6900;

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

export function getDeliveryCost(location: FetchedLocation | null | undefined, venue: CurrentVenue): number {
  const zip = location?.zip;
  if (!zip || !venue.deliveryRates) return DEFAULT_DELIVERY_COST;
  const rate = venue.deliveryRates.find((candidate) => candidate.zip === zip);
  if (!rate) {
    console.log('This address is not valid');
    return DEFAULT_DELIVERY_COST;
  }
  return rate.fee.price.amount;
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

  const sum = getOrderSum(items, null);
  let total = sum;
  let subtotal = withoutItemsVat(sum);
  let deliveryCost = 0;
  let addOn = 0;

  if (serviceType === 'DELIVERY') {
    deliveryCost = getDeliveryCost(input.location, venue);
    addOn = venue.minimumDeliveryFee == null ? 0 : Math.max(venue.minimumDeliveryFee - sum, 0);
    total = sum + deliveryCost + addOn;
    subtotal = subtotal + withoutDeliveryVat(deliveryCost) + withoutItemsVat(addOn);
  }

  // The discount is computed from the stored offer (what the guest activated) and only on the items;
  // an order offer replaces the membership discount rather than adding to it.
  const percentage = user.membershipLevel?.discountPercentage;
  const discount = stored
    ? sum - getDiscountedPrice(sum, stored.discountRate, stored.discountType)
    : typeof percentage === 'number'
      ? (sum * percentage) / 100
      : 0;

  return {
    total: total - discount,
    subtotal: subtotal - withoutItemsVat(discount),
    discount,
    deliveryCost,
    addOn,
    items,
    orderOffer,
    loading,
  };
}
