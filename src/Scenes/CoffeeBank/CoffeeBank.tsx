/*
 * Shows the light box in which a user buys credit, and hands the purchase to the app-wide
 * moneyRunner. A press goes through handleCharge to moneyRunner.start; the outcome comes back
 * separately, through the onSettled listener, which alerts the guest and closes the box on
 * success. useMoneyRunner supplies the state in between, which decides whether the amounts or the
 * notice are drawn. Because the runner lives outside the component, a purchase can outlast the
 * light box, so the listener is removed on unmount.
 */
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { ErrorOverlay } from '../../Components/ErrorOverlay';
import { OutlineButton } from '../../Components/OutlineButton';
import { translate } from '../../i18n';
import { showAlert } from '../../platform/alert';
import type { Navigator } from '../../platform/navigation/types';
import { moneyRunner, useMoneyRunner } from '../../services/moneyRunner';
import { reportUnknownMessage } from '../../services/refusalReports';
import { creditsMutation, getCoffeeBankUser } from './documents';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

export interface CoffeeBankProps {
  navigator: Navigator;
}

/** The top-ups on offer, in minor units. */
export const TOP_UPS = [
  { label: '50kr', value: 5000 },
  { label: '100kr', value: 10000 },
  { label: '150kr', value: 15000 },
  { label: '200kr', value: 20000 },
] as const;

/**
 * Puts prepaid credit into the credit bank: one tap on an amount charges the user's first card. The new
 * balance reaches the home page through its credit-bank subscription.
 */
export function CoffeeBank({ navigator }: CoffeeBankProps) {
  const client = useApolloClient();
  const userResult = useQuery(getCoffeeBankUser);
  // The user id is null until the query has answered, so the hook is first called without a user
  // and later with the id.
  const flight = useMoneyRunner('topUp', userResult.data?.user?.id ?? null);
  const [retrying, setRetrying] = useState(false);
  // a late answer closes this light box only while it is still the one shown
  const mounted = useRef(true);
  // The effect sets the ref to true again because React's StrictMode runs cleanup and effect once
  // more in development; with the initial value alone, the ref would then stay false and a success
  // would not close the box.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const user = userResult.data?.user;
  // Dims the panel and marks the amounts as busy without disabling them: a press in this state
  // still reaches handleCharge, which learns of the conflict from moneyRunner.start.
  const loading = flight.sending;
  const [pressedWhileBusy, setPressedWhileBusy] = useState(false);
  // While flight.waiting is false, a single press leaves the amounts on view. If 50kr is on its
  // way and 100kr is pressed, start answers 'busy', the flag turns true and the notice replaces
  // the amounts. The flag counts only together with flight.unsettled, so it can't hold the notice
  // up once the purchase has settled.
  const notice = flight.waiting || (pressedWhileBusy && flight.unsettled);

  // refetch rejects when loading fails again; the catch keeps that from becoming an unhandled
  // rejection, and finally ends the retrying state either way. The overlay itself disappears when
  // user is filled.
  const handleRetry = () => {
    setRetrying(true);
    userResult
      .refetch()
      .catch((failure: unknown) => console.log('Loading the cards failed again', failure))
      .finally(() => setRetrying(false));
  };

  // Amounts are in minor units, so the 100kr button passes 10000. User and card are checked before
  // moneyRunner is involved, so neither early return leaves an attempt behind. The result of start
  // is used just to spot 'busy'; success and failure are handled in the onSettled listener.
  const handleCharge = async (amount: number) => {
    if (!user) return;
    // An empty card list gives undefined here, which the check below turns into an alert without a
    // charge.
    const card = user.creditCards[0];
    if (!card) {
      showAlert('Error', 'You need to add a credit card');
      return;
    }
    const variables = {
      production: EditionConfig.ENVIRONMENT === 'Production',
      cardId: card.id,
      amount,
      userId: user.id,
    };
    // one money request at a time in the whole app; while one is unsettled the amounts give way to its notice
    const started = await moneyRunner.start(client, {
      kind: 'topUp',
      userId: user.id,
      document: creditsMutation,
      variables,
    });
    // another amount pressed while the first is on its way: the notice says why nothing more is charged
    if (started === 'busy') setPressedWhileBusy(true);
  };

  // The arrow returns what onSettled returns, and React runs that as the cleanup on unmount or
  // when navigator changes. With braces and no return, old listeners would stay registered.
  useEffect(
    () =>
      moneyRunner.onSettled(({ attempt, outcome }) => {
        // Cleared before the kind is checked, because the request that made a press 'busy' may be
        // of another kind than topUp.
        setPressedWhileBusy(false);
        // Returning false leaves the outcome to others; the true at the end claims it, so it
        // doesn't go on to the app's onUnclaimed handler.
        if (attempt.kind !== 'topUp') return false;
        if (outcome.kind === 'done') {
          if (mounted.current) navigator.dismissLightBox();
          showAlert(`${translate('CREDIT_BANK_NAME')} ${translate('CHARGED')}!`);
        } else if (outcome.kind === 'declined') {
          // a refusal's own words are the payment provider's, not the guest's
          reportUnknownMessage('Coffee Bank', outcome.answer?.message);
          showAlert(translate('PAYMENT_FAILED'), translate('UNEXPECTED_ERROR_OCCURRED'));
        } else {
          // The failure need not be an Error, so other values are turned into text for the log;
          // the guest sees only the translated words.
          console.error(outcome.failure instanceof Error ? outcome.failure.message : String(outcome.failure));
          showAlert(translate('UNEXPECTED_ERROR_OCCURRED'), translate('PLEASE_TRY_AGAIN'));
        }
        return true;
      }),
    [navigator],
  );

  // The notice takes precedence over the amounts, and the amounts need a loaded user. If the query
  // fails without a user, the loading text stays and the error overlay is added. Cancel is offered
  // in all of these states and only closes the box; it doesn't call back a purchase already sent.
  return (
    <View style={styles.backdrop} testID="screen-CoffeeBank">
      <View style={[styles.panel, loading && styles.busy]}>
        <Text style={styles.title} accessibilityRole="header">
          How much would you like to charge?
        </Text>
        {notice ? (
          <>
            <Text style={styles.notice} accessibilityRole="alert">
              {translate('MONEY_AWAITING_ANSWER')}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={translate('MONEY_CHECK_AGAIN')}
              onPress={flight.checkAgain}
              style={styles.amount}
              testID="coffee-bank-check-again"
            >
              <Text style={styles.amountLabel}>{translate('MONEY_CHECK_AGAIN')}</Text>
            </TouchableOpacity>
          </>
        ) : user ? (
          TOP_UPS.map(({ label, value }) => (
            <TouchableOpacity
              key={value}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ busy: loading }}
              onPress={() => void handleCharge(value)}
              style={styles.amount}
              testID={`coffee-bank-${value}`}
            >
              <Text style={styles.amountLabel}>{label}</Text>
            </TouchableOpacity>
          ))
        ) : (
          <Text style={styles.loading}>{`${translate('LOADING_CARD')}...`}</Text>
        )}
        {userResult.error && !user ? <ErrorOverlay onRetry={handleRetry} retrying={retrying} /> : null}
        <OutlineButton
          onPress={() => navigator.dismissLightBox()}
          accessibilityLabel={translate('CANCEL')}
          // the button colour does not read on the panel's slate
          color={colors.textInverse}
          style={styles.cancel}
          testID="coffee-bank-cancel"
        >
          {translate('CANCEL')}
        </OutlineButton>
      </View>
    </View>
  );
}

/**
 * busy follows panel in the style array, so its opacity of 0.8 overrides the panel's 1 while a
 * purchase is being sent.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: '80%',
    maxHeight: '100%',
    backgroundColor: colors.coffeeBankCard,
    alignItems: 'center',
    paddingVertical: spacing.xxl,
    opacity: 1,
  },
  busy: { opacity: 0.8 },
  title: {
    color: colors.textInverse,
    fontWeight: 'bold',
    fontSize: 21,
    letterSpacing: 3,
    textAlign: 'center',
    marginBottom: spacing.l,
  },
  loading: { color: EditionConfig.BRAND_COLOR, textAlign: 'center', marginBottom: spacing.l },
  notice: { color: colors.textInverse, textAlign: 'center', marginHorizontal: spacing.l, marginBottom: spacing.l },
  amount: {
    width: 200,
    height: 44,
    backgroundColor: colors.accent,
    borderRadius: radii.xs,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.l,
  },
  amountLabel: { color: colors.textInverse, fontSize: fontSizes.s, letterSpacing: 1 },
  cancel: { alignSelf: 'center' },
});
