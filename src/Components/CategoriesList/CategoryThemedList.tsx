/*
 * Builds each row from theme values: height, background and title style are computed once per
 * render and shared by all rows. The image address of a category decides two things together,
 * whether the picture is drawn and how much room the texts give up for it. A press goes through
 * `browseScreen` to `navigate`.
 */
import { Image, StyleSheet, View } from 'react-native';
import { px, useTheme } from '../../theme';
import { ThemedText } from '../ThemedText';
import { CategoryButton } from './CategoryButton';
import { browseScreen, categoryImageUrl } from './browseScreen';
import type { CategoryListProps } from './types';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

/**
 * Shared by the picture's size, its vertical centring and the texts' right padding, so that
 * changing it keeps the three in step.
 */
const IMAGE_SIZE = 80;

/** Rows in the theme's category colours, each with its picture at the right edge. */
export function CategoryThemedList({ categories, navigate }: CategoryListProps) {
  const theme = useTheme();
  // Needed as a number, since the picture's offset is calculated from it. A row of 100 puts the
  // picture at (100 - 80) / 2 = 10; a row of 60 gives -10, so the picture stands out 10 above and
  // below.
  const height = px(theme.category.height);
  const title = {
    color: theme.category.title.color,
    fontSize: px(theme.category.title.size),
    letterSpacing: px(theme.category.title.spacing),
  };
  return (
    <View style={styles.list} testID="category-list">
      {categories.map((category) => {
        const imageUrl = categoryImageUrl(category, 600, 600);
        // Null and undefined become an empty text, so the single comparison below settles both
        // whether the description is drawn and whether the name is lowered.
        const description = category.description ?? '';
        return (
          <CategoryButton
            key={category.id}
            category={category}
            activeOpacity={0.6}
            onPress={() => navigate(browseScreen(category))}
            style={[styles.row, { height, backgroundColor: theme.category.background }]}
          >
            <View style={[styles.texts, imageUrl ? styles.textsBesideImage : null]}>
              <ThemedText secondary numberOfLines={1} style={[title, description === '' ? styles.lowered : null]}>
                {category.name}
              </ThemedText>
              {description !== '' ? (
                <ThemedText numberOfLines={2} style={styles.description}>
                  {description}
                </ThemedText>
              ) : null}
            </View>
            {imageUrl ? (
              <Image
                source={{ uri: imageUrl }}
                resizeMode="contain"
                style={[styles.image, { top: (height - IMAGE_SIZE) / 2 }]}
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </CategoryButton>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'visible'` lets the picture reach past the row, which it does by 10 at the right. Its
 * left edge is therefore 70 inside the row, and the 90 of padding leaves a gap of 20 beside the
 * texts.
 */
const styles = StyleSheet.create({
  list: { paddingTop: spacing.sm },
  row: { marginBottom: 5, justifyContent: 'center', paddingLeft: spacing.xl, overflow: 'visible' },
  texts: { paddingRight: spacing.xl },
  textsBesideImage: { paddingRight: IMAGE_SIZE + 10 },
  lowered: { top: 8 },
  description: { fontSize: fontSizes.m, color: colors.categoryDescription, marginTop: spacing.hairline },
  image: { position: 'absolute', right: -10, width: IMAGE_SIZE, height: IMAGE_SIZE },
});
