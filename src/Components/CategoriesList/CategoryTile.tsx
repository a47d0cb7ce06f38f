/*
 * Draws one pressable tile from plain values rather than a category object, so the caller chooses
 * the title, picture and press action. The edition's configuration decides the background and
 * whether a dimming layer is added. Layers are stacked by their order in the markup: picture,
 * dimming layer, then texts.
 */
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { ThemedText } from '../ThemedText';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

export interface CategoryTileProps {
  title: string;
  description?: string | null;
  /**
   * Left out or null, no picture is drawn and the tile's background shows instead.
   */
  source?: ImageSourcePropType | null;
  onPress: () => void;
  testID?: string;
}

/** A picture tile with the category's name over it; without a configured tile colour the picture is dimmed. */
export function CategoryTile({ title, description, source, onPress, testID }: CategoryTileProps) {
  // Used twice below: when set it is the background and suppresses the dimming layer, otherwise
  // the tile falls back to the configured black and is dimmed.
  const configured = EditionConfig.CATEGORY_ITEM_BACKGROUND_COLOR;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.6}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: configured || EditionConfig.BLACK_COLOR }]}
    >
      {source ? (
        <Image source={source} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
      ) : null}
      {configured ? null : <View style={[StyleSheet.absoluteFill, styles.dim]} />}
      <ThemedText secondary numberOfLines={1} style={styles.title}>
        {title}
      </ThemedText>
      {description ? (
        <ThemedText numberOfLines={1} style={styles.description}>
          {description}
        </ThemedText>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The tile's height is fixed, and `overflow: 'hidden'` cuts off whatever would reach outside it.
 * The dimming is a separate view because opacity set on the tile itself would fade the texts too.
 */
const styles = StyleSheet.create({
  tile: {
    height: 125,
    borderBottomWidth: 1,
    borderBottomColor: colors.tileRule,
    marginBottom: spacing.hairline,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: spacing.xl,
  },
  dim: { backgroundColor: EditionConfig.DARK_GRAY_COLOR_1, opacity: 0.5 },
  title: { fontSize: 30, color: colors.textInverse, textAlign: 'center' },
  description: { fontSize: fontSizes.l, color: colors.textInverse, textAlign: 'center' },
});
