/*
 * Draws a wide button that, when pressed, dispatches isFirstStartApp(false) to the store. It does
 * no navigation of its own, so what follows the press depends on whoever reads that state.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useDispatch } from 'react-redux';
import { ThemedText } from '../../Components/ThemedText';
import { isFirstStartApp } from '../../store/actions';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

export interface OnboardingButtonProps {
  /**
   * Both the visible text and the name a screen reader speaks.
   */
  label: string;
  /**
   * The button's background; the label is drawn in textInverse whatever this is, so pick a colour
   * that contrasts with it.
   */
  color: string;
  /**
   * Space above the button, none when left out.
   */
  marginTop?: number;
}

/** The page's one way on: the first start is over, and start-up opens the main app. */
export function OnboardingButton({ label, color, marginTop = 0 }: OnboardingButtonProps) {
  const dispatch = useDispatch();
  return (
    <TouchableOpacity
      testID="onboarding-button"
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, { backgroundColor: color, marginTop }]}
      onPress={() => dispatch(isFirstStartApp(false))}
    >
      <ThemedText style={styles.label}>{label}</ThemedText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { height: 80, marginHorizontal: spacing.huge, alignItems: 'center', justifyContent: 'center' },
  label: {
    color: colors.textInverse,
    fontSize: fontSizes.l,
    fontWeight: 'bold',
    letterSpacing: 3.75,
    textAlign: 'center',
  },
});
