/*
 * Draws a fixed-width, pressable card with a picture above a one-line name. Press handling is left
 * to ScaleTouchable and the caller's onPress, and the name doubles as the accessibility label. The
 * strip takes its colours from the same theme entry as the offer cards, so a change there alters
 * both.
 */
import { Image, StyleSheet, View } from 'react-native';
import { ScaleTouchable } from '../../../Components/ScaleTouchable';
import { ThemedText } from '../../../Components/ThemedText';
import { getImageUrlWithSize } from '../../../services/imageUrl';
import { useTheme } from '../../../theme';
import type { HomeImage } from '../types';
import { colors } from '../../../theme/colors';
import { fontSizes, spacing } from '../../../theme/scale';

export interface RecommendationCardProps {
  image?: HomeImage | null;
  title: string;
  onPress: () => void;
}

/**
 * Shared by the card, the picture and the strip's lower corners. The card does not clip its
 * children, as clipping would also cut off its shadow on iOS, so each part rounds its own corners.
 */
const RADIUS = 4;

/** One recommended item: its picture over a strip with its name; no price. */
export function RecommendationCard({ image, title, onPress }: RecommendationCardProps) {
  const theme = useTheme();
  // A missing image or a missing file gives undefined here and leads to the empty picture area.
  const url = image?.file?.url;
  return (
    <ScaleTouchable onPress={onPress} accessibilityLabel={title} testID="recommendation-card">
      <View style={styles.card}>
        {url ? (
          <Image
            source={{ uri: getImageUrlWithSize(url, 280, 176) }}
            resizeMode="cover"
            style={styles.image}
            accessibilityIgnoresInvertColors
          />
        ) : (
          // an item without a picture keeps the card's shape with an empty picture area
          <View style={styles.image} />
        )}
        <View style={[styles.label, { backgroundColor: theme.offers.card.background }]}>
          <ThemedText numberOfLines={1} style={[styles.title, { color: theme.offers.card.color }]}>
            {title}
          </ThemedText>
        </View>
      </View>
    </ScaleTouchable>
  );
}

/**
 * The strip overlaps the picture by 2, so the card is 108 + 42 - 2 = 148 high. A 280 by 176
 * picture covering the 150 by 108 area is scaled to about 172 by 108 and loses some 11 at each
 * side.
 */
const styles = StyleSheet.create({
  card: {
    width: 150,
    backgroundColor: colors.surface,
    borderRadius: RADIUS,
    marginRight: spacing.l,
    marginBottom: spacing.xl,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  image: { width: '100%', height: 108, borderRadius: RADIUS },
  label: {
    height: 42,
    marginTop: -2,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  title: { fontSize: fontSizes.s, textAlign: 'left' },
});
