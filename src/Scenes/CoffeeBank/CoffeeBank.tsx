import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { ErrorOverlay } from '../../Components/ErrorOverlay';
import { OutlineButton } from '../../Components/OutlineButton';
import { translate } from '../../i18n';
import { showAlert } from '../../platform/alert';
import type { Navigator } from '../../platform/navigation/types';
import { creditBalanceOf, snapshot } from '../../services/moneyChecks';
import { settleMoneyOutcome, moneyFlight, sendMoneyRequest, useMoneyFlight } from '../../services/moneyFlight';
import { reportUnknownMessage } from '../../services/refusalReports';
import { creditsMutation, getCoffeeBankUser } from './documents';
import { colors } from '../../theme/colors';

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
  const [purchaseCredits] = useMutation(creditsMutation);
  const flight = useMoneyFlight('topUp');
  const [retrying, setRetrying] = useState(false);
  // a late answer closes this light box only while it is still the one shown
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const user = userResult.data?.user;
  const loading = flight.loading;

  const handleRetry = () => {
    setRetrying(true);
    userResult
      .refetch()
      .catch((failure: unknown) => console.log('Loading the cards failed again', failure))
      .finally(() => setRetrying(false));
  };

  const handleCharge = async (amount: number) => {
    if (moneyFlight.isBusy() || !user) return;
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
    const attempt = moneyFlight.begin('topUp', variables);
    if (!attempt) return;

    const balanceBefore = await snapshot(() => creditBalanceOf(client));
    const findOut = async () => {
      if (balanceBefore === null) throw new Error('Nothing to compare the balance with');
      return (await creditBalanceOf(client)) >= balanceBefore + amount;
    };

    const charged = () => {
      moneyFlight.end(attempt);
      if (mounted.current) navigator.dismissLightBox();
      showAlert(`${translate('CREDIT_BANK_NAME')} ${translate('CHARGED')}!`);
    };
    settleMoneyOutcome(
      attempt,
      await sendMoneyRequest({
        attempt,
        send: async (context) => (await purchaseCredits({ variables, context })).data?.purchaseCredits,
        findOut,
      }),
      {
        findOut,
        done: charged,
        declined: (answer) => {
          // a refusal's own words are the payment provider's, not the guest's
          reportUnknownMessage('Coffee Bank', answer?.message);
          moneyFlight.end(attempt);
          showAlert(translate('PAYMENT_FAILED'), translate('UNEXPECTED_ERROR_OCCURRED'));
        },
        refused: (failure) => {
          moneyFlight.end(attempt);
          console.error(failure instanceof Error ? failure.message : String(failure));
          showAlert(translate('UNEXPECTED_ERROR_OCCURRED'), translate('PLEASE_TRY_AGAIN'));
        },
        nothingDone: () => {
          moneyFlight.end(attempt, { unclear: true });
          showAlert(translate('MONEY_NO_ANSWER_NOTHING_CHARGED'));
        },
      },
    );
  };

  return (
    <View style={styles.backdrop} testID="screen-CoffeeBank">
      <View style={[styles.panel, loading && styles.busy]}>
        <Text style={styles.title} accessibilityRole="header">
          How much would you like to charge?
        </Text>
        {flight.recheck ? (
          <>
            <Text style={styles.notice} accessibilityRole="alert">
              {flight.error}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={translate('MONEY_CHECK_AGAIN')}
              onPress={flight.recheck}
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
          style={styles.cancel}
          testID="coffee-bank-cancel"
        >
          {translate('CANCEL')}
        </OutlineButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: '80%',
    maxHeight: '100%',
    backgroundColor: '#425768',
    alignItems: 'center',
    paddingVertical: 24,
    opacity: 1,
  },
  busy: { opacity: 0.8 },
  title: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 21,
    letterSpacing: 3,
    textAlign: 'center',
    marginBottom: 16,
  },
  loading: { color: EditionConfig.BRAND_COLOR, textAlign: 'center', marginBottom: 16 },
  notice: { color: colors.white, textAlign: 'center', marginHorizontal: 16, marginBottom: 16 },
  amount: {
    width: 200,
    height: 44,
    backgroundColor: colors.blue,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  amountLabel: { color: colors.white, fontSize: 14, letterSpacing: 1 },
  cancel: { alignSelf: 'center' },
});
