import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { EditionConfig, isOn } from '../../config/editionConfig';
import type { WrappedScreenProps } from '../../app/wrapScreen';
import { Divider } from '../../Components/Divider';
import { ErrorOverlay } from '../../Components/ErrorOverlay';
import { FloatingActionMenu } from '../../Components/FloatingActionMenu';
import { localize, translate } from '../../i18n';
import { analytics } from '../../services/analytics';
import { getMenu } from '../../services/currentVenueMenu';
import { PageName } from '../../services/PageName';
import { useAppSelector } from '../../store/hooks';
import { selectServiceType } from '../../store/selectors';
import { useTheme } from '../../theme';
import { browseQuery, type BrowseCategory } from './documents';
import { EntryImageCard } from './EntryImageCard';
import { EntryRow, type EntryProps } from './EntryRow';
import { EntryTileCard } from './EntryTileCard';
import { listEntries, type ListedEntry } from './listEntries';
import { NATIVE_DRIVER } from '../../platform/animation';

// The edition's light page picture, shared with the categories screen; the bundler turns it into an asset.
const pageBackground: ImageSourcePropType = require('../../assets/images/backgroundLight.webp');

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
export function Browse({ navigator, categoryId, venue }: BrowseProps) {
  const theme = useTheme();
  const serviceType = useAppSelector(selectServiceType);
  const opacity = useRef(new Animated.Value(0.01)).current;
  const [entries, setEntries] = useState<ListedEntry[]>([]);
  const { data, error, loading, refetch } = useQuery(browseQuery, {
    variables: { categoryId },
    fetchPolicy: 'cache-and-network',
  });
  const category = data?.category ?? null;
  // a venue just selected has only its id: until its data comes there is no menu, not the last venue's
  const hasVenueData = Boolean(venue.name);

  // a category that was already cached when the screen opened was counted when it was first shown
  const hadCategory = useRef<BrowseCategory | null | undefined>(undefined);
  useEffect(() => {
    if (hadCategory.current === undefined) hadCategory.current = category;
    if (!category || hadCategory.current !== null) return;
    hadCategory.current = category;
    analytics.pageview('Browse', category.name);
  }, [category]);

  // the list follows the category and the current menu: the venue's data, the venue and the service type
  useEffect(() => {
    if (!category) return;
    setEntries(listEntries(category.items, hasVenueData ? getMenu(serviceType) : undefined));
    Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [category, venue, hasVenueData, serviceType, opacity]);

  // a failed load keeps the basket and the choices; trying again asks once more
  const handleRetry = () => {
    refetch().catch(() => {
      // the failure is shown by the overlay, which the query's error keeps up
    });
  };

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
      {!category && !error && loading ? (
        <ActivityIndicator
          testID="browse-loading"
          size="large"
          color={theme.base.linkColor}
          accessibilityLabel={translate('LOADING')}
          style={styles.loading}
        />
      ) : null}
      {error && !category ? <ErrorOverlay onRetry={handleRetry} retrying={loading} error={error} /> : null}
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
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
