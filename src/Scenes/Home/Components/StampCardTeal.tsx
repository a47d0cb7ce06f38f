/*
 * Builds the same dark panel and tile grid as the gold look, but with rounded corners and a
 * picture that follows the stamp's state.
 */
import { StyleSheet } from 'react-native';
import { ThemedText } from '../../../Components/ThemedText';
import { StampDarkPanel, StampRowsView, StampTile, type StampCardVariantProps } from './StampGrid';
import { colors } from '../../../theme/colors';
import { fontSizes, spacing } from '../../../theme/scale';

/**
 * With "byState" the picture changes along with these tile colours. No opacity is passed, so both
 * pictures are drawn at full strength.
 */
const COLORS = { filled: colors.stampTealFilled, empty: colors.stampTealEmpty };

/** Teal and black tiles on a rounded, darkened stamp background. */
export function StampCardTeal({ name, description, stamps }: StampCardVariantProps) {
  return (
    <StampDarkPanel testID="stamp-card" style={styles.panel} radius={10}>
      <ThemedText secondary bold style={styles.name}>
        {name}
      </ThemedText>
      <ThemedText bold style={styles.description}>
        {description}
      </ThemedText>
      <StampRowsView
        stamps={stamps}
        renderCell={(filled) => <StampTile filled={filled} colors={COLORS} image="byState" imageSize={45} />}
      />
    </StampDarkPanel>
  );
}

/**
 * This radius rounds the background picture, while the radius prop rounds the veil over it. Both
 * are 10 and must change together, or their corners no longer match.
 */
const styles = StyleSheet.create({
  panel: { margin: spacing.xl, borderRadius: 10 },
  name: { fontSize: fontSizes.xxl, color: colors.textInverse, textAlign: 'center' },
  description: {
    fontSize: fontSizes.s,
    color: colors.textInverse,
    textAlign: 'center',
    marginTop: spacing.xxs,
    marginBottom: spacing.ml,
  },
});
