import { gql, type TypedDocumentNode } from '@apollo/client';
import type { OfferStage } from '../../Components/StagedOfferBuilder';
import { langTextsFragment } from '../../services/langTexts';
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

export const getOfferDetails: TypedDocumentNode<OfferDetailsData, { id: string }> = gql`
  query getOfferDetails($id: ID!) {
    offer: Offer(id: $id) {
      id
      nameLang {
        ...LangTexts
      }
      descriptionLang {
        ...LangTexts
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
            ...LangTexts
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
  ${langTextsFragment}
`;

/**
 * Read from the cache only: the fields the offers row has loaded for every offer it shows. Its texts are
 * written out, not spread: a document read from the cache on its own holds exactly one fragment.
 */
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
