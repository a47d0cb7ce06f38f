import { Image, StyleSheet, View } from 'react-native';
import { ScaleTouchable } from '../../../Components/ScaleTouchable';
import { ThemedText } from '../../../Components/ThemedText';
import { getImageUrlWithSize } from '../../../services/imageUrl';
import { useTheme } from '../../../theme';
import type { HomeImage } from '../types';
import { colors } from '../../../theme/colors';
import { fontSizes, radii, spacing } from '../../../theme/scale';

export interface OfferCardProps {
  /**
   * The image, its file and the address may each be absent; every such case ends in the
   * placeholder.
   */
  image?: HomeImage | null;
  title: string;
  /** the card's token is in the offer basket or is the order offer */
  isInUse?: boolean;
  /** handed over by the row; the card does not show it */
  description?: string;
  /**
   * Not run while the card is in use, because the touch wrapper is then disabled.
   */
  onPress: () => void;
  testID?: string;
}

/**
 * The card and the picture share these two sizes, and the label's greatest width is derived from
 * the first, so they have to change together.
 */
const WIDTH = 235;
const HEIGHT = 138;

/** One offer of the home row: its picture with the name on a label; a card in use is muted and inert. */
export function OfferCard({ image, title, isInUse = false, onPress, testID }: OfferCardProps) {
  const theme = useTheme();
  const url = image?.file?.url;
  return (
    <ScaleTouchable
      testID={testID}
      accessibilityLabel={title}
      disabled={isInUse}
      onPress={onPress}
      style={styles.touchable}
    >
      <View style={[styles.card, isInUse ? styles.inUse : null]}>
        <View style={styles.clip}>
          {url ? (
            <Image
              // asked for at the card's own shape (twice its size, for sharp screens), so it is not drawn out of shape
              source={{ uri: getImageUrlWithSize(url, 2 * WIDTH, 2 * HEIGHT) }}
              resizeMode="cover"
              style={styles.image}
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View style={styles.image} />
          )}
          <View style={[styles.label, { backgroundColor: theme.offers.card.background }]}>
            <ThemedText numberOfLines={1} style={[styles.title, { color: theme.offers.card.color }]}>
              {title}
            </ThemedText>
          </View>
        </View>
      </View>
    </ScaleTouchable>
  );
}

const styles = StyleSheet.create({
  touchable: { marginLeft: spacing.ml, marginVertical: spacing.xs },
  card: {
    width: WIDTH,
    height: HEIGHT,
    borderRadius: radii.l,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  inUse: { opacity: 0.7, transform: [{ scale: 0.9 }] },
  clip: { flex: 1, borderRadius: radii.l, overflow: 'hidden' },
  image: { width: WIDTH, height: HEIGHT, backgroundColor: colors.imagePlaceholder },
  label: {
    alignSelf: 'center',
    marginTop: -45,
    maxWidth: WIDTH - 24,
    paddingHorizontal: spacing.m,
    paddingVertical: 5,
    borderRadius: radii.m,
  },
  title: { fontSize: fontSizes.ml, textAlign: 'center' },
});
