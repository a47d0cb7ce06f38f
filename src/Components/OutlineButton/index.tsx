import { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';
import { useTheme } from '../../theme';
import { labelOf } from '../FullWidthButton/label';
import { ThemedText } from '../ThemedText';

export interface OutlineButtonProps extends Omit<TouchableOpacityProps, 'onPress' | 'children' | 'style'> {
  onPress?: () => void;
  /** the label */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** the frame's and label's colour where the theme's button colour would not read on what lies behind */
  color?: string;
}

/** A small framed button in the theme's button colour. */
export function OutlineButton({ onPress, children, style, color, accessibilityLabel, ...rest }: OutlineButtonProps) {
  const theme = useTheme();
  const ink = color ?? theme.button.background;
  return (
    <TouchableOpacity
      {...rest}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? labelOf(children)}
      style={[styles.box, { borderColor: ink }, style]}
    >
      <ThemedText style={[styles.label, { color: ink }]}>{children}</ThemedText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { width: 83, height: 29, borderWidth: 1, zIndex: 5, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
