/*
 * Draws the drawer button's picture as a column of bars in the theme's list icon colour.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../theme';

/**
 * Each width also serves as its bar's React key, so the values must stay distinct.
 */
const BAR_WIDTHS = [25, 15, 20];

/** Three rounded bars of different lengths, left-aligned: the drawer button's picture. */
export function DrawerIcon() {
  const theme = useTheme();
  return (
    <View style={styles.icon}>
      {BAR_WIDTHS.map((width) => (
        <View key={width} style={[styles.bar, { width, backgroundColor: theme.homepage.listIcon.color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'flex-start' },
  bar: { height: 3, borderRadius: 1.5, marginVertical: 3 },
});
