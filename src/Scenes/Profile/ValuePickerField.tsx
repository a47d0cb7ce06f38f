/*
 * Draws a pressable field with the label that belongs to the owner's key, and a bottom sheet in a
 * modal where another label can be picked. The pick is held as a label in local state until it is
 * confirmed; only then is it turned back into a key and handed to the owner. The component doesn't
 * change its own value: the field shows a new label once the owner passes the new key back in.
 */
import { useState } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { ThemedText } from '../../Components/ThemedText';
import { translate } from '../../i18n';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

export interface ValuePickerFieldProps {
  /** label by key, in the order the picker lists them */
  values: Record<string, string>;
  /**
   * A key of values, not a label. Null, an empty string and a key without a label all count as
   * nothing chosen.
   */
  value?: string | null;
  /**
   * Runs on confirm, even when the key equals the current one, and not on cancel.
   */
  onChange(key: string): void;
  /** shown while no value with a label is chosen */
  error?: string;
  fontBold?: boolean;
}

/** The first key whose label is the chosen one: the picker knows labels, the field's owner keys. */
export function keyOfLabel(values: Record<string, string>, label: string): string | undefined {
  // Labels need to be unique: with { a: 'Yes', b: 'Yes' } the label 'Yes' gives 'a', and the list
  // also uses labels as React keys.
  return Object.keys(values).find((key) => values[key] === label);
}

/**
 * A field that shows the label of its value and lets the guest choose another from a list. Kept, though no
 * screen shows it now.
 */
export function ValuePickerField({ values, value, onChange, error, fontBold }: ValuePickerFieldProps) {
  const current = value ? values[value] : undefined;
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<string | undefined>(current);
  const labels = Object.values(values);

  const show = () => {
    // Each opening starts from the owner's value, which drops a pick left over from a cancelled
    // one. Without a current value the first label is preselected, so confirming at once hands
    // over its key.
    setChosen(current ?? labels[0]);
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    // No key is found when values is empty, or when it changed while the sheet was open and lost
    // the label. The sheet then closes without telling the owner.
    const key = chosen === undefined ? undefined : keyOfLabel(values, chosen);
    if (key !== undefined) onChange(key);
  };

  return (
    <>
      <TouchableOpacity
        style={styles.field}
        accessibilityRole="button"
        accessibilityLabel={current ?? error ?? ''}
        onPress={show}
      >
        <ThemedText style={[styles.text, { fontFamily: fontBold ? 'HelveticaNeue-Bold' : 'HelveticaNeue' }]}>
          {current ?? error}
        </ThemedText>
      </TouchableOpacity>
      <Modal transparent visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            {labels.map((label) => (
              <TouchableOpacity
                key={label}
                style={styles.option}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: label === chosen }}
                aria-checked={label === chosen}
                onPress={() => setChosen(label)}
              >
                <ThemedText style={[styles.text, label === chosen ? styles.selected : null]}>{label}</ThemedText>
              </TouchableOpacity>
            ))}
            <View style={styles.actions}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={translate('CANCEL')}
                onPress={() => setOpen(false)}
              >
                <ThemedText style={styles.action}>{translate('CANCEL')}</ThemedText>
              </TouchableOpacity>
              <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('CONFIRM')} onPress={confirm}>
                <ThemedText style={styles.action}>{translate('CONFIRM')}</ThemedText>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    borderBottomWidth: 1,
    borderBottomColor: EditionConfig.BLACK_COLOR_OPACITY_0_12,
    paddingVertical: spacing.s,
  },
  text: { fontSize: fontSizes.ml, color: EditionConfig.BLACK_COLOR_OPACITY_0_87 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: colors.surface, padding: spacing.xl },
  option: { paddingVertical: spacing.sm },
  selected: { fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.sm },
  action: { fontSize: fontSizes.ml, color: colors.textBody, padding: spacing.sm },
});
