/** A backend price record of an order item or fee, in minor units. */
export interface PriceBreakdown {
  id?: string;
  /** the gross price */
  amount: number;
  discount?: number | null;
  /** the price without VAT */
  subtotal?: number | null;
  /** the VAT rate in per cent */
  percentageVAT?: number | null;
}

export interface PricedLine {
  price?: PriceBreakdown | null;
}

export interface VatRow {
  rate: number;
  vat: number;
}

export interface ReceiptFigures {
  gross: number;
  net: number;
  /** every discount, the fees' among them */
  discount: number;
  /** ascending by rate */
  vatByRate: VatRow[];
  total: number;
  totalVat: number;
}

/**
 * The receipt's figures over its item and fee lines; a line without a price adds nothing anywhere. A fee's
 * discount counts in the discount like an item's, so the total is what was charged and the VAT rows add up
 * to the total VAT.
 */
export function receiptFigures(items: readonly PricedLine[], fees: readonly PricedLine[]): ReceiptFigures {
  const prices = [...items, ...fees].flatMap((line) => (line.price ? [line.price] : []));
  let gross = 0;
  let net = 0;
  let discount = 0;
  const vat = new Map<number, number>();
  for (const price of prices) {
    const lineDiscount = price.discount ?? 0;
    const subtotal = price.subtotal ?? 0;
    gross += price.amount;
    net += subtotal;
    discount += lineDiscount;
    const rate = price.percentageVAT ?? 0;
    vat.set(rate, (vat.get(rate) ?? 0) + price.amount - lineDiscount - subtotal);
  }
  const vatByRate = [...vat.entries()].map(([rate, amount]) => ({ rate, vat: amount })).sort((a, b) => a.rate - b.rate);
  return { gross, net, discount, vatByRate, total: gross - discount, totalVat: gross - discount - net };
}
