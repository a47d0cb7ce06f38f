import { useMutation, useQuery } from '@apollo/client/react';
import { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import EditionConfig from '../../app/editionConfig';
import { OutlineButton } from '../../Components/OutlineButton';
import { translate } from '../../i18n';
import { showAlert } from '../../platform/alert';
import type { Navigator } from '../../platform/navigation/types';
import { creditsMutation, getCoffeeBankUser } from './documents';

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
  const { data } = useQuery(getCoffeeBankUser);
  const [purchaseCredits] = useMutation(creditsMutation);
  const [loading, setLoading] = useState(false);
  // the state above arrives with the next render; a second tap in the same moment must not charge again
  const inFlight = useRef(false);
  const user = data?.user;

  const handleCharge = async (amount: number) => {
    if (inFlight.current || !user) return;
    const card = user.creditCards[0];
    if (!card) {
      showAlert('Error', 'You need to add a credit card');
      return;
    }
    inFlight.current = true;
    setLoading(true);
    try {
      const result = await purchaseCredits({
        variables: { production: EditionConfig.ENVIRONMENT === 'Production', cardId: card.id, amount, userId: user.id },
      });
      if (result.data?.purchaseCredits?.success === true) {
        // the light box goes; a second charge cannot start from it
        navigator.dismissLightBox();
        showAlert(`${translate('CREDIT_BANK_NAME')} ${translate('CHARGED')}!`);
        return;
      }
      // a refusal's own words are the payment provider's, not the guest's
      inFlight.current = false;
      setLoading(false);
      showAlert(translate('PAYMENT_FAILED'), translate('UNEXPECTED_ERROR_OCCURRED'));
    } catch (failure) {
      inFlight.current = false;
      setLoading(false);
      console.error(failure instanceof Error ? failure.message : String(failure));
      showAlert(translate('UNEXPECTED_ERROR_OCCURRED'), translate('PLEASE_TRY_AGAIN'));
    }
  };

  return (
    <View style={styles.backdrop} testID="screen-CoffeeBank">
      <View style={[styles.panel, loading && styles.busy]}>
        <Text style={styles.title} accessibilityRole="header">
          How much would you like to charge?
        </Text>
        {user ? (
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
  title: { color: '#fff', fontWeight: 'bold', fontSize: 21, letterSpacing: 3, textAlign: 'center', marginBottom: 16 },
  loading: { color: EditionConfig.BRAND_COLOR, textAlign: 'center', marginBottom: 16 },
  amount: {
    width: 200,
    height: 44,
    backgroundColor: '#0080e9',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  amountLabel: { color: '#fff', fontSize: 14, letterSpacing: 1 },
  cancel: { alignSelf: 'center' },
});
