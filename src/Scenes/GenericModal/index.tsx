/*
 * Draws a centred card with a message over two buttons, and holds no state of its own. Texts and
 * actions come in as props, and a press goes straight to the caller's callback. The edition's
 * configuration supplies the confirm button's fill and the card's shadow colour, the theme most of
 * the rest.
 */
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { ThemedText } from '../../Components/ThemedText';
import type { ScreenProps } from '../../platform/navigation/types';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

/**
 * The navigator that comes with ScreenProps is not taken out by the component; a caller that wants
 * the box gone dismisses it from its own callbacks.
 */
export interface GenericModalProps extends ScreenProps {
  message: string;
  /**
   * Both labels are drawn in upper case but given to screen readers as passed, so "Avbryt" shows
   * as "AVBRYT" and is still announced as "Avbryt".
   */
  cancelText: string;
  confirmText: string;
  /**
   * Passed to onPress as it is, so it also receives the press event, which this type leaves out.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * A light box with a message and a cancel and a confirm button. It never closes itself: the caller's actions
 * decide whether and how it is dismissed.
 */
export function GenericModal({ message, cancelText, confirmText, onCancel, onConfirm }: GenericModalProps) {
  // The hook renders again when the window changes, for example on rotation. A window 400 wide
  // gives a column of 360 with 20 free on each side.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.column, { width: width * 0.9 }]}>
      <View style={[styles.card, { shadowColor: EditionConfig.BLACK_COLOR }]}>
        <ThemedText style={styles.message}>{message}</ThemedText>
        <View style={styles.buttons}>
          <TouchableOpacity
            activeOpacity={0.8}
            style={[styles.button, styles.cancel]}
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={cancelText}
          >
            <ThemedText style={styles.cancelLabel}>{cancelText.toUpperCase()}</ThemedText>
          </TouchableOpacity>
          <TouchableOpacity
            activeOpacity={0.8}
            style={[styles.button, { backgroundColor: EditionConfig.BRAND_COLOR }]}
            onPress={onConfirm}
            accessibilityRole="button"
            accessibilityLabel={confirmText}
          >
            <ThemedText bold style={styles.confirmLabel}>
              {confirmText.toUpperCase()}
            </ThemedText>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * The confirm button has no background here because its colour comes from the edition and is added
 * inline. The shadow values serve iOS, elevation serves Android.
 */
const styles = StyleSheet.create({
  column: { marginTop: 60, alignSelf: 'center' },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.l,
    padding: spacing.xl,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 6,
  },
  message: {
    fontSize: fontSizes.xl,
    lineHeight: 28,
    color: 'rgba(0, 0, 0, 0.87)',
    textAlign: 'center',
    marginBottom: spacing.m,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { height: 36, borderRadius: radii.xs, paddingHorizontal: spacing.l, justifyContent: 'center' },
  cancel: { backgroundColor: colors.surface, borderWidth: 1, borderStyle: 'solid', borderColor: colors.borderStrong },
  cancelLabel: { fontSize: fontSizes.s, letterSpacing: 1, color: colors.textBody },
  confirmLabel: { fontSize: fontSizes.s, letterSpacing: 1, color: colors.textInverse },
});
