/*
 * Describes one offer with its items and the query that fetches it by id, typed so that useQuery
 * knows both the variables and the result.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { langTextsFragment } from '../../services/langTexts';
import type { DiscountType, LocalizedText } from '../../store/types';
import type { CategoryItem } from '../Browse';

export interface ListedOffer {
  id: string;
  discountRate?: number | null;
  discountType?: DiscountType | null;
  nameLang?: LocalizedText | null;
  type?: string | null;
  items: CategoryItem[];
}

/**
 * The alias makes the answer arrive under offer, as the result type expects. The fragment at the
 * end must stay, since the LangTexts spreads refer to it.
 */
export const getOffer: TypedDocumentNode<{ offer: ListedOffer | null }, { id: string }> = gql`
  query getOffer($id: ID!) {
    offer: Offer(id: $id) {
      id
      discountRate
      discountType
      nameLang {
        ...LangTexts
      }
      type
      items {
        id
        titleLang {
          ...LangTexts
        }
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
  }
  ${langTextsFragment}
`;
