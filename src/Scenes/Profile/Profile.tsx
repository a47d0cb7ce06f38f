/*
 * Shows the logged-in user's name and email, with one button that opens the password screen and
 * one that logs out. The user comes from a query, and a loading text stands in until there is one.
 * The navigator and dispatch arrive as props: the first opens ChangePassword, the second sends the
 * logout action, after which the page itself does nothing more.
 */
import { useQuery } from '@apollo/client/react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { WrappedScreenProps } from '../../app/wrapScreen';
import { ThemedText } from '../../Components/ThemedText';
import { translate } from '../../i18n';
import { logout } from '../../store/actions';
import { useAppSelector } from '../../store/hooks';
import { useTheme } from '../../theme';
import { profileQuery } from './documents';
import { fontSizes, radii, spacing } from '../../theme/scale';

/** Who is logged in, with the way to a new password and out of the account. */
export function Profile({ navigator, dispatch }: WrappedScreenProps) {
  const theme = useTheme();
  const { data } = useQuery(profileQuery);
  // read so that a change of language draws the page again in the new one
  useAppSelector((state) => state.language);
  const user = data?.user;
  // The theme's colours are known only at render time, so they are built here and placed after the
  // fixed styles, where the later entry wins.
  const page = { backgroundColor: theme.base.background };
  const text = { color: theme.base.color };
  const button = { backgroundColor: theme.goToCheckout.background };
  const buttonText = { color: theme.goToCheckout.color };

  // Both the buttons and the details need a user, so neither is drawn before this check passes.
  // The root keeps the same testID in both states, so finding it doesn't prove that the user has
  // loaded.
  if (!user) {
    return (
      <View testID="screen-Profile" style={[styles.page, page]}>
        <ThemedText style={text}>{`${translate('PROFILE_LOADING')}...`}</ThemedText>
      </View>
    );
  }

  // Defined after the check above, so user.id is there to pass on. The next screen gets the id and
  // email as props, with the values of the render in which the button was pressed.
  const changePassword = () =>
    navigator.push({
      screen: 'ChangePassword',
      title: translate('CHANGE_PASSWORD_TITLE'),
      passProps: { userId: user.id, email: user.email },
    });

  // An empty email counts as missing, as a null one does, and shows "No email set".
  return (
    <ScrollView testID="screen-Profile" style={[styles.page, page]} keyboardShouldPersistTaps="handled">
      <ThemedText style={[styles.caption, text]}>Name</ThemedText>
      <ThemedText style={[styles.value, text]}>{user.name}</ThemedText>
      <ThemedText style={[styles.caption, text]}>Email</ThemedText>
      <ThemedText style={[styles.value, text]}>{user.email || 'No email set'}</ThemedText>
      <TouchableOpacity
        testID="profile-change-password"
        style={[styles.button, button]}
        accessibilityRole="button"
        accessibilityLabel={translate('CHANGE_PASSWORD_TITLE')}
        onPress={changePassword}
      >
        <ThemedText style={[styles.buttonText, buttonText]}>{translate('CHANGE_PASSWORD_TITLE')}</ThemedText>
      </TouchableOpacity>
      <TouchableOpacity
        testID="profile-logout"
        style={[styles.button, button]}
        accessibilityRole="button"
        accessibilityLabel={translate('LOGOUT')}
        onPress={() => dispatch(logout())}
      >
        <ThemedText style={[styles.buttonText, buttonText]}>{translate('LOGOUT')}</ThemedText>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * The page style serves both the loading view and the scrolling page, so a change to it affects
 * the two alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.xl },
  caption: { fontSize: fontSizes.s, fontFamily: 'HelveticaNeue', marginTop: spacing.sm },
  value: { fontSize: 22, marginBottom: spacing.sm },
  button: { height: 36, borderRadius: radii.xs, marginTop: 15, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSizes.s },
});
