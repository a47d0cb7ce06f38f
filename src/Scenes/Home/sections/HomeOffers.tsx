/*
 * Draws the home page's row of offers and opens the one that is tapped. The user, the default
 * offers and the current venue go through `offerEntries`, whose result gives the cards. A tap is
 * reported to analytics and then, by an edition switch, either sets local state that draws the
 * activation panel under the row or opens a light box through the navigator. The store's basket
 * and order offer decide which cards are marked as in use. The fragment attached to the component
 * names the user fields a query has to load.
 */
import { gql } from '@apollo/client';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EditionConfig, isOn } from '../../../config/editionConfig';
import { ThemedText } from '../../../Components/ThemedText';
import { localize, translate } from '../../../i18n';
import type { Navigator, ScreenParams } from '../../../platform/navigation/types';
import { analytics } from '../../../services/analytics';
import { langTextsFragment } from '../../../services/langTexts';
import { useAppSelector } from '../../../store/hooks';
import { selectCurrentVenueId, selectOfferBasket, selectOrderOffer } from '../../../store/selectors';
import { getTheme, px, useTheme } from '../../../theme';
import { AddOfferToBasket } from '../../AddOfferToBasket';
import { HomeRowScroller, OfferCard, offerEntries, RowTitle, tokenInUse } from '../Components';
import type { HomeOffer, HomeUser } from '../types';
import { spacing } from '../../../theme/scale';

export interface HomeOffersProps {
  user?: HomeUser | null;
  defaultOffers: HomeOffer[];
  navigator: Navigator;
}

/**
 * The offer whose panel is open under the row. An entry without a token leaves `tokenId` out, and
 * the panel's key then falls back to the offer's id.
 */
interface ActiveOffer {
  offer: HomeOffer;
  tokenId?: string;
}

// weight and font of the row titles follow the edition, whatever theme the current venue has
const editionTitles = getTheme().homepage.titles;

/** The offers a guest or user can use here, as a row of cards that open the offer for activation. */
export function HomeOffers({ user, defaultOffers, navigator }: HomeOffersProps) {
  const theme = useTheme();
  // Read from the store, so a card's in-use mark follows the basket and the order without new home
  // data.
  const offerBasket = useAppSelector(selectOfferBasket);
  const orderOffer = useAppSelector(selectOrderOffer);
  const venueId = useAppSelector(selectCurrentVenueId);
  const [activeOffer, setActiveOffer] = useState<ActiveOffer | null>(null);

  const entries = offerEntries(user, defaultOffers, venueId);
  // Stands below all the hooks, so that their order stays the same when the offers come or go.
  if (entries.length === 0) return null;

  const handleOfferClicked = (offer: HomeOffer, tokenId?: string) => {
    analytics.event('Offers', 'Clicked', localize(offer.nameLang));
    // The return keeps the light box from opening as well. A tap on another card while a panel is
    // open replaces the offer in state; the panel's key changes with the token or offer, so it
    // mounts afresh and carries nothing over.
    if (isOn(EditionConfig.USE_NEW_OFFER_DESIGN)) {
      setActiveOffer({ offer, tokenId });
      return;
    }
    navigator.showLightBox({
      screen: 'AddOfferToBasket',
      passProps: {
        id: offer.id,
        tokenId,
        navigate: (screen: ScreenParams) => navigator.push(screen),
        onCancel: () => navigator.dismissLightBox(),
      },
      style: { backgroundBlur: 'none', backgroundColor: EditionConfig.LIGHTBOX_COLOR_1, tapBackgroundToDismiss: true },
    });
  };

  const handleOfferCancel = () => {
    // Serves the inline panel only; the light box's cancel just dismisses it and reports no event
    // here.
    analytics.event('Offers', 'Cancel', localize(activeOffer?.offer.nameLang));
    setActiveOffer(null);
  };

  return (
    <View style={[styles.row, { backgroundColor: theme.offers.background }]} testID="home-offers">
      <RowTitle style={styles.titleBar}>
        <ThemedText
          bold={editionTitles.bold}
          secondary={editionTitles.secondary}
          accessibilityRole="header"
          style={{ fontSize: px(theme.homepage.titles.size), color: theme.homepage.titles.color }}
        >
          {translate('TITLE_OFFERS')}
        </ThemedText>
      </RowTitle>
      <HomeRowScroller>
        {entries.map(({ key, offer, tokenId }) => (
          <OfferCard
            key={key}
            testID={`offer-card-${key}`}
            image={offer.image}
            title={localize(offer.nameLang)}
            description={localize(offer.descriptionLang)}
            isInUse={tokenInUse(tokenId, offerBasket, orderOffer)}
            onPress={() => handleOfferClicked(offer, tokenId)}
          />
        ))}
      </HomeRowScroller>
      {activeOffer ? (
        // the token goes along so that an offer used here marks its card as in use, as the light box does
        <View style={styles.inline}>
          <AddOfferToBasket
            key={activeOffer.tokenId ?? activeOffer.offer.id}
            id={activeOffer.offer.id}
            tokenId={activeOffer.tokenId}
            onCancel={handleOfferCancel}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingBottom: 18 },
  titleBar: { paddingTop: spacing.l, paddingBottom: spacing.s },
  inline: { height: 480, marginTop: spacing.m },
});

// The filter leaves used and expired tokens out on the backend. `langTextsFragment` has to be
// appended because the two `LangTexts` spreads need its definition in the same document.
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
          ...LangTexts
        }
        venues {
          id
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
