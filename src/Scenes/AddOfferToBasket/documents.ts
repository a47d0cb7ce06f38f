/*
 * Holds the offer types and the two GraphQL documents that fill them: a query for the whole offer
 * and a fragment for the part that may already be cached. The query also selects each field of the
 * fragment, so a full offer can take the place of the light one in the same view.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { OfferStage } from '../../Components/StagedOfferBuilder';
import type { LocalizedText } from '../../store/types';

export interface OfferImage {
  id: string;
  file?: { id: string; url: string } | null;
}

/** What the home offers row already holds of an offer. */
export interface LightOffer {
  id: string;
  type?: string | null;
  image?: OfferImage | null;
  nameLang?: LocalizedText | null;
  descriptionLang?: LocalizedText | null;
}

/**
 * Extends the light shape, so code that draws a LightOffer accepts the full offer too.
 */
export interface OfferDetails extends LightOffer {
  discountRate?: number | null;
  discountType?: string | null;
  stages?: OfferStage[] | null;
  items?: { id: string }[] | null;
}

/**
 * A null offer leaves the view on its light data, with continuing blocked.
 */
export interface OfferDetailsData {
  offer?: OfferDetails | null;
}

/**
 * The alias stores the Offer field's result under "offer", the name OfferDetailsData uses. A field
 * added to the type has to be selected here as well, or it stays undefined.
 */
export const getOfferDetails: TypedDocumentNode<OfferDetailsData, { id: string }> = gql`
  query getOfferDetails($id: ID!) {
    offer: Offer(id: $id) {
      id
      nameLang {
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
      discountRate
      discountType
      type
      stages {
        id
        title {
          id
          se
          en
        }
        discountRate
        discountType
        items {
          id
          image {
            id
            file {
              id
              url
            }
          }
          defaultPrice
          titleLang {
            id
            se
            en
            no
          }
        }
      }
      items {
        id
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
`;

/** Read from the cache only: the fields the offers row has loaded for every offer it shows. */
export const currentOffer: TypedDocumentNode<LightOffer> = gql`
  fragment currentOffer on Offer {
    id
    type
    image {
      id
      file {
        id
        url
      }
    }
    nameLang {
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
