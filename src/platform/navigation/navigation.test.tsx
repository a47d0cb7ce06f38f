/*
 * Drives the navigation facade through real renders: fake screens are registered, an app is
 * started under NavigatorRoot, and the tests then act through the navigator objects those screens
 * receive. Each rendered screen leaves its navigator in one shared map, and the screens with a
 * handler write what they hear to one shared log; both are emptied after each test. An app has to
 * be started and its first screen found before a test can reach a navigator. The last group works
 * without rendering, feeding hand-built navigation states to the browser address functions.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { NavigatorRoot, registerComponent, setButtonIconRenderer, startSingleScreenApp, type SingleScreenApp } from '.';
import { lightBoxOptions } from './navigators';
import { goBackOne } from './screenNavigator';
import type { AnyScreenParams, LightBoxStyle, Navigator, NavigatorEvent } from './types';
import { webHistory } from './webHistory';

// The facade is tried on screens of its own, which the app's table of screen names does not hold.
type OwnScreenNavigator = Omit<Navigator, 'push' | 'showModal' | 'showLightBox'> & {
  push(params: AnyScreenParams): void;
  showModal(params: AnyScreenParams): void;
  showLightBox(params: AnyScreenParams & { style?: LightBoxStyle }): void;
};
/**
 * The cast only quiets the type check on screen names. At run time a screen is looked up in the
 * registry by name, so a name has to be registered before the app starts or the host draws its
 * "Unknown screen" text.
 */
function startOwnApp(config: { screen: AnyScreenParams; drawer?: { left?: { screen: string } } }) {
  startSingleScreenApp(config as unknown as SingleScreenApp);
}

const events: string[] = [];
/**
 * Keyed by screen name, so a second instance of the same screen replaces the first, and an entry
 * outlives its screen until the test ends.
 */
let navigators: Record<string, OwnScreenNavigator> = {};

/**
 * The component is created once, when registerComponent runs the generator, and that same function
 * serves each later render. Creating it anew per render would make React remount the screen and
 * lose its state.
 */
function makeScreen(name: string, ownHandler = false) {
  return function Screen({ navigator, label }: { navigator: Navigator; label?: string }) {
    navigators[name] = navigator as unknown as OwnScreenNavigator;
    useEffect(() => {
      if (ownHandler) {
        // A child's effects run before its parent's, so this handler is in place before the host's
        // own effect announces the first appearance. That is why these screens hear it directly
        // and not by replay.
        navigator.setOnNavigatorEvent((event: NavigatorEvent) => {
          if (event.type === 'ScreenChangedEvent') events.push(`${name}:${event.id}`);
          if (event.type === 'NavBarButtonPress') events.push(`${name}:press:${event.id}`);
        });
      }
    }, [navigator]);
    return (
      <View testID={`screen-${name}`}>
        <Text>{label ?? name}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`close ${name}`}
          onPress={() => navigator.dismissLightBox()}
        />
      </View>
    );
  };
}

registerComponent('Home', () => makeScreen('Home', true));
registerComponent('Second', () => makeScreen('Second', true));
registerComponent('Third', () => makeScreen('Third'));
registerComponent('Box', () => makeScreen('Box'));
registerComponent('Drawer', () => makeScreen('Drawer'));

/** a screen whose handler comes a moment after the screen is on the stack, as a screen's code fetched late */
function LateScreen({ navigator }: { navigator: Navigator }) {
  navigators.Late = navigator;
  useEffect(() => {
    // Even a timer without delay fires after the mount effects, when the host has already marked
    // the screen as shown. Setting the handler then takes the late path in setOnNavigatorEvent,
    // which replays willAppear and didAppear to it.
    const timer = setTimeout(() =>
      navigator.setOnNavigatorEvent((event: NavigatorEvent) => {
        if (event.type === 'ScreenChangedEvent') events.push(`Late:${event.id}`);
      }),
    );
    return () => clearTimeout(timer);
  }, [navigator]);
  return <Text>late</Text>;
}
registerComponent('Late', () => LateScreen);

/**
 * NavigatorRoot draws nothing until an app is started, so rendering first is harmless. The default
 * button id is the one the navigator itself answers by toggling the drawer.
 */
async function startApp(leftButtonId = 'sideMenu') {
  render(<NavigatorRoot />);
  await act(async () => {
    startOwnApp({
      screen: {
        screen: 'Home',
        title: 'Hem',
        navigatorButtons: { leftButtons: [{ id: leftButtonId, title: 'Meny' }] },
      },
      drawer: { left: { screen: 'Drawer' } },
    });
  });
  await screen.findByTestId('screen-Home');
}

/**
 * Waits one timer turn inside act, so that promise callbacks, such as the batched header options,
 * and timers already due run and their state updates are applied before the next expectation.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

afterEach(() => {
  // Emptied in place, because the screens' handlers and the tests share this one array.
  events.length = 0;
  navigators = {};
  jest.useRealTimers();
});

describe('navigator', () => {
  test('push, pop to root, and the screen events in order', async () => {
    await startApp();
    await flush();
    expect(events).toEqual(['Home:willAppear', 'Home:didAppear']);
    events.length = 0;
    await act(async () => navigators.Home.push({ screen: 'Second', title: 'Två', passProps: { label: 'andra' } }));
    expect(await screen.findByText('andra')).toBeTruthy();
    await flush();
    // each screen reports will- before did-, once
    expect(events.filter((event) => event.startsWith('Home:'))).toEqual(['Home:willDisappear', 'Home:didDisappear']);
    // The two screens are filtered apart because only the order within one screen is promised, not
    // how the leaving and the arriving screen interleave.
    expect(events.filter((event) => event.startsWith('Second:'))).toEqual(['Second:willAppear', 'Second:didAppear']);
    await act(async () => navigators.Second.push({ screen: 'Third' }));
    await screen.findByTestId('screen-Third');
    events.length = 0;
    await act(async () => navigators.Third.popToRoot());
    await flush();
    expect(screen.queryByTestId('screen-Third')).toBeNull();
    expect(screen.queryByTestId('screen-Second')).toBeNull();
    expect(events).toContain('Home:didAppear');
  });

  test('a handler that comes after the screen appeared hears the appearance once, and what follows', async () => {
    await startApp();
    await act(async () => navigators.Home.push({ screen: 'Late' }));
    await screen.findByText('late');
    await flush();
    await flush();
    // The exact list guards both ways: without the replay it would be empty, and a second
    // announcement would make it longer than two.
    expect(events.filter((event) => event.startsWith('Late:'))).toEqual(['Late:willAppear', 'Late:didAppear']);
    await act(async () => navigators.Late.push({ screen: 'Third' }));
    await flush();
    expect(events.filter((event) => event.startsWith('Late:'))).toEqual([
      'Late:willAppear',
      'Late:didAppear',
      'Late:willDisappear',
      'Late:didDisappear',
    ]);
  });

  test('a light box a pushed screen shows stays over the root when that screen pops to it', async () => {
    await startApp();
    await act(async () => navigators.Home.push({ screen: 'Second', passProps: { label: 'andra' } }));
    await screen.findByText('andra');
    await act(async () => navigators.Second.showLightBox({ screen: 'Box' }));
    await screen.findByTestId('screen-Box');
    // Second is a stack screen and no Modal route is open, so popToRoot skips dismissAll and pops
    // the main stack alone. The light box is a route of the root stack and is untouched.
    await act(async () => navigators.Second.popToRoot());
    await flush();
    expect(screen.queryByText('andra')).toBeNull();
    expect(screen.getByTestId('screen-Box')).toBeTruthy();
    // Home lies beneath the light box and may count as hidden from accessibility, so the query is
    // told to accept hidden elements too.
    expect(screen.getByTestId('screen-Home', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a light box shows over the screen, which stays rendered, and is dismissed', async () => {
    await startApp();
    await act(async () =>
      navigators.Home.showLightBox({
        screen: 'Box',
        style: { backgroundColor: 'rgba(0,0,0,0.7)', tapBackgroundToDismiss: true },
      }),
    );
    expect(await screen.findByTestId('screen-Box')).toBeTruthy();
    // the screen under the light box stays mounted (and visible through the backdrop)
    expect(screen.getByTestId('screen-Home', { includeHiddenElements: true })).toBeTruthy();
    // The backdrop takes presses only because the style above sets tapBackgroundToDismiss; without
    // it the Pressable is disabled and the box would stay.
    fireEvent.press(screen.getByTestId('lightbox-backdrop'));
    await flush();
    expect(screen.queryByTestId('screen-Box')).toBeNull();
  });

  test.each([
    ['fades in by default', {}, 'fade'],
    ['fades in when asked to', { animationType: 'fade' }, 'fade'],
    ['opened without animation shows at once', { animationType: 'none' }, 'none'],
  ])('a light box %s', (_name, params, animation) => {
    // Only 'none' turns the animation off; a missing value and 'fade' both end as 'fade'.
    expect(lightBoxOptions({ route: { params: { screen: 'Box', ...params } } })).toMatchObject({
      presentation: 'transparentModal',
      animation,
    });
  });

  test('a modal opens over the app and is dismissed', async () => {
    await startApp();
    await act(async () =>
      navigators.Home.showModal({ screen: 'Second', title: 'Logga in', passProps: { label: 'modal' } }),
    );
    expect(await screen.findByText('modal')).toBeTruthy();
    // Called from inside the modal, this finds the topmost Modal route on the root stack and goes
    // back from that one.
    await act(async () => navigators.Second.dismissModal());
    await flush();
    expect(screen.queryByText('modal')).toBeNull();
  });

  test.each([
    ['sideMenu', false],
    ['sideMenuIos', true],
    ['sidebar', true],
  ])('the bar button %s reaches the screen handler (own=%s)', async (id) => {
    await startApp(id);
    await flush();
    // The host calls the screen's handler before it looks at the id, so sideMenu reaches the
    // handler as well, although it also toggles the drawer.
    fireEvent.press(await screen.findByTestId(`navbar-button-${id}`));
    expect(events).toContain(`Home:press:${id}`);
  });

  test('a bar button draws its icon picture, or its title when there is no picture', async () => {
    // Returning null for 'missing' is what sends the second button to its title, while the first
    // shows the picture despite having a title too.
    setButtonIconRenderer((icon) => (icon === 'hamburger_wide' ? <Text>{`picture:${icon}`}</Text> : null));
    render(<NavigatorRoot />);
    await act(async () => {
      startOwnApp({
        screen: {
          screen: 'Home',
          navigatorButtons: {
            leftButtons: [{ id: 'sideMenu', icon: 'hamburger_wide', title: 'Meny' }],
            rightButtons: [{ id: 'info', icon: 'missing', title: 'Info' }],
          },
        },
      });
    });
    await flush();
    expect(await screen.findByText('picture:hamburger_wide')).toBeTruthy();
    expect(screen.getByTestId('navbar-button-info')).toHaveTextContent('Info');
  });

  test('starting the app again gives a fresh stack', async () => {
    await startApp();
    await act(async () => navigators.Home.push({ screen: 'Second' }));
    await screen.findByTestId('screen-Second');
    // The navigation container is keyed by the app's generation, so a new start mounts a new
    // container and the old stack goes with Second on it.
    await act(async () => startOwnApp({ screen: { screen: 'Home' } }));
    await flush();
    expect(screen.queryByTestId('screen-Second')).toBeNull();
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
  });

  test('one step back closes the top light box, then the drawer, then pops the stack, and then does nothing', async () => {
    await startApp();
    await act(async () => navigators.Home.push({ screen: 'Second' }));
    await screen.findByTestId('screen-Second');
    await act(async () => navigators.Second.showLightBox({ screen: 'Box' }));
    await screen.findByTestId('screen-Box');

    await act(async () => expect(goBackOne()).toBe(true));
    await flush();
    expect(screen.queryByTestId('screen-Box')).toBeNull();
    expect(screen.getByTestId('screen-Second')).toBeTruthy();

    await act(async () => navigators.Second.toggleDrawer({ to: 'open' }));
    // The true result alone would not tell the drawer from the stack, since popping Second also
    // returns true; the check for Second afterwards settles which one closed.
    await act(async () => expect(goBackOne()).toBe(true));
    await flush();
    // the drawer went first: the pushed screen is still there
    expect(screen.getByTestId('screen-Second')).toBeTruthy();

    await act(async () => expect(goBackOne()).toBe(true));
    await flush();
    expect(screen.queryByTestId('screen-Second')).toBeNull();
    // Home is alone on the stack, with no overlay and the drawer closed, so there is nothing left
    // to go back from.
    expect(goBackOne()).toBe(false);
  });
});

describe('browser addresses', () => {
  // Builds a main stack state focused on its last screen: stack('Homepage', 'Browse') gives index
  // 1, with Homepage on the route Root and Browse on Screen.
  const stack = (...screens: string[]) => ({
    index: screens.length - 1,
    routes: screens.map((name, index) => ({ name: index === 0 ? 'Root' : 'Screen', params: { screen: name } })),
  });
  // The app is route 0 of the root stack, so the number of overlays is also the index of the top
  // one: one light box gives index 1. The function in passProps stands for properties that an
  // address cannot carry.
  const app = (main: object, ...overlays: [string, string][]) => ({
    index: overlays.length,
    routes: [
      { name: 'App', state: { index: 0, routes: [{ name: 'Main', state: main }] } },
      ...overlays.map(([name, screenName]) => ({
        name,
        params: { screen: screenName, passProps: { onDone: () => 1 } },
      })),
    ],
  });

  // The root screen adds no segment, while pushed screens and overlays add their names in order:
  // Homepage, Browse and the light box AddToBasket give /Browse/AddToBasket.
  test.each([
    ['the root screen', '/', app(stack('Homepage'))],
    ['pushed screens', '/Browse/ItemDetails', app(stack('Homepage', 'Browse', 'ItemDetails'))],
    [
      'a light box over a pushed screen',
      '/Browse/AddToBasket',
      app(stack('Homepage', 'Browse'), ['LightBox', 'AddToBasket']),
    ],
    ['a modal over the root', '/Login', app(stack('Homepage'), ['Modal', 'Login'])],
  ])('%s has the address %s', (_, path, state) => {
    const getPath = webHistory.getPathFromState as (state: object, options?: object) => string;
    expect(getPath(state)).toBe(path);
  });

  test('an address loaded afresh starts at the root screen', () => {
    const getState = webHistory.getStateFromPath as (path: string, options?: object) => unknown;
    // Undefined means no state is restored from the address, so the navigators begin with their
    // initial route.
    expect(getState('/Browse/ItemDetails')).toBeUndefined();
  });
});
