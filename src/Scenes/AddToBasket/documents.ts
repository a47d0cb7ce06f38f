/*
 * Holds the GraphQL documents for adding a menu entry to the basket, together with the types of
 * their answers and variables. One query fetches an offer's discount, another fetches the entry
 * with its item, sizes and variations, and a fragment reads a cached entry's item id. The entry
 * and the discount meet in buildUnits, which turns them into basket lines. The types are written
 * by hand, so a change to a selection needs the same change in its interface.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { parse } from 'graphql';
import type { ItemSizes } from '../../Components/SizeSelectors';
import { langTextsFragment } from '../../services/langTexts';
import type { DiscountType, LocalizedText } from '../../store/types';
import type { ItemImage } from '../Browse';

/**
 * Both discount fields go to getDiscountedPrice along with a price; a null offer makes buildUnits
 * pass undefined for the two.
 */
export interface OfferDiscount {
  id: string;
  discountType?: DiscountType | null;
  discountRate?: number | null;
}

export interface OfferDiscountData {
  offer: OfferDiscount | null;
}

export const getOffer: TypedDocumentNode<OfferDiscountData, { offerId: string }> = gql`
  query getOffer($offerId: ID!) {
    offer: Offer(id: $offerId) {
      id
      discountType
      discountRate
    }
  }
`;

/** An applied variation as the light box offers it: a plain toggle, without its group. */
export interface BasketAppliedVariation {
  /**
   * Identifies the link between item and variation. Selections store variation.id instead, so the
   * two ids must not be swapped.
   */
  id: string;
  /**
   * Only a truthy value preselects the variation in a fresh unit; null and a left-out value count
   * as not chosen.
   */
  default?: boolean | null;
  /**
   * When this is null the applied variation is dropped before units are built, so it never becomes
   * a toggle.
   */
  variation?: { id: string; name?: string | null; price: number } | null;
}

export interface BasketItem {
  id: string;
  title?: string | null;
  titleLang?: LocalizedText | null;
  description?: string | null;
  descriptionLang?: LocalizedText | null;
  appliedVariations: BasketAppliedVariation[];
  sizes?: (ItemSizes & { id: string }) | null;
  image?: ItemImage | null;
}

export interface BasketEntry {
  id: string;
  price: number;
  item: BasketItem | null;
}

export interface BasketEntryData {
  venues: { id: string; name?: string | null; active?: boolean | null }[];
  entry: BasketEntry | null;
}

export interface BasketEntryVariables {
  id: string;
  companyId: string;
}

/**
 * Two independent lookups in one request: companyId narrows the venues, id picks the entry. The
 * aliases venues and entry have to match the keys of BasketEntryData.
 */
export const getEntryCheckout: TypedDocumentNode<BasketEntryData, BasketEntryVariables> = gql`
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
          variation {
            id
            name
            price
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

export interface CachedBasketEntry {
  id: string;
  item: { id: string } | null;
}

/**
 * The entry as far as the cache holds it, its price not needed. Parsed without the gql tag: the tag keeps
 * one registry of fragment names for the whole app and warns that the item screen's fragment of the same
 * name selects more.
 */
export const currentEntry: TypedDocumentNode<CachedBasketEntry> = parse(`
  fragment currentEntry on MenuEntry {
    id
    item {
      id
    }
  }
`);
