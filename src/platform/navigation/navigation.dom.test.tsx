/*
 * Checks what the bar of a stack screen shows right after an app starts, before later microtasks
 * can correct it. Two small screens are registered, one hiding its bar and one leaving it alone,
 * and each is started in a freshly mounted NavigatorRoot. The text of the host is then read
 * synchronously, so a bar that is right only a moment later fails the test.
 */
import { afterEach, describe, expect, test } from '@jest/globals';
import { act, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';
import { NavigatorRoot, registerComponent, startSingleScreenApp, type SingleScreenApp } from '.';
import type { Navigator } from './types';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

registerComponent(
  'BarlessHome',
  () =>
    function BarlessHome({ navigator }: { navigator: Navigator }) {
      // A layout effect runs in the same commit as the first drawing, before paint; a plain effect
      // could come too late for the first frame.
      useLayoutEffect(() => navigator.setStyle({ navBarHidden: true }), [navigator]);
      return <Text testID="screen-BarlessHome">Hem</Text>;
    },
);
registerComponent(
  'TitledHome',
  () =>
    function TitledHome() {
      return <Text testID="screen-TitledHome">Hem</Text>;
    },
);

/**
 * Kept outside the test so that afterEach can unmount the tree even when an expectation has
 * failed.
 */
let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

describe('the bar of a stack screen in the browser', () => {
  // what the start draws in one go, before the browser may paint: the start's microtasks have not run yet
  function startNow(screen: string, title: string) {
    const host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    act(() => root?.render(<NavigatorRoot />));
    act(() => startSingleScreenApp({ screen: { screen, title } } as unknown as SingleScreenApp));
    return host;
  }

  test.each([
    ['hidden, as the screen set it when it was created', 'BarlessHome', 'Hemma', null],
    ['titled as the screen was opened', 'TitledHome', 'Hemma', 'Hemma'],
  ])("is in the first frame %s, never the navigator's own bar", (_, screen, title, shown) => {
    const host = startNow(screen, title);
    expect(host.querySelector(`[data-testid="screen-${screen}"]`)).not.toBeNull();
    // the navigator's own bar is titled with the route's name
    expect(host.textContent).not.toContain('Root');
    // The row with the hidden bar passes null, as it has no title to look for.
    if (shown) expect(host.textContent).toContain(shown);
  });
});
