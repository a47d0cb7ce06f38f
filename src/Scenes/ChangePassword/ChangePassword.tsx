import { useMutation } from '@apollo/client/react';
import { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { WrappedScreenProps } from '../../app/wrapScreen';
import { translate } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { ChangePasswordForm } from './ChangePasswordForm';
import { updatePasswordMutation } from './documents';
import { createPasswordChange, type PasswordTexts } from './passwordChange';
import { colors } from '../../theme/colors';

export interface ChangePasswordProps extends WrappedScreenProps {
  userId: string;
  email?: string | null;
}

/** Asks for the current password and a new one twice, and sends the change; the guest leaves by going back. */
export function ChangePassword(_props: ChangePasswordProps) {
  const [updatePassword] = useMutation(updatePasswordMutation);
  // the texts are the form's own; the screen only needs them when the button is pressed
  const texts = useRef<PasswordTexts>({ oldPassword: '', newPassword: '', repeatNewPassword: '' });
  const submit = useMemo(
    () =>
      createPasswordChange({
        send: async (variables) => (await updatePassword({ variables })).data?.updatePassword,
        alert: (title, message) => showAlert(translate(title), translate(message)),
      }),
    [updatePassword],
  );

  return (
    <ScrollView testID="screen-ChangePassword" style={styles.page} keyboardShouldPersistTaps="handled">
      <ChangePasswordForm
        onChange={(field, text) => {
          texts.current = { ...texts.current, [field]: text };
        }}
        onSubmit={() => void submit(texts.current)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.surface } });
