import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ScaleTouchable } from '../../Components/ScaleTouchable';
import { ThemedText } from '../../Components/ThemedText';
import { getImageUrlWithSize } from '../../services/imageUrl';
import { format } from '../../services/priceHelpers';
import { useTheme } from '../../theme';
import { imageCardPrice } from './entryPrice';
import type { EntryProps } from './EntryRow';
import { fontSizes, spacing } from '../../theme/scale';

const MARGIN = 10;
const GRADIENT_HEIGHT = 130;

function EntryImageCardView({ entry, onPress }: EntryProps) {
  const theme = useTheme();
  const { item } = entry;
  const url = item.image?.file?.url;
  return (
    <ScaleTouchable onPress={onPress} testID={`entry-${entry.id}`} style={styles.frame}>
      <View style={styles.card}>
        {url ? (
          <Image
            source={{ uri: getImageUrlWithSize(url, 600, 600) }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <LinearGradient colors={['transparent', 'rgba(0,0,0,0.8)']} style={styles.gradient} />
        <View style={styles.texts}>
          <ThemedText style={[styles.price, { color: theme.entry.price.color }]}>
            {format(imageCardPrice(entry))}
          </ThemedText>
          <ThemedText bold secondary style={[styles.title, { color: theme.entry.title.color }]}>
            {item.title}
          </ThemedText>
          <ThemedText numberOfLines={2} style={styles.description}>
            {item.description}
          </ThemedText>
        </View>
      </View>
    </ScaleTouchable>
  );
}

/** A full-width picture card with the title, description and price over its darkened lower part. */
export const EntryImageCard = memo(EntryImageCardView);

const shadow = { textShadowColor: 'rgba(0,0,0,0.75)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 };

const styles = StyleSheet.create({
  frame: { margin: MARGIN },
  // as wide as the list it sits in, not the window, which can be far wider than the app's column;
  // the image area stays empty, slightly darker than the page, for an item without a picture
  card: { aspectRatio: 16 / 9, overflow: 'hidden', backgroundColor: 'rgba(0,0,0,0.15)' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: GRADIENT_HEIGHT },
  texts: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: spacing.ml },
  price: { fontSize: fontSizes.xxl, color: 'white', textAlign: 'right', ...shadow },
  title: { fontSize: fontSizes.xl, ...shadow },
  description: { fontSize: fontSizes.xs, color: 'white', marginTop: spacing.hairline, ...shadow },
});
