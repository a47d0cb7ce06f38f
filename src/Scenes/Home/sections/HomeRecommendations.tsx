import { gql } from '@apollo/client';
import type { Navigator } from '../../../platform/navigation/types';
import type { HomeUser } from '../types';

export interface HomeRecommendationsProps {
  user?: HomeUser | null;
  navigator: Navigator;
}

/** The user's usual orders as a row of cards; the row itself is still to come, its data is loaded already. */
export function HomeRecommendations(_props: HomeRecommendationsProps) {
  return null;
}

HomeRecommendations.fragment = gql`
  fragment HomeRecommendations on User {
    recommendations {
      id
      item {
        id
        descriptionLang {
          id
          se
          en
          no
        }
        titleLang {
          id
          se
          en
          no
        }
        defaultPrice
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
