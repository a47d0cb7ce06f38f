import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { GestureRoot } from '../platform/gestures';
import type { Store } from 'redux';
import type { RootState } from '../store/reducers';
import { ThemeWrapper } from './ThemeWrapper';

export interface AppProvidersProps {
  client: ApolloClient;
  store: Store<RootState>;
  children: ReactNode;
}

/**
 * What every registered screen is drawn inside: the gesture root (swipeable rows need one per screen, as
 * each screen is its own root on the phone), the store, the current venue's theme and the backend client.
 */
export function AppProviders({ client, store, children }: AppProvidersProps) {
  return (
    <GestureRoot style={styles.root}>
      <Provider store={store}>
        <ThemeWrapper>
          <ApolloProvider client={client}>{children}</ApolloProvider>
        </ThemeWrapper>
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
