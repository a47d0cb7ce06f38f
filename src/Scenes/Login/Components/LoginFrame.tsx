/*
 * Lays out the page that the login steps are shown in: a scrollable area for the step passed as
 * children, a close control above it, and a dimming overlay with a spinner while loading is true.
 * The overlay comes last among the siblings, so it is drawn over the step and the close control
 * and receives the taps meant for them.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { Icon } from '../../../Components/Icon';
import { translate } from '../../../i18n';
import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/scale';

export interface LoginFrameProps {
  loading: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** Every step inside one page; while a request runs, nothing on it (the close control included) takes a tap. */
export function LoginFrame({ loading, onClose, children }: LoginFrameProps) {
  // The lazy initialiser measures the window once, on the first render, and the overlay keeps that
  // size for as long as the frame stays mounted.
  const [windowSize] = useState(() => Dimensions.get('window'));
  // With taps set to "handled", a button inside the step reacts to the first tap while the
  // keyboard is open, instead of that tap merely closing the keyboard.
  return (
    <View style={styles.frame} testID="login-frame">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      <TouchableOpacity
        testID="login-close"
        accessibilityRole="button"
        accessibilityLabel={translate('CLOSE')}
        onPress={onClose}
        style={styles.close}
      >
        <Icon name="cross" size={22} color={colors.text} />
      </TouchableOpacity>
      {loading ? (
        <View testID="login-loading" style={[styles.overlay, { width: windowSize.width, height: windowSize.height }]}>
          <ActivityIndicator size="large" color={colors.textInverse} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingTop: 50, backgroundColor: colors.surface },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: spacing.xxxl, paddingTop: spacing.xl, paddingBottom: spacing.huge },
  close: {
    position: 'absolute',
    top: 40,
    right: 25,
    width: 25,
    height: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
