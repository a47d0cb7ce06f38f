import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import isEqual from 'lodash/isEqual';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../Components/Icon';
import { ThemedText } from '../../../Components/ThemedText';
import { translate } from '../../../i18n';
import type { Navigator } from '../../../platform/navigation/types';
import { px, useTheme } from '../../../theme';
import type { HomeUser } from '../types';
import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/scale';

export interface CallForWaiterButtonProps {
  user?: HomeUser | null;
  navigator: Navigator;
  refresh: () => void;
}

/** Props of the `CallForWaiter` light box. */
export interface CallForWaiterLightBoxProps {
  /** whether a waiter is being called now */
  currentValue: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

export const PULSE_MS = 1500;
const BOX = 40;
const CIRCLE_FROM = 18;
const CIRCLE_TO = 60;

export const waiterCall: TypedDocumentNode<
  { waiterCall?: { success?: boolean | null; message?: string | null } | null },
  { assistance: boolean }
> = gql`
  mutation waiterCall($assistance: Boolean!) {
    waiterCall(assistance: $assistance) {
      success
      message
    }
  }
`;

/**
 * Whether a waiter is being called for the table's session. A table without a session has no call on, for
 * the look, the light box and the toggle alike: its guest is offered to call a waiter, not to stop a call
 * that nobody made.
 */
export function waiterCalled(session: { assistance?: boolean | null } | null | undefined): boolean {
  return session?.assistance === true;
}

/**
 * Over the home hero while the user sits at a table: shows whether a waiter is called, pulses while the
 * call is on, and calls a waiter or stops calling through the `CallForWaiter` light box.
 */
function CallForWaiterButtonView({ user, navigator, refresh }: CallForWaiterButtonProps) {
  const theme = useTheme();
  const client = useApolloClient();
  // at rest the pulse sits at its end, where the circle is invisible
  const pulse = useRef(new Animated.Value(1)).current;
  const pulseRun = useRef(0);
  const pulsing = useRef(false);
  const mounted = useRef(true);
  const [, setPulsesEnded] = useState(0);

  const callOn = waiterCalled(user?.table?.session);

  const startPulse = useCallback(() => {
    pulseRun.current += 1;
    const run = pulseRun.current;
    pulsing.current = true;
    pulse.setValue(0);
    Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: Easing.linear, useNativeDriver: false }).start(
      () => {
        // a pulse replaced by a newer one has nothing more to say
        if (run !== pulseRun.current) return;
        pulsing.current = false;
        if (mounted.current) setPulsesEnded((count) => count + 1);
      },
    );
  }, [pulse]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pulse.stopAnimation();
    };
  }, [pulse]);

  // each pulse that ends renders again, and the next one starts while the call is on
  useEffect(() => {
    if (callOn && !pulsing.current) startPulse();
  });

  const wasOn = useRef(callOn);
  useEffect(() => {
    if (wasOn.current && !callOn) {
      pulseRun.current += 1;
      pulsing.current = false;
      pulse.stopAnimation();
      pulse.setValue(1);
    }
    wasOn.current = callOn;
  }, [callOn, pulse]);

  if (!user?.table) return null;

  const handleConfirm = () => {
    navigator.dismissLightBox();
    const assistance = !callOn;
    if (assistance) startPulse();
    client.mutate({ mutation: waiterCall, variables: { assistance } }).then(
      () => refresh(),
      (error: unknown) => console.log('Could not call a waiter', error),
    );
  };
  const handleCancel = () => navigator.dismissLightBox();
  const handlePress = () => {
    const passProps: CallForWaiterLightBoxProps = {
      currentValue: callOn,
      onConfirm: handleConfirm,
      onCancel: handleCancel,
    };
    navigator.showLightBox({
      screen: 'CallForWaiter',
      passProps: { ...passProps },
      style: { backgroundBlur: 'none', backgroundColor: colors.scrimLight },
    });
  };

  const look = theme.homepage.callForWaiter;
  const label = translate('CALL_FOR_WAITER').toUpperCase();
  const size = pulse.interpolate({ inputRange: [0, 1], outputRange: [CIRCLE_FROM, CIRCLE_TO] });
  const offset = pulse.interpolate({
    inputRange: [0, 1],
    outputRange: [(BOX - CIRCLE_FROM) / 2, (BOX - CIRCLE_TO) / 2],
  });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.8, 0] });

  return (
    <TouchableOpacity
      testID="call-for-waiter"
      accessibilityRole="button"
      accessibilityLabel={translate('CALL_FOR_WAITER')}
      accessibilityState={{ selected: callOn }}
      activeOpacity={0.8}
      onPress={handlePress}
      style={[styles.button, { backgroundColor: callOn ? look.secondaryBackground : look.background }]}
    >
      <View style={styles.iconBox}>
        <Animated.View
          testID="call-for-waiter-pulse"
          style={[styles.circle, { width: size, height: size, left: offset, top: offset, opacity }]}
        />
        <Icon name="phone" size={18} color={colors.waiterCall} />
      </View>
      {/* the button grows to the left to hold its label on one line, clear of the screen's edge */}
      <ThemedText style={[styles.label, { fontSize: px(look.title.size), color: look.title.color }]} numberOfLines={1}>
        {label}
      </ThemedText>
    </TouchableOpacity>
  );
}

/** renders again only when what it is given differs in content */
export const CallForWaiterButton = Object.assign(memo(CallForWaiterButtonView, isEqual), {
  fragment: gql`
    fragment HomeTableSessions on User {
      table {
        id
        session {
          id
          assistance
        }
      }
    }
  `,
});

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 0,
    top: 20,
    minWidth: 160,
    height: 40,
    paddingRight: spacing.ml,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBox: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', backgroundColor: colors.waiterCall, borderRadius: 30 },
  label: { textAlign: 'center', lineHeight: 16 },
});
