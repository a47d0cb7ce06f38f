import type { RefObject } from 'react';
import type { Animated, View } from 'react-native';

/** On a phone, animations of transforms and opacity run on the native side. */
export const NATIVE_DRIVER = true;

/** The native driver moves the view's opacity in the frame that computes it already. */
export function useOpacityInEachFrame(_view: RefObject<View | null>, _opacity: Animated.Value): void {}
