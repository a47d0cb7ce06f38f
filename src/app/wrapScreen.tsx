import { useState, type ComponentType } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch, Store } from 'redux';
import type { Navigator, NavigatorStyle } from '../platform/navigation/types';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/reducers';
import { selectCurrentVenue } from '../store/selectors';
import type { CurrentVenue } from '../store/types';
import { getTheme, type Theme } from '../theme';

export interface WrappedScreenProps {
  navigator: Navigator;
  venue: CurrentVenue;
  dispatch: Dispatch;
}

/**
 * the bar every screen gets from the current venue's theme; whether it shows at all is the opener's or the
 * screen's choice, which the theme leaves as it is
 */
export function navBarStyle(theme: Theme): NavigatorStyle {
  return {
    navBarTextFontFamily: theme.navbar.font,
    navBarButtonFontSize: 13,
    forceTitlesDisplay: true,
    drawUnderNavBar: true,
    navBarTranslucent: true,
    navBarTitleTextCentered: true,
    navBarTextColor: theme.navbar.color,
    navBarButtonColor: theme.navbar.buttons,
    screenBackgroundColor: theme.base.background,
    navBarNoBorder: false,
    navBarBackgroundColor: theme.navbar.background,
  };
}

/**
 * Gives a screen the current venue and dispatch, styles its bar from the venue's theme once, when the
 * screen is created, and lets the drawer buttons open the drawer until the screen installs a handler
 * of its own.
 */
export function wrapScreen<P extends object>(Screen: ComponentType<P & WrappedScreenProps>, store: Store<RootState>) {
  function ScreenWrapper(props: P & { navigator: Navigator }) {
    const venue = useAppSelector(selectCurrentVenue);
    const dispatch = useDispatch();
    // Runs while the wrapper renders, before the screen does, so a handler the screen installs replaces it.
    useState(() => {
      props.navigator.setOnNavigatorEvent((event) => {
        if (event.type === 'NavBarButtonPress' && (event.id === 'sideMenuIos' || event.id === 'sidebar')) {
          props.navigator.toggleDrawer({ side: 'left', animated: true });
        }
      });
      props.navigator.setStyle(navBarStyle(getTheme(store.getState().venue.id)));
      return true;
    });
    return <Screen {...props} venue={venue} dispatch={dispatch} />;
  }
  ScreenWrapper.displayName = `wrapScreen(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return ScreenWrapper;
}
