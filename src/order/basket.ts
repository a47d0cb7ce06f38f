import { isOfferIdLine, offerLineBasketIdOf } from './guards';
import { bundleDiscount, stageDiscount, sumBasketEntry } from './price';
import { isUnavailable } from './serviceType';
import type {
  BasketLine,
  FetchedEntry,
  FetchedOffer,
  FetchedVariation,
  LocalizedText,
  OfferBasketLine,
  PricedEntry,
  PricedItems,
  PricedOffer,
  StagedLine,
  Variation,
} from './records';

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

export interface MapBasketOptions {
  /** the text of a name in the guest's language; the module keeps no language of its own */
  localize: (text: LocalizedText | null | undefined) => string;
  /**
   * A table order: the chosen variations are listed in the item's own order. Its offer lines are priced as
   * a purchase's, so what the table checkout shows is what the bill records.
   */
  table?: boolean;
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
  return { price: full, discount: bundleDiscount(full, offer.discountRate, offer.discountType) };
}

/** A staged line's price and discount from its chosen entries and its offer's stages, when all are loaded. */
function priceStages(
  stages: Record<string, string>,
  offer: FetchedOffer,
  entries: EntryLookup,
): { price: number; discount: number } | null {
  let price = 0;
  let discount = 0;
  for (const [stageId, entryId] of Object.entries(stages)) {
    const stage = offer.stages?.find((candidate) => candidate.id === stageId);
    const entry = entries.byId(entryId);
    if (!stage || !entry) return null;
    price += entry.price;
    discount += stageDiscount(entry.price, stage.discountRate, stage.discountType);
  }
  return { price, discount };
}

function priceOfferLine(
  line: Exclude<OfferBasketLine, string>,
  offer: FetchedOffer,
  entries: EntryLookup,
  localize: MapBasketOptions['localize'],
): PricedOffer | undefined {
  const basketId = offerLineBasketIdOf(line) as PricedOffer['basketId'];
  switch (offer.type) {
    case 'STAGED_BUNDLE':
    case 'STAGED_INDIVIDUAL': {
      const name = localize(offer.nameLang);
      const own = line as Partial<StagedLine>;
      // priced from the entries chosen for its stages, as the backend prices it; the figures stored with the
      // line hold until those entries are loaded (and are stale after a change of service type)
      const fresh = own.stages && priceStages(own.stages, offer, entries);
      return {
        title: name,
        subtitle: name,
        offerTitle: name,
        price: fresh ? fresh.price : own.price,
        discount: fresh ? fresh.discount : own.discount,
        basketId,
        ...(isUnavailable(line) ? { unavailable: true } : {}),
      };
    }
    case 'BUNDLE': {
      const [first] = offer.items ?? [];
      const { price, discount } = priceBundle(offer, entries);
      return {
        title: first ? localize(first.titleLang) : '',
        subtitle: first ? localize(first.descriptionLang) : '',
        offerTitle: localize(offer.nameLang),
        price,
        discount,
        basketId,
        ...(isUnavailable(line) ? { unavailable: true } : {}),
      };
    }
    default:
      return undefined;
  }
}

/** The chosen variations in the order they were chosen. */
function variationsAsChosen(line: BasketLine): Variation[] {
  const variations: Variation[] = [];
  for (const id of line.selectedVariations ?? []) {
    const variation = line.variations?.find((candidate) => candidate.id === id);
    if (variation !== undefined) variations.push(variation);
  }
  return variations;
}

/** The chosen variations as the item lists them, whatever order they were chosen in. */
function variationsAsListed(line: BasketLine): Variation[] {
  const chosen = new Set(line.selectedVariations ?? []);
  return (line.variations ?? []).filter((variation) => chosen.has(variation.id));
}

function priceBasketLine(line: BasketLine, entries: EntryLookup, table: boolean): PricedEntry {
  const fetched = entries.byId(line.id);
  const size =
    line.selectedSize == null
      ? null
      : (line.sizes?.variations?.find((candidate) => candidate.id === line.selectedSize) ?? null);
  // Object.assign rather than a spread: Node's engine adds properties to a spread copy slowly, which made
  // pricing a large basket several times slower there than in a browser
  return Object.assign({}, fetched, {
    basketIds: [line.basketId],
    price: sumBasketEntry(line),
    variations: table ? variationsAsListed(line) : variationsAsChosen(line),
    size,
    count: 1 as const,
    ...(isUnavailable(line) ? { unavailable: true } : {}),
  });
}

export function mapOrderBasketToItems(
  entries: readonly FetchedEntry[],
  offers: readonly FetchedOffer[],
  // selected by the calculator's variations query and handed over for completeness; pricing reads the
  // variations stored on each basket line instead
  _variations: readonly FetchedVariation[] | null | undefined,
  basket: readonly BasketLine[],
  offerBasket: readonly OfferBasketLine[],
  options: MapBasketOptions,
): PricedItems {
  const table = options.table === true;
  const lookup = entryLookup(entries);
  let offersById: Map<string, FetchedOffer> | undefined;
  const pricedOffers: PricedOffer[] = [];
  for (const line of offerBasket) {
    // a bare offer id is priced by the backend alone
    if (isOfferIdLine(line) || typeof line !== 'object' || line === null) continue;
    const offer = (offersById ??= indexFirstBy(offers, (candidate) => candidate.id)).get(line.offerId);
    if (!offer) continue;
    const priced = priceOfferLine(line, offer, lookup, options.localize);
    if (priced) pricedOffers.push(priced);
  }
  return { offers: pricedOffers, entries: basket.map((line) => priceBasketLine(line, lookup, table)) };
}
