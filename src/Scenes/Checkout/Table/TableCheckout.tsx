import { useMutation, useQuery } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { buildEntryIds, buildOfferIds } from '../../../Components/PriceCalculator/compute';
import { getEntries, getOffers, getVariations } from '../../../Components/PriceCalculator/documents';
import { translate } from '../../../i18n';
import type { Navigator } from '../../../platform/navigation/types';
import { analytics } from '../../../services/analytics';
import { currentVenueMenu } from '../../../services/currentVenueMenu';
import { requestPushPermissions } from '../../../services/push';
import { clearBasket, removeFromBasket, removeFromOfferBasket, setOrderId } from '../../../store/actions';
import type { RootState } from '../../../store/reducers';
import { removesLastLine, type LineRemoval } from '../checkoutModel';
import { PENDING_ORDER_LIGHT_BOX, POP_TO_ROOT_DELAY_MS } from '../openedScreens';
import { usePayGuard } from '../usePayGuard';
import { orderToTableMutation } from './documents';
import { TableCheckoutView } from './TableCheckoutView';
import { buildSizeIds, buildTableItemsJson, priceTableBasket, tableOrderFailureText } from './tableOrder';

export interface TableCheckoutProps {
  navigator: Navigator;
}

const CATEGORY = 'Table Shopping Cart';

/** The basket confirmation of a guest at a table: the order goes to the table's bill, nothing is charged. */
export function TableCheckout({ navigator }: TableCheckoutProps) {
  const dispatch = useDispatch();
  const basket = useSelector((state: RootState) => state.basket);
  const offerBasket = useSelector((state: RootState) => state.offerBasket);
  const orderOffer = useSelector((state: RootState) => state.orderOffer);
  const venueId = useSelector((state: RootState) => state.venue.id) ?? '';
  const user = useSelector((state: RootState) => state.user);

  // bundles are priced from the entries of their items, so those are loaded with the basket's own
  const entryIds = buildEntryIds(basket, offerBasket, currentVenueMenu.getMenu('TABLE_SERVICE'));
  const entriesResult = useQuery(getEntries, { variables: { entryIds } });
  const offersResult = useQuery(getOffers, { variables: { offerIds: buildOfferIds(orderOffer, offerBasket) } });
  const variationsResult = useQuery(getVariations, { variables: { ids: buildSizeIds(basket, offerBasket) } });
  const [orderToTable] = useMutation(orderToTableMutation);

  const guard = usePayGuard();
  const [showCreditCardBox, setShowCreditCardBox] = useState(false);

  useEffect(() => {
    navigator.setButtons({ rightButtons: [{ id: 'clear', title: translate('CLEAR'), testID: 'checkout-clear' }] });
    // replaces the wrapper's drawer handler: this screen has no drawer button of its own
    navigator.setOnNavigatorEvent((event) => {
      if (event.type !== 'NavBarButtonPress' || event.id !== 'clear') return;
      analytics.event(CATEGORY, 'Cleared');
      // the guest is still at the table: the service type stays
      dispatch(clearBasket());
      navigator.popToRoot();
    });
    analytics.pageview('Table Shopping Cart');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is created
  }, []);

  const entriesLoading = entriesResult.loading || !entriesResult.data;
  const price = priceTableBasket({
    entries: entriesResult.data?.entries,
    offers: offersResult.loading ? null : offersResult.data?.offers,
    variations: variationsResult.data?.variations,
    basket,
    offerBasket,
    orderOffer,
    user,
  });

  const handleRemove = (removal: LineRemoval) => {
    const last = removesLastLine(removal, { basket: basket.length, offerBasket: offerBasket.length });
    if (removal.from === 'basket') removal.basketIds.forEach((basketId) => dispatch(removeFromBasket(basketId)));
    else dispatch(removeFromOfferBasket(removal.basketId));
    if (last) navigator.popToRoot();
  };

  const onPlaceOrder = async () => {
    analytics.event(CATEGORY, 'Order Started');
    if (!guard.begin()) return;
    const itemsJson = buildTableItemsJson(basket, offerBasket);

    let answer;
    try {
      answer = (await orderToTable({ variables: { itemsJson, venueId } })).data?.orderToTable;
    } catch {
      answer = null;
    }
    if (answer?.success) {
      analytics.event(CATEGORY, 'Order Success');
      dispatch(setOrderId(answer.message ?? null));
      requestPushPermissions().catch((failure: unknown) => console.error('Asking for notifications failed', failure));
      dispatch(clearBasket());
      navigator.showLightBox({ screen: PENDING_ORDER_LIGHT_BOX, style: { backgroundColor: '#000000af' } });
      // the overlay and the guard stay until the screen is gone: this order is placed
      setTimeout(() => navigator.popToRoot(), POP_TO_ROOT_DELAY_MS);
      return;
    }
    const text = tableOrderFailureText(answer?.message);
    analytics.error(CATEGORY, text);
    guard.fail(text);
  };

  return (
    <TableCheckoutView
      price={price}
      entriesLoading={entriesLoading}
      user={user}
      paymentInFlight={guard.busy}
      error={guard.error}
      showCreditCardBox={showCreditCardBox}
      onConfirmError={guard.clearError}
      onRemove={handleRemove}
      onPlaceOrder={() => void onPlaceOrder()}
      onToggleCreditCardBox={() => setShowCreditCardBox((open) => !open)}
    />
  );
}

export default TableCheckout;
