import type { FetchedEntry, FetchedOffer } from '../order';
import type { SentOperation } from './fakeBackendClient';

type Json = Record<string, unknown>;

// The cache asks for __typename everywhere; the stand-in's answers carry it.
const typedText = (value: unknown): unknown =>
  value && typeof value === 'object' ? { __typename: 'Lang', no: null, en: null, se: null, ...value } : value;

const typedEntry = (entry: FetchedEntry): Json => ({
  __typename: 'MenuEntry',
  ...entry,
  item: {
    __typename: 'Item',
    ...entry.item,
    titleLang: typedText(entry.item.titleLang),
    descriptionLang: typedText(entry.item.descriptionLang),
  },
});

const typedOffer = (offer: FetchedOffer): Json => ({
  __typename: 'Offer',
  price: null,
  type: null,
  discountType: null,
  discountRate: null,
  stages: [],
  ...offer,
  items: (offer.items ?? []).map((item) => ({
    __typename: 'Item',
    ...item,
    titleLang: typedText(item.titleLang),
    descriptionLang: typedText(item.descriptionLang),
  })),
  nameLang: typedText(offer.nameLang),
});

/**
 * The price calculator's documents answered from the given menu data and stored places, as the stand-in
 * would: the data of `getEntries`, `getOffers`, `getVariations` or `locationQuery`, or undefined for any
 * other operation, which the test answers.
 */
export function menuAnswers(
  entries: FetchedEntry[],
  offers: FetchedOffer[] = [],
  locations: { id: string; zip: string | null }[] = [],
) {
  return ({ name, variables }: SentOperation): Json | undefined => {
    switch (name) {
      case 'getEntries':
        return { entries: entries.filter((e) => (variables.entryIds as string[]).includes(e.id)).map(typedEntry) };
      case 'getOffers':
        return { offers: offers.filter((o) => (variables.offerIds as string[]).includes(o.id)).map(typedOffer) };
      case 'getVariations':
        return { variations: [] };
      case 'locationQuery': {
        const location = locations.find((candidate) => candidate.id === variables.id);
        return { Location: location ? { __typename: 'Location', ...location } : null };
      }
      default:
        return undefined;
    }
  };
}
