import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { describe, expect, jest, test } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { setDeviceToken, setUser } from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import { DeviceTokenRegistrar, operatingSystemOf } from './DeviceTokenRegistrar';
import type { AddDeviceTokenVariables } from './documents';

function setup() {
  const store = createStore(rootReducer);
  const sent: AddDeviceTokenVariables[] = [];
  const mutate = jest.fn((options: { variables: AddDeviceTokenVariables }) => {
    sent.push(options.variables);
    return Promise.resolve({ data: { addDeviceToken: { success: true, message: null } } });
  });
  // the registrar only sends mutations; nothing else of the client plays a part
  const client = { mutate } as unknown as ApolloClient;
  const ui = (
    <Provider store={store}>
      <ApolloProvider client={client}>
        <DeviceTokenRegistrar />
      </ApolloProvider>
    </Provider>
  );
  return { store, sent, ui };
}

describe('DeviceTokenRegistrar', () => {
  test.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
    [undefined, 'IOS'],
  ])('a token record of "%s" registers as %s', (os, expected) => {
    expect(operatingSystemOf(os)).toBe(expected);
  });

  test('sends once both the token and the user are there, and again when either changes or it mounts again', async () => {
    const { store, sent, ui } = setup();
    const view = render(ui);
    expect(sent).toEqual([]);

    await act(async () => {
      store.dispatch(setDeviceToken({ os: 'android', token: 'push-1' }));
    });
    expect(sent).toEqual([]);

    await act(async () => {
      store.dispatch(setUser({ id: 'usr-demo' }));
    });
    expect(sent).toEqual([{ operatingSystem: 'ANDROID', token: 'push-1' }]);

    await act(async () => {
      store.dispatch(setDeviceToken({ os: 'android', token: 'push-2' }));
    });
    await act(async () => {
      store.dispatch(setUser({ id: 'usr-table' }));
    });
    // a reload of the same user changes nothing the backend needs to hear about
    await act(async () => {
      store.dispatch(setUser({ id: 'usr-table', name: 'Nils Berg' }));
    });
    expect(sent.map((variables) => variables.token)).toEqual(['push-1', 'push-2', 'push-2']);

    view.unmount();
    render(ui);
    await act(async () => undefined);
    expect(sent).toHaveLength(4);
  });
});
