/*
 * Collects the card fields from the form, checks them, trades them for a token and stores the card
 * with the backend. The form keeps its own copy for display and reports each change, which lands
 * in a ref that the submit reads. A submit runs in a fixed order: validation, tokeniser, backend
 * mutation, then leaving the screen and selecting the new card. A failure at the tokeniser or the
 * backend ends in one shared alert, with the user still on the form.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { createCreditCardMutation } from '../../Components/AddCardForm/documents';
import { showAlert } from '../../platform/alert';
import { cardTokenizer } from '../../platform/cardTokenizer';
import type { Navigator } from '../../platform/navigation/types';
import { analytics } from '../../services/analytics';
import { setSelectedPaymentMethod } from '../../store/actions';
import { CardForm } from './CardForm';
import { providerOf, validationInputs } from './validationInputs';

export interface AddNewCardProps {
  navigator: Navigator;
}

const getUserId: TypedDocumentNode<{ user?: { id: string } | null }, Record<string, never>> = gql`
  query {
    user {
      id
    }
  }
`;

const FAILED = 'Det gick inte att lägga till ditt kort. Dubbelkolla uppgifterna och försök gärna igen.';

/**
 * A rejection can carry any value, so one that is not an Error is turned into text.
 */
const failureLabel = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

/**
 * A full screen for adding a payment card. The number and CVV live only in this screen's memory and go
 * only to the tokeniser; the holder's name is shown on the form and sent nowhere.
 */
export function AddNewCard({ navigator }: AddNewCardProps) {
  const dispatch = useDispatch();
  const { data } = useQuery(getUserId, { fetchPolicy: 'cache-and-network' });
  const [createCreditCard] = useMutation(createCreditCardMutation);
  const [loading, setLoading] = useState(false);
  // the latest fields, read at submit time without waiting for a render
  const fields = useRef({ cardNumber: ['', '', '', ''], expiresMonth: '', expiresYear: '', cvv: '' });
  // A ref changes at once, while `loading` changes only with the next render. A second press
  // before that render is therefore stopped by this flag, and `loading` serves the display.
  const inFlight = useRef(false);

  useEffect(() => {
    analytics.pageview('Add New Card');
  }, []);

  const handleSubmit = async () => {
    if (inFlight.current) return;
    analytics.event('Add New Card', 'Submit');
    const { cardNumber, expiresMonth, expiresYear, cvv } = fields.current;
    // The brand is derived from the first group alone.
    const provider = providerOf(cardNumber[0]);
    const problem = validationInputs(fields.current, provider);
    // Returns before the in-flight flag is set, so a corrected form can be submitted straight
    // away.
    if (problem) {
      showAlert('Fel', problem);
      return;
    }
    inFlight.current = true;
    setLoading(true);
    try {
      const token = await cardTokenizer.registerCreditCard({
        number: cardNumber.join(''),
        month: expiresMonth,
        year: expiresYear,
        cvv,
      });
      // The mutation needs the token, so it waits for the tokeniser. The user id is null when the
      // query has not answered or found no user. Of the number, only the fourth group goes along.
      const result = await createCreditCard({
        variables: { userId: data?.user?.id ?? null, provider, digits: cardNumber[3], token },
      });
      const cardId = result.data?.creditCard?.id;
      // An answer without a card id counts as a failure. Throwing sends it through the same alert
      // as a refusal and skips the navigation and selection below.
      if (!cardId) throw new Error('The card was not stored');
      navigator.pop();
      dispatch(setSelectedPaymentMethod(cardId));
      analytics.event('Add New Card', 'Added Card');
      showAlert('Ditt kort har lagts till');
    } catch (failure) {
      analytics.error('Add New Card', failureLabel(failure));
      showAlert('Fel', FAILED);
      console.error('Adding the card failed:', failureLabel(failure));
    } finally {
      // Runs after success and failure alike. Without it, one failed attempt would block every
      // retry.
      inFlight.current = false;
      setLoading(false);
    }
  };

  return (
    <CardForm
      loading={loading}
      handleSubmit={() => void handleSubmit()}
      onChangeCardNumber={(group, text) => {
        // Replaces one group and keeps the others. For group 1 and "1111", ['4111', '', '', '']
        // becomes ['4111', '1111', '', ''].
        fields.current.cardNumber = fields.current.cardNumber.map((value, index) => (index === group ? text : value));
      }}
      // the holder's name is only shown
      onChangeCardName={() => undefined}
      onChangeExpiresMonth={(text) => {
        fields.current.expiresMonth = text;
      }}
      onChangeExpiresYear={(text) => {
        fields.current.expiresYear = text;
      }}
      onChangeCvv={(text) => {
        fields.current.cvv = text;
      }}
    />
  );
}
