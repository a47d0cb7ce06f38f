/*
 * Builds the password inputs from a table and reports each edit and the button press to its owner.
 * The inputs have no value prop, so the owner knows the texts only through onChange and cannot
 * change what is displayed. Nothing is checked here: a press is passed on even when the fields are
 * empty.
 */
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { ThemedText } from '../../Components/ThemedText';
import { translate, type TranslationKey } from '../../i18n';
import type { PasswordTexts } from './passwordChange';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

export interface ChangePasswordFormProps {
  /**
   * Receives the field's whole text after each edit, not the difference. ChangePassword keeps it
   * in a ref, so typing does not re-render that screen.
   */
  onChange(field: keyof PasswordTexts, text: string): void;
  onSubmit(): void;
}

/**
 * The order here is the order on screen. The first half of a pair serves as React key, as the name
 * given to onChange and as the end of the test id: newPassword gives change-password-newPassword.
 */
const FIELDS: readonly [keyof PasswordTexts, TranslationKey][] = [
  ['oldPassword', 'CHANGE_PASSWORD_LABEL_CURRENT_PASSWORD'],
  ['newPassword', 'CHANGE_PASSWORD_LABEL_NEW_PASSWORD'],
  ['repeatNewPassword', 'CHANGE_PASSWORD_LABEL_REPEAT_NEW_PASSWORD'],
];

/** Three secret fields and the button that sends them; the fields keep their own text. */
export function ChangePasswordForm({ onChange, onSubmit }: ChangePasswordFormProps) {
  // Correction and capitalization are off so that the text reported is the text typed. The caption
  // is also set as the input's accessibility label, since the visible caption is a separate
  // element.
  return (
    <View style={styles.form}>
      {FIELDS.map(([field, caption]) => (
        <View key={field} style={styles.field}>
          <ThemedText style={styles.caption}>{translate(caption)}</ThemedText>
          <TextInput
            testID={`change-password-${field}`}
            style={styles.input}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={translate(caption)}
            onChangeText={(text) => onChange(field, text)}
          />
        </View>
      ))}
      <TouchableOpacity
        testID="change-password-submit"
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={translate('CHANGE_PASSWORD_TITLE')}
        onPress={onSubmit}
      >
        <ThemedText style={styles.buttonText}>{translate('CHANGE_PASSWORD_TITLE')}</ThemedText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.xl },
  field: { marginBottom: 15 },
  caption: { fontSize: fontSizes.s, color: colors.textBody, marginBottom: 5 },
  input: {
    height: 40,
    fontSize: fontSizes.ml,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.2)',
    color: colors.text,
  },
  button: {
    height: 36,
    borderRadius: radii.xs,
    backgroundColor: colors.passwordButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textInverse, fontSize: fontSizes.s },
});
