import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
// the Animated one: the Reanimated one would bring the whole of Reanimated into the web app for this row
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { Icon } from '../../Components/Icon';
import { ThemedText } from '../../Components/ThemedText';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scale';

export interface SwipeToRemoveRowProps {
  onRemoveFromBasket: () => void;
  children?: ReactNode;
  testID?: string;
}

export const REMOVE_ACTION_WIDTH = 86;

/**
 * A basket row that a swipe to the left opens on its red remove action; the swipe alone removes nothing.
 * The action is a real button from the start, so a keyboard or a screen reader reaches it without a swipe:
 * taking the focus opens the row, so that the focused action is also seen.
 */
export function SwipeToRemoveRow({ onRemoveFromBasket, children, testID }: SwipeToRemoveRowProps) {
  const swipeable = useRef<Swipeable>(null);
  const renderRightActions = () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Remove"
      testID={testID ? `remove-${testID}` : undefined}
      onFocus={() => swipeable.current?.openRight()}
      onPress={onRemoveFromBasket}
      style={styles.action}
    >
      <Icon name="cross_circle" size={24} color={colors.textInverse} />
      <ThemedText bold style={styles.actionText}>
        Remove
      </ThemedText>
    </Pressable>
  );
  return (
    <Swipeable
      ref={swipeable}
      testID={testID}
      friction={2}
      leftThreshold={30}
      rightThreshold={40}
      renderRightActions={renderRightActions}
      containerStyle={styles.container}
    >
      <View style={styles.content}>{children}</View>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: colors.surface, marginBottom: spacing.sm },
  content: { minHeight: 72, backgroundColor: colors.surface, justifyContent: 'center' },
  action: {
    width: REMOVE_ACTION_WIDTH,
    backgroundColor: colors.removeSwipe,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: colors.textInverse, fontSize: fontSizes.xxs, marginTop: spacing.xxs },
});
