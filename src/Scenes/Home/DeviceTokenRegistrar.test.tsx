/*
 * Mounts the registrar over a real store and a fake backend, then changes the token and the user
 * step by step and reads the variables of the mutations sent. Store and backend outlive a single
 * mount, so a second mount meets the same token and user.
 */
import { describe, expect, test } from '@jest/globals';
import { act } from '@testing-library/react-native';
import { createStore } from 'redux';
import { setDeviceToken, setUser } from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import { fakeBackendClient, renderWithWrappers } from '../../testing';
import { DeviceTokenRegistrar, operatingSystemOf } from './DeviceTokenRegistrar';

function setup() {
  const store = createStore(rootReducer);
  const backend = fakeBackendClient(() => ({
    data: { addDeviceToken: { __typename: 'SuccessPayload', success: true, message: null } },
  }));
  const sent = () => backend.sent.map((operation) => operation.variables);
  const mount = () => renderWithWrappers(<DeviceTokenRegistrar />, { store, client: backend.client });
  return { store, sent, mount };
}

describe('DeviceTokenRegistrar', () => {
  // Only the exact value "android" gives ANDROID; an unknown or missing platform falls to IOS.
  test.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
    [undefined, 'IOS'],
  ])('a token record of "%s" registers as %s', (os, expected) => {
    expect(operatingSystemOf(os)).toBe(expected);
  });

  test('sends once both the token and the user are there, and again when either changes or it mounts again', async () => {
    const { store, sent, mount } = setup();
    const view = mount();
    expect(sent()).toEqual([]);

    await act(async () => {
      store.dispatch(setDeviceToken({ os: 'android', token: 'push-1' }));
    });
    // The token alone sends nothing, because the effect returns early without a user id.
    expect(sent()).toEqual([]);

    await act(async () => {
      store.dispatch(setUser({ id: 'usr-demo' }));
    });
    expect(sent()).toEqual([{ operatingSystem: 'ANDROID', token: 'push-1' }]);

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
    // The second push-2 belongs to the change of user; the later dispatch keeps the id and alters
    // only the name, which the effect does not depend on.
    expect(sent().map((variables) => variables.token)).toEqual(['push-1', 'push-2', 'push-2']);

    view.unmount();
    mount();
    await act(async () => undefined);
    // Three sends from before plus one for the new mount.
    expect(sent()).toHaveLength(4);
  });
});
