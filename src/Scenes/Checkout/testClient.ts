/*
 * Builds a real Apollo client whose link answers from arrays in memory instead of a network. The
 * typed helpers first add __typename and fill fields a fixture may leave out, because Apollo's
 * cache treats a selected field that is missing from a result as an incomplete answer.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { Observable } from 'rxjs';
import type { FetchedEntry, FetchedOffer } from '../../services/orderHelpers';

type Json = Record<string, unknown>;

/**
 * Null and undefined pass through unchanged; the languages present in the value override the null
 * defaults.
 */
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

/** A client whose link answers the price calculator's documents from the given menu data and stored places. */
export function calculatorClient(
  entries: FetchedEntry[],
  offers: FetchedOffer[] = [],
  locations: { id: string; zip: string | null }[] = [],
) {
  const answer = (operationName: string, variables: Json): Json => {
    switch (operationName) {
      case 'getEntries':
        // Answers come in the order of the fixtures, not of the requested ids, and unknown ids are
        // left out.
        return { entries: entries.filter((e) => (variables.entryIds as string[]).includes(e.id)).map(typedEntry) };
      case 'getOffers':
        return { offers: offers.filter((o) => (variables.offerIds as string[]).includes(o.id)).map(typedOffer) };
      case 'getVariations':
        return { variations: [] };
      // Any other operation lands here and is answered as a location lookup.
      default: {
        const location = locations.find((candidate) => candidate.id === variables.id);
        return { Location: location ? { __typename: 'Location', ...location } : null };
      }
    }
  };
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // The answer comes in a later turn, so a loading state can be seen first; under fake
        // timers it arrives only once they are advanced.
        const timer = setTimeout(() => {
          observer.next({ data: answer(operation.operationName ?? '', operation.variables as Json) });
          observer.complete();
        }, 0);
        return () => clearTimeout(timer);
      }),
  );
  // Objects are cached by id alone, without their type, so fixtures of different types that share
  // an id would be merged into one.
  return new ApolloClient({
    link,
    cache: new InMemoryCache({ dataIdFromObject: (o) => (o.id == null ? undefined : String(o.id)) }),
    devtools: { enabled: false },
  });
}
