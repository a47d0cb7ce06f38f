/*
 * Shows the invitation to write to support, with a button that opens a mail. The company query
 * supplies the address used when the venue has none, and the page stays blank until a company
 * arrives. A press goes to `contactSupport`, which opens the `mailto:` link and reports problems
 * through `log`.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View, type GestureResponderEvent } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import type { WrappedScreenProps } from '../../app/wrapScreen';
import { ThemedText } from '../../Components/ThemedText';
import { translate } from '../../i18n';
import { linking } from '../../platform/linking';
import { analytics } from '../../services/analytics';
import { PageName } from '../../services/PageName';
import { useTheme } from '../../theme';
import { contactSupport, supportAddress } from './contactSupport';
import { companyQuery } from './documents';
import { fontSizes, spacing } from '../../theme/scale';

/**
 * Without a detail only the message is passed on, so the console does not print a trailing
 * `undefined`.
 */
const log = (message: string, detail?: unknown) =>
  detail === undefined ? console.log(message) : console.log(message, detail);

/** Invites the guest to write to support, and opens the mail app addressed to the venue or the company. */
export function Support({ venue }: WrappedScreenProps) {
  const theme = useTheme();
  const { data } = useQuery(companyQuery, { variables: { companyId: EditionConfig.COMPANY_ID } });

  // The empty dependency list counts one page view per mount, even while the company is still
  // loading.
  useEffect(() => {
    analytics.pageview('Support');
  }, []);

  // Loading, a failed query and a null company all end here, even when the venue has an address of
  // its own. Hooks have to stay above this return, since React needs them to run in the same order
  // on every render.
  if (!data?.Company) return <View testID="screen-Support" style={styles.page} />;

  // Null when neither has an address: the button then gets no link properties, and a press only
  // records the event and logs a message.
  const address = supportAddress(venue.supportEmail, data.Company.supportEmail);
  const contact = (event: GestureResponderEvent) => {
    // in the browser the button is a real mail link; the link opener opens it, once
    event.preventDefault();
    // Not awaited: `contactSupport` itself catches failures from checking or opening the link.
    void contactSupport(address, { linking, analytics, log });
  };

  // `onPress` comes after the spread link properties, so `contact` would win over a handler among
  // them.
  return (
    <View testID="screen-Support" style={[styles.page, { backgroundColor: theme.base.background }]}>
      <ThemedText style={[styles.title, { color: theme.base.color }]}>{translate('SUPPORT_TITLE')}</ThemedText>
      <ThemedText style={[styles.text, { color: theme.base.color }]}>{translate('SUPPORT_TEXT')}</ThemedText>
      <TouchableOpacity
        testID="support-button"
        style={[styles.button, { backgroundColor: theme.goToCheckout.background }]}
        accessibilityRole="link"
        accessibilityLabel={translate('SUPPORT_BUTTON')}
        {...(address ? linking.linkProps(`mailto:${address}`) : {})}
        onPress={contact}
      >
        <ThemedText style={[styles.buttonText, { color: theme.goToCheckout.color }]}>
          {translate('SUPPORT_BUTTON')}
        </ThemedText>
      </TouchableOpacity>
    </View>
  );
}

Support.screenName = PageName.SUPPORT;

const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.xl },
  title: { fontSize: fontSizes.l, marginBottom: spacing.sm },
  text: { fontSize: fontSizes.s, lineHeight: 20, marginBottom: spacing.xl },
  button: { alignSelf: 'stretch', height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSizes.ml },
});
