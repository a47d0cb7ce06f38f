import {
  getDiscountedPrice,
  getLoyaltyDiscountFromPrice,
  getTaxFromPrice,
  sumBasketEntry,
  sumBasketItems,
} from '../order';

export { getDiscountedPrice, getLoyaltyDiscountFromPrice, getTaxFromPrice, sumBasketEntry, sumBasketItems };

/** The display currency: "EUR" writes euro, anything else (also nothing) writes kronor. */
let currency: string | null | undefined = 'SEK';

export function setCurrency(code: string | null | undefined): void {
  currency = code;
}

/**
 * Amounts computed by division (VAT shares) land a hair off the exact value, e.g. 1372 without its 12 % VAT gives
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

/** An amount as `format` shows it, in minor units: what a button that shows it asks to be charged. */
export function shownAmount(amount: number): number {
  return Math.round(halfUnits(amount) * 100);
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
