/*
 * Draws the name and then the stamp grid, with its own image cells instead of the shared tile or
 * picture cell. When there are no stamps the grid renders nothing and just the name remains.
 */
import { Image, StyleSheet, View } from 'react-native';
import { ThemedText } from '../../../Components/ThemedText';
import { stampImages } from '../../StampCardModal';
import { StampRowsView, type StampCardVariantProps } from './StampGrid';
import { colors } from '../../../theme/colors';
import { fontSizes, spacing } from '../../../theme/scale';

/**
 * Sets the picture's size and, halved to 52.5, the radius that makes its wrapper a circle. Cells
 * have no side margin, so a row of three is 3 * 105 = 315 wide.
 */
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

/**
 * The section has no side padding, which leaves the rows the full width; the name brings its own.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: spacing.xl },
  name: {
    fontSize: fontSizes.xxl,
    color: colors.text,
    textAlign: 'left',
    paddingHorizontal: spacing.xl,
    marginBottom: spacing.l,
  },
  row: { marginBottom: spacing.l },
  shadow: {
    borderRadius: STAMP / 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  stamp: { width: STAMP, height: STAMP },
});
