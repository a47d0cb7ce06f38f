import { gql, type TypedDocumentNode } from '@apollo/client';
import { langTextsFragment } from '../../services/langTexts';
import type { LocalizedText } from '../../store/types';

export interface CategoryImage {
  id: string;
  file?: { id: string; url: string } | null;
}

/** A category as the lists show it; only `name`, `description` and `image` are drawn. */
export interface ListedCategory {
  id: string;
  name?: string | null;
  description?: string | null;
  nameLang?: LocalizedText | null;
  descriptionLang?: LocalizedText | null;
  img?: string | null;
  image?: CategoryImage | null;
  entries?: { id: string; item?: { id: string; title?: string | null } | null }[] | null;
}

/** The company's categories that are not deleted, highest `order` first; spread into the home screen's query. */
export const categoriesListFragment = gql`
  fragment CategoriesList on Company {
    categories(orderBy: order_DESC, filter: { deleted: false }) {
      id
      name
      nameLang {
        ...LangTexts
      }
      description
      descriptionLang {
        ...LangTexts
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
  ${langTextsFragment}
`;

export interface GetCategoriesData {
  categories: ListedCategory[];
}

export interface GetCategoriesVariables {
  companyId: string;
}

// Deleted categories stay out here as they do in the home section, or the categories screen would offer
// menus that no longer exist.
export const getCategories: TypedDocumentNode<GetCategoriesData, GetCategoriesVariables> = gql`
  query getCategories($companyId: ID!) {
    categories: allCategories(orderBy: order_DESC, filter: { company: { id: $companyId }, deleted: false }) {
      id
      name
      img
      description
      image {
        id
        file {
          id
          url
        }
      }
      entries {
        id
        item {
          id
          title
        }
      }
    }
  }
`;
