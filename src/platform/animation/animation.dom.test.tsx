/*
 * Mounts a view whose opacity is an Animated.Value and checks that the hook's listener writes the
 * DOM node's style during setValue, ahead of React's render, and stops at unmount.
 */
import { describe, expect, test } from '@jest/globals';
import { act, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { Animated, type View } from 'react-native';
import { useOpacityInEachFrame } from '.';

// React logs a warning for updates made through act unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('opacity in each frame, in the browser', () => {
  test('the view takes each value as it is set, before its component renders again, and not once unmounted', () => {
    const opacity = new Animated.Value(0);
    function Faded() {
      const view = useRef<View>(null);
      useOpacityInEachFrame(view, opacity);
      return <Animated.View ref={view} testID="faded" style={{ opacity }} />;
    }
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() => root.render(<Faded />));
    const node = host.querySelector('[data-testid="faded"]') as HTMLElement;
    expect(node.style.opacity).toBe('0');

    act(() => {
      opacity.setValue(0.25);
      // the render the value asks for waits until this callback ends; the view has it already
      expect(node.style.opacity).toBe('0.25');
    });
    expect(node.style.opacity).toBe('0.25');

    act(() => root.unmount());
    // `node` still refers to the detached element, so its staying at 0.25 shows that nothing wrote
    // to it after the unmount.
    opacity.setValue(0.75);
    expect(node.style.opacity).toBe('0.25');
  });
});
