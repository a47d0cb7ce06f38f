/*
 * Draws the order cards from the store's `orders` list, which `OrderPoller` keeps current; nothing
 * is fetched here. `ordersWithCards` picks the orders, and each card then takes its words from
 * `orderCardTexts`, its picture from `orderImageName` and its colours from the theme entry for its
 * status. A press logs an analytics event and pushes a page that receives only the order's id.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ThemedText } from '../../../Components/ThemedText';
import { translate } from '../../../i18n';
import type { Navigator } from '../../../platform/navigation/types';
import { analytics } from '../../../services/analytics';
import { useAppSelector } from '../../../store/hooks';
import { selectAtTable, selectOrders } from '../../../store/selectors';
import { px, useTheme } from '../../../theme';
import { orderImages } from '../Components/orderImages';
import { orderCardTexts, orderImageName, ordersWithCards, type CardOrder } from './orderStatus';
import { fontSizes, spacing } from '../../../theme/scale';

export interface OrderStatusCardsProps {
  navigator: Navigator;
}

/** One card per open order, first on the home page; a press opens the order's receipt. */
export function OrderStatusCards({ navigator }: OrderStatusCardsProps) {
  const orders = useAppSelector(selectOrders);
  const atTable = useAppSelector(selectAtTable);
  // At a table this holds at most one order, the last open one in the list. A list with nothing
  // but rejected orders comes out empty, and the section then takes no room on the page.
  const shown = ordersWithCards(orders, atTable);
  if (shown.length === 0) return null;

  const handleOpen = (order: CardOrder) => {
    analytics.event('Home', 'Clicked', 'Flat Order Status');
    navigator.push({
      screen: 'SubPageOrderHistory',
      title: translate('ORDER_HISTORY_NAVIGATE'),
      passProps: { orderId: order.id },
    });
  };

  return (
    <View testID="order-status-cards">
      {shown.map((order) => (
        <OrderStatusCard key={order.id} order={order} onPress={() => handleOpen(order)} />
      ))}
    </View>
  );
}

function OrderStatusCard({ order, onPress }: { order: CardOrder; onPress: () => void }) {
  const theme = useTheme();
  // Relies on `ordersWithCards` having dropped the rejected orders: `CardOrder` narrows the status
  // to the open ones.
  const look = theme.order[order.status];
  // `line` can be null, as for a scheduled order with no table and no valid desired time; the card
  // and its accessibility label then carry the title alone.
  const { title, line } = orderCardTexts(order);
  // Null for DELIVERING, so that card has no picture and its texts spread over the full width.
  const image = orderImageName(order.status);
  return (
    <TouchableOpacity
      testID={`order-status-card-${order.id}`}
      accessibilityRole="button"
      accessibilityLabel={line ? `${title}. ${line}` : title}
      activeOpacity={0.9}
      onPress={onPress}
      style={[styles.card, { backgroundColor: look.background }]}
    >
      {image ? (
        <Image
          testID={`order-status-image-${image}`}
          source={orderImages[image]}
          resizeMode="contain"
          style={styles.image}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={styles.texts}>
        <ThemedText secondary style={[styles.title, { fontSize: px(theme.order.title.size), color: look.title.color }]}>
          {title}
        </ThemedText>
        {line ? <ThemedText style={[styles.line, { color: look.subtitle.color }]}>{line}</ThemedText> : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { height: 120, width: '100%', flexDirection: 'row' },
  image: { width: 80, height: 70, marginLeft: spacing.xl, marginTop: spacing.sm },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', lineHeight: 30 },
  line: { fontSize: fontSizes.xs, textAlign: 'center', marginTop: spacing.sm, marginHorizontal: 15 },
});
