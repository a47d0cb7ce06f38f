import { localize } from '../../../i18n';
import { mapOrderBasketToItems } from '../../../services/checkoutOrderHelpers';
import { format } from '../../../services/priceHelpers';
import {
  isOfferItemLine,
  orderSummary,
  type BasketLine,
  type FetchedEntry,
  type FetchedOffer,
  type FetchedVariation,
  type OfferBasketLine,
  type OrderOffer,
  type PricedItems,
} from '../../../order';
import type { User } from '../../../store/types';
import { unavailableText, type CheckoutLine, type SummaryFigures } from '../checkoutModel';

/** The sizes chosen on basket lines, then on offer items, for the variations query. */
export function buildSizeIds(basket: readonly BasketLine[], offerBasket: readonly OfferBasketLine[]): string[] {
  const sizes = [
    ...basket.map((line) => line.selectedSize),
    ...offerBasket.map((line) => (isOfferItemLine(line) ? line.item.selectedSize : undefined)),
  ];
  return sizes.filter((size): size is string => typeof size === 'string');
}

/** A line still waiting for its prices, shown as an empty row. */
export interface PlaceholderLine {
  id: string;
  loading: true;
}

export interface TablePrice {
  /** the priced lines, or one placeholder per basket line while the entries or offers are not there */
  lines: PricedItems | PlaceholderLine[];
  orderOffer: FetchedOffer | OrderOffer | null;
  discount: number;
  total: number;
  subtotal: number;
}

export interface TablePriceInput {
  entries: readonly FetchedEntry[] | null | undefined;
  offers: readonly FetchedOffer[] | null | undefined;
  variations: readonly FetchedVariation[] | null | undefined;
  basket: readonly BasketLine[];
  offerBasket: readonly OfferBasketLine[];
  orderOffer: OrderOffer | null | undefined;
  user: User | null | undefined;
}

/** The table basket's sum, discount, total and VAT-exclusive subtotal; nothing is rounded here. */
export function priceTableBasket(input: TablePriceInput): TablePrice {
  const { entries, offers, orderOffer } = input;
  const ready = entries && offers;
  const lines: TablePrice['lines'] = ready
    ? mapOrderBasketToItems(entries, offers, input.variations, input.basket, input.offerBasket)
    : input.basket.map((line) => ({ id: line.basketId, loading: true }));
  const inForce = orderOffer ? (ready && offers.find((offer) => offer.id === orderOffer.id)) || orderOffer : null;
  const items = Array.isArray(lines) ? { offers: [], entries: [] } : lines;

  // the stored order offer's own rate applies; without one, the membership level's
  const priced = orderSummary({
    items,
    serviceType: 'TABLE_SERVICE',
    orderOffer,
    membershipPercentage: input.user?.membershipLevel?.discountPercentage,
  });
  return { lines, orderOffer: inForce, discount: priced.discount, total: priced.total, subtotal: priced.subtotal };
}

export interface TableFigures extends SummaryFigures {
  /** null while the lines wait for their prices */
  rows: CheckoutLine[] | null;
  orderLabel: string;
}

/** What the table basket confirmation shows, as texts. */
export function tableFigures(price: TablePrice, user: User | null | undefined): TableFigures {
  // a line the table's menu does not sell is shown as the basket shows it, and neither counted nor sent
  const notSold = unavailableText('TABLE_SERVICE');
  const rows = Array.isArray(price.lines)
    ? null
    : [
        ...price.lines.offers.map((offer, index): CheckoutLine => {
          const row: CheckoutLine = {
            key: `offer-${String(offer.basketId)}-${String(index)}`,
            title: offer.title,
            subtitle: offer.subtitle,
            price: format(offer.price ?? 0),
            discountTitle: offer.offerTitle,
            discountPrice: format(offer.discount ?? 0),
            removal: { from: 'offerBasket', basketId: offer.basketId },
          };
          return offer.unavailable
            ? {
                ...row,
                subtitle: notSold,
                price: '–',
                discountTitle: undefined,
                discountPrice: undefined,
                unavailable: true,
              }
            : row;
        }),
        ...price.lines.entries.map((entry, index): CheckoutLine => {
          const name = localize(entry.item?.titleLang);
          return {
            key: `entry-${entry.basketIds.join('-')}-${String(index)}`,
            title: entry.size ? `${name} - ${entry.size.name ?? ''}` : name,
            subtitle: entry.unavailable
              ? notSold
              : entry.variations.length > 0
                ? // a choice the line holds more than once is still one choice
                  [...new Set(entry.variations.map((variation) => variation.id))]
                    .map((id) => entry.variations.find((variation) => variation.id === id)?.name ?? '')
                    .join(', ')
                : localize(entry.item?.descriptionLang),
            price: entry.unavailable ? '–' : format(entry.count * entry.price, true),
            removal: { from: 'basket', basketIds: entry.basketIds },
            ...(entry.unavailable ? { unavailable: true } : {}),
          };
        }),
      ];
  const offer = price.orderOffer;
  const discount =
    price.discount === 0
      ? null
      : {
          subtitle: offer
            ? localize('nameLang' in offer ? offer.nameLang : null)
            : localize(user?.membershipLevel?.description),
          amount: `- ${format(price.discount)}`,
        };
  return {
    rows,
    discount,
    total: format(price.total, true),
    vat: format(price.total - price.subtotal, true),
    orderLabel: `Order to table : ${format(price.total)}`,
  };
}
