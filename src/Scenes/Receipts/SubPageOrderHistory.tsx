/*
 * Loads one order by its id and shows it as a receipt: the query result goes through
 * orderReceiptLines, and the rows and figures that come out are spread into ReceiptView. Until an
 * order is there, a notice stands in its place. On mount the screen also empties the right-hand
 * navigation buttons and reports a page view.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import type { Navigator } from '../../platform/navigation/types';
import { analytics } from '../../services/analytics';
import { getEntries } from './documents';
import { orderReceiptLines } from './receiptLines';
import { ReceiptView } from './ReceiptView';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/scale';

export interface SubPageOrderHistoryProps {
  navigator: Navigator;
  orderId: string;
}

/** Shown while a receipt loads, or in its place when it cannot be loaded. */
export function ReceiptNotice({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/** The receipt of one order. */
export function SubPageOrderHistory({ navigator, orderId }: SubPageOrderHistoryProps) {
  const { data, loading } = useQuery(getEntries, { variables: { orderId } });

  useEffect(() => {
    navigator.setButtons({ rightButtons: [] });
    analytics.pageview('Receipt');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is created
  }, []);

  const order = data?.Order;
  let content;
  // The order is tested before loading, so a receipt that is already there isn't replaced by the
  // loading text.
  if (order) {
    const lines = orderReceiptLines(order);
    content = (
      <ReceiptView
        serviceType={order.type}
        createdAt={order.createdAt}
        orderId={order.id}
        venue={order.venue}
        {...lines}
      />
    );
  } else {
    // Once loading has ended, a failed request and an answer with a null Order both show the same
    // error text.
    content = <ReceiptNotice text={loading ? translate('LOADING') : translate('UNEXPECTED_ERROR_OCCURRED')} />;
  }
  return (
    <View style={styles.screen} testID="screen-SubPageOrderHistory">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  notice: { padding: spacing.l },
  noticeText: { textAlign: 'center', color: colors.textBody },
});
