/*
 * Maps the given categories to fixed-height rows whose texts are centred and whose picture is laid
 * out absolutely, outside the text flow. The row's index picks the picture's side, and its
 * category gives both the image address and the screen that a press sends to `navigate`. A
 * category without a picture or description simply leaves that element out.
 */
import { Image, StyleSheet, View } from 'react-native';
import { px, useTheme } from '../../theme';
import { ThemedText } from '../ThemedText';
import { CategoryButton } from './CategoryButton';
import { browseScreen, categoryImageUrl } from './browseScreen';
import type { CategoryListProps } from './types';
import { colors } from '../../theme/colors';
import { fontSizes } from '../../theme/scale';

/** Pale rows with centred names and the picture on alternating sides. */
export function CategoryIconList({ categories, navigate }: CategoryListProps) {
  const theme = useTheme();
  // The title's size and spacing come from the theme, so they are built on render and placed after
  // `styles.name` in the style array, where they would win over any same-named entry.
  const title = { fontSize: px(theme.category.title.size), letterSpacing: px(theme.category.title.spacing) };
  return (
    <View testID="category-list">
      {categories.map((category, index) => {
        // Null when the category has no picture; the row then keeps its height and its alternating
        // turn, since the side depends on the index alone.
        const url = categoryImageUrl(category, 600, 600);
        return (
          <CategoryButton
            key={category.id}
            category={category}
            activeOpacity={0.8}
            onPress={() => navigate(browseScreen(category))}
            style={styles.row}
          >
            {url ? (
              <Image
                source={{ uri: url }}
                resizeMode="contain"
                style={[styles.image, index % 2 === 0 ? styles.right : styles.left]}
                accessibilityIgnoresInvertColors
              />
            ) : null}
            <ThemedText secondary numberOfLines={1} style={[styles.name, title]}>
              {category.name}
            </ThemedText>
            {category.description ? (
              <ThemedText numberOfLines={1} style={styles.description}>
                {category.description}
              </ThemedText>
            ) : null}
          </CategoryButton>
        );
      })}
    </View>
  );
}

/**
 * The 90 padding on both sides clears the 80 wide picture with 10 to spare, and being equal it
 * keeps the name centred whichever side the picture takes.
 */
const styles = StyleSheet.create({
  row: {
    height: 80,
    backgroundColor: colors.categoryIconBackground,
    marginBottom: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 90,
  },
  image: { position: 'absolute', top: 0, width: 80, height: 80 },
  right: { right: 0 },
  left: { left: 0 },
  name: { color: colors.link, textAlign: 'center' },
  description: { fontSize: fontSizes.xs, color: colors.categoryIconDescription, opacity: 0.8, textAlign: 'center' },
});
