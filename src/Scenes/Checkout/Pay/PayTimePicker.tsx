/*
 * Lets the user pick one of a fixed list of times in a modal and confirm or cancel it. The list
 * shows texts, so the choice is held as a text and turned back into its Date by position; the
 * caller hears of it only when OK is pressed.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { DesiredTimePicker } from '../../../Components/DesiredTimePicker';
import { ThemedText } from '../../../Components/ThemedText';
import { translate } from '../../../i18n';
import { useTheme } from '../../../theme';
import { desiredTimeChoices, formatDesiredTime } from './desiredTime';
import { colors } from '../../../theme/colors';
import { radii, spacing } from '../../../theme/scale';

export interface PayTimePickerProps {
  /** the time chosen before, marked when it is still offered */
  value: Date | null;
  /**
   * Receives one of the offered Date objects itself, not a time parsed back from its label.
   */
  onConfirm: (time: Date) => void;
  /**
   * Called by the cancel button and by the platform's own request to close the modal, such as the
   * Android back button.
   */
  onCancel: () => void;
}

/**
 * A modal choice of date and time on the 24-hour clock, between now + 30 minutes and now + 3 days (taken
 * when it opens). Rows are buttons, so a mouse, a finger and the keyboard all choose.
 */
export function PayTimePicker({ value, onConfirm, onCancel }: PayTimePickerProps) {
  const theme = useTheme();
  // The initializer runs once per mount, so the list does not shift under the user on a later
  // render.
  const [choices] = useState(() => desiredTimeChoices(new Date()));
  const labels = choices.map(formatDesiredTime);
  const [picked, setPicked] = useState<string | null>(value ? formatDesiredTime(value) : null);
  // An earlier time may have dropped out of the list: with 12:30 chosen and the picker reopened at
  // 12:10, the first offer is 12:45. indexOf then gives -1, the lookup gives undefined, and OK
  // stays disabled until another row is picked.
  const pickedTime = picked === null ? undefined : choices[labels.indexOf(picked)];
  const okLabel = 'OK';
  const cancelLabel = translate('CANCEL');

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="pay-time-picker">
          <DesiredTimePicker options={labels} value={picked} onValueChange={setPicked} />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              onPress={onCancel}
              style={styles.button}
            >
              <ThemedText style={{ color: theme.base.linkColor }}>{cancelLabel}</ThemedText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={okLabel}
              accessibilityState={{ disabled: !pickedTime }}
              disabled={!pickedTime}
              onPress={() => pickedTime && onConfirm(pickedTime)}
              style={[styles.button, !pickedTime && styles.disabled]}
            >
              <ThemedText bold style={{ color: theme.base.linkColor }}>
                {okLabel}
              </ThemedText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: { width: '90%', maxWidth: 400, backgroundColor: colors.surface, borderRadius: radii.l, overflow: 'hidden' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: spacing.xl, paddingVertical: spacing.ml },
  disabled: { opacity: 0.4 },
});
