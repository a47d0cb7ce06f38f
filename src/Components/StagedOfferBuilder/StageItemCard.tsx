/*
 * Draws one item of an offer stage as a pressable card with picture, title, price and, where the
 * item has sizes, a dropdown for them. The card keeps the chosen size in its own state: the
 * dropdown changes it without telling the parent, and the size goes out through `onPress` when the
 * card is pressed. Whether the card is selected or faded is for the parent to decide. The price
 * line is worked out here from the item's default price and the discount passed in.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BaseButton } from 'react-native-gesture-handler';
import { getImageUrlWithSize } from '../../services/imageUrl';
import { getDiscountedPrice } from '../../order';
import { format } from '../../services/priceHelpers';
import { useTheme } from '../../theme';
import { Icon } from '../Icon';
import { ThemedText } from '../ThemedText';
import { SizeDropdown } from './SizeDropdown';
import type { StageItem } from './types';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

export interface StageItemCardProps {
  item: StageItem;
  /** the item's translated title */
  title: string;
  /**
   * A struck price needs a rate above 0; with null, undefined or 0 the default price stands alone.
   */
  discountRate?: number | null;
  discountType?: string | null;
  /**
   * Dims the picture and the body and locks the size dropdown. The card can still be pressed,
   * which is how a guest replaces an earlier choice.
   */
  faded: boolean;
  selected: boolean;
  /** called with the card's size */
  onPress: (size: string) => void;
  testID?: string;
}

/**
 * Leaves 67 of the card's 222 for the title, the price and the size button.
 */
const IMAGE_HEIGHT = 155;
/**
 * The test of the stage picker finds faded cards by this exact value.
 */
const FADED_OPACITY = 0.5;

/**
 * With a default price of 9500, a rate of 20 and the type PERCENTAGE, the price line shows 95:-
 * struck and 76:- after it. `item.price` decides on the "Free" badge alone: it must be exactly 0,
 * a missing price gives no badge, and the default price is drawn beside the badge as usual.
 */
function StageItemCardView({
  item,
  title,
  discountRate,
  discountType,
  faded,
  selected,
  onPress,
  testID,
}: StageItemCardProps) {
  const theme = useTheme();
  // Sent with the press until the dropdown changes it, also for an item that has no sizes.
  const [size, setSize] = useState('size-1');
  // Put on the picture box and the body rather than on the card, so the card's background and
  // shadow stay opaque.
  const fadedStyle = faded ? styles.faded : null;
  const defaultPrice = item.defaultPrice ?? 0;
  const priceColor = { color: theme.popup.price.color };
  // Undefined as soon as one link is missing; the box then shows its placeholder colour.
  const url = item.image?.file?.url;

  // The memo check compares props and does not hold back state changes, so a new size redraws the
  // card and this handler sends the new value.
  const handleItemPressed = () => onPress(size);
  // The setter can serve as the handler because size ids are strings; a function would be taken
  // for an updater and called.
  const handleItemSizeChange = setSize;

  return (
    <BaseButton
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      onPress={handleItemPressed}
      style={styles.card}
    >
      <View style={styles.content}>
        <View style={[styles.imageBox, fadedStyle]}>
          {url ? (
            <Image
              source={{ uri: getImageUrlWithSize(url, 300, 300) }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          {selected ? (
            <View style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: theme.popup.iconColor }]}>
              <Icon name="check" size={48} color={colors.textInverse} testID="stage-item-check" />
            </View>
          ) : null}
        </View>
        <View style={[styles.body, fadedStyle]}>
          <ThemedText bold numberOfLines={1} style={styles.title}>
            {title.toUpperCase()}
          </ThemedText>
          <View style={styles.priceLine}>
            {item.price === 0 ? (
              <View style={[styles.badge, { backgroundColor: theme.popup.iconColor }]}>
                <ThemedText bold style={styles.badgeText}>
                  Free
                </ThemedText>
              </View>
            ) : null}
            {discountRate && discountRate > 0 ? (
              <>
                <ThemedText style={[styles.struck, priceColor]}>{format(defaultPrice)}</ThemedText>
                <ThemedText style={[styles.price, priceColor]}>
                  {format(getDiscountedPrice(defaultPrice, discountRate, discountType))}
                </ThemedText>
              </>
            ) : (
              <ThemedText style={[styles.price, priceColor]}>{format(defaultPrice)}</ThemedText>
            )}
          </View>
          {item.sizes && item.sizes.length > 0 ? (
            <SizeDropdown sizes={item.sizes} value={size} disabled={faded} onItemSizeChange={handleItemSizeChange} />
          ) : null}
        </View>
      </View>
    </BaseButton>
  );
}

/**
 * One item of a stage. It draws again only when it is faded, chosen or sized differently, so its `onPress`
 * must read the picker's current state rather than capture it.
 */
export const StageItemCard = memo(
  StageItemCardView,
  (before, after) => before.faded === after.faded && before.selected === after.selected,
);

const styles = StyleSheet.create({
  card: {
    width: 145,
    height: 222,
    marginRight: spacing.m,
    backgroundColor: colors.surface,
    borderRadius: radii.l,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  content: { flex: 1 },
  imageBox: { height: IMAGE_HEIGHT, width: '100%', backgroundColor: colors.imagePlaceholder },
  overlay: { opacity: 0.8, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: FADED_OPACITY },
  body: { paddingHorizontal: spacing.s, paddingTop: spacing.s },
  title: { fontSize: fontSizes.xxs, color: colors.textItem },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: spacing.xs, flexWrap: 'wrap' },
  struck: { fontSize: fontSizes.xxs, textDecorationLine: 'line-through', marginRight: spacing.xs },
  price: { fontSize: fontSizes.s },
  badge: { borderRadius: radii.s, paddingHorizontal: spacing.xxs, marginRight: spacing.xs },
  badgeText: { fontSize: fontSizes.xxs, color: colors.textInverse, textTransform: 'uppercase' },
});
