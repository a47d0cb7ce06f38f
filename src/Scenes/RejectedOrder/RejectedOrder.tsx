import { useApolloClient } from '@apollo/client/react';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ThemedText } from '../../Components/ThemedText';
import { translate } from '../../i18n';
import type { Navigator } from '../../platform/navigation/types';
import { analytics } from '../../services/analytics';
import type { OpenOrder } from '../../store/types';
import { px, useTheme } from '../../theme';
import { confirmedAnswer, markOrderAsConfirmed } from './documents';
import { rejectReasonText } from './rejectReason';
import { colors } from '../../theme/colors';
import { fontSizes } from '../../theme/scale';

export interface RejectedOrderProps {
  navigator: Navigator;
  order: OpenOrder;
}

/** Tells the guest that an order was rejected, and why; the backend then knows the guest has seen it. */
export function RejectedOrder({ navigator, order }: RejectedOrderProps) {
  const client = useApolloClient();
  const { width, height } = useWindowDimensions();
  // a theme's line height below the title's own size would lay its lines over each other
  const titleLineHeight = Math.max(px(useTheme().order.PENDING.title.lineHeight) ?? 0, TITLE_MIN_LINE_HEIGHT);

  const sent = useRef(false);
  useEffect(() => {
    // once, before the guest does anything; a failure is not the guest's concern and is not retried
    if (sent.current) return;
    sent.current = true;
    client
      .mutate({
        mutation: markOrderAsConfirmed,
        variables: { orderId: order.id },
        optimisticResponse: confirmedAnswer(order.id),
      })
      .catch((error: unknown) => console.log('Marking the rejected order as seen failed', error));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the notice names one order for its whole life
  }, []);

  const handleClose = () => {
    analytics.event('Rejected Order', 'Closed');
    navigator.dismissLightBox();
  };

  return (
    <View style={[styles.window, { width, height }]} testID="screen-RejectedOrder">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('CLOSE')}
        onPress={handleClose}
        style={styles.close}
        testID="rejected-order-close"
      >
        <Text style={styles.closeText}>X</Text>
      </Pressable>
      <ThemedText accessibilityRole="header" style={[styles.title, { lineHeight: titleLineHeight }]}>
        {translate('orderstatus.rejected.title')}
      </ThemedText>
      <ThemedText style={styles.reason} testID="rejected-order-reason">
        {rejectReasonText(order.rejectReason)}
      </ThemedText>
    </View>
  );
}

const TITLE_MIN_LINE_HEIGHT = 36;

const styles = StyleSheet.create({
  window: { backgroundColor: colors.rejectedBackground, alignItems: 'center' },
  close: {
    position: 'absolute',
    top: 45,
    right: 45,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeText: { color: colors.textInverse, fontSize: 50, lineHeight: 54 },
  title: { color: colors.textInverse, fontSize: 30, textAlign: 'center', marginVertical: 120, marginHorizontal: 65 },
  reason: {
    color: colors.textInverse,
    fontSize: fontSizes.xl,
    textAlign: 'center',
    marginTop: 0,
    marginBottom: 90,
    marginHorizontal: 65,
  },
});
