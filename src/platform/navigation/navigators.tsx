import { createDrawerNavigator } from '@react-navigation/drawer';
import { DefaultTheme, NavigationContainer, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { AppContext, navigationRef, runningAppSnapshot, subscribeApp, type SingleScreenApp } from './appState';
import { headerOptions } from './header';
import { DrawerContent, LightBoxHost, ModalScreenHost, StackScreenHost, type HostParams } from './screenHosts';
import { goBackOne } from './screenNavigator';
import { webHistory } from './webHistory';

const DRAWER_WIDTH = 280;
const Root = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const MainStack = createNativeStackNavigator();

function MainStackNavigator() {
  const app = useContext(AppContext);
  if (!app) return null;
  return (
    <MainStack.Navigator screenOptions={{ animation: app.animationType === 'fade' ? 'fade' : 'default' }}>
      {/* the root has a name of its own: params given to a route name are merged into every later push of it */}
      <MainStack.Screen name="Root" component={StackScreenHost} initialParams={app.screen} />
      <MainStack.Screen name="Screen" component={StackScreenHost} />
    </MainStack.Navigator>
  );
}

function MainWithDrawer() {
  const app = useContext(AppContext);
  const left = app?.drawer?.left?.screen;
  if (!left) return <MainStackNavigator />;
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerContent {...props} name={left} />}
      // the drawer screen draws its own panel: the drawer only gives it room, as wide as the phone's drawers
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        swipeEnabled: true,
        drawerStyle: { width: DRAWER_WIDTH, backgroundColor: 'transparent' },
      }}
    >
      <Drawer.Screen name="Main" component={MainStackNavigator} />
    </Drawer.Navigator>
  );
}

function modalOptions(app: SingleScreenApp) {
  return function options({ route }: { route: { params?: object } }) {
    const params = (route.params ?? {}) as HostParams;
    const header = headerOptions(
      { title: params.title, buttons: params.navigatorButtons, style: params.navigatorStyle },
      app.appStyle,
      () => undefined,
      false,
    );
    // In the browser a modal is drawn over the screens beneath, which stay laid out (their scroll positions
    // kept) and hidden from assistive technology; the modal's own page is opaque. The phone presents it.
    return {
      ...header,
      presentation: Platform.OS === 'web' ? ('transparentModal' as const) : ('modal' as const),
      contentStyle: [{ backgroundColor: DefaultTheme.colors.background }, header.contentStyle],
    };
  };
}

/** A light box lies over the screen that opened it, fading in unless it is opened without animation. */
export function lightBoxOptions({ route }: { route: { params?: object } }) {
  const params = (route.params ?? {}) as { animationType?: string };
  return {
    presentation: 'transparentModal' as const,
    contentStyle: { backgroundColor: 'transparent' },
    animation: params.animationType === 'none' ? ('none' as const) : ('fade' as const),
  };
}

// The phone's back button reaches the navigators by itself; a browser has its back button (through the
// history, which `linking` keeps in step with the navigators) and the Escape key.
const linking: LinkingOptions<ParamListBase> | undefined = Platform.OS === 'web' ? webHistory : undefined;

function useEscapeGoesBack() {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (goBackOne()) event.preventDefault();
    };
    // caught on the way down: a text field keeps its keys from bubbling, and Escape in a light box's field
    // (the address search) still closes the light box
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);
}

/**
 * The one root component: renders whatever app was started last. Until an app is started it renders
 * nothing, so start-up decides what the user sees first. On the web the document is titled with the
 * screen's title, or `title` where the screen has none.
 */
export function NavigatorRoot({ fallback, title = '' }: { fallback?: ReactNode; title?: string }) {
  const app = useSyncExternalStore(subscribeApp, runningAppSnapshot, runningAppSnapshot);
  useEscapeGoesBack();
  if (!app) return <>{fallback ?? null}</>;
  return (
    <AppContext.Provider value={app.config}>
      <NavigationContainer
        ref={navigationRef}
        key={app.generation}
        linking={linking}
        documentTitle={{ formatter: (options) => options?.title || title }}
      >
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'fade' }}>
          <Root.Screen name="App" component={MainWithDrawer} />
          <Root.Screen name="Modal" component={ModalScreenHost} options={modalOptions(app.config)} />
          <Root.Screen name="LightBox" component={LightBoxHost} options={lightBoxOptions} />
        </Root.Navigator>
      </NavigationContainer>
    </AppContext.Provider>
  );
}
