import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { EditionConfig } from '../../../config/editionConfig';
import { PriceCalculator } from '../../../Components/PriceCalculator';
import { locationQuery } from '../../../Components/PriceCalculator/documents';
import { messageText, translate } from '../../../i18n';
import type { Navigator } from '../../../platform/navigation/types';
import { useBackCloses } from '../../../platform/navigation/useBackCloses';
import { analytics } from '../../../services/analytics';
import { moneyRunner, refusalCodeOf, useMoneyRunner } from '../../../services/moneyRunner';
import { reportUnknownMessage } from '../../../services/refusalReports';
import { requestPushPermissions } from '../../../services/push';
import { clearBasket, setOrderId, setSelectedPaymentMethod, setServiceType } from '../../../store/actions';
import { useAppSelector } from '../../../store/hooks';
import {
  selectBasket,
  selectCurrentVenueId,
  selectDeliveryAddress,
  selectOfferBasket,
  selectOrderOffer,
  selectSelectedPaymentMethod,
  selectServiceType,
  selectUser,
} from '../../../store/selectors';
import type { PaymentMethodId } from '../../../store/types';
import { serviceTypeForAdd } from '../../ItemDetails';
import { POP_TO_ROOT_DELAY_MS } from '../openedScreens';
import { useRefetchOnChange } from '../useRefetchOnChange';
import { CheckoutPayView } from './CheckoutPayView';
import { getPayData, purchaseMutation } from './documents';
import { buildPurchaseVariables, isValidPaymentMethod } from './order';
import { colors } from '../../../theme/colors';

export interface CheckoutPayProps {
  navigator: Navigator;
}

/** The last step of an order: how it is paid, when it is wanted, a comment, and the purchase itself. */
export function CheckoutPay({ navigator }: CheckoutPayProps) {
  const dispatch = useDispatch();
  const basket = useAppSelector(selectBasket);
  const offerBasket = useAppSelector(selectOfferBasket);
  const orderOffer = useAppSelector(selectOrderOffer);
  const venueId = useAppSelector(selectCurrentVenueId) ?? '';
  const deliveryAddressId = useAppSelector(selectDeliveryAddress);
  const selectedPaymentMethod = useAppSelector(selectSelectedPaymentMethod);
  const serviceType = useAppSelector(selectServiceType);
  const storeUser = useAppSelector(selectUser);

  // every opening asks again: a place added since the last one is not in the cached answer
  const { data, refetch } = useQuery(getPayData, { variables: { venueId }, fetchPolicy: 'cache-and-network' });

  const client = useApolloClient();
  const userId = data?.user?.id ?? storeUser?.id ?? '';
  const flight = useMoneyRunner('purchase', userId || null);
  // once this order is placed the overlay stays until the screen is gone, whatever else begins meanwhile
  const [placedHere, setPlacedHere] = useState(false);
  // the notice of an unsettled attempt can be put aside to look the screen over; the next press brings it back
  const [noticeClosed, setNoticeClosed] = useState(false);
  const placedRef = useRef(false);
  const loading = flight.sending || placedHere;
  const waiting = flight.waiting && !placedHere && !noticeClosed;
  const error = waiting ? translate('MONEY_AWAITING_ANSWER') : flight.error;
  // the delivery fee of the chosen address is part of the total: Pay waits until it is known
  const deliveryFee = useQuery(locationQuery, {
    variables: { id: deliveryAddressId ?? '' },
    skip: serviceType !== 'DELIVERY' || !deliveryAddressId,
  });
  const [showCreditCardBox, setShowCreditCardBox] = useState(false);
  const [comment, setComment] = useState('');
  const [desiredTime, setDesiredTime] = useState<Date | null>(null);
  const [timePickerVisible, setTimePickerVisible] = useState(false);

  useEffect(() => {
    analytics.pageview('Pay');
  }, []);

  // back closes the picker or the card sheet before it leaves the screen
  useBackCloses(timePickerVisible || showCreditCardBox, () => {
    if (timePickerVisible) setTimePickerVisible(false);
    else setShowCreditCardBox(false);
  });

  // a place chosen or a card added changes these: list it
  useRefetchOnChange([deliveryAddressId, selectedPaymentMethod], refetch, 'Reloading the payment data failed');

  const user = data?.user;
  const deliveryLocation = user?.locations?.find((place) => place.id === deliveryAddressId);

  const handleConfirmAndPay = async () => {
    analytics.event('Pay', 'Clicked', 'Confirm & Pay');
    if (placedHere) return;
    setNoticeClosed(false);

    // an order always goes with a service type: without one it is placed as adding an item would set it
    let orderServiceType = serviceType;
    if (!orderServiceType) {
      orderServiceType = serviceTypeForAdd(storeUser);
      dispatch(setServiceType(orderServiceType));
    }
    const variables = buildPurchaseVariables({
      basket,
      offerBasket,
      orderOffer,
      venueId,
      paymentMethod: selectedPaymentMethod,
      serviceType: orderServiceType,
      comment,
      desiredTime,
      deliveryAddressId,
    });

    // one purchase, table order, table payment or top-up at a time in the whole app: a changed request
    // waits, and the screen says why
    if (moneyRunner.getState().attempt) {
      await moneyRunner.start(client, { kind: 'purchase', userId, document: purchaseMutation, variables });
      return;
    }
    if (!isValidPaymentMethod(selectedPaymentMethod, user)) {
      moneyRunner.setError('purchase', translate('creditcard.pick-valid'));
      return;
    }
    await moneyRunner.start(client, { kind: 'purchase', userId, document: purchaseMutation, variables });
  };

  // the settlement of a purchase, whichever instance of this screen sent it
  useEffect(
    () =>
      moneyRunner.onSettled(({ attempt, outcome }) => {
        if (attempt.kind !== 'purchase' || placedRef.current) return false;
        if (outcome.kind === 'done') {
          placedRef.current = true;
          setPlacedHere(true);
          analytics.event('Pay', 'Make Purchase', 'Success');
          dispatch(setOrderId(outcome.answer.message ?? null));
          requestPushPermissions().catch((failure: unknown) =>
            console.error('Asking for notifications failed', failure),
          );
          dispatch(clearBasket());
          dispatch(setServiceType(null));
          navigator.showLightBox({ screen: 'PendingOrder', style: { backgroundColor: colors.scrim } });
          // the overlay and the guard stay until the screen is gone: this order is placed
          setTimeout(() => navigator.popToRoot(), POP_TO_ROOT_DELAY_MS);
        } else if (outcome.kind === 'declined') {
          reportUnknownMessage('Pay', outcome.answer?.message);
          const text = messageText(outcome.answer?.message, { showUnknown: true });
          analytics.error('Pay', text);
          moneyRunner.setError('purchase', text);
        } else {
          moneyRunner.setError('purchase', messageText(refusalCodeOf(outcome), { showUnknown: true }));
        }
        return true;
      }),
    [dispatch, navigator],
  );

  const handleConfirmError = () => {
    if (waiting) flight.checkAgain();
    else moneyRunner.clearError('purchase');
  };

  const handleCommentChange = useCallback(
    (text: string) => {
      analytics.event('Pay', 'Comment Changed');
      setComment(text);
      navigator.dismissLightBox();
    },
    [navigator],
  );

  const handleShowAddCommentLightBox = () => {
    analytics.event('Pay', 'Edit comment');
    navigator.showLightBox({
      screen: 'AddCommentModal',
      passProps: { comment, onCommentChange: handleCommentChange },
      animationType: 'none',
      style: { backgroundBlur: 'none', backgroundColor: EditionConfig.LIGHTBOX_COLOR_1 },
    });
  };

  const handleChangeAddress = () => {
    analytics.event('Pay', 'Clicked', 'Change Address');
    navigator.showLightBox({
      screen: 'CheckoutAddress',
      passProps: { onSubmit: () => undefined },
      style: { backgroundBlur: 'none', backgroundColor: colors.transparent },
    });
  };

  const handleChangeTime = () => {
    analytics.event('Pay', 'Clicked', 'Change Time');
    setTimePickerVisible(true);
  };

  const handleTimePickerConfirm = (time: Date) => {
    analytics.event('Pay', 'Time Picker', time.toJSON());
    setDesiredTime(time);
    setTimePickerVisible(false);
  };

  const handleTimePickerCancel = () => {
    analytics.event('Pay', 'Time Picker', 'Cancel');
    setTimePickerVisible(false);
  };

  const handleSelectPaymentMethod = (method: PaymentMethodId) => {
    analytics.event('Pay', 'Clicked', 'Set Selected Payment Method');
    dispatch(setSelectedPaymentMethod(method));
  };

  const handleToggleCreditCardBox = () => setShowCreditCardBox((open) => !open);

  return (
    <PriceCalculator deliveryAddressId={deliveryAddressId}>
      {(summary) => (
        <CheckoutPayView
          loading={loading}
          error={error}
          checking={flight.checking}
          confirmLabel={waiting ? translate('MONEY_CHECK_AGAIN') : undefined}
          onCloseNotice={waiting ? () => setNoticeClosed(true) : undefined}
          payReady={!summary.loading && !deliveryFee.loading}
          user={user}
          deliveryLocation={deliveryLocation}
          total={summary.total}
          priceLoading={summary.loading}
          comment={comment}
          desiredTime={desiredTime}
          timePickerVisible={timePickerVisible}
          showCreditCardBox={showCreditCardBox}
          onConfirmError={handleConfirmError}
          onChangeAddress={handleChangeAddress}
          onChangeTime={handleChangeTime}
          onTimePickerConfirm={handleTimePickerConfirm}
          onTimePickerCancel={handleTimePickerCancel}
          onSelectPaymentMethod={handleSelectPaymentMethod}
          onToggleCreditCardBox={handleToggleCreditCardBox}
          onShowAddComment={handleShowAddCommentLightBox}
          onConfirmAndPay={() => void handleConfirmAndPay()}
        />
      )}
    </PriceCalculator>
  );
}
