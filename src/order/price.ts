import type { BasketLine, DiscountType } from './records';

/** The VAT in items, the small-order add-on and discounts: 12 %. */
export const ITEMS_VAT_RATE = 0.12;
/** An amount with the items' VAT in it, divided by this, is the amount without it. */
export const ITEMS_VAT_DIVISOR = 1.12;
/** The VAT in a delivery cost: 25 %. */
export const DELIVERY_VAT_DIVISOR = 1.25;

/** The amount without its 12 % VAT share. */
export function withoutItemsVat(amount: number): number {
  return amount / ITEMS_VAT_DIVISOR;
}

/** The delivery cost without its 25 % VAT share. */
export function withoutDeliveryVat(amount: number): number {
  return amount / DELIVERY_VAT_DIVISOR;
}

/**
 * "PRICE" takes the rate off in major units and never goes below zero; every other type reads the rate as
 * a percentage and is deliberately left unbounded, because the offer screens show exactly what the
 * backend configured.
 */
export function getDiscountedPrice(
  price: number,
  rate: number | null | undefined,
  type: DiscountType | null | undefined,
): number {
  if (typeof rate !== 'number' || Number.isNaN(rate) || rate === 0 || !type) return price;
  if (type === 'PRICE') return Math.max(0, price - 100 * rate);
  return price * (1 - rate / 100);
}

export type SummableLine = Pick<BasketLine, 'price' | 'variations' | 'selectedVariations' | 'sizes' | 'selectedSize'>;

export function sumBasketEntry(line: SummableLine): number {
  const variationsSum = (line.selectedVariations ?? []).reduce((sum, id) => {
    const variation = line.variations?.find((candidate) => candidate.id === id);
    return sum + (variation?.price ?? 0);
  }, 0);
  const size = line.selectedSize == null ? undefined : line.sizes?.variations?.find((v) => v.id === line.selectedSize);
  if (size) {
    // a size with an absolute price replaces the entry's price instead of adding to it
    return size.absolutePrice ? variationsSum + size.price : variationsSum + size.price + line.price;
  }
  return line.price + variationsSum;
}

/** The shape `sumBasketItems` reads; priced baskets and table orders both fit it. */
export interface SummableItems {
  entries?: readonly { price: number; unavailable?: boolean }[] | null;
  offers?: readonly { price?: number | null; discount?: number | null; unavailable?: boolean }[] | null;
}

export interface DiscountOffer {
  discountRate?: number | null;
  discountType?: DiscountType | null;
}

export function sumBasketItems(items: SummableItems, offer?: DiscountOffer | null): number {
  if (!Array.isArray(items.entries)) return 0;
  // a line the current menu does not sell is shown, never counted
  const entriesSum = items.entries.reduce((sum, entry) => (entry.unavailable ? sum : sum + entry.price), 0);
  const offersSum = (items.offers ?? []).reduce((sum, line) => {
    if (line.unavailable) return sum;
    const net = (line.price as number) - (line.discount as number);
    // a line missing its price or discount must not turn the whole basket into NaN
    return sum + (Number.isNaN(net) ? 0 : net);
  }, 0);
  const total = offersSum + entriesSum;
  return offer ? getDiscountedPrice(total, offer.discountRate, offer.discountType) : total;
}

export function getOrderSum(items: SummableItems, offer?: DiscountOffer | null): number {
  return sumBasketItems(items, offer);
}

/** The sum without its 12 % VAT share. */
export function getOrderSubtotal(items: SummableItems, offer?: DiscountOffer | null): number {
  return withoutItemsVat(getOrderSum(items, offer));
}

/**
 * What a stage of a staged offer takes off the entry chosen for it: never more than the entry costs, and
 * never a surcharge.
 */
export function stageDiscount(
  price: number,
  rate: number | null | undefined,
  type: DiscountType | null | undefined,
): number {
  return Math.min(Math.max(price - getDiscountedPrice(price, rate, type), 0), Math.max(price, 0));
}

/**
 * What a bundle takes off its full price. A bundle never costs less than nothing: a larger discount would
 * quietly take money off the rest of the order.
 */
export function bundleDiscount(
  full: number,
  rate: number | null | undefined,
  type: DiscountType | null | undefined,
): number {
  const own = rate ?? 0;
  const discounted = type === 'FIXED' ? full - Math.max(0, own) : Math.round((full * (100 - own)) / 100);
  return Math.min(Math.abs(full - discounted), full);
}

export function getLoyaltyDiscountFromPrice(price: number): number {
  return 0.1 * price;
}

/** The 12 % VAT of a price that does not hold it yet. */
export function getTaxFromPrice(price: number): number {
  return ITEMS_VAT_RATE * price;
}
