// the gesture system sets itself up when first imported, before any screen draws
import 'react-native-gesture-handler';
import { BaseButton, GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureButtonProps, GestureRootType } from './types';

export type { GestureButtonProps } from './types';

export const GestureRoot: GestureRootType = GestureHandlerRootView;

export function GestureButton(props: GestureButtonProps) {
  return <BaseButton {...props} />;
}
