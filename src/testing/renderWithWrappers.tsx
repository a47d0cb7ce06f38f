import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore, type Store } from 'redux';
import { ThemeWrapper } from '../app/ThemeWrapper';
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

/**
 * Renders `ui` inside what every registered screen gets: the store, the current venue's theme and the
 * backend client, in that order. `ui` may be a function of the test navigator the screen is given.
 * A `rerender` keeps the same surroundings.
 */
export function renderWithWrappers(
  ui: ReactElement | ((navigator: TestNavigator['navigator']) => ReactElement),
  options: WrapperOptions = {},
) {
  const store = options.store ?? createStore(rootReducer);
  const client = options.client ?? fakeBackendClient().client;
  const navigation = testNavigator(options.screenInstanceId);
  const { theme } = options;
  function Wrappers({ children }: { children: ReactNode }) {
    const content = <ApolloProvider client={client}>{children}</ApolloProvider>;
    return (
      <Provider store={store}>
        {theme ? <ThemeProvider value={theme}>{content}</ThemeProvider> : <ThemeWrapper>{content}</ThemeWrapper>}
      </Provider>
    );
  }
  const view = render(typeof ui === 'function' ? ui(navigation.navigator) : ui, { wrapper: Wrappers });
  return { ...view, store, client, navigator: navigation.navigator, emit: navigation.emit };
}
