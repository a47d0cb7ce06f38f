import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  CommonActions,
  DrawerActions,
  StackActions,
  type DrawerNavigationState,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import { navigationRef } from './appState';
import type { RouteOptions } from './header';
import type { Navigator, NavigatorEventHandler } from './types';

export type MainStackNavigation = NavigationProp<ParamListBase>;

/** where a screen is shown, which decides where its pushes land and whether it has a bar */
export type Placement = 'stack' | 'modal' | 'lightbox' | 'drawer';

/** route names of the root stack, above the app itself */
export type Overlay = 'Modal' | 'LightBox';

export interface ScreenInstance {
  handler: NavigatorEventHandler | null;
  /** the screen's appearance has been announced and it has not disappeared since */
  shown?: boolean;
}

let mainStack: MainStackNavigation | null = null;

/** the root screen's stack, where screens pushed from a modal, a light box or the drawer land */
export function setMainStack(navigation: MainStackNavigation): void {
  mainStack = navigation;
}

function rootState() {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function dispatchToRoot(
  action: ReturnType<typeof StackActions.push> | ReturnType<typeof CommonActions.goBack>,
  source?: string,
) {
  const state = rootState();
  if (!state) return;
  navigationRef.dispatch({ ...action, target: state.key, ...(source ? { source } : {}) });
}

function topRouteOf(name: Overlay): string | undefined {
  const state = rootState();
  if (!state) return undefined;
  for (let index = state.routes.length - 1; index >= 0; index -= 1) {
    if (state.routes[index].name === name) return state.routes[index].key;
  }
  return undefined;
}

function dismissTop(name: Overlay) {
  const key = topRouteOf(name);
  if (key) dispatchToRoot(CommonActions.goBack(), key);
}

/** closes every modal and light box; tells whether there was one */
function dismissAll(): boolean {
  const state = rootState();
  if (!state || state.routes.length <= 1) return false;
  navigationRef.dispatch({ ...StackActions.popToTop(), target: state.key });
  return true;
}

function drawerIsOpen(): boolean {
  const drawer = rootState()?.routes.find((route) => route.name === 'App')?.state;
  if (!drawer || drawer.type !== 'drawer') return false;
  return getDrawerStatusFromState(drawer as DrawerNavigationState<ParamListBase>) === 'open';
}

/** closes the drawer; tells whether it was open */
function closeDrawerIfOpen(): boolean {
  if (!drawerIsOpen()) return false;
  navigationRef.dispatch(DrawerActions.closeDrawer());
  return true;
}

/** how long a closing may take to reach the browser's history before the next step goes ahead anyway */
const CLOSING_GRACE_MS = 500;

/** whether a modal or a light box is open over the app */
function overlayOpen(): boolean {
  const state = rootState();
  return !!state && state.routes.length > 1;
}

/**
 * Lets what covers the stack close, then goes on. The browser's history follows the navigators one change
 * at a time: a change that closes the drawer or an overlay and pushes a screen at once reads as one step
 * back, and the pushed screen would take the place of the one under it, so its back button would skip that
 * one or leave the app. On the web the closing is therefore let into the history first: `close` starts it
 * (or, for an overlay its own screen is about to close, only tells that one is open) and says whether to wait.
 */
function afterClosing(close: () => boolean, next: () => void): void {
  if (!close() || Platform.OS !== 'web' || !navigationRef.isReady()) {
    next();
    return;
  }
  let done = false;
  const proceed = () => {
    if (done) return;
    done = true;
    unsubscribe();
    clearTimeout(timer);
    // the history's own listener reads the closed state first; the push comes as a change of its own
    setTimeout(next, 0);
  };
  const unsubscribe = navigationRef.addListener('state', proceed);
  const timer = setTimeout(proceed, CLOSING_GRACE_MS);
}

/**
 * One step back, as a phone's back button goes: the top light box or modal closes, or else the open drawer,
 * or else the screen on top of the stack is popped. Tells whether there was anything to go back from.
 */
export function goBackOne(): boolean {
  const state = rootState();
  if (!state) return false;
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top && (top.name === 'Modal' || top.name === 'LightBox')) {
    dispatchToRoot(CommonActions.goBack(), top.key);
    return true;
  }
  if (drawerIsOpen()) {
    navigationRef.dispatch(DrawerActions.closeDrawer());
    return true;
  }
  if (mainStack?.canGoBack()) {
    mainStack.goBack();
    return true;
  }
  return false;
}

export function createNavigator(
  placement: Placement,
  navigation: MainStackNavigation,
  instance: ScreenInstance,
  screenInstanceId: string,
  applyOptions: (change: Partial<RouteOptions>) => void,
): Navigator {
  return {
    screenInstanceId,
    push(params) {
      // a screen pushed from a modal, a light box or the drawer lands on the main stack, as on the phone
      const target = placement === 'stack' ? navigation : mainStack;
      if (!target) return;
      afterClosing(
        () => {
          // a stack screen pushes from under its own light box as that closes (an address chosen): the
          // closing goes first; from a modal or a light box the push closes them all
          let overlays = false;
          if (placement === 'stack') overlays = overlayOpen();
          else if (placement !== 'drawer') overlays = dismissAll();
          // a pushed screen is never left behind an open drawer
          const drawer = closeDrawerIfOpen();
          return overlays || drawer;
        },
        () => target.dispatch(StackActions.push('Screen', params)),
      );
    },
    pop() {
      if (navigation.canGoBack()) navigation.goBack();
    },
    popToRoot() {
      // as on the phone, a light box is no part of the screen stack: one a pushed screen has just shown
      // (a notice that an order went out) stays over the root the stack returns to
      const modalOpen = rootState()?.routes.some((route) => route.name === 'Modal');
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
      applyOptions({ buttons: { leftButtons: buttons.leftButtons, rightButtons: buttons.rightButtons } });
    },
    setStyle(style) {
      applyOptions({ style });
    },
    setOnNavigatorEvent(handler) {
      // A handler comes after the appearance when the screen's code arrived later than its place on the
      // stack: it hears the appearance as it would have, had it been there in time.
      const late = instance.shown === true && instance.handler !== handler;
      instance.handler = handler;
      if (late) {
        handler({ type: 'ScreenChangedEvent', id: 'willAppear' });
        handler({ type: 'ScreenChangedEvent', id: 'didAppear' });
      }
    },
  };
}
