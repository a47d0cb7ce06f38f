/*
 * Draws a browse entry as a tile: a 4:3 picture area above an info bar with the upper-cased title,
 * an optional description and the price. It takes the same props as the plain row, but its price
 * comes from tileCardPrice, which applies a default size, where the row shows entry.price as it
 * is.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ScaleTouchable } from '../../Components/ScaleTouchable';
import { ThemedText } from '../../Components/ThemedText';
import { localize } from '../../i18n';
import { getImageUrlWithSize } from '../../services/imageUrl';
import { format } from '../../services/priceHelpers';
import { useTheme } from '../../theme';
import { tileCardPrice } from './entryPrice';
import type { EntryProps } from './EntryRow';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

/**
 * Applied on both sides, so a list 400 wide gives a card of 360 and, at 4:3, a picture area 270
 * high.
 */
const SIDE_MARGIN = 20;

function EntryTileCardView({ entry, onPress }: EntryProps) {
  const theme = useTheme();
  const { item } = entry;
  // Without a url no Image is mounted, but the picture view keeps its 4:3 box, so the info bar
  // does not move up.
  const url = item.image?.file?.url;
  // Must be a string even for an item without titleLang, because toUpperCase is called on it
  // below.
  const title = localize(item.titleLang);
  return (
    <ScaleTouchable onPress={onPress} testID={`entry-${entry.id}`} style={styles.card}>
      <View style={styles.picture}>
        {url ? (
          <Image
            source={{ uri: getImageUrlWithSize(url, 600, 600) }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <View style={[styles.info, { backgroundColor: theme.entry.background }]}>
        <View style={styles.texts}>
          <ThemedText bold secondary style={[styles.title, { color: theme.entry.title.color }]}>
            {title.toUpperCase()}
          </ThemedText>
          {item.descriptionLang ? (
            <ThemedText numberOfLines={2} style={[styles.description, { color: theme.entry.description.color }]}>
              {localize(item.descriptionLang)}
            </ThemedText>
          ) : null}
        </View>
        <ThemedText style={[styles.price, { color: theme.entry.price.color }]}>
          {format(tileCardPrice(entry))}
        </ThemedText>
      </View>
    </ScaleTouchable>
  );
}

/** A picture tile with an info bar of title, description and price beneath. */
export const EntryTileCard = memo(EntryTileCardView);

/**
 * Spread into the title, description and price styles, so a change here alters the three together.
 */
const shadow = { textShadowColor: 'rgba(0,0,0,0.6)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 2 };

/**
 * The white of the price is a base value: the component puts the theme's price colour later in the
 * style array, where it overrides this one. The hidden overflow is what cuts the picture to the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: SIDE_MARGIN,
    marginBottom: spacing.sm,
    borderRadius: radii.s,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // as wide as the list it sits in, not the window, which can be far wider than the app's column
  picture: { aspectRatio: 4 / 3 },
  info: { flexDirection: 'row', alignItems: 'center', padding: spacing.m },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.ml, ...shadow },
  description: { fontSize: fontSizes.xs, marginTop: spacing.hairline, ...shadow },
  price: { fontSize: fontSizes.xl, color: 'white', marginLeft: spacing.sm, ...shadow },
});
