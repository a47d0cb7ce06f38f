/*
 * Connects the payment methods list to the backend and the store. The cards and balance come from
 * a query, while the selected method lives in the store, so the two are brought in line after a
 * card is deleted. Selecting only changes the store; deleting goes to the backend first and then
 * updates the selection, the user and the list, in that order.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useEffect, useRef } from 'react';
import { View, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Navigator } from '../../platform/navigation/types';
import { analytics } from '../../services/analytics';
import { PageName } from '../../services/PageName';
import { reloadUser, setSelectedPaymentMethod, trackPageview } from '../../store/actions';
import { useAppSelector } from '../../store/hooks';
import { selectSelectedPaymentMethod } from '../../store/selectors';
import type { PaymentMethodId } from '../../store/types';
import { deleteCardMutation, getPaymentMethods } from './documents';
import { PaymentMethodsView } from './PaymentMethodsView';
import { selectionAfterDelete } from './selection';

export interface PaymentMethodsProps {
  navigator: Navigator;
}

/** The guest's payment methods: choose the one the pay screens preselect, or delete a stored card. */
export function PaymentMethods({ navigator }: PaymentMethodsProps) {
  const dispatch = useDispatch();
  const paymentMethodId = useAppSelector(selectSelectedPaymentMethod);
  const { data, refetch } = useQuery(getPaymentMethods, { fetchPolicy: 'network-only' });
  const [deleteCreditCard] = useMutation(deleteCardMutation);
  // the navigator handler is installed once; it reads the latest refetch through this
  const latestRefetch = useRef(refetch);
  // Set on every render, because the handler below would otherwise keep the refetch of the first
  // render.
  latestRefetch.current = refetch;

  useEffect(() => {
    // Sent once per mount, whereas trackPageview below is dispatched each time the screen has
    // appeared.
    analytics.pageview('Payment Methods');
    // replaces the wrapper's drawer handler
    navigator.setOnNavigatorEvent((event) => {
      if (event.type !== 'ScreenChangedEvent') return;
      if (event.id === 'willAppear') {
        latestRefetch
          .current()
          .catch((failure: unknown) => console.error('Reloading the payment methods failed', failure));
      } else if (event.id === 'didAppear') {
        dispatch(trackPageview(PaymentMethods.screenName));
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is created
  }, []);

  // Undefined until the query has answered, during which the view shows its loading text.
  const user = data?.user;

  const setPaymentMethod = (method: PaymentMethodId) => {
    // A tap on the method already selected sends no event and dispatches nothing.
    if (method === paymentMethodId) return;
    analytics.event('Payment Methods', 'Set Payment Method');
    dispatch(setSelectedPaymentMethod(method));
  };

  const handleDelete = async (cardId: string) => {
    // Taken before the deletion, because selectionAfterDelete picks the replacement from the list
    // the guest saw.
    const shownCards = user?.creditCards ?? [];
    try {
      await deleteCreditCard({ variables: { id: cardId } });
    } catch (failure) {
      analytics.error('Payment Methods', 'Deleted Card');
      console.error('Deleting the card failed', failure);
      // After a failed deletion the selection and the list stay as they were.
      return;
    }
    analytics.event('Payment Methods', 'Deleted Card');
    // With cards A and B and A selected, deleting A selects B, while deleting B leaves A selected
    // and dispatches no new selection.
    const next = selectionAfterDelete(paymentMethodId, cardId, shownCards);
    if (next !== paymentMethodId) dispatch(setSelectedPaymentMethod(next));
    dispatch(reloadUser());
    // Not awaited: the card is already deleted, so a failed reload is only logged.
    refetch().catch((failure: unknown) => console.error('Reloading the payment methods failed', failure));
  };

  return (
    <View style={styles.screen} testID="screen-PaymentMethods">
      <PaymentMethodsView
        user={user}
        paymentMethodId={paymentMethodId}
        onSelect={setPaymentMethod}
        handleDelete={(cardId) => void handleDelete(cardId)}
      />
    </View>
  );
}

PaymentMethods.screenName = PageName.PAYMENT_METHODS;

const styles = StyleSheet.create({ screen: { flex: 1 } });
