/*
 * Turns typed card details into a stored card. Each edit in CardField lands in a ref with a
 * validity flag beside it; a press on the button splits the formatted strings into the tokeniser's
 * fields, sends the token through the mutation, then updates the store. The alert's OK button is
 * what calls onClose, so the form stays up until the guest confirms. A failure at either request
 * ends in one catch, which leaves the form open for another try.
 */
import { useMutation } from '@apollo/client/react';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { translate } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { cardTokenizer } from '../../platform/cardTokenizer';
import { analytics } from '../../services/analytics';
import { reloadUser, setSelectedPaymentMethod } from '../../store/actions';
import { useAppSelector } from '../../store/hooks';
import { selectUserId } from '../../store/selectors';
import { FullWidthButton } from '../FullWidthButton';
import { CardField } from './CardField';
import { providerName, type CardFieldValues } from './cardInput';
import { createCreditCardMutation } from './documents';
import { Wrapper } from './Wrapper';

export interface AddCardFormProps {
  onClose: () => void;
}

const failureLabel = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

/**
 * Takes a card, has the payment provider tokenise it, stores the token with the backend and makes the new
 * card the selected payment method. The card's number and CVV live only in this form and go only to the
 * tokeniser.
 */
export function AddCardForm({ onClose }: AddCardFormProps) {
  const dispatch = useDispatch();
  const userId = useAppSelector(selectUserId);
  const [createCreditCard] = useMutation(createCreditCardMutation);
  const [loading, setLoading] = useState(false);
  const [valid, setValid] = useState(false);
  // A ref, since nothing here draws these values: CardField keeps its own copy for the inputs, and
  // submit reads the latest from here.
  const values = useRef<CardFieldValues>({ number: '', expiry: '', cvc: '', type: null });
  // a second press in the same moment must not tokenise the card twice
  const inFlight = useRef(false);

  const handleChange = (next: CardFieldValues, isValid: boolean) => {
    values.current = next;
    setValid(isValid);
  };

  const handleSubmit = async () => {
    // The ref changes at once, while the button is disabled only when the loading state has been
    // rendered.
    if (inFlight.current) return;
    inFlight.current = true;
    analytics.event('Add New Card', 'Submit');
    const { number, expiry, cvc, type } = values.current;
    // "12/27" gives month "12" and year "27".
    const [month, year] = expiry.split('/');
    // "4111 1111 1111 1111" gives four groups: joined they are the full number, and the last one,
    // "1111", goes to the backend. A brand grouped 4-6-5 sends five digits.
    const groups = number.split(' ');
    setLoading(true);
    try {
      const token = await cardTokenizer.registerCreditCard({ number: groups.join(''), month, year, cvv: cvc });
      const result = await createCreditCard({
        variables: {
          userId: userId ?? '',
          provider: providerName(type) ?? '',
          digits: groups[groups.length - 1],
          token,
        },
      });
      const cardId = result.data?.creditCard?.id;
      // An answer without an id counts as a failure, so no undefined id is ever selected.
      if (!cardId) throw new Error('The card was not stored');
      analytics.event('Add New Card', 'Added Card');
      dispatch(setSelectedPaymentMethod(cardId));
      dispatch(reloadUser());
      showAlert('', translate('creditcard.created'), [{ text: 'OK', onPress: onClose }]);
    } catch (failure) {
      analytics.error('Add New Card', failureLabel(failure));
      showAlert(translate('creditcard.error'));
    } finally {
      // Runs after success and failure alike; without it a refused card could not be corrected and
      // sent again.
      inFlight.current = false;
      setLoading(false);
    }
  };

  return (
    <Wrapper testID="add-card-form">
      <View style={[styles.fill, loading && styles.busy]}>
        <CardField onChange={handleChange} editable={!loading} />
      </View>
      <FullWidthButton
        onPress={() => void handleSubmit()}
        disabled={!valid || loading}
        style={[styles.button, loading && styles.busy]}
        testID="add-card-submit"
      >
        {translate('TITLE_ADD_CARDS')}
      </FullWidthButton>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { opacity: 0.6 },
  button: { height: 50 },
});
