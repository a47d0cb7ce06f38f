/*
 * Loads the guest's history, turns it into rows and hands them to OrderHistoryList, which does the
 * drawing. A press comes back through handleNavigate, which records it and pushes the receipt
 * screen for that kind of purchase.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect, useMemo } from 'react';
import { translate } from '../../i18n';
import type { Navigator } from '../../platform/navigation/types';
import { analytics } from '../../services/analytics';
import { PageName } from '../../services/PageName';
import { getOrderHistory } from './documents';
import { historyRows, type HistoryRow } from './historyRows';
import { OrderHistoryList } from './OrderHistoryList';

export interface OrderHistoryProps {
  navigator: Navigator;
}

/** What the guest has bought: completed orders and paid table visits, each opening its receipt. */
export function OrderHistory({ navigator }: OrderHistoryProps) {
  // Cached data is shown at once while a request still goes out, so a purchase made since the last
  // visit appears when the answer arrives.
  const { data } = useQuery(getOrderHistory, { fetchPolicy: 'cache-and-network' });

  useEffect(() => {
    analytics.pageview('Order History');
  }, []);

  const user = data?.user;
  // Rebuilt only when the user object changes; until there is one, the list gets an empty array.
  const rows = useMemo(() => (user ? historyRows(user) : []), [user]);

  // The row's id is a table session's for a table visit and an order's otherwise, so isTable must
  // choose the screen that receives it.
  const handleNavigate = (row: HistoryRow) => {
    const screen = row.isTable ? 'TableServiceOrderHistory' : 'SubPageOrderHistory';
    analytics.event('Order History', 'Clicked', screen);
    const title = translate('ORDER_HISTORY_NAVIGATE');
    if (row.isTable)
      navigator.push({ screen: 'TableServiceOrderHistory', title, passProps: { orderId: row.id, pushed: true } });
    else navigator.push({ screen: 'SubPageOrderHistory', title, passProps: { orderId: row.id } });
  };

  return <OrderHistoryList rows={rows} loading={!user} onNavigate={handleNavigate} />;
}

OrderHistory.screenName = PageName.ORDER_HISTORY;
