import type { ApolloClient } from '@apollo/client';
import type { ComponentType } from 'react';
import type { Store } from 'redux';
import { registerComponent, type ScreenName, type ScreenProps } from '../platform/navigation';
import type { RootState } from '../store/reducers';
import { AppProviders } from './AppProviders';
import { screens as defaultScreens, type ScreenRegistry } from './screens';
import { wrapScreen, type WrappedScreenProps } from './wrapScreen';

/** Registers every screen under its name, each inside the store, the venue's theme and the client. */
export function registerScreens(
  client: ApolloClient,
  store: Store<RootState>,
  screens: ScreenRegistry = defaultScreens,
): void {
  for (const name of Object.keys(screens) as ScreenName[]) {
    if (name === 'HomeScreenNavBar') continue;
    // the hosts hand each screen the properties it was opened with, which the opener's type check matched
    const Wrapped = wrapScreen(screens[name] as ComponentType<WrappedScreenProps>, store);
    function RegisteredScreen(props: ScreenProps) {
      return (
        <AppProviders client={client} store={store}>
          <Wrapped {...props} />
        </AppProviders>
      );
    }
    RegisteredScreen.displayName = `Registered(${name})`;
    registerComponent(name, () => RegisteredScreen);
  }
  // the navigation-bar title component stands alone: no store, theme or client
  registerComponent('HomeScreenNavBar', () => screens.HomeScreenNavBar);
}
