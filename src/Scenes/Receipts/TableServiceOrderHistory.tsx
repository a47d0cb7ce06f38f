import { useQuery } from '@apollo/client/react';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { FullWidthButton } from '../../Components/FullWidthButton';
import { translate } from '../../i18n';
import type { Navigator } from '../../platform/navigation/types';
import { analytics } from '../../services/analytics';
import { useAppSelector } from '../../store/hooks';
import { selectUserId } from '../../store/selectors';
import { getTableSession } from './documents';
import { tableReceiptDate, tableReceiptLines } from './receiptLines';
import { ReceiptView, type ReceiptViewProps } from './ReceiptView';
import { ReceiptNotice } from './SubPageOrderHistory';
import { colors } from '../../theme/colors';

export interface TableServiceOrderHistoryProps {
  navigator: Navigator;
  /** the table session */
  orderId: string;
  /** the order history pushes the receipt; after paying it is shown as a modal */
  pushed?: boolean;
}

export interface TableReceiptViewProps extends ReceiptViewProps {
  onClose: () => void;
}

/** A receipt with its own way out: after paying it is shown without a navigation bar. */
export function TableReceiptView({ onClose, ...receipt }: TableReceiptViewProps) {
  return (
    <>
      <View style={styles.page}>
        <ReceiptView {...receipt} />
      </View>
      <CloseButton onPress={onClose} />
    </>
  );
}

const CloseButton = ({ onPress }: { onPress: () => void }) => (
  <FullWidthButton onPress={onPress} accessibilityLabel="Close" testID="table-receipt-close">
    Close
  </FullWidthButton>
);

/** The current user's receipt of a table visit. */
export function TableServiceOrderHistory({ navigator, orderId, pushed = false }: TableServiceOrderHistoryProps) {
  const userId = useAppSelector(selectUserId);
  // fresh from the backend: the cache may hold the session as it was before this payment closed it
  const { data, loading } = useQuery(getTableSession, { variables: { orderId }, fetchPolicy: 'network-only' });

  useEffect(() => {
    navigator.setButtons({ rightButtons: [] });
    analytics.pageview('Receipt');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is created
  }, []);

  const session = data?.TableSession;
  const close = () => (pushed ? navigator.pop() : navigator.dismissModal());
  return (
    <View style={styles.screen} testID="screen-TableServiceOrderHistory">
      {session ? (
        <TableReceiptView
          serviceType="TABLE_SERVICE"
          createdAt={tableReceiptDate(session, userId)}
          orderId={session.id}
          venue={session.table?.venue}
          onClose={close}
          {...tableReceiptLines(session, userId)}
        />
      ) : (
        <>
          <View style={styles.page}>
            <ReceiptNotice text={loading ? translate('LOADING') : translate('UNEXPECTED_ERROR_OCCURRED')} />
          </View>
          <CloseButton onPress={close} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  page: { flex: 1 },
});
