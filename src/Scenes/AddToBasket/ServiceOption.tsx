/*
 * Draws one choice as a coloured box with a centred title above a subtitle. The box style and the
 * two texts are prepared once, then placed in one of two shells: a plain View when the choice is
 * disabled, a TouchableOpacity otherwise. It holds no state, so the caller's props decide whether
 * the box is tall, short or greyed out.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ThemedText } from '../../Components/ThemedText';
import { useTheme } from '../../theme';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

export interface ServiceOptionProps {
  title: string;
  subtitle: string;
  onPress: () => void;
  disabled?: boolean;
  expanded?: boolean;
}

const NOT_AVAILABLE = 'Not available for this item';

/** One service type to choose, or the same box greyed out when the menu of that type lacks the item. */
export function ServiceOption({ title, subtitle, onPress, disabled = false, expanded = false }: ServiceOptionProps) {
  const theme = useTheme();
  // Later entries win: expanded replaces the height of 70 with 110, and styles.disabled, placed
  // after this array below, only fades the result.
  const box = [styles.box, expanded && styles.expanded, { backgroundColor: theme.button.background }];
  const texts = (shownSubtitle: string) => (
    <>
      <ThemedText style={[styles.title, { color: theme.button.color }]}>{title}</ThemedText>
      <ThemedText style={styles.subtitle}>{shownSubtitle}</ThemedText>
    </>
  );
  // A plain View takes no taps, so onPress cannot run from here, and the caller's subtitle gives
  // way to the fixed text.
  if (disabled) {
    return (
      <View
        style={[box, styles.disabled]}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: true }}
      >
        {texts(NOT_AVAILABLE)}
      </View>
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      style={box}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded }}
    >
      {texts(subtitle)}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { height: 70, marginBottom: spacing.sm, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  expanded: { height: 110, paddingBottom: spacing.huge, marginTop: -20 },
  disabled: { opacity: 0.6 },
  title: { fontSize: fontSizes.l, fontWeight: '500' },
  subtitle: { fontSize: fontSizes.xs, color: colors.textInverse, marginTop: spacing.hairline },
});
