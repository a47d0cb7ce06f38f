/*
 * Turns the user's data into a list of PaymentMethodRow entries, the credit bank first and then
 * the cards in the order received. It holds no state: each row is marked by comparing its id with
 * paymentMethodId, and presses go straight to the caller's callbacks.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { EditionConfig, isOn } from '../../config/editionConfig';
import { translate } from '../../i18n';
import type { PaymentMethodId } from '../../store/types';
import { useTheme } from '../../theme';
import type { PaymentMethodsData } from './documents';
import { CREDITS, PaymentMethodRow } from './PaymentMethodRow';
import { spacing } from '../../theme/scale';

export interface PaymentMethodsViewProps {
  user: NonNullable<PaymentMethodsData['user']> | null | undefined;
  /**
   * Either CREDITS or a card's id. If it matches no row, none is marked.
   */
  paymentMethodId: PaymentMethodId;
  onSelect: (method: PaymentMethodId) => void;
  /**
   * Passed to card rows only, so the credit bank can't be deleted.
   */
  handleDelete: (cardId: string) => void;
}

/** The credit bank (unless the edition has none) and every stored card, the selected one marked. */
export function PaymentMethodsView({ user, paymentMethodId, onSelect, handleDelete }: PaymentMethodsViewProps) {
  const theme = useTheme();
  // Null and undefined both count as loading; below this point the user's cards can be read
  // without further checks.
  if (!user) {
    return (
      <Text style={[styles.loading, { color: theme.base.color }]} testID="payment-methods-loading">
        {`${translate('LOADING')}...`}
      </Text>
    );
  }
  return (
    <ScrollView
      style={{ backgroundColor: theme.base.background }}
      contentContainerStyle={styles.content}
      testID="payment-methods-list"
    >
      {isOn(EditionConfig.DISABLE_CREDITS) ? null : (
        <PaymentMethodRow
          provider={CREDITS}
          // a user without a credit bank has nothing in it
          value={user.creditBank?.amount ?? 0}
          isActive={paymentMethodId === CREDITS}
          onPress={() => onSelect(CREDITS)}
        />
      )}
      {user.creditCards.map((card) => (
        <PaymentMethodRow
          key={card.id}
          id={card.id}
          provider={card.provider ?? ''}
          value={card.digits ?? ''}
          isActive={paymentMethodId === card.id}
          onPress={() => onSelect(card.id)}
          onDelete={handleDelete}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.m },
  loading: { padding: spacing.l, textAlign: 'center' },
});
