import { useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { BaseButton, type BaseButtonProps } from 'react-native-gesture-handler';
import { NATIVE_DRIVER } from '../../platform/animation';

const DEFAULT_SCALE = 0.96;
const PRESS_MS = 600;
const RELEASE_MS = 300;
// eases into the pressed size with a slight overshoot
const pressEasing = Easing.bezier(0, 0.98, 0.7, 1.02);
const releaseEasing = Easing.out(Easing.quad);

export interface ScaleTouchableProps extends Omit<
  BaseButtonProps,
  'onPress' | 'onActiveStateChange' | 'enabled' | 'children'
> {
  onPress?: () => void;
  disabled?: boolean;
  /** the size while pressed; 0.96 when not given or 0 */
  activeScale?: number;
  /** milliseconds, for pressing and releasing alike; 600 and 300 when not given */
  duration?: number;
  /** what a screen reader says, where the texts inside do not say it (by default they do) */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** A pressable area that shrinks a little while it is held. */
export function ScaleTouchable({
  onPress,
  disabled,
  activeScale,
  duration,
  children,
  style,
  accessibilityRole = 'button',
  ...rest
}: ScaleTouchableProps) {
  const scale = useRef(new Animated.Value(1)).current;

  const handleActiveStateChange = (active: boolean) => {
    console.log('ScaleTouchable press state:', active ? 'active' : 'released');
    Animated.timing(scale, {
      toValue: active ? activeScale || DEFAULT_SCALE : 1,
      duration: duration ?? (active ? PRESS_MS : RELEASE_MS),
      easing: active ? pressEasing : releaseEasing,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  return (
    <BaseButton
      {...rest}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ disabled: Boolean(disabled) }}
      enabled={!disabled}
      onPress={() => onPress?.()}
      onActiveStateChange={disabled ? undefined : handleActiveStateChange}
      style={[styles.button, style]}
    >
      <Animated.View style={{ transform: [{ perspective: 1000 }, { scale }] }}>{children}</Animated.View>
    </BaseButton>
  );
}

const styles = StyleSheet.create({
  button: { overflow: 'visible' },
});
