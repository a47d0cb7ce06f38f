import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import EditionConfig from '../../app/editionConfig';
import { ICON_NAMES, iconsLoaded, iconsMap } from '../../assets/icons';
import { Icon } from '../Icon';
import { ThemedText } from '../ThemedText';

const CELL = 92;

/**
 * Every glyph of the icon font by name, in the brand colour: drawn as text and, for the names that have one,
 * beside it the picture made at load. It serves to look the whole set over at a glance.
 */
export function IconGallery() {
  const [picturesReady, setPicturesReady] = useState(false);
  useEffect(() => {
    let shown = true;
    void iconsLoaded.then(() => {
      if (shown) setPicturesReady(true);
    });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <ScrollView contentContainerStyle={styles.grid} testID="icon-gallery">
      {ICON_NAMES.map((name) => {
        const picture = picturesReady ? iconsMap[name] : undefined;
        return (
          <View key={name} style={styles.cell} testID={`icon-${name}`}>
            <View style={styles.row}>
              <Icon name={name} size={28} color={EditionConfig.BRAND_COLOR} />
              {picture ? (
                <Image
                  source={picture}
                  style={[styles.picture, { width: picture.width, height: picture.height }]}
                  accessibilityIgnoresInvertColors
                />
              ) : null}
            </View>
            <ThemedText style={styles.name} numberOfLines={1}>
              {name}
            </ThemedText>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, backgroundColor: '#fff' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', height: 32 },
  picture: { marginLeft: 6 },
  name: { marginTop: 6, fontSize: 10, color: EditionConfig.BRAND_COLOR },
});

export default IconGallery;
