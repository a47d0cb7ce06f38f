import { DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import { AppContext, navigationRef } from './appState';
import { headerOptions, type RouteOptions } from './header';
import { screenFor } from './registry';
import {
  createNavigator,
  setMainStack,
  type MainStackNavigation,
  type Placement,
  type ScreenInstance,
} from './screenNavigator';
import type { AnyScreenParams, LightBoxStyle, NavigatorEvent } from './types';

/** what a route of ours carries: the opening parameters of a screen, a modal or a light box */
export interface HostParams extends AnyScreenParams {
  style?: LightBoxStyle;
  onDismissed?: () => void;
}

let instanceCounter = 0;

function useScreenHost(placement: Placement, params: HostParams) {
  const navigation = useNavigation<MainStackNavigation>();
  const app = useContext(AppContext);
  const instance = useRef<ScreenInstance>({ handler: null }).current;
  const optionsRef = useRef<RouteOptions>({
    title: params.title,
    buttons: params.navigatorButtons,
    style: params.navigatorStyle,
  });
  const idRef = useRef<string>(`screen${(instanceCounter += 1)}`);

  const emit = (event: NavigatorEvent) => {
    const handler = instance.handler;
    if (handler) handler(event);
    // "sideMenu" is the navigator's own: it opens the drawer whatever the screen does
    if (event.type === 'NavBarButtonPress' && event.id === 'sideMenu' && navigationRef.isReady()) {
      navigationRef.dispatch(DrawerActions.toggleDrawer());
    }
  };
  const emitRef = useRef(emit);
  emitRef.current = emit;

  const pending = useRef(false);
  const publishOptions = () => {
    pending.current = false;
    navigation.setOptions(
      headerOptions(
        optionsRef.current,
        app?.appStyle,
        (id) => emitRef.current({ type: 'NavBarButtonPress', id }),
        placement === 'stack',
      ),
    );
  };
  const hasBar = placement === 'stack' || placement === 'modal';
  // Options may be set while a screen renders; they reach the navigator together, a moment later,
  // so the navigator is never updated in the middle of a render.
  const applyOptions = (change: Partial<RouteOptions>) => {
    const current = optionsRef.current;
    optionsRef.current = {
      ...current,
      ...change,
      style: change.style ? { ...current.style, ...change.style } : current.style,
    };
    if (!hasBar || pending.current) return;
    pending.current = true;
    void Promise.resolve().then(() => {
      if (pending.current) publishOptions();
    });
  };

  const navigator = useMemo(
    () => createNavigator(placement, navigation, instance, idRef.current, applyOptions),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one navigator for the screen's life
    [],
  );

  // The opening options, and what the screen set as it was created (its own layout effects came first), reach
  // the bar before the screen's first frame is painted: until then the navigator's default bar, titled with
  // the route's name, would show for a frame.
  useLayoutEffect(() => {
    if (hasBar) publishOptions();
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
      instance.shown = true;
    };
    const disappear = () => {
      if (!visible) return;
      visible = false;
      instance.shown = false;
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
      params.onDismissed?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- listeners live as long as the screen
  }, []);

  return navigator;
}

function Missing({ name }: { name: string }) {
  return (
    <View style={styles.missing}>
      <Text>{`Unknown screen "${name}"`}</Text>
    </View>
  );
}

export function StackScreenHost() {
  const route = useRoute();
  const params = route.params as HostParams;
  const navigation = useNavigation<MainStackNavigation>();
  const isRoot = route.name === 'Root';
  useEffect(() => {
    if (isRoot) setMainStack(navigation);
  }, [isRoot, navigation]);
  const navigator = useScreenHost('stack', params);
  const Screen = screenFor(params.screen);
  return Screen ? <Screen {...params.passProps} navigator={navigator} /> : <Missing name={params.screen} />;
}

export function ModalScreenHost() {
  const route = useRoute();
  const params = route.params as HostParams;
  const navigator = useScreenHost('modal', params);
  const Screen = screenFor(params.screen);
  return Screen ? <Screen {...params.passProps} navigator={navigator} /> : <Missing name={params.screen} />;
}

export function LightBoxHost() {
  const route = useRoute();
  const params = route.params as HostParams;
  const navigator = useScreenHost('lightbox', params);
  const Screen = screenFor(params.screen);
  const style = params.style ?? {};
  const dialog = useRef<View>(null);
  useNamedByHeading(dialog, !params.title);
  return (
    // the title names the light box for assistive technology (else its heading does); the screen draws it
    <View ref={dialog} style={styles.lightBox} testID="lightbox" role="dialog" aria-modal aria-label={params.title}>
      <Pressable
        testID="lightbox-backdrop"
        accessibilityRole="button"
        accessibilityLabel={translate('CLOSE')}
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

let headingCounter = 0;

/**
 * On the web, a dialog without a title is named by the first heading its screen draws, which may come
 * only once the screen's code has arrived, and may be drawn anew.
 */
function useNamedByHeading(dialog: RefObject<View | null>, wanted: boolean) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !wanted || !dialog.current || typeof MutationObserver === 'undefined')
      return undefined;
    const node = dialog.current as unknown as HTMLElement;
    const name = () => {
      const current = node.getAttribute('aria-labelledby');
      if (current && node.querySelector(`[id="${current}"]`)) return;
      const heading = node.querySelector('[role="heading"]');
      if (!heading) return;
      if (!heading.id) heading.id = `lightbox-heading-${String((headingCounter += 1))}`;
      node.setAttribute('aria-labelledby', heading.id);
    };
    name();
    // the screen may draw its heading later, or draw it anew
    const watcher = new MutationObserver(name);
    watcher.observe(node, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, [dialog, wanted]);
}

export function DrawerContent({ name }: { name: string } & DrawerContentComponentProps) {
  const navigator = useScreenHost('drawer', { screen: name });
  const Screen = screenFor(name);
  const open = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  useEffect(() => {
    // a closed drawer lies off screen: out of the tab order and of what a screen reader reads
    if (Platform.OS !== 'web' || !panel.current) return;
    (panel.current as unknown as HTMLElement).inert = !open;
  }, [open]);
  return (
    <View
      ref={panel}
      style={styles.drawer}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      {Screen ? <Screen navigator={navigator} /> : <Missing name={name} />}
    </View>
  );
}

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  drawer: { flex: 1 },
  lightBox: { flex: 1 },
  lightBoxContent: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
