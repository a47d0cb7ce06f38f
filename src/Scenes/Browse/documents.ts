/*
 * Declares the query that fetches one category with its items, and the types its answer is read
 * through. TypedDocumentNode joins the two for Apollo's hooks at compile time only, so a field
 * added to or dropped from the query needs the same change in the interfaces.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { ItemSizes } from '../../Components/SizeSelectors';
import { langTextsFragment } from '../../services/langTexts';
import type { LocalizedText } from '../../store/types';

export interface ItemImage {
  id: string;
  file?: { id: string; url: string } | null;
}

/** A category's item as the browse screen lists it. */
export interface CategoryItem {
  id: string;
  title?: string | null;
  titleLang?: LocalizedText | null;
  description?: string | null;
  descriptionLang?: LocalizedText | null;
  order?: number | null;
  defaultPrice?: number | null;
  sizes?: (ItemSizes & { id: string }) | null;
  image?: ItemImage | null;
}

export interface BrowseCategory {
  id: string;
  name?: string | null;
  items: CategoryItem[];
}

export interface BrowseData {
  category: BrowseCategory | null;
}

export interface BrowseVariables {
  categoryId: string;
}

/**
 * The nested records ask for their id because Apollo's cache by default identifies a record by
 * type name and id. The interpolated fragment at the end defines the LangTexts that both spreads
 * refer to.
 */
export const browseQuery: TypedDocumentNode<BrowseData, BrowseVariables> = gql`
  query ($categoryId: ID!) {
    category: Category(id: $categoryId) {
      id
      name
      items {
        id
        description
        descriptionLang {
          ...LangTexts
        }
        title
        titleLang {
          ...LangTexts
        }
        order
        defaultPrice
        sizes {
          id
          type
          variations {
            id
            name
            price
            absolutePrice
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
    }
  }
  ${langTextsFragment}
`;
