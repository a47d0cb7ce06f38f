/*
 * Draws a touchable button as wide as its parent, coloured by the current theme and rounded
 * according to an edition switch. The children decide two things: whether they are wrapped as a
 * themed label, and which text assistive technology reads when the caller passes none.
 */
import { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';
import { EditionConfig, isOn } from '../../config/editionConfig';
import { useTheme } from '../../theme';
import { ThemedText } from '../ThemedText';
import { labelOf, startsWithText } from './label';
import { fontSizes } from '../../theme/scale';

/**
 * Four of the omitted props are declared again below; activeOpacity is not, because the button
 * fixes it at 0.7.
 */
export interface FullWidthButtonProps extends Omit<
  TouchableOpacityProps,
  'onPress' | 'disabled' | 'children' | 'style' | 'activeOpacity'
> {
  onPress?: () => void;
  disabled?: boolean;
  /** opacity while disabled; 0.6 when not given or 0 */
  disabledOpacity?: number;
  /** a text (or a list starting with one) becomes the themed label; anything else shows as given */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The wide button of the pop-ups and forms, in the theme's button colours. */
export function FullWidthButton({
  onPress,
  disabled,
  disabledOpacity,
  children,
  style,
  accessibilityLabel,
  ...rest
}: FullWidthButtonProps) {
  const theme = useTheme();
  const box = [
    styles.box,
    {
      backgroundColor: theme.button.background,
      borderRadius: isOn(EditionConfig.POPUP_BUTTON_ROUNDED) ? 10 : 2,
    },
  ];
  const content = startsWithText(children) ? (
    <ThemedText style={[styles.label, { color: theme.button.color }]}>{children}</ThemedText>
  ) : (
    children
  );
  // Text and number parts are joined without a separator: ['Pay ', 3] is read as "Pay 3".
  const label = accessibilityLabel ?? labelOf(children);

  // The spread comes first so that the props after it win. The caller's style is last in its list,
  // so an opacity given there beats the disabled one.
  return (
    <TouchableOpacity
      {...rest}
      activeOpacity={0.7}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      style={[box, disabled ? { opacity: disabledOpacity || 0.6 } : null, style]}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 70, zIndex: 5, justifyContent: 'center' },
  label: { textAlign: 'center', fontSize: fontSizes.l, fontWeight: '500', letterSpacing: 0.5 },
});
