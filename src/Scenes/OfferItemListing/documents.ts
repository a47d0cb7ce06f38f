/*
 * Holds the query for one offer with its items and the type its answer is read as. The two are
 * matched by hand, so a field added to one has to be added to the other.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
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
 * The alias makes the root field "Offer" arrive as data.offer.
 */
export const getOffer: TypedDocumentNode<{ offer: ListedOffer | null }, { id: string }> = gql`
  query getOffer($id: ID!) {
    offer: Offer(id: $id) {
      id
      discountRate
      discountType
      nameLang {
        id
        se
        en
        no
      }
      type
      items {
        id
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
`;
