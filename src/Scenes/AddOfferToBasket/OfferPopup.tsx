/*
 * Draws one offer as a card from the props alone: it fetches nothing and dispatches nothing, and
 * hands both taps back to its caller. The offer may be the light cached record or the full one, so
 * the picture and texts can show while the full offer is still loading. Only the continue button
 * depends on that difference: it stays disabled until loading ends and a user is present.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { FullWidthButton } from '../../Components/FullWidthButton';
import { OutlineButton } from '../../Components/OutlineButton';
import { ThemedText } from '../../Components/ThemedText';
import { localize, translate } from '../../i18n';
import { getImageUrlWithSize } from '../../services/imageUrl';
import type { User } from '../../store/types';
import { px, useTheme } from '../../theme';
import type { LightOffer } from './documents';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

/**
 * The offer is typed as the light record, so the card can rely only on type, image and texts;
 * stages, items and discounts are not available here.
 */
export interface OfferPopupProps {
  /** full or light data */
  offer: LightOffer;
  /** the offer's own query is still out or has not brought the offer */
  loading: boolean;
  /**
   * Null and undefined mean the same: the log-in notice shows and the continue button is disabled.
   */
  user?: User | null;
  onContinue: () => void;
  onCancel: () => void;
}

/** The classic offer card of the light box: picture, name, description and the add or next button. */
export function OfferPopup({ offer, loading, user, onContinue, onCancel }: OfferPopupProps) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const cardWidth = width * 0.9;
  const url = offer.image?.file?.url;
  // Order discounts and bundles are activated straight from this card, so their button reads ADD.
  // Any other type, a missing one included, reads MOVE_ON; a staged offer goes on to its builder
  // first.
  const direct = offer.type === 'ORDER_DISCOUNT' || offer.type === 'BUNDLE';
  const titleStyle = {
    fontSize: px(theme.popup.title.size),
    letterSpacing: px(theme.popup.title.spacing),
    color: theme.popup.title.color,
  };

  // The upper block takes 60% of the window height, and the texts scroll in whatever the 4:3
  // picture leaves of it. On a 400 by 800 window the card is 360 wide, the picture 270 high and
  // the block 480, which leaves 210 for the texts. Without a URL the picture box keeps its height
  // and shows the placeholder colour, so the texts stay in place. The box-none layer takes no
  // touches itself, only the card does.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        testID="offer-popup"
        style={[
          styles.card,
          { width: cardWidth, backgroundColor: theme.popup.background, shadowColor: EditionConfig.DARK_GRAY_COLOR_4 },
        ]}
      >
        <View style={{ height: height * 0.6 }}>
          <View style={[styles.imageBox, { height: (cardWidth * 3) / 4 }]}>
            {url ? (
              <Image
                source={{ uri: getImageUrlWithSize(url, 500, 500) }}
                resizeMode="cover"
                style={StyleSheet.absoluteFill}
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
          <ScrollView style={styles.texts} contentContainerStyle={styles.textsContent}>
            <ThemedText secondary accessibilityRole="header" style={[styles.name, titleStyle]}>
              {localize(offer.nameLang)}
            </ThemedText>
            <ThemedText style={[styles.description, { color: theme.popup.description.color }]}>
              {localize(offer.descriptionLang)}
            </ThemedText>
            {user ? null : (
              <ThemedText style={[styles.notice, { color: theme.popup.title.color }]}>
                {translate('ADD_OFFER_TO_BASKET_YOU_MUST_BE_LOGGED')}
              </ThemedText>
            )}
          </ScrollView>
        </View>
        <View style={styles.actions}>
          <FullWidthButton testID="offer-popup-continue" onPress={onContinue} disabled={!user || loading}>
            {translate(direct ? 'ADD' : 'MOVE_ON')}
          </FullWidthButton>
          <OutlineButton testID="offer-popup-cancel" onPress={onCancel} style={styles.cancel}>
            {translate('CANCEL').toUpperCase()}
          </OutlineButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The card clips its children, which rounds the upper corners of the picture.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    shadowOpacity: 0.4,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  imageBox: { width: '100%', backgroundColor: colors.imagePlaceholder },
  texts: { flex: 1 },
  textsContent: { paddingHorizontal: spacing.xl, paddingTop: spacing.l, paddingBottom: spacing.s },
  name: { textAlign: 'center' },
  description: { fontWeight: '300', textAlign: 'center', marginTop: spacing.s, fontSize: fontSizes.m, lineHeight: 21 },
  notice: { fontStyle: 'italic', fontSize: fontSizes.xxs, textAlign: 'center', marginTop: spacing.m },
  actions: { paddingHorizontal: spacing.l, paddingBottom: spacing.l, alignItems: 'center' },
  cancel: { marginTop: spacing.sm },
});
