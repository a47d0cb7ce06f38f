import { serviceTypes } from '../../config/editionConfig';
import type { PriceSummary } from '../../Components/PriceCalculator';
import { localize, translate } from '../../i18n';
import { format } from '../../services/priceHelpers';
import type { CurrentVenue, ServiceTypeCode, User } from '../../store/types';

/** What a row's removal takes out: offer lines by their own id, entries by every basket line they stand for. */
export type LineRemoval =
  { from: 'offerBasket'; basketId: string | number | undefined } | { from: 'basket'; basketIds: string[] };

export interface CheckoutLine {
  key: string;
  title: string;
  subtitle?: string;
  price: string;
  discountTitle?: string;
  discountPrice?: string;
  removal: LineRemoval;
  /** the menu of the current service type does not sell it: shown, not counted, left out before Pay */
  unavailable?: boolean;
}

/** What a line the current menu does not sell says instead of its description. */
export function unavailableText(serviceType: ServiceTypeCode | null | undefined): string {
  return translate('MONEY_NOT_ON_MENU', undefined, serviceType ? translate(serviceType) : '');
}

/** The discount, total and VAT under a basket, as texts. */
export interface SummaryFigures {
  /** absent when nothing is taken off */
  discount: { subtitle: string; amount: string } | null;
  total: string;
  vat: string;
}

export interface CheckoutFigures extends SummaryFigures {
  lines: CheckoutLine[];
  /** for delivery only */
  delivery: { cost: string; addOn: { subtitle: string; amount: string } | null } | null;
  continueLabel: string;
}

const EMPTY = { offers: [], entries: [] };

/** Everything the basket confirmation shows, as texts, from the calculator's summary. */
export function checkoutFigures(
  summary: PriceSummary,
  serviceType: ServiceTypeCode | null | undefined,
  venue: CurrentVenue,
  user: User | null | undefined,
): CheckoutFigures {
  // a guest's summary holds no figures: such a basket is shown empty, at 0
  const priced = summary.total === null ? null : summary;
  const items = priced?.items ?? EMPTY;
  const total = priced?.total ?? 0;

  const notSold = unavailableText(serviceType);
  const offerLines = items.offers.map((offer, index): CheckoutLine => {
    const line: CheckoutLine = {
      key: `offer-${String(offer.basketId)}-${String(index)}`,
      title: offer.title,
      price: format(offer.price ?? 0),
      discountTitle: translate('TEXT_DISCOUNT'),
      discountPrice: format(offer.discount ?? 0),
      removal: { from: 'offerBasket', basketId: offer.basketId },
    };
    return offer.unavailable
      ? {
          ...line,
          subtitle: notSold,
          price: '–',
          discountTitle: undefined,
          discountPrice: undefined,
          unavailable: true,
        }
      : line;
  });
  const entryLines = items.entries.map((entry, index): CheckoutLine => {
    const name = localize(entry.item?.titleLang);
    const variationNames = entry.variations.map((variation) => variation.name ?? '').join(', ');
    return {
      key: `entry-${entry.basketIds.join('-')}-${String(index)}`,
      title: entry.size ? `${name} - ${entry.size.name ?? ''}` : name,
      subtitle: entry.unavailable
        ? notSold
        : entry.variations.length > 0
          ? variationNames
          : localize(entry.item?.descriptionLang),
      price: entry.unavailable ? '–' : format(entry.count * entry.price, true),
      removal: { from: 'basket', basketIds: entry.basketIds },
      ...(entry.unavailable ? { unavailable: true } : {}),
    };
  });

  let delivery: CheckoutFigures['delivery'] = null;
  if (serviceType === 'DELIVERY') {
    const addOn = priced?.addOn ?? 0;
    const minimum = venue.minimumDeliveryFee ?? 0;
    delivery = {
      cost: `${String((priced?.deliveryCost ?? 0) / 100)} kr`,
      addOn:
        addOn === 0
          ? null
          : {
              subtitle: `${translate('NEW_CHECKOUT_CONFIRM_SUBTITLE_LEAST')} ${String(minimum / 100)} kr ${translate('NEW_CHECKOUT_CONFIRM_SUBTITLE_CHARGED')}`,
              amount: format(addOn, true),
            },
    };
  }

  const discountAmount = priced?.discount ?? 0;
  const orderOffer = priced?.orderOffer;
  const discount =
    discountAmount === 0
      ? null
      : {
          subtitle: orderOffer
            ? localize('nameLang' in orderOffer ? orderOffer.nameLang : null)
            : localize(user?.membershipLevel?.description),
          amount: `- ${format(discountAmount)}`,
        };

  return {
    lines: [...offerLines, ...entryLines],
    delivery,
    discount,
    total: format(total, true),
    vat: format(total - (priced?.subtotal ?? 0), true),
    continueLabel: `${translate('NEW_CHECKOUT_BUTTON_GO_TO_CHECKOUT').toUpperCase()} : ${format(total, true)}`,
  };
}

/** The listed service types other than the current one; with none set, every listed type. */
export function otherServiceTypes(current: ServiceTypeCode | null | undefined): ServiceTypeCode[] {
  return (serviceTypes() as ServiceTypeCode[]).filter((code) => code !== current);
}

export interface BasketCounts {
  basket: number;
  offerBasket: number;
}

/**
 * Whether a removal empties both baskets, judged by the counts before it: a priced entry stands for one
 * basket line and an offer row for one offer line.
 */
export function removesLastLine(removal: LineRemoval, before: BasketCounts): boolean {
  return removal.from === 'basket'
    ? before.basket === 1 && before.offerBasket === 0
    : before.basket === 0 && before.offerBasket === 1;
}
