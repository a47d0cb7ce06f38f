import { gql } from '@apollo/client';
import { StyleSheet, View } from 'react-native';
import { ThemedText } from '../../../Components/ThemedText';
import { localize, translate } from '../../../i18n';
import type { Navigator } from '../../../platform/navigation/types';
import { analytics } from '../../../services/analytics';
import { getMenu, type Menu } from '../../../services/currentVenueMenu';
import { langTextsFragment } from '../../../services/langTexts';
import { useAppSelector } from '../../../store/hooks';
import { selectCurrentVenue, selectServiceType } from '../../../store/selectors';
import type { MenuEntryRecord } from '../../../store/types';
import { getTheme, px, useTheme } from '../../../theme';
import { HomeRowScroller } from '../Components/HomeRowScroller';
import { RecommendationCard } from '../Components/RecommendationCard';
import { RowTitle } from '../Components/RowTitle';
import type { HomeRecommendation, HomeUser } from '../types';
import { spacing } from '../../../theme/scale';

export interface HomeRecommendationsProps {
  user?: HomeUser | null;
  navigator: Navigator;
}

export interface ShownRecommendation {
  recommendation: HomeRecommendation;
  /** the first entry of the current menu that holds the recommended item */
  entry: MenuEntryRecord;
}

/** The recommendations whose items the menu holds, in the backend's order, each with its first menu entry. */
export function keptRecommendations(
  recommendations: HomeRecommendation[] | null | undefined,
  menu: Menu | undefined,
): ShownRecommendation[] {
  const entries = menu?.entries ?? [];
  return (recommendations ?? []).flatMap((recommendation) => {
    const itemId = recommendation.item?.id;
    const entry = itemId === undefined ? undefined : entries.find((candidate) => candidate.item?.id === itemId);
    return entry ? [{ recommendation, entry }] : [];
  });
}

// The flags for bold and flair titles are the edition's, even at a venue with a theme of its own.
const editionTitles = getTheme().homepage.titles;

/** The user's usual orders that the current menu offers, as a row of cards that open the item. */
export function HomeRecommendations({ user, navigator }: HomeRecommendationsProps) {
  const serviceType = useAppSelector(selectServiceType);
  // the held menu follows the venue slice, so a new venue's data renders the row again
  useAppSelector(selectCurrentVenue);
  const theme = useTheme();

  if (!user?.recommendations?.length) return null;
  const shown = keptRecommendations(user.recommendations, getMenu(serviceType));
  if (shown.length === 0) return null;

  const open = ({ recommendation, entry }: ShownRecommendation) => {
    const title = localize(recommendation.item?.titleLang);
    analytics.event('Recommendations', 'Clicked', title);
    navigator.push({ screen: 'ItemDetails', title, passProps: { id: entry.id } });
  };

  return (
    <View style={styles.block} testID="home-recommendations">
      <RowTitle style={styles.title}>
        <ThemedText
          accessibilityRole="header"
          bold={editionTitles.bold}
          secondary={editionTitles.secondary}
          style={{ fontSize: px(theme.homepage.titles.size), color: theme.homepage.titles.color }}
        >
          {translate('TITLE_RECOMMENDATION')}
        </ThemedText>
      </RowTitle>
      <HomeRowScroller>
        {/* lines the first card up with the title */}
        <View style={styles.lead} />
        {shown.map((kept) => (
          <RecommendationCard
            key={kept.recommendation.id}
            image={kept.recommendation.item?.image}
            title={localize(kept.recommendation.item?.titleLang)}
            onPress={() => open(kept)}
          />
        ))}
      </HomeRowScroller>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 220 },
  title: { paddingVertical: spacing.sm },
  lead: { width: 14 },
});

HomeRecommendations.fragment = gql`
  fragment HomeRecommendations on User {
    recommendations {
      id
      item {
        id
        descriptionLang {
          ...LangTexts
        }
        titleLang {
          ...LangTexts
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
  ${langTextsFragment}
`;
