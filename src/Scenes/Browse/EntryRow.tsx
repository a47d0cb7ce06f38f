/*
 * Renders one entry of a browse list as a touchable row: an optional picture, the localized title
 * and description, and the formatted price in a fixed-width column. Two edition switches decide
 * whether the picture column exists, and the entry decides whether there is a picture in it. The
 * component is wrapped in memo, so a parent's render reaches it only when entry or onPress changes
 * identity. Its props type is shared with the image and tile cards.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { EditionConfig, isOn } from '../../config/editionConfig';
import { ThemedText } from '../../Components/ThemedText';
import { localize } from '../../i18n';
import { getImageUrlWithSize } from '../../services/imageUrl';
import { format } from '../../services/priceHelpers';
import { px, useTheme } from '../../theme';
import type { ListedEntry } from './listEntries';
import { fontSizes, spacing } from '../../theme/scale';

export interface EntryProps {
  entry: ListedEntry;
  onPress: () => void;
}

function EntryRowView({ entry, onPress }: EntryProps) {
  // The theme's price size goes through px, and 16 takes over when the result is falsy, such as 0
  // or NaN.
  const theme = useTheme();
  const { item } = entry;
  // Hiding list images also drops the row's left padding from 10 to 0; HIDE_ITEM_IMAGES alone
  // removes the picture but keeps the 10.
  const hideList = isOn(EditionConfig.HIDE_LISTVIEW_IMAGES);
  const showImage = !isOn(EditionConfig.HIDE_ITEM_IMAGES) && !hideList;
  // Image and file may each be null. Without a url the 70 by 70 box is still laid out empty, so
  // the texts stay aligned with those of other rows.
  const url = item.image?.file?.url;
  const title = localize(item.titleLang);
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      onPress={onPress}
      accessibilityRole="button"
      testID={`entry-${entry.id}`}
      style={[styles.row, { paddingLeft: hideList ? 0 : 10, backgroundColor: theme.entry.background }]}
    >
      {showImage ? (
        <View style={styles.image}>
          {url ? (
            <Image
              source={{ uri: getImageUrlWithSize(url, 210, 210) }}
              resizeMode="cover"
              style={styles.image}
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.texts}>
        <ThemedText secondary style={[styles.title, { color: theme.entry.title.color }]}>
          {title}
        </ThemedText>
        <ThemedText numberOfLines={2} style={[styles.description, { color: theme.entry.description.color }]}>
          {localize(item.descriptionLang)}
        </ThemedText>
      </View>
      <ThemedText
        style={[styles.price, { color: theme.entry.price.color, fontSize: px(theme.entry.price.size) || 16 }]}
      >
        {format(entry.price)}
      </ThemedText>
    </TouchableOpacity>
  );
}

/** The plain menu row: picture, title and description, price at the right. */
export const EntryRow = memo(EntryRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm, minHeight: 70 },
  image: { width: 70, height: 70 },
  texts: { flex: 1, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  title: { fontSize: fontSizes.ml },
  description: { fontSize: fontSizes.xs, marginTop: spacing.hairline },
  price: { width: 65, textAlign: 'right', paddingRight: spacing.sm },
});
