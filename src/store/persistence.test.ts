import { describe, expect, jest, test } from '@jest/globals';
import { createAppStore } from '.';
import * as A from './actions';
import { LEGACY_STATE_KEY, LEGACY_TOKEN_KEY, STATE_KEY, TOKEN_SLICE_KEY, persistStore } from './persistence';

function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void data.set(key, value)),
    removeItem: jest.fn(async (key: string) => void data.delete(key)),
    multiRemove: jest.fn(async (keys: string[]) => keys.forEach((key) => data.delete(key))),
  };
}

const wait = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

async function restore(plain: Record<string, string>, protectedValues: Record<string, string> = {}) {
  const { store } = createAppStore({ logger: null });
  const storage = memoryStorage(plain);
  const protectedStorage = memoryStorage(protectedValues);
  const onRestored = jest.fn();
  const persistor = persistStore(store, onRestored, { storage, protectedStorage, writeDelayMs: 1, log: jest.fn() });
  await persistor.restored;
  return { store, storage, protectedStorage, onRestored, persistor };
}

describe('persistence', () => {
  test('restores every persisted slice before the completion callback, and leaves out the others', async () => {
    const slices = {
      basket: [{ id: 'me-1', basketId: '1', price: 4200, variations: [], selectedVariations: [] }],
      venue: { id: 'ven-1', name: 'Tamsel' },
      orders: [{ id: 'ord-1', status: 'PENDING' }],
      serviceType: 'DELIVERY',
      temporaryAuthToken: 'temporary',
      selectedPaymentMethod: 'card-1',
    };
    const { store, onRestored } = await restore(
      { [STATE_KEY]: JSON.stringify({ version: 1, slices }) },
      { [TOKEN_SLICE_KEY]: 'jwt' },
    );
    expect(onRestored).toHaveBeenCalledTimes(1);
    const state = store.getState();
    expect(state.basket).toEqual(slices.basket);
    expect(state.venue).toEqual(slices.venue);
    expect(state.selectedPaymentMethod).toBe('card-1');
    expect(state.authToken).toBe('jwt');
    expect(state.orders).toEqual([]);
    expect(state.serviceType).toBeNull();
    expect(state.temporaryAuthToken).toBeNull();
  });

  test('the initial state never overwrites what was stored, even while restoring is slow', async () => {
    const { store } = createAppStore({ logger: null });
    const storage = memoryStorage({ [STATE_KEY]: JSON.stringify({ version: 1, slices: { orderId: 'ord-9' } }) });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowGet = storage.getItem.getMockImplementation()!;
    storage.getItem.mockImplementation(async (key: string) => {
      await gate;
      return slowGet(key);
    });
    const persistor = persistStore(store, () => undefined, {
      storage,
      protectedStorage: memoryStorage(),
      writeDelayMs: 1,
    });
    store.dispatch(A.trackPageview('HOME'));
    await wait();
    expect(storage.setItem).not.toHaveBeenCalled();
    release();
    await persistor.restored;
    await wait();
    expect(JSON.parse(storage.data.get(STATE_KEY)!).slices.orderId).toBe('ord-9');
  });

  test('the token is written to protected storage only, and never into the state blob', async () => {
    const { store, storage, protectedStorage, persistor } = await restore({});
    store.dispatch(A.setAuthToken('secret-jwt'));
    store.dispatch(A.addToBasket({ id: 'me-1', basketId: '1', price: 1, variations: [], selectedVariations: [] }));
    await wait();
    await persistor.flush();
    expect(protectedStorage.data.get(TOKEN_SLICE_KEY)).toBe('secret-jwt');
    expect([...storage.data.values()].join()).not.toContain('secret-jwt');
    store.dispatch(A.logout());
    await wait();
    await persistor.flush();
    expect(protectedStorage.data.has(TOKEN_SLICE_KEY)).toBe(false);
  });

  test.each([
    [
      'the state blob of an earlier installation',
      { [LEGACY_STATE_KEY]: JSON.stringify({ authToken: '"old-jwt"', basket: '[]', _persist: '{}' }) },
      LEGACY_STATE_KEY,
    ],
    ['the plain token key of an earlier installation', { [LEGACY_TOKEN_KEY]: 'old-jwt' }, LEGACY_TOKEN_KEY],
  ])('a token left in %s is read, kept in protected storage and leaves plain storage', async (_, plain, key) => {
    const { store, storage, protectedStorage, persistor } = await restore(plain);
    expect(store.getState().authToken).toBe('old-jwt');
    expect(storage.data.has(key)).toBe(false);
    await wait();
    await persistor.flush();
    // so the next start still finds it
    expect(protectedStorage.data.get(TOKEN_SLICE_KEY)).toBe('old-jwt');
  });

  test('a damaged blob is dropped slice by slice, not the whole start', async () => {
    const { store } = await restore({
      [STATE_KEY]: JSON.stringify({
        version: 1,
        slices: { basket: 'not a list', venue: { id: 'v' }, isFirstStartApp: 'yes' },
      }),
    });
    expect(store.getState().basket).toEqual([]);
    expect(store.getState().venue).toEqual({ id: 'v' });
    expect(store.getState().isFirstStartApp).toBe(true);
  });

  test('a slice that changed before restoring ended keeps its new value', async () => {
    const { store } = createAppStore({ logger: null });
    const storage = memoryStorage({
      [STATE_KEY]: JSON.stringify({
        version: 1,
        slices: { deviceToken: { os: 'ios', token: 'last-run' }, orderId: 'ord-1' },
      }),
    });
    const persistor = persistStore(store, () => undefined, {
      storage,
      protectedStorage: memoryStorage(),
      writeDelayMs: 1,
    });
    store.dispatch(A.setDeviceToken({ os: 'ios', token: 'this-run' }));
    await persistor.restored;
    expect(store.getState().deviceToken).toEqual({ os: 'ios', token: 'this-run' });
    expect(store.getState().orderId).toBe('ord-1');
  });

  test('unreadable JSON starts from the initial state', async () => {
    const { store, onRestored } = await restore({ [STATE_KEY]: '{not json' });
    expect(onRestored).toHaveBeenCalled();
    expect(store.getState().basket).toEqual([]);
  });
});
