import { gql } from '@apollo/client';
import type { Navigator } from '../../../platform/navigation/types';
import type { HomeOffer, HomeUser } from '../types';

export interface HomeOffersProps {
  user?: HomeUser | null;
  defaultOffers: HomeOffer[];
  navigator: Navigator;
}

/** The offers a guest or user can use here; the row itself is still to come, its data is loaded already. */
export function HomeOffers(_props: HomeOffersProps) {
  return null;
}

HomeOffers.fragment = gql`
  fragment HomeOffers on User {
    tokens(filter: { used: false, expired: false }) {
      id
      offer {
        id
        createdAt
        price
        type
        nameLang {
          id
          se
          en
          no
        }
        venues {
          id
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
