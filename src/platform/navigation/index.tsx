/*
 * Puts a screen-and-navigator interface on top of React Navigation. Start-up registers screens by
 * name and starts an app; NavigatorRoot then renders a root stack that holds the main area, the
 * modals and the light boxes, with the main stack inside the main area, behind a drawer when one
 * is configured. The host components look up the registered screen and hand it a navigator built
 * by useScreenHost. Calls on that navigator become dispatched actions or header options, while
 * focus changes and bar buttons travel back as events to the screen's handler. The registry, the
 * running app and the main stack are module state.
 */
import {
  CommonActions,
  DrawerActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createStackNavigator } from '@react-navigation/stack';
import React, {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type {
  LightBoxParams,
  Navigator,
  NavigatorButton,
  NavigatorButtons,
  NavigatorEvent,
  NavigatorEventHandler,
  NavigatorStyle,
  ScreenParams,
} from './types';

export * from './types';

/* ------------------------------------------------------------------ registry */

// Screens are props-agnostic here: each receives its own passProps plus `navigator`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens declare their own property types
type AnyScreen = ComponentType<any>;

const registry = new Map<string, AnyScreen>();

/**
 * The generator runs right here, not when the screen is first shown. Registering a name again
 * replaces the earlier screen.
 */
export function registerComponent(name: string, generator: () => AnyScreen): void {
  registry.set(name, generator());
}

export function registeredScreen(name: string): AnyScreen | undefined {
  return registry.get(name);
}

/** how a navigation-bar button with an icon is drawn (the icon set registers this) */
type ButtonIconRenderer = (icon: string, color: string | undefined) => ReactNode;
let renderButtonIcon: ButtonIconRenderer | null = null;
export function setButtonIconRenderer(renderer: ButtonIconRenderer): void {
  renderButtonIcon = renderer;
}

/* ------------------------------------------------------------------ app state */

export interface SingleScreenApp {
  screen: ScreenParams;
  drawer?: { left?: { screen: string } };
  appStyle?: NavigatorStyle;
  animationType?: 'fade' | 'none' | 'slide-up';
}

/**
 * Replaced as a whole on each start, never changed in place, because NavigatorRoot notices a start
 * by the new object. The generation counts 1, 2, 3 and keys the navigation container, so a restart
 * with the same config still mounts a new tree.
 */
let currentApp: { config: SingleScreenApp; generation: number } | null = null;
const appListeners = new Set<() => void>();

/** Starts (or starts again, with a fresh stack) a single-screen app. */
export function startSingleScreenApp(config: SingleScreenApp): void {
  currentApp = { config, generation: (currentApp?.generation ?? 0) + 1 };
  appListeners.forEach((listener) => listener());
}

/**
 * Returns the unsubscribe function, as useSyncExternalStore expects.
 */
function subscribeApp(listener: () => void) {
  appListeners.add(listener);
  return () => appListeners.delete(listener);
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/* ------------------------------------------------------------------ navigator per screen */

let instanceCounter = 0;

type MainStackNavigation = NavigationProp<ParamListBase>;
/**
 * Navigation object of the main stack's root screen, set by StackScreenHost in an effect. Pushes
 * from a modal, a light box or the drawer go through it; while it is null they do nothing.
 */
let mainStack: MainStackNavigation | null = null;

type Placement = 'stack' | 'modal' | 'lightbox' | 'drawer';

interface ScreenInstance {
  handler: NavigatorEventHandler | null;
  defaultHandler: NavigatorEventHandler | null;
}

/**
 * Undefined until the container is ready, which lets the functions below drop a call that comes
 * too early.
 */
function rootState() {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/**
 * Aims the action at the root stack by its state key; otherwise a navigator nested deeper could
 * handle it first. For goBack, the source names the route to remove, which need not be the one on
 * top.
 */
function dispatchToRoot(
  action: ReturnType<typeof StackActions.push> | ReturnType<typeof CommonActions.goBack>,
  source?: string,
) {
  const state = rootState();
  if (!state) return;
  navigationRef.dispatch({ ...action, target: state.key, ...(source ? { source } : {}) });
}

/**
 * Searches from the top down, so of several open modals the newest is found. With the routes App,
 * Modal, LightBox, asking for "Modal" passes index 2 and returns the key at index 1; dismissTop
 * then removes that route and leaves the light box open.
 */
function topRouteOf(name: 'Modal' | 'LightBox'): string | undefined {
  const state = rootState();
  if (!state) return undefined;
  for (let index = state.routes.length - 1; index >= 0; index -= 1) {
    if (state.routes[index].name === name) return state.routes[index].key;
  }
  return undefined;
}

function dismissTop(name: 'Modal' | 'LightBox') {
  const key = topRouteOf(name);
  if (key) dispatchToRoot(CommonActions.goBack(), key);
}

function dismissAll() {
  const state = rootState();
  // The first route is "App" itself, so a length of 1 means no modal or light box is open.
  if (!state || state.routes.length <= 1) return;
  navigationRef.dispatch({ ...StackActions.popToTop(), target: state.key });
}

/**
 * Builds the object a screen steers itself with. The placement decides which stack a call reaches:
 * a stack screen pushes through its own navigation, the others through mainStack.
 */
function createNavigator(
  placement: Placement,
  navigation: MainStackNavigation,
  instance: ScreenInstance,
  screenInstanceId: string,
  applyOptions: (change: Partial<RouteOptions>) => void,
): Navigator {
  return {
    screenInstanceId,
    push(params) {
      if (placement === 'stack') navigation.dispatch(StackActions.push('Screen', params));
      else if (mainStack) {
        // a screen pushed from a modal or the drawer lands on the main stack, as on the phone
        if (placement !== 'drawer') dismissAll();
        mainStack.dispatch(StackActions.push('Screen', params));
      }
    },
    pop() {
      // For a modal or light box, navigation belongs to the root stack, so pop closes the modal or
      // light box itself.
      if (navigation.canGoBack()) navigation.goBack();
    },
    popToRoot() {
      // as on the phone, a light box is no part of the screen stack: one a pushed screen has just shown
      // (a notice that an order went out) stays over the root the stack returns to
      const modalOpen = rootState()?.routes.some((route) => route.name === 'Modal');
      // From a stack screen, the routes App, LightBox stay as they are, while App, Modal, LightBox
      // shrink to App before the main stack is popped.
      if (placement !== 'stack' || modalOpen) dismissAll();
      mainStack?.dispatch(StackActions.popToTop());
    },
    showModal(params) {
      dispatchToRoot(StackActions.push('Modal', params));
    },
    dismissModal() {
      dismissTop('Modal');
    },
    dismissAllModals() {
      dismissAll();
    },
    showLightBox(params) {
      dispatchToRoot(StackActions.push('LightBox', params));
    },
    dismissLightBox() {
      dismissTop('LightBox');
    },
    toggleDrawer(params) {
      if (!navigationRef.isReady()) return;
      if (params?.to === 'open') navigationRef.dispatch(DrawerActions.openDrawer());
      else if (params?.to === 'closed') navigationRef.dispatch(DrawerActions.closeDrawer());
      else navigationRef.dispatch(DrawerActions.toggleDrawer());
    },
    setTitle({ title }) {
      applyOptions({ title });
    },
    setButtons(buttons) {
      // Both sides are always passed on and replace the earlier pair, so a side left out of the
      // call loses its buttons.
      applyOptions({ buttons: { leftButtons: buttons.leftButtons, rightButtons: buttons.rightButtons } });
    },
    setStyle(style) {
      // Unlike title and buttons, a style is merged into the earlier one, so keys that are not
      // given keep their value.
      applyOptions({ style });
    },
    setOnNavigatorEvent(handler) {
      instance.handler = handler;
    },
  };
}

/* ------------------------------------------------------------------ header options */

interface RouteOptions {
  title?: string;
  buttons?: NavigatorButtons;
  style?: NavigatorStyle;
}

/**
 * Returns undefined for an empty list instead of a component that draws nothing: headerOptions
 * reads a missing left row as leave to show the back button.
 */
function buttonRow(buttons: NavigatorButton[] | undefined, color: string | undefined, onPress: (id: string) => void) {
  if (!buttons || buttons.length === 0) return undefined;
  return function HeaderButtons() {
    return (
      <View style={styles.buttonRow}>
        {buttons.map((button) => (
          <Pressable
            key={button.id}
            testID={button.testID ?? `navbar-button-${button.id}`}
            accessibilityRole="button"
            accessibilityLabel={button.title ?? button.id}
            hitSlop={8}
            onPress={() => onPress(button.id)}
            style={styles.button}
          >
            {button.icon && renderButtonIcon ? (
              renderButtonIcon(button.icon, color)
            ) : (
              <Text style={[styles.buttonText, { color }]}>{button.title ?? button.id}</Text>
            )}
          </Pressable>
        ))}
      </View>
    );
  };
}

function headerOptions(
  options: RouteOptions,
  appStyle: NavigatorStyle | undefined,
  onButton: (id: string) => void,
  showBack: boolean,
): NativeStackNavigationOptions {
  // The screen's style wins key by key. An app style with a bar colour and a text colour, under a
  // screen style with only a bar colour, keeps the app's text colour. A key set to undefined by
  // the screen also overrides.
  const style = { ...appStyle, ...options.style };
  const left = buttonRow(options.buttons?.leftButtons, style.navBarButtonColor, onButton);
  const right = buttonRow(options.buttons?.rightButtons, style.navBarButtonColor, onButton);
  return {
    title: options.title ?? '',
    headerShown: !style.navBarHidden,
    headerTitleAlign: style.navBarTitleTextCentered === false ? 'left' : 'center',
    headerTintColor: style.navBarButtonColor,
    headerStyle: style.navBarBackgroundColor ? { backgroundColor: style.navBarBackgroundColor } : undefined,
    headerTitleStyle: {
      color: style.navBarTextColor,
      ...(style.navBarTextFontFamily ? { fontFamily: style.navBarTextFontFamily } : {}),
    },
    headerShadowVisible: !style.navBarNoBorder,
    headerBackVisible: showBack && !left,
    contentStyle: style.screenBackgroundColor ? { backgroundColor: style.screenBackgroundColor } : undefined,
    statusBarStyle: Platform.OS === 'web' ? undefined : style.statusBarTextColorScheme,
    headerLeft: left,
    headerRight: right,
  };
}

/* ------------------------------------------------------------------ screen host */

interface HostParams extends ScreenParams {
  style?: LightBoxParams['style'];
  onDismissed?: () => void;
}

const AppContext = React.createContext<SingleScreenApp | null>(null);

/**
 * The part the hosts share: it keeps the screen's options and event handler in refs, creates its
 * navigator and reports its appearance. The effects and the navigator are set up once, so the
 * placement must not change while the screen is mounted.
 */
function useScreenHost(placement: Placement, params: HostParams) {
  const navigation = useNavigation<MainStackNavigation>();
  const app = React.useContext(AppContext);
  const instance = useRef<ScreenInstance>({ handler: null, defaultHandler: null }).current;
  const optionsRef = useRef<RouteOptions>({
    title: params.title,
    buttons: params.navigatorButtons,
    style: params.navigatorStyle,
  });
  // The counter rises on every render, since the argument is evaluated each time, but the ref
  // keeps the first value. Ids are therefore stable and unique, though not consecutive.
  const idRef = useRef<string>(`screen${(instanceCounter += 1)}`);

  const emit = (event: NavigatorEvent) => {
    const handler = instance.handler;
    if (handler) handler(event);
    // "sideMenu" is the navigator's own: it opens the drawer whatever the screen does
    if (event.type === 'NavBarButtonPress' && event.id === 'sideMenu' && navigationRef.isReady()) {
      navigationRef.dispatch(DrawerActions.toggleDrawer());
    }
  };
  // The navigator and the listeners are created on the first render and keep its closures; going
  // through this ref, they call the latest emit.
  const emitRef = useRef(emit);
  emitRef.current = emit;

  const pending = useRef(false);
  // Options may be set while a screen renders; they reach the navigator together, a moment later,
  // so the navigator is never updated in the middle of a render.
  const applyOptions = (change: Partial<RouteOptions>) => {
    const current = optionsRef.current;
    // Title and buttons are replaced, style is merged. The merge happens at once, so a second call
    // in the same tick builds on the first.
    optionsRef.current = {
      ...current,
      ...change,
      style: change.style ? { ...current.style, ...change.style } : current.style,
    };
    // Light boxes and the drawer have no bar, so their options are stored but not sent on.
    if (placement !== 'stack' && placement !== 'modal') return;
    if (pending.current) return;
    pending.current = true;
    Promise.resolve().then(() => {
      // Cleared before the update, so that a later change schedules a new one. The options are
      // read only now, which is why setTitle followed directly by setButtons gives one update
      // holding both.
      pending.current = false;
      navigation.setOptions(
        headerOptions(
          optionsRef.current,
          app?.appStyle,
          (id) => emitRef.current({ type: 'NavBarButtonPress', id }),
          placement === 'stack',
        ),
      );
    });
  };

  const navigator = useMemo(
    () => createNavigator(placement, navigation, instance, idRef.current, applyOptions),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one navigator for the screen's life
    [],
  );

  useLayoutEffect(() => {
    // An empty change still sends the opening options, and with them button callbacks that reach
    // this screen's handler.
    applyOptions({});
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only once, with the opening options
  }, []);

  useEffect(() => {
    if (placement === 'drawer') return undefined;
    // the first focus can come both as an event and from the check below: report each change once
    let visible = false;
    const appear = () => {
      if (visible) return;
      visible = true;
      emitRef.current({ type: 'ScreenChangedEvent', id: 'willAppear' });
      emitRef.current({ type: 'ScreenChangedEvent', id: 'didAppear' });
    };
    const disappear = () => {
      // Keeps the events paired: a blur followed by removal reports the disappearance once, and a
      // screen that never appeared reports none.
      if (!visible) return;
      visible = false;
      emitRef.current({ type: 'ScreenChangedEvent', id: 'willDisappear' });
      emitRef.current({ type: 'ScreenChangedEvent', id: 'didDisappear' });
    };
    const offFocus = navigation.addListener('focus', appear);
    const offBlur = navigation.addListener('blur', disappear);
    if (navigation.isFocused()) appear();
    return () => {
      offFocus();
      offBlur();
      // a removed screen disappears even when nothing else took the focus
      disappear();
      // Runs on unmount, so the caller hears of it however the screen was closed, and after the
      // disappear events.
      params.onDismissed?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- listeners live as long as the screen
  }, []);

  return navigator;
}

/**
 * Drawn in place of a screen whose name was never registered, so a wrong name shows up on the
 * screen instead of throwing during render.
 */
function Missing({ name }: { name: string }) {
  return (
    <View style={styles.missing}>
      <Text>{`Unknown screen "${name}"`}</Text>
    </View>
  );
}

/**
 * Serves both the root and the pushed screens; only the route named "Root" records its navigation
 * as mainStack.
 */
function StackScreenHost() {
  const route = useRoute();
  const params = route.params as HostParams;
  const navigation = useNavigation<MainStackNavigation>();
  const isRoot = route.name === 'Root';
  useEffect(() => {
    if (isRoot) mainStack = navigation;
  }, [isRoot, navigation]);
  const navigator = useScreenHost('stack', params);
  const Screen = registry.get(params.screen);
  // The navigator comes after the spread, so a passProps entry of the same name cannot replace it.
  return Screen ? <Screen {...params.passProps} navigator={navigator} /> : <Missing name={params.screen} />;
}

function ModalScreenHost() {
  const route = useRoute();
  const params = route.params as HostParams;
  const navigator = useScreenHost('modal', params);
  const Screen = registry.get(params.screen);
  return Screen ? <Screen {...params.passProps} navigator={navigator} /> : <Missing name={params.screen} />;
}

/**
 * The backdrop lies beneath the content as a sibling. The content layer fills the screen too, but
 * "box-none" lets touches beside the screen's own views fall through to the backdrop, which reacts
 * only when tapBackgroundToDismiss is set.
 */
function LightBoxHost() {
  const route = useRoute();
  const params = route.params as HostParams;
  const navigator = useScreenHost('lightbox', params);
  const Screen = registry.get(params.screen);
  const style = params.style ?? {};
  return (
    <View style={styles.lightBox} testID="lightbox">
      <Pressable
        testID="lightbox-backdrop"
        accessibilityRole="button"
        accessibilityLabel="Stäng"
        style={[StyleSheet.absoluteFill, { backgroundColor: style.backgroundColor ?? 'rgba(0,0,0,0.5)' }]}
        disabled={!style.tapBackgroundToDismiss}
        onPress={() => navigator.dismissLightBox()}
      />
      <View style={styles.lightBoxContent} pointerEvents="box-none">
        {Screen ? <Screen {...params.passProps} navigator={navigator} /> : <Missing name={params.screen} />}
      </View>
    </View>
  );
}

/**
 * The drawer's screen is no route, so it has no route params: its name comes from the app config
 * and it gets no passProps.
 */
function DrawerContent({ name }: { name: string } & DrawerContentComponentProps) {
  const navigator = useScreenHost('drawer', { screen: name });
  const Screen = registry.get(name);
  return Screen ? <Screen navigator={navigator} /> : <Missing name={name} />;
}

/* ------------------------------------------------------------------ navigators */

const DRAWER_WIDTH = 280;
/**
 * Created once at module level, because navigators created during a render would be new component
 * types each time and lose their state.
 */
const Root = createStackNavigator();
const Drawer = createDrawerNavigator();
const MainStack = createNativeStackNavigator();

function MainStackNavigator() {
  const app = React.useContext(AppContext);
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
  const app = React.useContext(AppContext);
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

/**
 * Gives a modal its bar from the route params before its host has sent any options. The empty
 * button callback serves only until then; the host's setOptions brings the working one.
 */
function modalOptions(app: SingleScreenApp) {
  return function options({ route }: { route: { params?: object } }) {
    const params = (route.params ?? {}) as HostParams;
    return {
      ...(headerOptions(
        { title: params.title, buttons: params.navigatorButtons, style: params.navigatorStyle },
        app.appStyle,
        () => undefined,
        false,
      ) as object),
      presentation: 'modal' as const,
    };
  };
}

/**
 * The one root component: renders whatever app was started last. Until an app is started it renders
 * nothing, so start-up decides what the user sees first.
 */
export function NavigatorRoot({ fallback }: { fallback?: ReactNode }) {
  // The snapshot must be the same object until the next start; building a new one here would make
  // React render again without end.
  const app = useSyncExternalStore(
    subscribeApp,
    () => currentApp,
    () => currentApp,
  );
  if (!app) return <>{fallback ?? null}</>;
  return (
    <AppContext.Provider value={app.config}>
      <NavigationContainer ref={navigationRef} key={app.generation}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'fade' }}>
          <Root.Screen name="App" component={MainWithDrawer} />
          <Root.Screen name="Modal" component={ModalScreenHost} options={modalOptions(app.config)} />
          <Root.Screen
            name="LightBox"
            component={LightBoxHost}
            options={{
              presentation: 'transparentModal',
              cardStyle: { backgroundColor: 'transparent' },
              animation: 'fade',
            }}
          />
        </Root.Navigator>
      </NavigationContainer>
    </AppContext.Provider>
  );
}

/** which app is running (for start-up's decisions and tests) */
export function runningApp(): SingleScreenApp | null {
  return currentApp?.config ?? null;
}

const styles = StyleSheet.create({
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 12, paddingVertical: 8, minWidth: 44, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: 13 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lightBox: { flex: 1 },
  lightBoxContent: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});

/**
 * The same functions as the named exports, so both ways of calling share one registry and one
 * running app.
 */
export const Navigation = {
  registerComponent,
  startSingleScreenApp,
  setButtonIconRenderer,
};
