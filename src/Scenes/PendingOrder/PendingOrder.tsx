/*
 * Fills the window with a confirmation that an order was received: a title, a picture and a
 * description, with a close button in the corner. Colours come from the theme's PENDING look, the
 * words from translate. Closing records an event and dismisses the light box; nothing here loads
 * or changes the order.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ThemedText } from '../../Components/ThemedText';
import { translate } from '../../i18n';
import type { Navigator } from '../../platform/navigation/types';
import { analytics } from '../../services/analytics';
import { px, useTheme } from '../../theme';
import { orderImages } from '../Home';

export interface PendingOrderProps {
  navigator: Navigator;
}

/** Over the whole window, right after an order went out: it was received. */
export function PendingOrder({ navigator }: PendingOrderProps) {
  // The hook draws again when the window changes size, for instance on rotation, so the view keeps
  // covering it.
  const { width, height } = useWindowDimensions();
  const look = useTheme().order.PENDING;

  const handleClose = () => {
    analytics.event('Pending Order', 'Closed');
    // The screen lies in a light box, so it is dismissed rather than popped from a stack.
    navigator.dismissLightBox();
  };

  return (
    <View style={[styles.window, { width, height, backgroundColor: look.background }]} testID="screen-PendingOrder">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('CLOSE')}
        onPress={handleClose}
        style={styles.close}
        testID="pending-order-close"
      >
        <Text style={[styles.cross, { color: look.subtitle.color }]}>+</Text>
      </Pressable>
      <ThemedText accessibilityRole="header" style={[styles.title, { color: look.title.color }]}>
        {translate('orderstatus.pending.open.title').toUpperCase()}
      </ThemedText>
      <Image source={orderImages['order-pending']} resizeMode="contain" style={styles.picture} />
      <ThemedText
        style={[
          styles.description,
          { color: look.subtitle.color, fontSize: px(look.subtitle.size), lineHeight: px(look.subtitle.lineHeight) },
        ]}
      >
        {translate('orderstatus.pending.open.description')}
      </ThemedText>
    </View>
  );
}

/**
 * The cross is a plus sign turned by 45 degrees. Its button is positioned absolutely with a
 * zIndex, so it takes no room in the column and stays above the title for taps.
 */
const styles = StyleSheet.create({
  window: { alignItems: 'center' },
  close: { position: 'absolute', top: 20, right: 20, zIndex: 1 },
  cross: { fontSize: 55, fontWeight: '300', transform: [{ rotate: '45deg' }] },
  title: {
    fontSize: 30,
    lineHeight: 40,
    textAlign: 'center',
    marginTop: 90,
    marginBottom: 50,
    marginHorizontal: 25,
  },
  picture: { width: 120, height: 78.92, alignSelf: 'center' },
  description: { textAlign: 'center', marginVertical: 50, marginHorizontal: 45 },
});
