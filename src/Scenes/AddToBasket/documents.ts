import { gql, type TypedDocumentNode } from '@apollo/client';
import type { DiscountType } from '../../store/types';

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
