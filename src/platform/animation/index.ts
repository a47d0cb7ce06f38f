import { useLayoutEffect, type RefObject } from 'react';
import type { Animated, View } from 'react-native';

/** A browser has no native animation driver: animations run in script (asking for it only logs a warning). */
export const NATIVE_DRIVER = false;

/**
 * In the browser a script-driven value reaches its view through a render of the view's component, which comes
 * in a task after the animation frame that computed it, so each frame would paint the value of the frame
 * before (and a fade's first step only a frame after it began). The view's opacity follows the value here in
 * the frame that computes it; the render that follows writes the same value.
 */
export function useOpacityInEachFrame(view: RefObject<View | null>, opacity: Animated.Value): void {
  useLayoutEffect(() => {
    const id = opacity.addListener(({ value }) => {
      const node = view.current as unknown as HTMLElement | null;
      if (node?.style) node.style.opacity = String(value);
    });
    return () => opacity.removeListener(id);
  }, [view, opacity]);
}
