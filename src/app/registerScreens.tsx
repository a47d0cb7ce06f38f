import { ApolloProvider } from '@apollo/client/react';
import type { ApolloClient } from '@apollo/client';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { registerComponent } from '../platform/navigation';
import type { RootState } from '../store/reducers';
import { ScreenNames, type ScreenName } from './screenNames';
import { screens as defaultScreens } from './screens';
import { ThemeWrapper } from './ThemeWrapper';
import { wrapScreen } from './wrapScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen declares its own properties
type Screen = ComponentType<any>;

/** Registers every screen under its name, each inside the store, the venue's theme and the client. */
export function registerScreens(
  client: ApolloClient,
  store: Store<RootState>,
  screens: Record<ScreenName, Screen> = defaultScreens,
): void {
  for (const name of Object.keys(ScreenNames) as ScreenName[]) {
    if (name === 'HomeScreenNavBar') continue;
    const Wrapped = wrapScreen(screens[name], store);
    function RegisteredScreen(props: object) {
      return (
        <GestureHandlerRootView style={styles.root}>
          <Provider store={store}>
            <ThemeWrapper>
              <ApolloProvider client={client}>
                <Wrapped {...props} />
              </ApolloProvider>
            </ThemeWrapper>
          </Provider>
        </GestureHandlerRootView>
      );
    }
    RegisteredScreen.displayName = `Registered(${name})`;
    registerComponent(name, () => RegisteredScreen);
  }
  // the navigation-bar title component stands alone: no store, theme or client
  registerComponent(ScreenNames.HomeScreenNavBar, () => screens.HomeScreenNavBar);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
