import { gql } from '@apollo/client';
import type { Navigator } from '../../../platform/navigation/types';
import type { HomeUser } from '../types';

export interface HomeStampCardsProps {
  user: HomeUser;
  navigator: Navigator;
}

/** The user's stamp cards; the cards themselves are still to come, their data is loaded already. */
export function HomeStampCards(_props: HomeStampCardsProps) {
  return null;
}

HomeStampCards.fragment = gql`
  fragment HomeStampCards on User {
    stamps(filter: { seen: false }) {
      id
      stampCard {
        id
      }
    }
    stampCards {
      id
      count
      nameLang {
        id
        en
        se
      }
      descriptionLang {
        id
        se
        en
      }
      icon
      venues {
        id
      }
    }
  }
`;
