import { useMutation, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import EditionConfig from '../../../app/editionConfig';
import { PriceCalculator } from '../../../Components/PriceCalculator';
import { translate } from '../../../i18n';
import type { Navigator } from '../../../platform/navigation/types';
import { useBackCloses } from '../../../platform/navigation/useBackCloses';
import { analytics } from '../../../services/analytics';
import { requestPushPermissions } from '../../../services/push';
import { clearBasket, setOrderId, setSelectedPaymentMethod, setServiceType } from '../../../store/actions';
import type { RootState } from '../../../store/reducers';
import type { PaymentMethodId } from '../../../store/types';
import { serviceTypeForAdd } from '../../ItemDetails';
import { CHECKOUT_ADDRESS_LIGHT_BOX, PENDING_ORDER_LIGHT_BOX, POP_TO_ROOT_DELAY_MS } from '../openedScreens';
import { usePayGuard } from '../usePayGuard';
import { useRefetchOnChange } from '../useRefetchOnChange';
import { CheckoutPayView } from './CheckoutPayView';
import { getPayData, purchaseMutation } from './documents';
import { buildPurchaseVariables, isValidPaymentMethod, purchaseFailureText } from './order';

export interface CheckoutPayProps {
  navigator: Navigator;
}

export const ADD_COMMENT_LIGHT_BOX = 'AddCommentModal';

/** The last step of an order: how it is paid, when it is wanted, a comment, and the purchase itself. */
export function CheckoutPay({ navigator }: CheckoutPayProps) {
  const dispatch = useDispatch();
  const basket = useSelector((state: RootState) => state.basket);
  const offerBasket = useSelector((state: RootState) => state.offerBasket);
  const orderOffer = useSelector((state: RootState) => state.orderOffer);
  const venueId = useSelector((state: RootState) => state.venue.id) ?? '';
  const deliveryAddressId = useSelector((state: RootState) => state.deliveryAddress);
  const selectedPaymentMethod = useSelector((state: RootState) => state.selectedPaymentMethod);
  const serviceType = useSelector((state: RootState) => state.serviceType);
  const storeUser = useSelector((state: RootState) => state.user);

  // every opening asks again: a place added since the last one is not in the cached answer
  const { data, refetch } = useQuery(getPayData, { variables: { venueId }, fetchPolicy: 'cache-and-network' });
  const [makePurchase] = useMutation(purchaseMutation);

  const guard = usePayGuard();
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
    if (!guard.begin()) return;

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

    const { fail } = guard;

    if (!isValidPaymentMethod(selectedPaymentMethod, user)) {
      fail(translate('creditcard.pick-valid'));
      return;
    }

    let answer;
    try {
      answer = (await makePurchase({ variables })).data?.purchase;
    } catch {
      fail(translate('UNEXPECTED_ERROR_OCCURRED'));
      return;
    }
    if (answer?.success) {
      analytics.event('Pay', 'Make Purchase', 'Success');
      dispatch(setOrderId(answer.message));
      requestPushPermissions().catch((failure: unknown) => console.error('Asking for notifications failed', failure));
      dispatch(clearBasket());
      dispatch(setServiceType(null));
      navigator.showLightBox({ screen: PENDING_ORDER_LIGHT_BOX, style: { backgroundColor: '#000000af' } });
      // the overlay and the guard stay until the screen is gone: this order is placed
      setTimeout(() => navigator.popToRoot(), POP_TO_ROOT_DELAY_MS);
      return;
    }
    const text = purchaseFailureText(answer?.message);
    analytics.error('Pay', text);
    fail(text);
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
      screen: ADD_COMMENT_LIGHT_BOX,
      passProps: { comment, onCommentChange: handleCommentChange },
      style: { backgroundBlur: 'none', backgroundColor: EditionConfig.LIGHTBOX_COLOR_1 },
    });
  };

  const handleChangeAddress = () => {
    analytics.event('Pay', 'Clicked', 'Change Address');
    navigator.showLightBox({
      screen: CHECKOUT_ADDRESS_LIGHT_BOX,
      passProps: { onSubmit: () => undefined },
      style: { backgroundBlur: 'none', backgroundColor: '#00000000' },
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
          loading={guard.busy}
          error={guard.error}
          user={user}
          deliveryLocation={deliveryLocation}
          total={summary.total}
          priceLoading={summary.loading}
          comment={comment}
          desiredTime={desiredTime}
          timePickerVisible={timePickerVisible}
          showCreditCardBox={showCreditCardBox}
          onConfirmError={guard.clearError}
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

export default CheckoutPay;
