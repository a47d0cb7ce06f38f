import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { act, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text, View } from 'react-native';
import { NavigatorRoot, registerComponent, startSingleScreenApp, type SingleScreenApp } from '.';
import type { Navigator } from './types';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let home: Navigator | null = null;
registerComponent(
  'DrawerHome',
  () =>
    function DrawerHome({ navigator }: { navigator: Navigator }) {
      home = navigator;
      return <Text testID="screen-DrawerHome">Hem</Text>;
    },
);
registerComponent(
  'DrawerMenu',
  () =>
    function DrawerMenu() {
      return (
        <View testID="screen-DrawerMenu">
          <Text>Meny</Text>
        </View>
      );
    },
);

registerComponent(
  'BarlessHome',
  () =>
    function BarlessHome({ navigator }: { navigator: Navigator }) {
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

/** holds the animation frames back, to be let out one at a time */
function holdFrames() {
  const waiting: FrameRequestCallback[] = [];
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => waiting.push(callback));
  jest.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  return async () => {
    const due = waiting.splice(0);
    await act(async () => due.forEach((callback) => callback(performance.now())));
  };
}

let root: Root | null = null;
async function startApp() {
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root?.render(<NavigatorRoot />));
  await act(async () =>
    startSingleScreenApp({
      screen: { screen: 'DrawerHome', title: '' },
      drawer: { left: { screen: 'DrawerMenu' } },
    } as unknown as SingleScreenApp),
  );
}
const menu = () => document.querySelector('[data-testid="screen-DrawerMenu"]');

afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
  jest.restoreAllMocks();
});

describe('the drawer in the browser', () => {
  test("a closed drawer's screen is drawn once two frames of the screen beside it are out", async () => {
    const nextFrame = holdFrames();
    await startApp();
    expect(document.querySelector('[data-testid="screen-DrawerHome"]')).not.toBeNull();
    expect(menu()).toBeNull();
    await nextFrame();
    expect(menu()).toBeNull();
    await nextFrame();
    expect(menu()).not.toBeNull();
  });

  test('a drawer opened before then is drawn at once, and stays when it closes', async () => {
    holdFrames();
    await startApp();
    await act(async () => home?.toggleDrawer({ to: 'open' }));
    expect(menu()).not.toBeNull();
    await act(async () => home?.toggleDrawer({ to: 'closed' }));
    expect(menu()).not.toBeNull();
  });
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
    if (shown) expect(host.textContent).toContain(shown);
  });
});
