/*
 * Pairs four GraphQL queries with the shapes of their results and variables, so that Apollo can
 * check both from the document alone. Three fetch records by a list of ids under an alias, which
 * makes the result key `entries`, `offers` or `variations`; the fourth looks up one location. The
 * types are asserted by hand, not derived from the query text, so a field added to a query or
 * dropped from it must be changed in its type as well.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { langTextsFragment } from '../../services/langTexts';
import type { FetchedEntry, FetchedOffer, FetchedVariation } from '../../order';

export interface EntriesData {
  entries: FetchedEntry[];
}
export interface EntriesVariables {
  entryIds: string[];
}

export interface OffersData {
  offers: FetchedOffer[];
}
export interface OffersVariables {
  offerIds: string[];
}

export interface VariationsData {
  variations: FetchedVariation[];
}
export interface VariationsVariables {
  ids: string[];
}

export interface FetchedLocation {
  id: string;
  zip?: string | null;
}
/**
 * The key has a capital because the query selects `Location` without an alias.
 */
export interface LocationData {
  Location: FetchedLocation | null;
}
export interface LocationVariables {
  id: string;
}

/**
 * The fragment put in at the end defines `LangTexts`; without it the two spreads would name an
 * unknown fragment.
 */
export const getEntries: TypedDocumentNode<EntriesData, EntriesVariables> = gql`
  query getEntries($entryIds: [ID!]!) {
    entries: allMenuEntries(filter: { id_in: $entryIds }) {
      id
      price
      item {
        id
        titleLang {
          ...LangTexts
        }
        descriptionLang {
          ...LangTexts
        }
      }
    }
  }
  ${langTextsFragment}
`;

export const getOffers: TypedDocumentNode<OffersData, OffersVariables> = gql`
  query getOffers($offerIds: [ID!]!) {
    offers: allOffers(filter: { id_in: $offerIds }) {
      id
      price
      type
      discountType
      stages {
        id
        discountRate
        discountType
      }
      items {
        id
        titleLang {
          id
          en
          se
        }
        descriptionLang {
          id
          en
          se
        }
      }
      nameLang {
        ...LangTexts
      }
      discountRate
    }
  }
  ${langTextsFragment}
`;

export const getVariations: TypedDocumentNode<VariationsData, VariationsVariables> = gql`
  query getVariations($ids: [ID!]!) {
    variations: allVariations(filter: { id_in: $ids }) {
      id
      price
      name
    }
  }
`;

export const locationQuery: TypedDocumentNode<LocationData, LocationVariables> = gql`
  query locationQuery($id: ID!) {
    Location(id: $id) {
      id
      zip
    }
  }
`;
