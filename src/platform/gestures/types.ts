import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** A pressable area that reports when a press begins and ends, as the phone's gesture system does. */
export interface GestureButtonProps extends Omit<ViewProps, 'children' | 'style'> {
  onPress?: () => void;
  /** true when a press begins, false when it ends or is cancelled */
  onActiveStateChange?: (active: boolean) => void;
  /** false: the button takes no presses */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** What the app is drawn inside so that gestures reach its screens. */
export type GestureRootType = ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
