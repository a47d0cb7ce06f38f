import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { PriceCalculator } from '../../Components/PriceCalculator';
import { translate } from '../../i18n';
import type { Navigator } from '../../platform/navigation/types';
import { analytics } from '../../services/analytics';
import { clearBasket, removeFromBasket, removeFromOfferBasket, setServiceType } from '../../store/actions';
import { useAppSelector } from '../../store/hooks';
import {
  selectBasket,
  selectDeliveryAddress,
  selectOfferBasket,
  selectServiceType,
  selectUser,
} from '../../store/selectors';
import type { ServiceTypeCode } from '../../store/types';
import { isUnavailable, offerLineBasketIdOf } from '../../order';
import { removesLastLine, type LineRemoval } from './checkoutModel';
import { CheckoutView } from './CheckoutView';
import { colors } from '../../theme/colors';

export interface CheckoutProps {
  navigator: Navigator;
}

/** The basket confirmation of a take-away or delivery order, on the way to paying for it. */
export function Checkout({ navigator }: CheckoutProps) {
  const dispatch = useDispatch();
  const user = useAppSelector(selectUser);
  const serviceType = useAppSelector(selectServiceType);
  const basket = useAppSelector(selectBasket);
  const offerBasket = useAppSelector(selectOfferBasket);
  const deliveryAddressId = useAppSelector(selectDeliveryAddress);

  useEffect(() => {
    navigator.setButtons({ rightButtons: [{ id: 'clear', title: translate('CLEAR'), testID: 'checkout-clear' }] });
    // replaces the wrapper's drawer handler: this screen has no drawer button of its own
    navigator.setOnNavigatorEvent((event) => {
      if (event.type !== 'NavBarButtonPress' || event.id !== 'clear') return;
      analytics.event('Shopping Cart', 'Cleared');
      dispatch(clearBasket());
      dispatch(setServiceType(null));
      navigator.popToRoot();
    });
    analytics.pageview('Shopping Cart');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is created
  }, []);

  const pushPay = () => navigator.push({ screen: 'CheckoutPay', title: translate('PAY') });

  const handleContinue = () => {
    // lines the menu of this service type does not sell are left out before Pay can be pressed
    basket.filter(isUnavailable).forEach((line) => dispatch(removeFromBasket(line.basketId)));
    offerBasket
      .filter(isUnavailable)
      .forEach((line) => dispatch(removeFromOfferBasket(offerLineBasketIdOf(line) as string | number | undefined)));
    // with nothing left to order the basket is gone, as when its last line is removed: Pay never opens empty
    if (!basket.some((line) => !isUnavailable(line)) && !offerBasket.some((line) => !isUnavailable(line))) {
      navigator.popToRoot();
      return;
    }
    if (serviceType === 'DELIVERY' && !deliveryAddressId) {
      navigator.showLightBox({
        screen: 'CheckoutAddress',
        passProps: { onSubmit: pushPay },
        style: { backgroundBlur: 'none', backgroundColor: colors.transparent },
      });
      return;
    }
    pushPay();
  };

  const handleChangeServiceType = (code: ServiceTypeCode) => dispatch(setServiceType(code));

  const counts = () => ({ basket: basket.length, offerBasket: offerBasket.length });

  // the service type and the order offer stay as they are when the last line goes
  const handleRemoveFromBasket = (basketIds: string[]) => {
    const last = removesLastLine({ from: 'basket', basketIds }, counts());
    basketIds.forEach((basketId) => dispatch(removeFromBasket(basketId)));
    if (last) navigator.popToRoot();
  };

  const handleRemoveFromOfferBasket = (basketId: string | number | undefined) => {
    const last = removesLastLine({ from: 'offerBasket', basketId }, counts());
    dispatch(removeFromOfferBasket(basketId));
    if (last) navigator.popToRoot();
  };

  const handleRemove = (removal: LineRemoval) =>
    removal.from === 'basket'
      ? handleRemoveFromBasket(removal.basketIds)
      : handleRemoveFromOfferBasket(removal.basketId);

  return (
    <PriceCalculator deliveryAddressId={deliveryAddressId}>
      {(summary) => (
        <CheckoutView
          summary={summary}
          user={user}
          onRemove={handleRemove}
          onChangeServiceType={handleChangeServiceType}
          onContinue={handleContinue}
        />
      )}
    </PriceCalculator>
  );
}
