/*
 * Shows a header, a body text and two buttons, and reports the choice through the two callbacks.
 * It has no state and does not hide itself, so the caller has to stop rendering it once either
 * callback has run. Its outer area is given the window's size in order to centre the dialog.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

export interface ConfirmDialogProps {
  headerText: string;
  bodyText: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * Shared by the line under the body and the one between the buttons, so the two match.
 */
const LINE = 'rgba(0, 0, 80, 0.12)';

/** A centred two-button question over the whole window. */
export function ConfirmDialog({ headerText, bodyText, onConfirm, onCancel }: ConfirmDialogProps) {
  // The hook renders the dialog again when the window changes size. The dialog keeps 20 free on
  // each side up to a width of 320: a window of 340 gives 300, while one of 390 gives 320.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.area, { width, height }]} testID="confirm-dialog">
      <View style={[styles.dialog, { width: Math.min(width - 40, 320) }]}>
        <View style={styles.header}>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.headerText}>
            {headerText}
          </Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.bodyText}>{bodyText}</Text>
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onCancel}
            style={[styles.button, styles.cancel]}
          >
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Confirm" onPress={onConfirm} style={styles.button}>
            <Text style={[styles.buttonText, styles.confirmText]}>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `area` sets a size and centring but no absolute position, so where it lies depends on its
 * parent. The rounded corners are split between the header's top and the buttons' bottom, as
 * `dialog` itself has no shape; a change of radius has to be made in both. Both buttons have
 * `flex: 1` and so share the width equally, with the dividing line drawn as the cancel button's
 * right border.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  dialog: {},
  header: {
    height: 54,
    backgroundColor: colors.confirmBackground,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
  },
  headerText: { fontWeight: 'bold', fontSize: 17, color: colors.text, letterSpacing: -0.41, textAlign: 'center' },
  body: {
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: LINE,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.l,
  },
  bodyText: { fontSize: fontSizes.xs, color: colors.text, lineHeight: 18, letterSpacing: -0.08, textAlign: 'center' },
  buttons: {
    height: 43,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    overflow: 'hidden',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderRightWidth: 1, borderRightColor: LINE },
  buttonText: { fontSize: 17, color: colors.confirmButtonText, letterSpacing: -0.41, textAlign: 'center' },
  confirmText: { fontWeight: 'bold' },
});
