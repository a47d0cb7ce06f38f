/*
 * Shows an offer's items as rows priced for the offer. The offer comes from a query by id, while
 * the venue's menus and the service type come from the store; offerRows joins the two and leaves
 * out items not on the current menu. Tapping a row opens a light box, and completing it pops this
 * screen.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import type { WrappedScreenProps } from '../../app/wrapScreen';
import { FloatingActionMenu } from '../../Components/FloatingActionMenu';
import { localize } from '../../i18n';
import { analytics } from '../../services/analytics';
import { useAppSelector } from '../../store/hooks';
import { selectServiceType } from '../../store/selectors';
import { useTheme } from '../../theme';
import { EntryRow } from '../Browse';
import { getOffer } from './documents';
import { offerRows, type OfferRow } from './offerRows';
import { spacing } from '../../theme/scale';

export interface OfferItemListingProps extends WrappedScreenProps {
  /** the offer's id */
  id: string;
}

/** The items of one offer that are on the current menu, each opening the add-to-basket light box. */
export function OfferItemListing({ id, navigator }: OfferItemListingProps) {
  const theme = useTheme();
  const menus = useAppSelector((state) => state.venue.menus);
  const serviceType = useAppSelector(selectServiceType);
  const { data } = useQuery(getOffer, { variables: { id } });
  const offer = data?.offer ?? null;

  // Counts one page view per mount, even before the offer has arrived. The effect has to stay
  // above the early return, because React needs the same hooks on each render.
  useEffect(() => {
    analytics.pageview('Offer Item Listing');
  }, []);

  // Nothing is drawn while the query runs, or when it yields no offer.
  if (!offer) return null;

  const openBasketPopup = (row: OfferRow) => {
    const title = localize(row.item.titleLang);
    analytics.event('Offer Item Listing', 'Clicked', title);
    // The id passed on is the menu entry's, such as "me-bun", not the item's own "itm-bun". The
    // whole offer goes along with it.
    navigator.showLightBox({
      screen: 'AddToBasket',
      title,
      passProps: { id: row.id, offer, onComplete: () => navigator.pop() },
      style: { backgroundBlur: 'none', backgroundColor: EditionConfig.LIGHTBOX_COLOR_1 },
    });
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.base.background }]}>
      <ScrollView contentContainerStyle={styles.list}>
        {offerRows(offer, menus, serviceType).map((row) => (
          <EntryRow key={row.id} entry={row} onPress={() => openBasketPopup(row)} />
        ))}
      </ScrollView>
      <FloatingActionMenu navigator={navigator} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingTop: spacing.sm, paddingBottom: 120 },
});

OfferItemListing.screenName = 'Offer Items';
