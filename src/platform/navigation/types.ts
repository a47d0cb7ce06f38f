import type { ComponentType } from 'react';

/** A navigation-bar button as screens declare it. */
export interface NavigatorButton {
  id: string;
  /** icon name from the icon set (rendered through `iconsMap`) */
  icon?: string;
  title?: string;
  testID?: string;
}

export interface NavigatorButtons {
  leftButtons?: NavigatorButton[];
  rightButtons?: NavigatorButton[];
}

/** Navigation-bar and screen style keys; only the ones our screens set. */
export interface NavigatorStyle {
  navBarTextFontFamily?: string;
  navBarButtonFontSize?: number;
  navBarTextColor?: string;
  navBarButtonColor?: string;
  navBarBackgroundColor?: string;
  navBarNoBorder?: boolean;
  navBarHidden?: boolean;
  navBarTranslucent?: boolean;
  navBarTitleTextCentered?: boolean;
  drawUnderNavBar?: boolean;
  screenBackgroundColor?: string;
  statusBarTextColorScheme?: 'light' | 'dark';
  topBarElevationShadowEnabled?: boolean;
  forceTitlesDisplay?: boolean;
}

export type PassProps = Record<string, unknown>;

export interface ScreenParams {
  screen: string;
  title?: string;
  passProps?: PassProps;
  navigatorButtons?: NavigatorButtons;
  navigatorStyle?: NavigatorStyle;
  /** hides the back button of a pushed screen */
  backButtonHidden?: boolean;
  animated?: boolean;
  animationType?: 'fade' | 'slide-up' | 'none';
}

export interface LightBoxStyle {
  /** backdrop colour behind the light box */
  backgroundColor?: string;
  backgroundBlur?: 'dark' | 'light' | 'xlight' | 'none';
  tapBackgroundToDismiss?: boolean;
}

export interface LightBoxParams {
  screen: string;
  /** names the light box for assistive technology */
  title?: string;
  passProps?: PassProps;
  style?: LightBoxStyle;
  /** called once the light box has been dismissed, by a tap or by dismissLightBox */
  onDismissed?: () => void;
}

export type NavigatorEvent =
  | { type: 'NavBarButtonPress'; id: string }
  | { type: 'ScreenChangedEvent'; id: 'willAppear' | 'didAppear' | 'willDisappear' | 'didDisappear' }
  | { type: 'DeepLink'; id: string; link: string };

export type NavigatorEventHandler = (event: NavigatorEvent) => void;

/** What every screen receives as its `navigator` property. */
export interface Navigator {
  push(params: ScreenParams): void;
  pop(params?: { animated?: boolean }): void;
  popToRoot(params?: { animated?: boolean }): void;
  showModal(params: ScreenParams): void;
  dismissModal(params?: { animated?: boolean }): void;
  dismissAllModals(): void;
  showLightBox(params: LightBoxParams): void;
  dismissLightBox(): void;
  toggleDrawer(params?: { side?: 'left' | 'right'; animated?: boolean; to?: 'open' | 'closed' }): void;
  setTitle(params: { title: string }): void;
  setButtons(params: NavigatorButtons & { animated?: boolean }): void;
  setStyle(style: NavigatorStyle): void;
  /** one handler per screen: installing a handler replaces the previous one */
  setOnNavigatorEvent(handler: NavigatorEventHandler): void;
  /** the screen's own identifier, stable for its lifetime */
  readonly screenInstanceId: string;
}

/** Properties every registered screen is rendered with. */
export interface ScreenProps {
  navigator: Navigator;
}

export type ScreenComponent<P = object> = ComponentType<P & ScreenProps>;
