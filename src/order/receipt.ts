import { DELIVERY_VAT_DIVISOR, ITEMS_VAT_DIVISOR } from './price';
import { DELIVERY_VAT_PERCENTAGE, HALF_UNIT, ITEMS_VAT_PERCENTAGE, spread } from './summary';

/** The figures of one receipt row, in minor units: what it cost, what came off, and its part without VAT. */
export interface ReceiptAmounts {
  amount: number;
  discount: number;
  subtotal: number;
  percentageVAT: number;
}

function withoutVat(amount: number, percentage: number): number {
  if (percentage === ITEMS_VAT_PERCENTAGE) return amount / ITEMS_VAT_DIVISOR;
  if (percentage === DELIVERY_VAT_PERCENTAGE) return amount / DELIVERY_VAT_DIVISOR;
  return amount / (1 + percentage / 100);
}

/** A receipt row's figures; its VAT-exclusive part to the nearest minor unit. */
export function receiptAmounts(amount: number, discount: number, percentageVAT: number): ReceiptAmounts {
  return { amount, discount, subtotal: Math.round(withoutVat(amount - discount, percentageVAT)), percentageVAT };
}

/** One served entry of a receipt: its price and what its offers and the order's discount take off it. */
export interface ReceiptPartAmounts {
  gross: number;
  /** unrounded */
  discount: number;
}

/** A fee of a receipt: the delivery, the small-order add-on, a tip. */
export interface ReceiptChargeAmounts {
  amount: number;
  percentageVAT: number;
}

export interface SettledReceiptAmounts {
  /** one per part, in order; food and drink at 12 % */
  items: ReceiptAmounts[];
  /** one per charge, in order */
  fees: ReceiptAmounts[];
  /** the half-unit rounding of the charge where no discount could take it in, outside VAT */
  rounding: ReceiptAmounts | null;
}

/**
 * A receipt whose rows are what was charged: each entry at its price less its discount, each fee at what it
 * cost. The charge is rounded to half units as the app shows it; that rounding is taken into the discounts,
 * in half units where the prices allow, so the rows add up visibly, and where there is no discount to take
 * it into it stands on a row of its own.
 */
export function settleReceiptAmounts(
  parts: readonly ReceiptPartAmounts[],
  charges: readonly ReceiptChargeAmounts[],
  charged: number,
): SettledReceiptAmounts {
  const gross = parts.map((part) => Math.round(part.gross));
  const feeAmounts = charges.map((charge) => Math.round(charge.amount));
  const total = [...gross, ...feeAmounts].reduce((sum, amount) => sum + amount, 0);
  const discount = total - charged;
  const shares = spread(
    Math.max(discount, 0),
    parts.map((part) => Math.max(part.discount, 0)),
    HALF_UNIT,
  );
  return {
    items: gross.map((amount, index) => receiptAmounts(amount, shares[index] ?? 0, ITEMS_VAT_PERCENTAGE)),
    fees: charges.map((charge, index) => receiptAmounts(feeAmounts[index], 0, charge.percentageVAT)),
    rounding: discount < 0 ? receiptAmounts(-discount, 0, 0) : null,
  };
}
