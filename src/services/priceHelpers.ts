import type { BasketLine, DiscountType } from '../store/types';

/** The display currency: "EUR" writes euro, anything else (also nothing) writes kronor. */
let currency: string | null | undefined = 'SEK';

export function setCurrency(code: string | null | undefined): void {
  currency = code;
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

type SummableLine = Pick<BasketLine, 'price' | 'variations' | 'selectedVariations' | 'sizes' | 'selectedSize'>;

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
  entries?: readonly { price: number }[] | null;
  offers?: readonly { price?: number | null; discount?: number | null }[] | null;
}

export interface DiscountOffer {
  discountRate?: number | null;
  discountType?: DiscountType | null;
}

export function sumBasketItems(items: SummableItems, offer?: DiscountOffer | null): number {
  if (!Array.isArray(items.entries)) return 0;
  const entriesSum = items.entries.reduce((sum, entry) => sum + entry.price, 0);
  const offersSum = (items.offers ?? []).reduce((sum, line) => {
    const net = (line.price as number) - (line.discount as number);
    // a line missing its price or discount must not turn the whole basket into NaN
    return sum + (Number.isNaN(net) ? 0 : net);
  }, 0);
  const total = offersSum + entriesSum;
  return offer ? getDiscountedPrice(total, offer.discountRate, offer.discountType) : total;
}

/**
 * Amounts computed by division (VAT shares) land a hair off the exact value, e.g. 1372 / 1.12 gives
 * 1224.9999999999998; snapping to a millionth of a minor unit first lets them round like the exact amount.
 */
function halfUnits(amount: number): number {
  const snapped = Math.round(amount * 1e6) / 1e6;
  const x = Math.floor((snapped + 25) / 50) / 2;
  return x === 0 ? 0 : x; // never "-0"
}

export function format(amount: number, withDecimals = false): string {
  const x = halfUnits(amount);
  if (currency === 'EUR') return `€${String(x)}`;
  if (withDecimals) return `${x.toFixed(2)} kr`;
  return `${String(x)}:-`;
}

export function getLoyaltyDiscountFromPrice(price: number): number {
  return 0.1 * price;
}

export function getTaxFromPrice(price: number): number {
  return 0.12 * price;
}

export const priceHelpers = {
  setCurrency,
  getDiscountedPrice,
  sumBasketEntry,
  sumBasketItems,
  format,
  getLoyaltyDiscountFromPrice,
  getTaxFromPrice,
};

export default priceHelpers;
