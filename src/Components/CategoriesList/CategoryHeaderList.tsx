/*
 * Draws the categories it is given as plain rows, with a picture above them unless `homescreen` is
 * set. Each press turns its category into a screen description through `browseScreen` and hands
 * that to `navigate`. The component keeps no state of its own; the picture's box is recomputed
 * from the window width on every render.
 */
import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { ThemedText } from '../ThemedText';
import { CategoryButton } from './CategoryButton';
import { browseScreen } from './browseScreen';
import type { CategoryListProps } from './types';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/scale';

// The bundler turns the picture into an asset reference.
const header: ImageSourcePropType = require('./images/venueHeader.png');

/** The configured venue's own list: its header picture (not on the home screen) over ruled rows. */
export function CategoryHeaderList({ categories, navigate, homescreen }: CategoryListProps) {
  // Read through the hook so that a rotation or resize renders the header again. At a width of 390
  // the box is 310 wide and 390 * 37 / 65 = 222 high, and `contain` fits the picture inside
  // without cropping.
  const { width } = useWindowDimensions();
  return (
    <View testID="category-list">
      {homescreen ? null : (
        <Image
          testID="category-list-header"
          source={header}
          resizeMode="contain"
          style={[styles.header, { width: width - 80, height: (width * 37) / 65 }]}
          accessibilityIgnoresInvertColors
        />
      )}
      {categories.map((category) => (
        <CategoryButton
          key={category.id}
          category={category}
          activeOpacity={0.8}
          onPress={() => navigate(browseScreen(category))}
          style={styles.row}
        >
          <ThemedText secondary numberOfLines={1} style={styles.name}>
            {category.name}
          </ThemedText>
          <ThemedText secondary numberOfLines={1} style={styles.description}>
            {category.description ?? ''}
          </ThemedText>
          <View style={styles.rule} />
        </CategoryButton>
      ))}
    </View>
  );
}

/**
 * `rule` is a short line inside the row, from 60% to 80% of its width, separate from the
 * full-width bottom border.
 */
const styles = StyleSheet.create({
  header: { alignSelf: 'center' },
  row: {
    marginHorizontal: spacing.huge,
    paddingTop: spacing.l,
    paddingBottom: spacing.ml,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderStrong,
  },
  name: { fontSize: 25, color: 'rgb(219, 70, 145)' },
  description: { color: 'rgb(109, 110, 113)', minHeight: 18 },
  rule: { marginTop: spacing.s, marginLeft: '60%', width: '20%', height: 1, backgroundColor: colors.surfaceInverse },
});
