import { useApolloClient, useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { buildEntryIds, buildOfferIds } from '../../../Components/PriceCalculator/compute';
import { getEntries, getOffers, getVariations } from '../../../Components/PriceCalculator/documents';
import { translate } from '../../../i18n';
import { buildItemsJson } from '../../../order';
import type { Navigator } from '../../../platform/navigation/types';
import { analytics } from '../../../services/analytics';
import { currentVenueMenu } from '../../../services/currentVenueMenu';
import { moneyRunner, useMoneyRunner } from '../../../services/moneyRunner';
import { showMoneyRefusal } from '../../../services/refusalReports';
import { requestPushPermissions } from '../../../services/push';
import {
  clearBasket,
  clearOrderedLines,
  removeFromBasket,
  removeFromOfferBasket,
  setOrderId,
} from '../../../store/actions';
import { useAppSelector } from '../../../store/hooks';
import {
  selectBasket,
  selectCurrentVenueId,
  selectOfferBasket,
  selectOrderOffer,
  selectUser,
} from '../../../store/selectors';
import { removesLastLine, type LineRemoval } from '../checkoutModel';
import { POP_TO_ROOT_DELAY_MS } from '../openedScreens';
import { orderToTableMutation } from './documents';

import { TableCheckoutView } from './TableCheckoutView';
import { buildSizeIds, priceTableBasket } from './tableOrder';
import { colors } from '../../../theme/colors';

export interface TableCheckoutProps {
  navigator: Navigator;
}

const CATEGORY = 'Table Shopping Cart';

/** The basket confirmation of a guest at a table: the order goes to the table's bill, nothing is charged. */
export function TableCheckout({ navigator }: TableCheckoutProps) {
  const dispatch = useDispatch();
  const basket = useAppSelector(selectBasket);
  const offerBasket = useAppSelector(selectOfferBasket);
  const orderOffer = useAppSelector(selectOrderOffer);
  const venueId = useAppSelector(selectCurrentVenueId) ?? '';
  const user = useAppSelector(selectUser);

  // bundles are priced from the entries of their items, so those are loaded with the basket's own
  const entryIds = buildEntryIds(basket, offerBasket, currentVenueMenu.getMenu('TABLE_SERVICE'));
  const entriesResult = useQuery(getEntries, { variables: { entryIds } });
  const offersResult = useQuery(getOffers, { variables: { offerIds: buildOfferIds(orderOffer, offerBasket) } });
  const variationsResult = useQuery(getVariations, { variables: { ids: buildSizeIds(basket, offerBasket) } });

  const client = useApolloClient();
  const userId = user?.id ?? '';
  const flight = useMoneyRunner('tableOrder', userId || null);
  const [placedHere, setPlacedHere] = useState(false);
  const placedRef = useRef(false);
  // the notice of an unsettled attempt can be put aside to look the screen over; the next press brings it back
  const [noticeClosed, setNoticeClosed] = useState(false);
  const waiting = flight.waiting && !placedHere && !noticeClosed;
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
    if (placedHere) return;
    setNoticeClosed(false);
    const itemsJson = buildItemsJson(basket, offerBasket);
    // every line is one the table's menu does not sell: they stay in the basket, marked, and nothing is sent
    if (itemsJson === '[]') {
      moneyRunner.setError('tableOrder', translate('ERROR_ORDER_LINES_UNREADABLE'));
      return;
    }
    const variables = { itemsJson, venueId, offerId: orderOffer?.id ?? null };
    // one money request at a time in the whole app: a changed one waits, and the screen says why
    await moneyRunner.start(client, { kind: 'tableOrder', userId, document: orderToTableMutation, variables });
  };

  // the settlement of a table order, whichever instance of this screen sent it
  useEffect(
    () =>
      moneyRunner.onSettled(({ attempt, outcome }) => {
        if (attempt.kind !== 'tableOrder' || placedRef.current) return false;
        if (outcome.kind === 'done') {
          placedRef.current = true;
          setPlacedHere(true);
          analytics.event(CATEGORY, 'Order Success');
          dispatch(setOrderId(outcome.answer.message ?? null));
          requestPushPermissions().catch((failure: unknown) =>
            console.error('Asking for notifications failed', failure),
          );
          // a line the table's menu does not sell was not sent: it stays in the basket, marked
          dispatch(clearOrderedLines());
          navigator.showLightBox({ screen: 'PendingOrder', style: { backgroundColor: colors.scrim } });
          // the overlay stays until the screen is gone: this order is placed
          setTimeout(() => navigator.popToRoot(), POP_TO_ROOT_DELAY_MS);
          return true;
        }
        showMoneyRefusal('tableOrder', CATEGORY, outcome);
        return true;
      }),
    [dispatch, navigator],
  );

  const handleConfirmError = () => {
    if (waiting) flight.checkAgain();
    else moneyRunner.clearError('tableOrder');
  };

  return (
    <TableCheckoutView
      price={price}
      entriesLoading={entriesLoading}
      user={user}
      paymentInFlight={flight.sending || placedHere}
      checking={flight.checking}
      error={waiting ? translate('MONEY_AWAITING_ANSWER') : flight.error}
      confirmLabel={waiting ? translate('MONEY_CHECK_AGAIN') : undefined}
      onCloseNotice={waiting ? () => setNoticeClosed(true) : undefined}
      showCreditCardBox={showCreditCardBox}
      onConfirmError={handleConfirmError}
      onRemove={handleRemove}
      onPlaceOrder={() => void onPlaceOrder()}
      onToggleCreditCardBox={() => setShowCreditCardBox((open) => !open)}
    />
  );
}
