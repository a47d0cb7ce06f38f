import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, FlatList, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import EditionConfig, { isOn } from '../../app/editionConfig';
import type { WrappedScreenProps } from '../../app/wrapScreen';
import { Divider } from '../../Components/Divider';
import { FloatingActionMenu } from '../../Components/FloatingActionMenu';
import { localize } from '../../i18n';
import { analytics } from '../../services/analytics';
import { getMenu } from '../../services/currentVenueMenu';
import { PageName } from '../../services/PageName';
import type { RootState } from '../../store/reducers';
import { useTheme } from '../../theme';
import { browseQuery, type BrowseCategory } from './documents';
import { EntryImageCard } from './EntryImageCard';
import { EntryRow, type EntryProps } from './EntryRow';
import { EntryTileCard } from './EntryTileCard';
import { listEntries, type ListedEntry } from './listEntries';

// The edition's light page picture, shared with the categories screen; the bundler turns it into an asset.
const pageBackground: ImageSourcePropType = require('../Categories/backgroundLight.png');

const ENTRY_COMPONENTS: Record<string, ComponentType<EntryProps>> = {
  color: EntryTileCard,
  haldune: EntryTileCard,
  tamsel: EntryImageCard,
};

/** The entry component of the edition. */
export const Entry: ComponentType<EntryProps> = ENTRY_COMPONENTS[EditionConfig.PACKAGE_SUFFIX] ?? EntryRow;

export interface BrowseProps extends WrappedScreenProps {
  categoryId: string;
}

const keyOf = (entry: ListedEntry) => entry.id;

/** One category's items that are on the current venue's menu for the current service type. */
export function Browse({ navigator, categoryId }: BrowseProps) {
  const theme = useTheme();
  const serviceType = useSelector((state: RootState) => state.serviceType);
  const serviceTypeRef = useRef(serviceType);
  serviceTypeRef.current = serviceType;
  const opacity = useRef(new Animated.Value(0.01)).current;
  const [entries, setEntries] = useState<ListedEntry[]>([]);
  const { data } = useQuery(browseQuery, { variables: { categoryId }, fetchPolicy: 'cache-and-network' });
  const category = data?.category ?? null;

  // a category that was already cached when the screen opened was counted when it was first shown
  const hadCategory = useRef<BrowseCategory | null | undefined>(undefined);
  useEffect(() => {
    if (hadCategory.current === undefined) hadCategory.current = category;
    if (!category) return;
    if (hadCategory.current === null) {
      hadCategory.current = category;
      analytics.pageview('Browse', category.name);
    }
    // only a new category object rebuilds the list, not a change of the service type alone
    setEntries(listEntries(category.items, getMenu(serviceTypeRef.current)));
    Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: true,
    }).start();
  }, [category, opacity]);

  const renderItem = useCallback(
    ({ item: entry }: { item: ListedEntry }) => (
      <Entry
        entry={entry}
        onPress={() =>
          navigator.push({
            screen: 'ItemDetails',
            title: localize(entry.item.titleLang),
            passProps: { id: entry.id },
          })
        }
      />
    ),
    [navigator],
  );

  return (
    <View testID="screen-Browse" style={styles.page}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.browse.background }]} />
      {isOn(EditionConfig.PAGE_BACKGROUND_IMAGE) ? (
        <Image
          source={pageBackground}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.cover]}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Divider />
      <Animated.View style={[styles.page, { opacity }]}>
        <FlatList
          testID="browse-list"
          data={entries}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListFooterComponent={<View style={styles.footer} />}
          contentContainerStyle={styles.content}
        />
      </Animated.View>
      <FloatingActionMenu navigator={navigator} hideGoToMenu />
    </View>
  );
}

Browse.screenName = PageName.MENU;

const styles = StyleSheet.create({
  page: { flex: 1 },
  // a bundled picture would otherwise keep its own size
  cover: { width: '100%', height: '100%' },
  content: { paddingTop: 0 },
  footer: { height: 70 },
});
