import type { ApolloClient } from '@apollo/client';
import { afterEach } from '@jest/globals';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { createStore, type Store } from 'redux';
import { AppProviders } from '../app/AppProviders';
import { rootReducer, type RootState } from '../store/reducers';
import { ThemeProvider, type Theme } from '../theme';
import { fakeBackendClient } from './fakeBackendClient';
import { testNavigator, type TestNavigator } from './testNavigator';

export interface WrapperOptions {
  /** a store of the app's reducers; a fresh one by default */
  store?: Store<RootState>;
  /** the backend client; by default a fake backend that holds every request */
  client?: ApolloClient;
  /** a fixed theme; by default the current venue's, as registered screens get it */
  theme?: Theme;
  /** the screen instance id of the test navigator */
  screenInstanceId?: string;
}

const clientsInUse = new Set<ApolloClient>();

// A query that polls re-arms its timer when an answer comes in after the screen has gone; stopping the client
// ends its queries, so no timer outlives the test and keeps the test worker from exiting.
afterEach(() => {
  clientsInUse.forEach((client) => client.stop());
  clientsInUse.clear();
});

/**
 * Renders `ui` inside the providers every registered screen gets (a fixed theme, when given, inside them).
 * `ui` may be a function of the test navigator the screen is given.
 * A `rerender` keeps the same surroundings.
 */
export function renderWithWrappers(
  ui: ReactElement | ((navigator: TestNavigator['navigator']) => ReactElement),
  options: WrapperOptions = {},
) {
  const store = options.store ?? createStore(rootReducer);
  const client = options.client ?? fakeBackendClient().client;
  clientsInUse.add(client);
  const navigation = testNavigator(options.screenInstanceId);
  const { theme } = options;
  function Wrappers({ children }: { children: ReactNode }) {
    return (
      <AppProviders client={client} store={store}>
        {theme ? <ThemeProvider value={theme}>{children}</ThemeProvider> : children}
      </AppProviders>
    );
  }
  const view = render(typeof ui === 'function' ? ui(navigation.navigator) : ui, { wrapper: Wrappers });
  /** what `ui` drew, without the providers' own root view: null when it drew nothing */
  const drawn = () => {
    const tree = view.toJSON();
    return tree && !Array.isArray(tree) ? tree.children : tree;
  };
  return { ...view, drawn, store, client, navigator: navigation.navigator, emit: navigation.emit };
}
