import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { translate } from '../../i18n';
import { PHONE_COLUMN_WIDTH } from '../../platform/viewport/column';
import { Divider } from '../Divider';
import { ThemedText } from '../ThemedText';
import { colors } from '../../theme/colors';
import { NATIVE_DRIVER } from '../../platform/animation';
import { fontSizes, spacing } from '../../theme/scale';

export interface BottomSheetProps {
  /** what the sheet is called, for assistive technology */
  label: string;
  /** the panel's height in pixels */
  height?: number;
  /** called once the sheet has slid away */
  onClose: () => void;
  children?: ReactNode;
}

/** How far below its open position the panel hides. */
const HIDDEN_EXTRA = 40;
/** a drag further down than this closes the sheet; a shorter one springs back */
export const CLOSING_DRAG = 130;
export const CLOSE_DELAY_MS = 300;
const OPEN_MS = 250;

/**
 * The comparison is strict: 130 springs back, 131 closes. An upward drag has a negative travel and
 * so never closes the sheet.
 */
export const closesAfterDrag = (travel: number): boolean => travel > CLOSING_DRAG;

/**
 * Keeps the offset between 0 (open) and the hidden place: at a height of 250, a travel of -50
 * gives 0 and one of 400 gives 290.
 */
export const clampOffset = (travel: number, height: number): number =>
  Math.min(Math.max(travel, 0), height + HIDDEN_EXTRA);

/** A panel that slides up from the bottom over everything else, closed by its link or a downward drag. */
export function BottomSheet({ label, height = 250, onClose, children }: BottomSheetProps) {
  const hidden = height + HIDDEN_EXTRA;
  const offset = useRef(new Animated.Value(hidden)).current;
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: OPEN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
    return () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, [offset]);

  const panResponder = useMemo(() => {
    const close = () => {
      if (closeTimer.current) return;
      Keyboard.dismiss();
      Animated.spring(offset, { toValue: hidden, useNativeDriver: NATIVE_DRIVER }).start();
      closeTimer.current = setTimeout(() => onCloseRef.current(), CLOSE_DELAY_MS);
    };
    const responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        Math.abs(gesture.dy) > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_, gesture) => offset.setValue(clampOffset(gesture.dy, height)),
      onPanResponderRelease: (_, gesture) => {
        if (closesAfterDrag(gesture.dy)) close();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
      },
    });
    return { responder, close };
  }, [offset, hidden, height]);

  const backdropOpacity = offset.interpolate({ inputRange: [0, hidden], outputRange: [1, 0], extrapolate: 'clamp' });
  const closeLabel = translate('CLOSE');

  return (
    <Modal transparent visible animationType="none" onRequestClose={panResponder.close} aria-label={label}>
      <View
        style={[StyleSheet.absoluteFill, styles.column]}
        testID="bottom-sheet"
        {...panResponder.responder.panHandlers}
      >
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}
        />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.container}>
          <Animated.View style={{ transform: [{ translateY: offset }] }}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              onPress={panResponder.close}
              style={styles.closeLink}
              testID="bottom-sheet-close"
            >
              <ThemedText bold style={styles.closeText}>
                {closeLabel}
              </ThemedText>
            </Pressable>
            <View style={[styles.panel, { height }]}>
              <Divider />
              {children}
            </View>
          </Animated.View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  container: { flex: 1, justifyContent: 'flex-end' },
  closeLink: { alignSelf: 'flex-end', paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  // white on the dimmed page behind the sheet, which no theme's link colour is sure to read on
  closeText: { fontSize: fontSizes.xl, textAlign: 'right', color: colors.textInverse },
  // a browser's modal covers the whole window: the sheet keeps to the app's phone-width column in its middle
  column: Platform.OS === 'web' ? { maxWidth: PHONE_COLUMN_WIDTH, marginHorizontal: 'auto' } : {},
  panel: {
    width: '100%',
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 4,
  },
});
