import { expect, jest } from '@jest/globals';
import type {
  Navigator,
  NavigatorEvent,
  NavigatorEventHandler,
  ScreenName,
  ScreenPropsByName,
} from '../platform/navigation/types';

/**
 * A navigator for screen tests: every verb is a mock, and `emit` delivers a navigator event to the
 * handler the screen installed last, as the real navigator does.
 */
export function testNavigator(screenInstanceId = 'screen-1') {
  let handler: NavigatorEventHandler | null = null;
  const navigator = {
    push: jest.fn<Navigator['push']>(),
    pop: jest.fn<Navigator['pop']>(),
    popToRoot: jest.fn<Navigator['popToRoot']>(),
    showModal: jest.fn<Navigator['showModal']>(),
    dismissModal: jest.fn<Navigator['dismissModal']>(),
    dismissAllModals: jest.fn<Navigator['dismissAllModals']>(),
    showLightBox: jest.fn<Navigator['showLightBox']>(),
    dismissLightBox: jest.fn<Navigator['dismissLightBox']>(),
    toggleDrawer: jest.fn<Navigator['toggleDrawer']>(),
    setTitle: jest.fn<Navigator['setTitle']>(),
    setButtons: jest.fn<Navigator['setButtons']>(),
    setStyle: jest.fn<Navigator['setStyle']>(),
    setOnNavigatorEvent: jest.fn((next: NavigatorEventHandler) => {
      handler = next;
    }),
    screenInstanceId,
  } satisfies Navigator;
  const emit = (event: NavigatorEvent) => handler?.(event);
  return { navigator, emit };
}

export type TestNavigator = ReturnType<typeof testNavigator>;

/** The properties a screen or light box was opened with, after checking that it was the screen named. */
export function passPropsOf<N extends ScreenName>(
  params: { screen: ScreenName; passProps?: object },
  name: N,
): ScreenPropsByName[N] {
  expect(params.screen).toBe(name);
  return params.passProps as ScreenPropsByName[N];
}
