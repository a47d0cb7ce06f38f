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

/**
 * Every screen name and the properties a screen is opened with, beside `navigator`. The app declares its
 * screens into this interface, so a misspelt name or a wrong property fails the type check where a screen
 * is opened, as a misspelt translation key does.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's declaration
export interface ScreenPropsByName {}

export type ScreenName = keyof ScreenPropsByName & string;

/** what a screen is opened with beside its name */
export interface ScreenOptions {
  title?: string;
  navigatorButtons?: NavigatorButtons;
  navigatorStyle?: NavigatorStyle;
  /** hides the back button of a pushed screen */
  backButtonHidden?: boolean;
  animated?: boolean;
  animationType?: 'fade' | 'slide-up' | 'none';
}

/** a screen with properties that must be given takes them; a screen with none takes no `passProps` */
type PassPropsOf<N extends ScreenName> = [keyof ScreenPropsByName[N]] extends [never]
  ? { passProps?: undefined }
  : Partial<ScreenPropsByName[N]> extends ScreenPropsByName[N]
    ? { passProps?: ScreenPropsByName[N] }
    : { passProps: ScreenPropsByName[N] };

/** Opens one screen: a union over the names, so the name decides which properties it takes. */
export type ScreenParams<N extends ScreenName = ScreenName> = N extends ScreenName
  ? { screen: N } & PassPropsOf<N> & ScreenOptions
  : never;

/** what the hosts read out of any route, whichever screen it opens */
export interface AnyScreenParams extends ScreenOptions {
  screen: string;
  passProps?: object;
}

export interface LightBoxStyle {
  /** backdrop colour behind the light box */
  backgroundColor?: string;
  backgroundBlur?: 'dark' | 'light' | 'xlight' | 'none';
  tapBackgroundToDismiss?: boolean;
}

interface LightBoxOptions {
  /** names the light box for assistive technology */
  title?: string;
  style?: LightBoxStyle;
  /** "fade" (the default) fades the light box in and out; "none" shows and hides it at once */
  animationType?: 'fade' | 'none';
  /** called once the light box has been dismissed, by a tap or by dismissLightBox */
  onDismissed?: () => void;
}

export type LightBoxParams<N extends ScreenName = ScreenName> = N extends ScreenName
  ? { screen: N } & PassPropsOf<N> & LightBoxOptions
  : never;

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
