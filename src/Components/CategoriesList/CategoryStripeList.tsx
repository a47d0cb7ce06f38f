/*
 * Renders the given categories as full-width rows whose background depends on whether the index is
 * even or odd. Text sizes and the description colour are read from the theme, and the remaining
 * styling is static. Pressing a row passes the result of `browseScreen` for its category to
 * `navigate`.
 */
import { StyleSheet, View } from 'react-native';
import { px, useTheme } from '../../theme';
import { ThemedText } from '../ThemedText';
import { CategoryButton } from './CategoryButton';
import { browseScreen } from './browseScreen';
import type { CategoryListProps } from './types';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

/** Dark stripes in two shades, the description above the name. */
export function CategoryStripeList({ categories, navigate }: CategoryListProps) {
  const theme = useTheme();
  console.log('Categories', categories);
  const title = { fontSize: px(theme.category.title.size), letterSpacing: px(theme.category.title.spacing) };
  // Both texts are upper-cased here rather than in the data. A missing name becomes an empty text
  // first, because calling `toUpperCase` on null would throw.
  return (
    <View testID="category-list">
      {categories.map((category, index) => (
        <CategoryButton
          key={category.id}
          category={category}
          activeOpacity={0.6}
          onPress={() => navigate(browseScreen(category))}
          style={[styles.stripe, { backgroundColor: index % 2 === 0 ? colors.stripeEven : colors.stripeOdd }]}
        >
          {category.description ? (
            <ThemedText
              secondary
              bold
              numberOfLines={1}
              style={[styles.description, { color: theme.category.description.color }]}
            >
              {category.description.toUpperCase()}
            </ThemedText>
          ) : null}
          <ThemedText bold numberOfLines={1} style={[styles.name, title, category.description ? null : styles.lowered]}>
            {(category.name ?? '').toUpperCase()}
          </ThemedText>
        </CategoryButton>
      ))}
    </View>
  );
}

/**
 * `lowered` applies only to rows without a description. As a relative offset it moves the name
 * down 8 without changing the row's measured height.
 */
const styles = StyleSheet.create({
  stripe: { minHeight: 80, justifyContent: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.ml },
  description: { fontSize: fontSizes.xxs, marginBottom: spacing.hairline },
  name: { color: colors.textInverse },
  lowered: { top: 8 },
});
