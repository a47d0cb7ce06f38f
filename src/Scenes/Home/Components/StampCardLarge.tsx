import { Image, StyleSheet, View } from 'react-native';
import { ThemedText } from '../../../Components/ThemedText';
import { stampImages } from '../../StampCardModal';
import { StampRowsView, type StampCardVariantProps } from './StampGrid';
import { colors } from '../../../theme/colors';

const STAMP = 105;

/** Large stamps with a soft shadow on the page itself, under a left-aligned name; no description. */
export function StampCardLarge({ name, stamps }: StampCardVariantProps) {
  return (
    <View style={styles.section} testID="stamp-card">
      <ThemedText secondary style={styles.name}>
        {name}
      </ThemedText>
      <StampRowsView
        stamps={stamps}
        rowStyle={styles.row}
        renderCell={(filled) => (
          <View style={styles.shadow}>
            <Image
              source={filled ? stampImages.filled : stampImages.empty}
              resizeMode="contain"
              style={styles.stamp}
              accessibilityIgnoresInvertColors
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 20 },
  name: { fontSize: 24, color: colors.text, textAlign: 'left', paddingHorizontal: 20, marginBottom: 16 },
  row: { marginBottom: 16 },
  shadow: {
    borderRadius: STAMP / 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  stamp: { width: STAMP, height: STAMP },
});
