import { DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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
  // Options may be set while a screen renders; they reach the navigator together, a moment later,
  // so the navigator is never updated in the middle of a render.
  const applyOptions = (change: Partial<RouteOptions>) => {
    const current = optionsRef.current;
    optionsRef.current = {
      ...current,
      ...change,
      style: change.style ? { ...current.style, ...change.style } : current.style,
    };
    if (placement !== 'stack' && placement !== 'modal') return;
    if (pending.current) return;
    pending.current = true;
    void Promise.resolve().then(() => {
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
  return (
    // the title names the light box for assistive technology; the screen draws what it shows
    <View style={styles.lightBox} testID="lightbox" role="dialog" aria-modal aria-label={params.title}>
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

export function DrawerContent({ name }: { name: string } & DrawerContentComponentProps) {
  const navigator = useScreenHost('drawer', { screen: name });
  const Screen = screenFor(name);
  return Screen ? <Screen navigator={navigator} /> : <Missing name={name} />;
}

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lightBox: { flex: 1 },
  lightBoxContent: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
