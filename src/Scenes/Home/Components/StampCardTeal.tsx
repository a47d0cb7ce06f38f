import { StyleSheet } from 'react-native';
import { ThemedText } from '../../../Components/ThemedText';
import { StampDarkPanel, StampRowsView, StampTile, type StampCardVariantProps } from './StampGrid';
import { colors } from '../../../theme/colors';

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

const styles = StyleSheet.create({
  panel: { margin: 20, borderRadius: 10 },
  name: { fontSize: 24, color: colors.textInverse, textAlign: 'center' },
  description: { fontSize: 14, color: colors.textInverse, textAlign: 'center', marginTop: 4, marginBottom: 14 },
});
