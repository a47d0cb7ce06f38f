/*
 * Draws the categories as a column of fixed-height boxes in the order given. It keeps no state: a
 * press turns the category into a screen description with browseScreen and hands that to navigate.
 */
import { StyleSheet, View } from 'react-native';
import { ThemedText } from '../ThemedText';
import { CategoryButton } from './CategoryButton';
import { browseScreen } from './browseScreen';
import type { CategoryListProps } from './types';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

/** White boxes on a teal panel that tucks under the section above. */
export function CategoryBoxList({ categories, navigate }: CategoryListProps) {
  // Every box but the last has a margin below it, as the panel's own padding closes the column.
  // With no categories the panel is still drawn, empty.
  return (
    <View style={styles.panel} testID="category-list">
      {categories.map((category, index) => (
        <CategoryButton
          key={category.id}
          category={category}
          activeOpacity={0.8}
          onPress={() => navigate(browseScreen(category))}
          style={[styles.box, index === categories.length - 1 ? null : styles.spaced]}
        >
          <ThemedText secondary bold numberOfLines={1} style={styles.name}>
            {category.name}
          </ThemedText>
          {category.description ? (
            <ThemedText secondary numberOfLines={1} style={styles.description}>
              {category.description}
            </ThemedText>
          ) : null}
        </CategoryButton>
      ))}
    </View>
  );
}

/**
 * The panel moves up 30 and the negative zIndex puts it behind its neighbour; of the 50 top
 * padding, 20 is left clear above the first box.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.categoryBoxAccent,
    marginTop: -30,
    paddingTop: 50,
    paddingBottom: spacing.xl,
    paddingHorizontal: spacing.xl,
    zIndex: -1,
  },
  box: {
    height: 64,
    borderRadius: radii.l,
    backgroundColor: colors.surface,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  spaced: { marginBottom: spacing.sm },
  name: { fontSize: fontSizes.ml, color: colors.categoryBoxName },
  description: { fontSize: fontSizes.s, color: colors.categoryBoxAccent },
});
