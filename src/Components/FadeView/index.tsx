import { Children, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, type View } from 'react-native';
import { NATIVE_DRIVER, useOpacityInEachFrame } from '../../platform/animation';

export interface FadeViewProps {
  children?: ReactNode;
  hide?: boolean;
  /** fade in on mount instead of showing at once */
  animateOnMount?: boolean;
  /** milliseconds of every fade; 300 when not given or 0 */
  duration?: number;
}

/** A container that fades its content in and out; the content stays laid out while faded out. */
export function FadeView({ children, hide = false, animateOnMount = false, duration }: FadeViewProps) {
  const hasContent = Children.toArray(children).length > 0;
  const opacity = useRef(new Animated.Value(!hide && hasContent && !animateOnMount ? 1 : 0)).current;
  const previous = useRef<{ hide: boolean; hasContent: boolean } | null>(null);
  const ms = duration || 300;
  const view = useRef<View>(null);
  useOpacityInEachFrame(view, opacity);

  // begun when the view is committed rather than after the browser has painted it: the fade's first frame is
  // then the frame that first shows the view, not the one after
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = { hide, hasContent };
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: ms,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    if (before === null) {
      if (!hide && hasContent && animateOnMount) fade(1);
      return;
    }
    if (hide && !before.hide) fade(0);
    else if (!hide && (before.hide || (hasContent && !before.hasContent))) fade(1);
  }, [hide, hasContent, animateOnMount, ms, opacity]);

  return (
    <Animated.View ref={view} style={[styles.fill, { opacity }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
