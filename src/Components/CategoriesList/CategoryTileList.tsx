/*
 * Queries the categories for the configured company and maps each one to a tile, with a loading
 * text in place of the list while it has none to show. The tile knows nothing of categories, so
 * the testID, the image source and the navigation are prepared here.
 */
import { useQuery } from '@apollo/client/react';
import { StyleSheet, View } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { translate } from '../../i18n';
import { ThemedText } from '../ThemedText';
import { browseScreen, categoryImageUrl } from './browseScreen';
import { CategoryTile } from './CategoryTile';
import { getCategories } from './documents';
import type { CategoryListProps } from './types';
import { spacing } from '../../theme/scale';

/** Picture tiles of the company's categories, from a query of its own rather than the categories it is given. */
export function CategoryTileList({ navigate }: CategoryListProps) {
  // With this policy a cached result is shown at once while a request still goes out, and the list
  // renders again if the answer differs.
  const { data } = useQuery(getCategories, {
    variables: { companyId: EditionConfig.COMPANY_ID },
    fetchPolicy: 'cache-and-network',
  });
  // `data` is undefined before the first result, hence the empty fallback.
  const categories = data?.categories ?? [];
  if (categories.length === 0) {
    return (
      <View style={styles.loading}>
        <ThemedText>{`${translate('LOADING')}...`}</ThemedText>
      </View>
    );
  }
  return (
    <View testID="category-list">
      {categories.map((category) => {
        const url = categoryImageUrl(category, 600, 600);
        return (
          <CategoryTile
            key={category.id}
            testID={`category-${category.id}`}
            title={category.name ?? ''}
            description={category.description}
            source={url ? { uri: url } : null}
            onPress={() => navigate(browseScreen(category))}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { padding: spacing.xl, alignItems: 'center' },
});
