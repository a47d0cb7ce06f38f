import { useQuery } from '@apollo/client/react';
import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { EditionConfig } from '../../config/editionConfig';
import { translate } from '../../i18n';
import type { Navigator } from '../../platform/navigation/types';
import { setServiceType } from '../../store/actions';
import { useAppSelector } from '../../store/hooks';
import {
  selectBasket,
  selectDeliveryAddress,
  selectOfferBasket,
  selectOrderOffer,
  selectSelectedPaymentMethod,
  selectServiceType,
  selectUser,
} from '../../store/selectors';
import type { ServiceTypeCode } from '../../store/types';
import { PriceCalculator } from '../PriceCalculator';
import { getUser } from './documents';
import { chooseFace } from './face';
import { FloatingActionMenuBar } from './FloatingActionMenuBar';
import { OFFERED_SERVICE_TYPES } from './serviceTypes';

export interface FloatingActionMenuProps {
  navigator: Navigator;
  /** the categories and browse screens leave out the bar that would only lead to the menu */
  hideGoToMenu?: boolean;
}

/**
 * The bar at the bottom of the home, categories, browse and offer screens: a log-in bar for a guest, the
 * service-type switch while there is nothing to act on, otherwise a bar that leads on with the basket total.
 */
export function FloatingActionMenu({ navigator, hideGoToMenu }: FloatingActionMenuProps) {
  const user = useAppSelector(selectUser);
  const basket = useAppSelector(selectBasket);
  const offerBasket = useAppSelector(selectOfferBasket);
  const orderOffer = useAppSelector(selectOrderOffer);
  const serviceType = useAppSelector(selectServiceType);
  const selectedPaymentMethod = useAppSelector(selectSelectedPaymentMethod);
  const deliveryAddressId = useAppSelector(selectDeliveryAddress);
  const dispatch = useDispatch();

  // A new payment method may be a card added just now: the views that list cards read them from the cache.
  const { refetch } = useQuery(getUser);
  const shownMethod = useRef(selectedPaymentMethod);
  useEffect(() => {
    if (shownMethod.current === selectedPaymentMethod) return;
    shownMethod.current = selectedPaymentMethod;
    refetch().catch((error: unknown) => console.log('Could not refresh the user', error));
  }, [selectedPaymentMethod, refetch]);

  // Table service needs a table: it is set by joining one, which the switch's own light box does. The switch
  // shows only to a logged-in user, as a guest has the log-in bar in its place.
  const handleServiceType = (code: ServiceTypeCode) => {
    if (code === 'TABLE_SERVICE' && !user?.table) {
      navigator.showLightBox({
        screen: 'JoinTableLightBox',
        title: translate('TABLE_SERVICE'),
        style: {
          backgroundBlur: 'none',
          backgroundColor: EditionConfig.LIGHTBOX_COLOR_1,
          tapBackgroundToDismiss: true,
        },
      });
      return;
    }
    dispatch(setServiceType(code));
  };

  return (
    // the delivery zone of the chosen address prices the delivery, as in the checkout the bar leads to
    <PriceCalculator deliveryAddressId={deliveryAddressId}>
      {({ total, loading }) => {
        const face = chooseFace({
          user,
          basketCount: basket.length,
          offerBasketCount: offerBasket.length,
          orderOffer,
          serviceType,
          hideGoToMenu,
          total,
          loading,
          serviceTypes: OFFERED_SERVICE_TYPES,
        });
        switch (face.kind) {
          case 'none':
            return null;
          case 'login':
            return <FloatingActionMenuBar showLogin navigator={navigator} />;
          case 'serviceSelector':
            return (
              <FloatingActionMenuBar
                showServiceSelector
                serviceType={serviceType}
                onChangeServiceType={handleServiceType}
              />
            );
          case 'goTo':
            return (
              <FloatingActionMenuBar
                title={face.title}
                subtitle={face.subtitle}
                slim={face.slim}
                onPressed={() => navigator.push({ screen: face.target.screen, title: face.target.title })}
              />
            );
        }
      }}
    </PriceCalculator>
  );
}
