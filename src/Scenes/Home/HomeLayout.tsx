/*
 * Turns the user, venue and company data it is handed into the home page, and passes the callbacks
 * on to the sections that use them. While data is loading or the venue has no name, a spinner
 * stands in for the page. Otherwise the sections are stacked in one scroll view, with the header
 * and the floating menu outside it so that they do not scroll. The user, the edition and a config
 * switch decide which sections and spaces appear. It keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { EditionConfig, isOn } from '../../config/editionConfig';
import { CategoriesList } from '../../Components/CategoriesList';
import { FadeView } from '../../Components/FadeView';
import { FloatingActionMenu } from '../../Components/FloatingActionMenu';
import { translate } from '../../i18n';
import type { Navigator, ScreenParams } from '../../platform/navigation/types';
import { analytics } from '../../services/analytics';
import type { CurrentVenue } from '../../store/types';
import { useTheme } from '../../theme';
import { editionImages } from './editionImages';
import { HomeDivider } from './HomeDivider';
import { HomeHeader } from './HomeHeader';
import { HomeHero } from './HomeHero';
import {
  CreditBankCard,
  HomeOffers,
  HomeRecommendations,
  HomeStampCards,
  OrderStatusCards,
  VenueCard,
} from './sections';
import type { HomeCompany, HomeUser } from './types';

export interface HomeLayoutProps {
  loading: boolean;
  /**
   * Missing for a guest, who then gets no credit bank, no stamp cards and one divider fewer.
   */
  user?: HomeUser | null;
  venue: CurrentVenue;
  /**
   * When it is missing, the offers and the categories fall back to empty lists.
   */
  company?: HomeCompany | null;
  navigator: Navigator;
  onShowVenues: () => void;
  /**
   * Reached only through the credit bank card, which needs a user and an edition that does not set
   * DISABLE_CREDITS.
   */
  onShowCoffeeBank: () => void;
  refresh: () => void;
  /** invisible helpers placed first */
  children?: ReactNode;
}

/** how far the edition's back picture reaches up behind the sections above it */
const BACK_OVERLAP = 300;
/** room at the end of the page for the floating bar */
const END_SPACE = 80;

const isTamsel = EditionConfig.PACKAGE_SUFFIX === 'tamsel';

/** The home page: header, the sections in their fixed order, and the floating action menu under them. */
export function HomeLayout({
  loading,
  user,
  venue,
  company,
  navigator,
  onShowVenues,
  onShowCoffeeBank,
  refresh,
  children,
}: HomeLayoutProps) {
  // The hooks stay above the early return, because React needs the same hooks in the same order on
  // every render.
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const background = { backgroundColor: theme.homepage.background };

  // the venue's data is still being fetched while it has no name
  // The helpers keep their place whichever branch shows, so a venue change does not restart them.
  if (loading || !venue.name) {
    return (
      <>
        {children}
        <View style={[styles.page, styles.centred, background]} testID="home-loading">
          <ActivityIndicator size="large" color={theme.base.linkColor} accessibilityLabel={translate('LOADING')} />
        </View>
      </>
    );
  }

  // Records the click under the screen's title, then opens the screen.
  const navigate = (screen: ScreenParams) => {
    analytics.event('Category', 'Clicked', screen.title);
    navigator.push(screen);
  };
  // The picture fills the width, and its height follows from its shape. For example, a width of
  // 390 and a ratio of 0.75 give a height of 520. The spacer at the end is then 520 - 300 = 220,
  // so the picture's upper 300 lie behind what comes before the spacer, including the 80 of end
  // space. A picture lower than 300 gets a spacer of 0, not a negative height.
  const backHeight = width / editionImages.back.aspectRatio;

  return (
    <>
      {children}
      <FadeView animateOnMount duration={200}>
        <View style={[styles.page, background]} testID="home-page">
          <HomeHeader navigator={navigator} />
          <ScrollView style={styles.page} contentContainerStyle={styles.content}>
            {isTamsel ? (
              // first in the content, so every section above draws over it
              <Image
                testID="home-back"
                source={editionImages.back.source}
                resizeMode="cover"
                style={[styles.back, { width, height: backHeight }]}
                accessibilityIgnoresInvertColors
              />
            ) : null}
            <OrderStatusCards navigator={navigator} />
            <HomeHero user={user} refresh={refresh} navigator={navigator} />
            <HomeDivider />
            <VenueCard navigator={navigator} onShowVenues={onShowVenues} />
            <HomeRecommendations user={user} navigator={navigator} />
            {user ? <HomeDivider /> : null}
            <HomeOffers user={user} defaultOffers={company?.defaultOffers ?? []} navigator={navigator} />
            <HomeDivider />
            <CategoriesList homescreen categories={company?.categories ?? []} navigate={navigate} />
            {user && !isOn(EditionConfig.DISABLE_CREDITS) ? (
              <CreditBankCard user={user} onPress={onShowCoffeeBank} />
            ) : null}
            {user ? <HomeStampCards user={user} navigator={navigator} /> : null}
            {isTamsel || !user ? <View style={styles.endSpace} /> : null}
            {isTamsel ? <View style={{ height: Math.max(backHeight - BACK_OVERLAP, 0) }} /> : null}
          </ScrollView>
          <FloatingActionMenu navigator={navigator} />
        </View>
      </FadeView>
    </>
  );
}

/**
 * flexGrow lets short content fill the scroll view. The back picture is anchored to the bottom of
 * that content, so without it the picture would end higher up on a short page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1 },
  back: { position: 'absolute', left: 0, bottom: 0 },
  endSpace: { width: '100%', height: END_SPACE },
});
