/*
 * Puts the name and description in light text above the stamp grid, all inside the shared dark
 * panel. StampRowsView walks the rows and calls back for each stamp, and the callback returns a
 * tile with this look's colours.
 */
import { StyleSheet } from 'react-native';
import { ThemedText } from '../../../Components/ThemedText';
import { StampDarkPanel, StampRowsView, StampTile, type StampCardVariantProps } from './StampGrid';
import { colors } from '../../../theme/colors';
import { fontSizes, spacing } from '../../../theme/scale';

const COLORS = { filled: colors.stampGoldFilled, empty: colors.stampGoldEmpty };
/**
 * Applies to the picture inside the tile, not to the tile's colour. As both states use the "empty"
 * picture, tile colour and this value alone tell them apart.
 */
const OPACITY = { filled: 1, empty: 0.3 };

/** Gold and black tiles on a darkened stamp background. */
export function StampCardGold({ name, description, stamps }: StampCardVariantProps) {
  return (
    <StampDarkPanel testID="stamp-card" style={styles.panel}>
      <ThemedText bold style={styles.name}>
        {name}
      </ThemedText>
      <ThemedText secondary bold style={styles.description}>
        {description}
      </ThemedText>
      <StampRowsView
        stamps={stamps}
        renderCell={(filled) => (
          <StampTile filled={filled} colors={COLORS} image="empty" imageSize={40} opacity={OPACITY} />
        )}
      />
    </StampDarkPanel>
  );
}

/**
 * No radius is set here or passed to the panel, so its corners stay square.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: spacing.xl, marginBottom: spacing.xl },
  name: { fontSize: fontSizes.xxl, color: colors.textInverse, textAlign: 'center' },
  description: {
    fontSize: fontSizes.s,
    color: colors.textInverse,
    textAlign: 'center',
    marginTop: spacing.xxs,
    marginBottom: spacing.ml,
  },
});
