import { Pressable, View } from 'react-native';
import type { GestureButtonProps, GestureRootType } from './types';

export type { GestureButtonProps } from './types';

// The browser's drawer and stack use their own web parts, not the gesture system, so the first load does
// without it: the few later screens that need its gestures bring it with their code.
export const GestureRoot: GestureRootType = View;

export function GestureButton({ onPress, onActiveStateChange, enabled = true, ...rest }: GestureButtonProps) {
  return (
    <Pressable
      {...rest}
      disabled={!enabled}
      onPress={onPress}
      onPressIn={onActiveStateChange && (() => onActiveStateChange(true))}
      onPressOut={onActiveStateChange && (() => onActiveStateChange(false))}
    />
  );
}
