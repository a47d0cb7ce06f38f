/*
 * Shows the venue picker as a half-transparent cover with a scrolling column of picture cards and
 * a close button below it. The query fills the column, with a spinner in its place while it loads.
 * A tap on a card runs choose, which changes the store and then closes the light box, while the
 * close button just dismisses it and leaves basket and venue alone. Widths come from the window,
 * so they follow a rotation.
 */
import { useQuery } from '@apollo/client/react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import type { WrappedScreenProps } from '../../app/wrapScreen';
import { ThemedText } from '../../Components/ThemedText';
import { analytics } from '../../services/analytics';
import { getImageUrlWithSize } from '../../services/imageUrl';
import { clearBasket, selectVenue } from '../../store/actions';
import type { VenueSummary } from '../../store/workers';
import { getVenues } from '../../store/workers/documents';
import { useTheme } from '../../theme';
import type { VenuesData, VenuesVariables } from '../Home';
import { colors } from '../../theme/colors';
import { radii, spacing } from '../../theme/scale';

// The picker speaks Swedish in every language of the app.
const TITLE = 'Välj din butik';
/**
 * Serves as both the visible text and the accessibility label of the button.
 */
const CLOSE = 'Stäng';

/**
 * A card takes 160 for the picture plus 50 for the name, 210 in all, and a margin of 25 sets it
 * off from what is above.
 */
const CARD_HEIGHT = 160;
const NAME_BAND = 50;
/**
 * Asked for as both width and height. The picture area is wider than it is high, 320 by 160 in a
 * window 400 wide, so the cover mode scales the image to fill it and crops the rest.
 */
const IMAGE_SIZE = 400;

function VenueOption({ venue, width, onChoose }: { venue: VenueSummary; width: number; onChoose: () => void }) {
  // Any link of this chain may be absent; the card then keeps its dark picture area and its name,
  // and can still be chosen.
  const url = venue.image?.file?.url;
  return (
    <Pressable
      testID={`venue-option-${venue.id}`}
      accessibilityRole="button"
      accessibilityLabel={venue.name ?? venue.id}
      onPress={onChoose}
      style={({ pressed }) => [styles.option, { width, opacity: pressed ? 0.5 : 1 }]}
    >
      <View style={styles.picture}>
        {url ? (
          <Image
            source={{ uri: getImageUrlWithSize(url, IMAGE_SIZE, IMAGE_SIZE) }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <View style={styles.nameBand}>
        <ThemedText secondary style={styles.name} numberOfLines={1}>
          {venue.name}
        </ThemedText>
      </View>
    </Pressable>
  );
}

/** The company's active venues as picture cards; choosing one empties the basket and makes it the current venue. */
export function VenuesLightBox({ navigator, dispatch }: WrappedScreenProps) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const { data, loading } = useQuery<VenuesData, VenuesVariables>(getVenues, {
    variables: { companyId: EditionConfig.COMPANY_ID },
  });
  const linkColor = theme.homepage.venue.linkColor;
  // Missing data, while loading or after a failed request, becomes an empty list, so a failure
  // shows the title and the close button without cards.
  const venues = data?.venues ?? [];

  // Emptying comes before selecting, so the store at no moment pairs the new venue with a basket
  // from the old one.
  const choose = (venue: VenueSummary) => {
    // the basket was put together from the old venue's menu, even when the same venue is chosen again
    dispatch(clearBasket());
    dispatch(selectVenue(venue.id));
    // A venue's name may be null, which is passed on as undefined.
    analytics.event('Venue', 'Select', venue.name ?? undefined);
    navigator.dismissLightBox();
  };

  // The cards take 80% of the window's width and the close button 70%: 320 and 280 in a window 400
  // wide.
  return (
    // sized by the window: the light box centres its screen, which would shrink a view that only fills its parent
    <View testID="screen-VenuesLightBox" style={[styles.cover, { width, height }]}>
      <ThemedText style={styles.title} accessibilityRole="header">
        {TITLE}
      </ThemedText>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {loading ? (
          <ActivityIndicator style={styles.loading} size="large" color={colors.textInverse} testID="venues-loading" />
        ) : (
          venues.map((venue) => (
            <VenueOption key={venue.id} venue={venue} width={width * 0.8} onChoose={() => choose(venue)} />
          ))
        )}
      </ScrollView>
      <TouchableOpacity
        testID="venues-close"
        accessibilityRole="button"
        accessibilityLabel={CLOSE}
        onPress={() => navigator.dismissLightBox()}
        style={[styles.close, { width: width * 0.7, borderColor: linkColor }]}
      >
        <ThemedText style={[styles.closeText, { color: linkColor }]}>{CLOSE}</ThemedText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { backgroundColor: 'rgba(60, 60, 60, 0.5)', alignItems: 'center' },
  title: { color: colors.textInverse, fontSize: 22, textAlign: 'center', marginTop: 25, alignSelf: 'stretch' },
  list: { flex: 1, alignSelf: 'stretch' },
  listContent: { alignItems: 'center' },
  loading: { marginTop: spacing.huge },
  // the name under the picture is part of the card, so a tap on it chooses the venue too
  option: { height: CARD_HEIGHT + NAME_BAND, marginTop: 25 },
  picture: {
    height: CARD_HEIGHT,
    borderRadius: radii.m,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  nameBand: { height: NAME_BAND, alignItems: 'center', justifyContent: 'center' },
  name: {
    color: colors.textInverse,
    fontSize: 19,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  close: {
    height: 50,
    borderWidth: 1,
    marginTop: spacing.sm,
    marginBottom: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 25 },
});
