/*
 * Describes the data of the item screen and the GraphQL documents that fetch it. The full query
 * asks the server for the entry with its item, groups and prices. The two fragments read a smaller
 * copy from the cache, to be shown while that query runs: the entry's fragment yields the item's
 * id, and the item's fragment is then read with it. Each type has to follow the fields its
 * document selects, since nothing here checks one against the other.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { ItemSizes } from '../../Components/SizeSelectors';
import { langTextsFragment } from '../../services/langTexts';
import type { LocalizedText } from '../../store/types';
import type { ItemImage } from '../Browse';

export interface GroupVariation {
  id: string;
  name?: string | null;
  nameLang?: LocalizedText | null;
  price: number;
  /**
   * Carried along into the basket line; the running total adds `price` whatever this says.
   */
  absolutePrice?: boolean | null;
}

/**
 * Choices are stored under the group's id, so a group carried by several applied variations has
 * one shared choice and is listed once.
 */
export interface VariationGroup {
  id: string;
  /** "SINGLE" takes one choice, anything else several */
  type?: string | null;
  title?: LocalizedText | null;
  /**
   * The check before adding to the basket reads the flag of the applied variation, not this one.
   */
  required?: boolean | null;
  variations: GroupVariation[];
}

/**
 * Links an item to a group. One without a group is passed over when groups are listed and prices
 * are summed.
 */
export interface AppliedVariation {
  id: string;
  default?: boolean | null;
  required?: boolean | null;
  variation?: { id: string; name?: string | null; price: number } | null;
  group?: VariationGroup | null;
}

export interface DetailsItem {
  id: string;
  title?: string | null;
  titleLang?: LocalizedText | null;
  description?: string | null;
  descriptionLang?: LocalizedText | null;
  appliedVariations: AppliedVariation[];
  sizes?: (ItemSizes & { id: string }) | null;
  image?: ItemImage | null;
}

/**
 * With a null `item` the screen treats the entry as not loaded, so nothing can be added.
 */
export interface DetailsEntry {
  id: string;
  price: number;
  item: DetailsItem | null;
}

export interface EntryCheckoutData {
  venues: {
    id: string;
    name?: string | null;
    active?: boolean | null;
    location?: { id: string; name?: string | null } | null;
  }[];
  entry: DetailsEntry | null;
}

/**
 * `id` picks the menu entry, while `companyId` narrows the venues and has no part in finding the
 * entry.
 */
export interface EntryCheckoutVariables {
  id: string;
  companyId: string;
}

/**
 * The item's texts spread `LangTexts`, so the fragment's definition has to be appended at the end
 * of the document; without it the spread names an unknown fragment.
 */
export const getEntryCheckout: TypedDocumentNode<EntryCheckoutData, EntryCheckoutVariables> = gql`
  query getEntryCheckout($id: ID!, $companyId: ID!) {
    venues: allVenues(filter: { active: true, company: { id: $companyId } }) {
      id
      name
      active
      location {
        id
        name
      }
    }
    entry: MenuEntry(id: $id) {
      id
      price
      selectedVariations {
        id
      }
      item {
        id
        title
        titleLang {
          ...LangTexts
        }
        description
        descriptionLang {
          ...LangTexts
        }
        appliedVariations {
          id
          default
          required
          variation {
            id
            name
            price
          }
          group {
            id
            type
            title {
              id
              en
              se
            }
            required
            variations {
              id
              name
              nameLang {
                id
                en
                se
              }
              price
              absolutePrice
            }
          }
        }
        sizes {
          id
          type
          variations {
            id
            price
            absolutePrice
            name
          }
        }
        image {
          id
          file {
            id
            url
          }
        }
      }
      variations: selectedVariations {
        id
        name
        absolutePrice
        price
      }
    }
  }
  ${langTextsFragment}
`;

/**
 * Holds no more of the item than its id, enough for the second read.
 */
export interface CachedEntry {
  id: string;
  price: number;
  item: { id: string } | null;
}

export const currentEntry: TypedDocumentNode<CachedEntry> = gql`
  fragment currentEntry on MenuEntry {
    id
    price
    item {
      id
    }
  }
`;

/**
 * The picture and texts alone, without groups or sizes: enough to draw the panel, not to build a
 * basket line.
 */
export interface CachedItem {
  id: string;
  image?: ItemImage | null;
  titleLang?: LocalizedText | null;
  descriptionLang?: LocalizedText | null;
}

/**
 * The item as far as the cache holds it. Its texts are written out, not spread: a document read from the
 * cache on its own holds exactly one fragment.
 */
export const currentItem: TypedDocumentNode<CachedItem> = gql`
  fragment currentItem on Item {
    id
    image {
      id
      file {
        id
        url
      }
    }
    titleLang {
      id
      se
      en
      no
    }
    descriptionLang {
      id
      se
      en
      no
    }
  }
`;
