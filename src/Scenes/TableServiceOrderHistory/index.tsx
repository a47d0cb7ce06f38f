import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import type { Navigator } from '../../platform/navigation/types';

export interface TableServiceOrderHistoryProps {
  navigator: Navigator;
  /** the table session that was paid */
  orderId?: string;
}

/**
 * Stands in for the table receipt until the receipts are built. It is shown as a modal without a
 * navigation bar, so it closes itself.
 */
export function TableServiceOrderHistory({ navigator }: TableServiceOrderHistoryProps) {
  return (
    <View style={styles.container} testID="screen-TableServiceOrderHistory">
      <Text style={styles.text}>Table payment confirmation</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('CLOSE')}
        onPress={() => navigator.dismissModal()}
        style={styles.close}
        testID="table-receipt-close"
      >
        <Text style={styles.text}>{translate('CLOSE')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#000' },
  close: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8, borderWidth: 1, borderColor: '#000' },
});
