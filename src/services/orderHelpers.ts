import { settings } from '../app/settings';
import { localize } from '../i18n';
import type {
  BasketLine,
  BundleLine,
  LocalizedText,
  OfferBasketLine,
  OfferItemLine,
  StagedLine,
  Variation,
} from '../store/types';
import { sumBasketEntry, sumBasketItems, type DiscountOffer, type SummableItems } from './priceHelpers';

/** A menu entry as `getEntries` selects it. */
export interface FetchedEntry {
  id: string;
  price: number;
  item: { id: string; titleLang?: LocalizedText | null; descriptionLang?: LocalizedText | null };
}

/** An offer as `getOffers` selects it. */
export interface FetchedOffer {
  id: string;
  price?: number | null;
  type?: string | null;
  discountType?: string | null;
  discountRate?: number | null;
  stages?: { id: string; discountRate?: number | null; discountType?: string | null }[] | null;
  items?: { id: string; titleLang?: LocalizedText | null; descriptionLang?: LocalizedText | null }[] | null;
  nameLang?: LocalizedText | null;
}

/** A variation as `getVariations` selects it. */
export interface FetchedVariation {
  id: string;
  price: number;
  name?: string | null;
}

export interface PricedOffer {
  title: string;
  subtitle: string;
  offerTitle: string;
  /** before the line's discount; absent for an offer-item line of a staged offer, which stores none */
  price?: number;
  discount?: number;
  basketId?: string | number;
}

export interface PricedEntry extends Partial<FetchedEntry> {
  basketIds: string[];
  price: number;
  variations: Variation[];
  size: Variation | null;
  count: 1;
}

export interface PricedItems {
  offers: PricedOffer[];
  entries: PricedEntry[];
}

export function isBundleLine(line: OfferBasketLine): line is BundleLine {
  return typeof line === 'object' && line !== null && Array.isArray((line as BundleLine).items);
}

export function isStagedLine(line: OfferBasketLine): line is StagedLine {
  return typeof line === 'object' && line !== null && typeof (line as StagedLine).stages === 'object';
}

export function isOfferItemLine(line: OfferBasketLine): line is OfferItemLine {
  return typeof line === 'object' && line !== null && typeof (line as OfferItemLine).item === 'object';
}

export function getOrderSum(items: SummableItems, offer?: DiscountOffer | null): number {
  return sumBasketItems(items, offer);
}

/** The sum without its 12 % VAT share. */
export function getOrderSubtotal(items: SummableItems, offer?: DiscountOffer | null): number {
  return getOrderSum(items, offer) / 1.12;
}

/**
 * The first element for each key, as `find` would pick it, so that a basket looks each line up once
 * instead of scanning the whole answer per line (which made a large basket cost lines × entries).
 */
export function indexFirstBy<T, K>(list: readonly T[], keyOf: (value: T) => K): Map<K, T> {
  const index = new Map<K, T>();
  for (const value of list) {
    const key = keyOf(value);
    if (!index.has(key)) index.set(key, value);
  }
  return index;
}

interface EntryLookup {
  byId(id: string): FetchedEntry | undefined;
  byItemId(itemId: string): FetchedEntry | undefined;
}

function entryLookup(entries: readonly FetchedEntry[]): EntryLookup {
  let byId: Map<string, FetchedEntry> | undefined;
  let byItemId: Map<string | undefined, FetchedEntry> | undefined;
  return {
    byId: (id) => (byId ??= indexFirstBy(entries, (entry) => entry.id)).get(id),
    byItemId: (itemId) => (byItemId ??= indexFirstBy(entries, (entry) => entry.item?.id)).get(itemId),
  };
}

function priceBundle(offer: FetchedOffer, entries: EntryLookup): { price: number; discount: number } {
  const full = (offer.items ?? []).reduce((sum, item) => {
    const entry = entries.byItemId(item.id);
    return entry ? sum + entry.price : sum;
  }, 0);
  const rate = offer.discountRate ?? 0;
  const discounted =
    offer.discountType === 'FIXED' ? full - Math.max(0, rate) : Math.round((full * (100 - rate)) / 100);
  // A bundle never costs less than nothing: a larger discount would quietly take money off the rest of
  // the order.
  const discount = Math.min(Math.abs(full - discounted), full);
  return { price: full, discount };
}

function priceOfferLine(
  line: Exclude<OfferBasketLine, string>,
  offer: FetchedOffer,
  entries: EntryLookup,
): PricedOffer | undefined {
  // an offer item is removed through the basket line it carries, having no id of its own
  const basketId = 'basketId' in line ? line.basketId : isOfferItemLine(line) ? line.item.basketId : undefined;
  switch (offer.type) {
    case 'STAGED_BUNDLE':
    case 'STAGED_INDIVIDUAL': {
      const name = localize(offer.nameLang);
      const own = line as Partial<StagedLine>;
      return { title: name, subtitle: name, offerTitle: name, price: own.price, discount: own.discount, basketId };
    }
    case 'BUNDLE': {
      const [first] = offer.items ?? [];
      return {
        title: first ? localize(first.titleLang) : '',
        subtitle: first ? localize(first.descriptionLang) : '',
        offerTitle: localize(offer.nameLang),
        ...priceBundle(offer, entries),
        basketId,
      };
    }
    default:
      return undefined;
  }
}

function priceBasketLine(line: BasketLine, entries: EntryLookup): PricedEntry {
  const fetched = entries.byId(line.id);
  const variations = (line.selectedVariations ?? [])
    .map((id) => line.variations?.find((variation) => variation.id === id))
    .filter((variation): variation is Variation => variation !== undefined);
  const size =
    line.selectedSize == null
      ? null
      : (line.sizes?.variations?.find((candidate) => candidate.id === line.selectedSize) ?? null);
  return { ...fetched, basketIds: [line.basketId], price: sumBasketEntry(line), variations, size, count: 1 };
}

export function mapOrderBasketToItems(
  entries: readonly FetchedEntry[],
  offers: readonly FetchedOffer[],
  // selected by the calculator's variations query and handed over for completeness; pricing reads the
  // variations stored on each basket line instead
  _variations: readonly FetchedVariation[] | null | undefined,
  basket: readonly BasketLine[],
  offerBasket: readonly OfferBasketLine[],
): PricedItems {
  const lookup = entryLookup(entries);
  let offersById: Map<string, FetchedOffer> | undefined;
  const pricedOffers: PricedOffer[] = [];
  for (const line of offerBasket) {
    if (typeof line !== 'object' || line === null) continue;
    const offer = (offersById ??= indexFirstBy(offers, (candidate) => candidate.id)).get(line.offerId);
    const priced = offer && priceOfferLine(line, offer, lookup);
    if (priced) pricedOffers.push(priced);
  }
  return { offers: pricedOffers, entries: basket.map((line) => priceBasketLine(line, lookup)) };
}

export interface GeocodeAddressComponent {
  long_name: string;
  short_name?: string;
  types: string[];
}

export interface GeocodeResult {
  address_components: GeocodeAddressComponent[];
  geometry: { location: { lat: number; lng: number } };
  [key: string]: unknown;
}

export interface GeocodeResponse {
  results?: GeocodeResult[];
  status?: string;
  [key: string]: unknown;
}

/** The service's JSON answer whatever the HTTP status; the address carries the maps key, so it is never logged. */
export async function reverseGeocode(latitude: number | string, longitude: number | string): Promise<GeocodeResponse> {
  const url =
    `${settings.mapsBase}/maps/api/geocode/json?latlng=${latitude},${longitude}` +
    `&result_type=street_address&key=${settings.mapsApiKey}`;
  const response = await fetch(url);
  return (await response.json()) as GeocodeResponse;
}

export const orderHelpers = { getOrderSum, getOrderSubtotal, mapOrderBasketToItems, reverseGeocode };

export default orderHelpers;
