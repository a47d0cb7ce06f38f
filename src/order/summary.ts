import {
  DELIVERY_VAT_DIVISOR,
  ITEMS_VAT_RATE,
  getDiscountedPrice,
  sumBasketItems,
  withoutDeliveryVat,
  withoutItemsVat,
  type DiscountOffer,
  type SummableItems,
} from './price';
import type { ServiceTypeCode } from './records';

/** What a delivery costs when the address has no rate of the venue (or no address is known yet). */
export const DEFAULT_DELIVERY_FEE = 6900;

/** A half unit: what is shown and charged is a whole number of these. */
export const HALF_UNIT = 50;

/** A venue's delivery rate for one postal code, as the backend lists it. */
export interface DeliveryRate {
  zip?: unknown;
  fee?: { price?: { amount?: unknown } | null } | null;
}

/** The rate of the venue for a delivery zone (a postal code without blanks), if it has one. */
export function deliveryRateOf(
  rates: readonly DeliveryRate[] | null | undefined,
  zone: string | null | undefined,
): DeliveryRate | undefined {
  if (!zone || !rates) return undefined;
  return rates.find((rate) => rate.zip === zone);
}

/** The fee of a delivery to a zone: the venue's rate for it, else the default fee. */
export function deliveryFeeOf(
  rates: readonly DeliveryRate[] | null | undefined,
  zone: string | null | undefined,
): number {
  const amount = deliveryRateOf(rates, zone)?.fee?.price?.amount;
  return typeof amount === 'number' ? amount : DEFAULT_DELIVERY_FEE;
}

/**
 * An amount to the nearest half unit, a remainder of exactly a quarter going up (also below zero): what the
 * guest is shown is what he is charged. Amounts computed by division (VAT shares) land a hair off the exact
 * value, e.g. 1372 without its 12 % VAT gives 1224.9999999999998; snapping to a millionth of a minor unit
 * first lets them round like the exact amount.
 */
export function roundToHalfUnit(amount: number): number {
  const snapped = Math.round(amount * 1e6) / 1e6;
  const rounded = Math.floor((snapped + HALF_UNIT / 2) / HALF_UNIT) * HALF_UNIT;
  return rounded === 0 ? 0 : rounded; // never -0
}

/**
 * Spreads an amount over parts in proportion to their weights, in steps of `step` minor units, the last
 * part taking what rounding leaves, so the shares always add up to the amount.
 */
export function spread(amount: number, weights: readonly number[], step = 1): number[] {
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  let given = 0;
  let before = 0;
  return weights.map((weight, index) => {
    if (index === weights.length - 1) return amount - given;
    before += weight;
    const upTo = total === 0 ? 0 : Math.round((amount * before) / total / step) * step;
    const share = upTo - given;
    given = upTo;
    return share;
  });
}

/**
 * The order's discount spread over its lines in whole minor units, in proportion to what each line costs
 * after its own offer, adding up to the discount rounded.
 */
export function orderDiscountShares(discount: number, lineAmounts: readonly number[]): number[] {
  return spread(Math.round(discount), lineAmounts);
}

/** What a line takes off in whole minor units: its own offer's discount, rounded, and its share of the order's. */
export function wholeLineDiscount(offerDiscount: number, orderShare: number): number {
  return Math.round(offerDiscount) + orderShare;
}

/** A whole-unit tip of a percentage of what is due, in whole currency units. */
export function percentageTip(due: number, percentage: number): number {
  return Math.round((due * percentage) / 10000);
}

/** The VAT rates of an order: food, drink and the small-order add-on at 12 %, a delivery at 25 %. */
export const ITEMS_VAT_PERCENTAGE = Math.round(ITEMS_VAT_RATE * 100);
export const DELIVERY_VAT_PERCENTAGE = Math.round((DELIVERY_VAT_DIVISOR - 1) * 100);

/** The VAT one rate holds in an amount, unrounded. */
export interface VatShare {
  percentage: number;
  /** the amount at this rate, VAT included */
  gross: number;
  vat: number;
}

export interface OrderSummaryInput {
  /** the priced lines; a line the menu does not sell counts for nothing */
  items: SummableItems;
  serviceType: ServiceTypeCode | null | undefined;
  /** the order offer the guest activated; it replaces the membership discount */
  orderOffer?: DiscountOffer | null;
  /** the membership level's percentage, used without an order offer */
  membershipPercentage?: number | null;
  /** for delivery: the venue's rates and its minimum order */
  deliveryRates?: readonly DeliveryRate[] | null;
  minimumDeliveryFee?: number | null;
  /** for delivery: the zone the address was placed in when it was stored, none before an address is known */
  zone?: string | null;
}

/** What an order costs, in minor units; nothing in it is rounded but `charged`. */
export interface OrderSummary {
  /** the lines after their own offers, before the order's discount */
  itemsSum: number;
  /** 0 but for delivery */
  deliveryFee: number;
  /** the small-order add-on, 0 but for delivery below the venue's minimum */
  addOn: number;
  /** the order offer's or the membership's, on the items alone, never more than they cost */
  discount: number;
  /** items, delivery and add-on, less the discount */
  total: number;
  /** the total without its VAT */
  subtotal: number;
  /** the VAT in the total, one share per rate: 12 % first, then 25 % when a delivery fee is charged */
  vat: VatShare[];
  /** the total to the nearest half unit: what the guest is shown on the pay button and charged */
  charged: number;
}

/** The discount of an order offer or, without one, of the membership, before its cap. */
function uncappedDiscount(itemsSum: number, input: OrderSummaryInput): number {
  if (input.orderOffer) {
    return itemsSum - getDiscountedPrice(itemsSum, input.orderOffer.discountRate, input.orderOffer.discountType);
  }
  const percentage = input.membershipPercentage;
  return typeof percentage === 'number' && Number.isFinite(percentage) ? (itemsSum * percentage) / 100 : 0;
}

/**
 * The whole price of an order, the one rule the app shows and the backend charges by: the lines, for
 * delivery the zone's fee and the small-order add-on, the order offer's discount or else the membership's,
 * capped at what the items cost (a discount takes the items down to nothing at most, never the delivery,
 * and never adds to the price), and the VAT the total holds.
 */
export function orderSummary(input: OrderSummaryInput): OrderSummary {
  const itemsSum = sumBasketItems(input.items);
  let deliveryFee = 0;
  let addOn = 0;
  if (input.serviceType === 'DELIVERY') {
    deliveryFee = deliveryFeeOf(input.deliveryRates, input.zone);
    const minimum = input.minimumDeliveryFee;
    addOn = minimum == null ? 0 : Math.max(minimum - itemsSum, 0);
  }
  const discount = Math.min(Math.max(uncappedDiscount(itemsSum, input), 0), Math.max(itemsSum, 0));
  const atItemsRate = itemsSum - discount + addOn;
  const vat: VatShare[] = [
    { percentage: ITEMS_VAT_PERCENTAGE, gross: atItemsRate, vat: atItemsRate - withoutItemsVat(atItemsRate) },
  ];
  if (deliveryFee !== 0) {
    vat.push({
      percentage: DELIVERY_VAT_PERCENTAGE,
      gross: deliveryFee,
      vat: deliveryFee - withoutDeliveryVat(deliveryFee),
    });
  }
  const total = atItemsRate + deliveryFee;
  const subtotal = total - vat.reduce((sum, share) => sum + share.vat, 0);
  return { itemsSum, deliveryFee, addOn, discount, total, subtotal, vat, charged: roundToHalfUnit(total) };
}
