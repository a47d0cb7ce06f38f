import { localize } from '../../i18n';
import { getDiscountedPrice } from '../../order';
import type { ServiceTypeCode, VenueMenu } from '../../store/types';
import type { ListedEntry } from '../Browse';
import type { ListedOffer } from './documents';

export interface OfferRow extends ListedEntry {
  originalPrice: number;
}

/**
 * The offer's items on the current service type's menu, at the offer's price, by translated title in
 * UTF-16 code-unit order. Only the first menu of that service type counts.
 */
export function offerRows(
  offer: Pick<ListedOffer, 'items' | 'discountRate' | 'discountType'>,
  menus: readonly VenueMenu[] | undefined,
  serviceType: ServiceTypeCode | null | undefined,
): OfferRow[] {
  const menu = serviceType ? menus?.find((candidate) => candidate.serviceType === serviceType) : undefined;
  const entries = menu?.menu.entries ?? [];
  const rows = offer.items.flatMap((item) => {
    const entry = entries.find((candidate) => candidate.item != null && candidate.item.id === item.id);
    if (!entry) return [];
    const price = getDiscountedPrice(entry.price, offer.discountRate, offer.discountType);
    return [{ row: { ...entry, price, originalPrice: entry.price, item }, title: localize(item.titleLang) }];
  });
  rows.sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
  return rows.map(({ row }) => row);
}
