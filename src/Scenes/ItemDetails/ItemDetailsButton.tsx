/*
 * Draws the bottom bar's button in one of two forms: a dimmed box with a spinner while loading, or
 * a pressable label in the theme's colours.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../theme';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

export interface ItemDetailsButtonProps {
  /** nothing to press until the entry has loaded */
  loading: boolean;
  /**
   * Drawn in capitals, while the accessibility label keeps the text as given.
   */
  label: string;
  onPress: () => void;
}

/** The add (or sign-in) button of the bottom bar. */
export function ItemDetailsButton({ loading, label, onPress }: ItemDetailsButtonProps) {
  const theme = useTheme();
  const background = { backgroundColor: theme.details.button.background };
  // The waiting form is a plain View without a press handler, so taps on it do nothing. It shares
  // the `button` style, which keeps the height at 44.
  if (loading) {
    return (
      <View style={[styles.button, background, styles.loading]} testID="item-details-button-loading">
        <ActivityIndicator color={colors.textInverse} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID="item-details-button"
      style={({ pressed }) => [styles.button, background, pressed && styles.pressed]}
    >
      <Text allowFontScaling={false} style={[styles.label, { color: theme.details.button.color }]}>
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * The theme's colour follows `label` in the style array and so overrides the colour set here.
 */
const styles = StyleSheet.create({
  button: {
    height: 44,
    minWidth: 200,
    borderRadius: radii.m,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.l,
    // the bar and the button share a colour in some themes
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.55)',
  },
  loading: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  label: { fontSize: fontSizes.s, fontWeight: 'bold', color: colors.textInverse },
});
