import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { EditionConfig } from '../../../config/editionConfig';
import { PriceCalculator } from '../../../Components/PriceCalculator';
import { locationQuery } from '../../../Components/PriceCalculator/documents';
import { translate } from '../../../i18n';
import type { Navigator } from '../../../platform/navigation/types';
import { useBackCloses } from '../../../platform/navigation/useBackCloses';
import { analytics } from '../../../services/analytics';
import { newOrderSince, orderIdsOf, snapshot } from '../../../services/moneyChecks';
import { settleMoneyOutcome, moneyFlight, sendMoneyRequest, useMoneyFlight } from '../../../services/moneyFlight';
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
import { buildPurchaseVariables, isValidPaymentMethod, purchaseFailureText } from './order';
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
  const [makePurchase] = useMutation(purchaseMutation);

  const client = useApolloClient();
  const flight = useMoneyFlight('purchase');
  // once this order is placed the overlay stays until the screen is gone, whatever else begins meanwhile
  const [placedHere, setPlacedHere] = useState(false);
  const loading = flight.loading || placedHere;
  const { error } = flight;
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
    // one purchase, table order, table payment or top-up at a time in the whole app, whichever screen began it
    if (moneyFlight.isBusy() || placedHere) return;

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

    if (!isValidPaymentMethod(selectedPaymentMethod, user)) {
      moneyFlight.setError('purchase', translate('creditcard.pick-valid'));
      return;
    }
    const attempt = moneyFlight.begin('purchase', variables);
    if (!attempt) return;

    const userId = user?.id ?? storeUser?.id ?? '';
    const ordersBefore = await snapshot(() => orderIdsOf(client, userId));
    let placedOrderId: string | null = null;
    const findOut = async () => {
      if (!ordersBefore) throw new Error('Nothing to compare the orders with');
      placedOrderId = await newOrderSince(client, userId, ordersBefore);
      return placedOrderId !== null;
    };

    const placed = (orderId: string | null) => {
      setPlacedHere(true);
      analytics.event('Pay', 'Make Purchase', 'Success');
      dispatch(setOrderId(orderId));
      requestPushPermissions().catch((failure: unknown) => console.error('Asking for notifications failed', failure));
      dispatch(clearBasket());
      dispatch(setServiceType(null));
      navigator.showLightBox({ screen: 'PendingOrder', style: { backgroundColor: colors.scrim } });
      // the overlay and the guard stay until the screen is gone: this order is placed
      setTimeout(() => {
        navigator.popToRoot();
        moneyFlight.end(attempt);
      }, POP_TO_ROOT_DELAY_MS);
    };
    const failed = (text: string) => {
      analytics.error('Pay', text);
      moneyFlight.end(attempt, { error: text });
    };

    settleMoneyOutcome(
      attempt,
      await sendMoneyRequest({
        attempt,
        send: async (context) => (await makePurchase({ variables, context })).data?.purchase,
        findOut,
      }),
      {
        findOut,
        done: (answer) => placed(answer ? (answer.message ?? null) : placedOrderId),
        declined: (answer) => {
          reportUnknownMessage('Pay', answer?.message);
          failed(purchaseFailureText(answer?.message));
        },
        refused: () => moneyFlight.end(attempt, { error: translate('UNEXPECTED_ERROR_OCCURRED') }),
      },
    );
  };

  const handleConfirmError = () => {
    if (flight.recheck) flight.recheck();
    else moneyFlight.clearError('purchase');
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
          confirmLabel={flight.recheck ? translate('MONEY_CHECK_AGAIN') : undefined}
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
