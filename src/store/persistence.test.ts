/*
 * Runs `persistStore` on real stores with in-memory storages, to pin down what a start brings
 * back, what is written afterwards and what has to stay untouched. Most tests seed the storages,
 * await `restored` and then look at the store or the stored data; those that must delay or fail a
 * step build the setup by hand instead of calling `restore`. Writes come from a timer followed by
 * a promise chain, so tests wait, and often flush, before they look at storage. Plain and
 * protected storage are separate maps, because where the token lies matters as much as its value.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { createAppStore } from '.';
import * as A from './actions';
import { ID_TOKEN_KEY, OLD_TOKEN_COPY_KEY, createTokenStore } from '../services/tokenStore';
import { LEGACY_STATE_KEY, STATE_KEY, persistStore } from './persistence';

/**
 * Serves as plain or as protected storage. `data` lets a test inspect what is stored without
 * adding to the recorded calls, and a missing key reads as null, which persistence takes for
 * nothing stored. The methods are jest mocks, so that a single one can be made slow or failing.
 */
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

/**
 * Real time: 20 ms is well past the write delay of 1 ms used here, so a scheduled write has had
 * its turn.
 */
const wait = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts persistence on a fresh store and returns once restoring has ended. The token store gets
 * both storages because a token left by an earlier installation may lie in the plain one.
 */
async function restore(plain: Record<string, string>, protectedValues: Record<string, string> = {}) {
  const { store } = createAppStore({ logger: null });
  const storage = memoryStorage(plain);
  const protectedStorage = memoryStorage(protectedValues);
  const onRestored = jest.fn();
  const log = jest.fn();
  // No `shapes` option is given, so the real checks are loaded.
  const persistor = persistStore(store, onRestored, {
    storage,
    tokens: createTokenStore(protectedStorage, storage),
    writeDelayMs: 1,
    log,
  });
  await persistor.restored;
  return { store, storage, protectedStorage, onRestored, persistor, log };
}

const line = { id: 'me-1', basketId: '1', price: 4200, variations: [], selectedVariations: [] };

describe('persistence', () => {
  test('restores every persisted slice before the completion callback, and leaves out the others', async () => {
    // `orders`, `serviceType` and `temporaryAuthToken` are planted on purpose: `checkSlices` walks
    // the schemas, not the stored names, so slices without a schema are passed over.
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
      { [ID_TOKEN_KEY]: 'jwt' },
    );
    expect(onRestored).toHaveBeenCalledTimes(1);
    const state = store.getState();
    expect(state.basket).toEqual(slices.basket);
    expect(state.venue).toEqual(slices.venue);
    expect(state.selectedPaymentMethod).toBe('card-1');
    // Comes from protected storage through the token store, not from the stored slices.
    expect(state.authToken).toBe('jwt');
    expect(state.orders).toEqual([]);
    expect(state.serviceType).toBeNull();
    expect(state.temporaryAuthToken).toBeNull();
  });

  test('the initial state never overwrites what was stored, even while restoring is slow', async () => {
    const { store } = createAppStore({ logger: null });
    const storage = memoryStorage({ [STATE_KEY]: JSON.stringify({ version: 1, slices: { orderId: 'ord-9' } }) });
    // The promise executor runs at once, so `release` is set before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the mock is replaced; calling `storage.getItem` from inside the replacement
    // would only enter it again.
    const slowGet = storage.getItem.getMockImplementation()!;
    storage.getItem.mockImplementation(async (key: string) => {
      await gate;
      return slowGet(key);
    });
    const persistor = persistStore(store, () => undefined, {
      storage,
      tokens: createTokenStore(memoryStorage(), storage),
      writeDelayMs: 1,
    });
    // Changes the state while the read is still held at the gate. Persistence subscribes to the
    // store only after restoring, so this schedules no write.
    store.dispatch(A.trackPageview('HOME'));
    await wait();
    expect(storage.setItem).not.toHaveBeenCalled();
    release();
    await persistor.restored;
    // Restoring ends by scheduling a write of its own; this lets it land, so the next check reads
    // what was written over the old text.
    await wait();
    expect(JSON.parse(storage.data.get(STATE_KEY)!).slices.orderId).toBe('ord-9');
  });

  test('persistence writes the token nowhere: the state blob never holds it and no second copy is made', async () => {
    const { store, storage, protectedStorage, persistor } = await restore({});
    store.dispatch(A.setAuthToken('secret-jwt'));
    store.dispatch(A.addToBasket(line));
    await wait();
    // On an empty device the write may still be waiting for the schema module after the pause;
    // `flush` awaits that write too.
    await persistor.flush();
    expect(JSON.parse(storage.data.get(STATE_KEY)!).slices.basket).toEqual([line]);
    expect([...storage.data.values()].join()).not.toContain('secret-jwt');
    // the auth worker writes it, to the token store's one key
    expect([...protectedStorage.data.values()]).not.toContain('secret-jwt');
  });

  // Columns: the title, the plain storage, the protected storage, and the key that has to be gone
  // afterwards. In the first row the token is JSON inside JSON, so `'"old-jwt"'` must come out as
  // `old-jwt`.
  test.each([
    [
      'the state blob of an earlier installation',
      { [LEGACY_STATE_KEY]: JSON.stringify({ authToken: '"old-jwt"', basket: '[]', _persist: '{}' }) },
      {},
      LEGACY_STATE_KEY,
    ],
    ['the plain token key of an earlier installation', { [ID_TOKEN_KEY]: 'old-jwt' }, {}, ID_TOKEN_KEY],
    ['the second protected copy of the previous version', {}, { [OLD_TOKEN_COPY_KEY]: 'old-jwt' }, OLD_TOKEN_COPY_KEY],
  ])(
    'a token left in %s is read, moved to the one protected key and removed where it was',
    async (_, plain, safe, key) => {
      const { store, storage, protectedStorage } = await restore(plain, safe);
      expect(store.getState().authToken).toBe('old-jwt');
      // Looks at plain storage only. In the third row the old key lay in protected storage, and
      // the exact list of entries below covers its removal.
      expect(storage.data.has(key)).toBe(false);
      // so the next start still finds it
      expect([...protectedStorage.data.entries()]).toEqual([[ID_TOKEN_KEY, 'old-jwt']]);
    },
  );

  // The blob is removed only after `tokens.restore` has resolved. If the order were turned round,
  // a failed write to protected storage would lose the only copy of the token.
  test('while protected storage cannot be written, the old blob and its token stay where they were', async () => {
    const { store } = createAppStore({ logger: null });
    const blob = JSON.stringify({ authToken: '"old-jwt"', basket: '[]' });
    const storage = memoryStorage({ [LEGACY_STATE_KEY]: blob });
    const locked = memoryStorage();
    locked.setItem.mockRejectedValue(new Error('keychain locked'));
    const onRestored = jest.fn();
    const persistor = persistStore(store, onRestored, {
      storage,
      tokens: createTokenStore(locked, storage),
      writeDelayMs: 1,
      log: jest.fn(),
    });
    await persistor.restored;
    expect(storage.data.get(LEGACY_STATE_KEY)).toBe(blob);
    // The failure is logged, not thrown, so the app still gets its signal to go on.
    expect(onRestored).toHaveBeenCalled();
  });

  // State and token are restored in separate `try` blocks; in a shared one, the disk error would
  // skip the token and log the user out.
  test('unreadable state storage still restores the token', async () => {
    const { store } = createAppStore({ logger: null });
    const storage = memoryStorage();
    storage.getItem.mockImplementation(async (key: string) => {
      // Only the state key fails. It is read twice, first to see whether the device is empty and
      // then for its content, so the mock has to throw on each call.
      if (key === STATE_KEY) throw new Error('disk error');
      return null;
    });
    const persistor = persistStore(store, () => undefined, {
      storage,
      tokens: createTokenStore(memoryStorage({ [ID_TOKEN_KEY]: 'jwt' }), storage),
      writeDelayMs: 1,
      log: jest.fn(),
    });
    await persistor.restored;
    expect(store.getState().authToken).toBe('jwt');
  });

  // A failed read says nothing about what is stored, so persistence writes nothing for the rest of
  // the run. Otherwise the basket here would be replaced by the initial empty one.
  test('a stored state whose read failed is not written over, for the next start to read', async () => {
    const { store } = createAppStore({ logger: null });
    const stored = JSON.stringify({ version: 1, slices: { basket: [line] } });
    const storage = memoryStorage({ [STATE_KEY]: stored });
    storage.getItem.mockImplementation(async (key: string) => {
      if (key === STATE_KEY) throw new Error('disk error');
      return null;
    });
    const persistor = persistStore(store, () => undefined, {
      storage,
      tokens: createTokenStore(memoryStorage(), storage),
      writeDelayMs: 1,
      log: jest.fn(),
    });
    await persistor.restored;
    // A real change, so that a write would be due if writing were not held back.
    store.dispatch(A.setOrderId('ord-9'));
    await wait();
    await persistor.flush();
    expect(storage.data.get(STATE_KEY)).toBe(stored);
  });

  // Checks the entries as well as the state: leaving the older copy in place would keep a stale
  // token on the device.
  test('the one protected copy wins over an older one, which goes', async () => {
    const { store, protectedStorage } = await restore({}, { [ID_TOKEN_KEY]: 'current', [OLD_TOKEN_COPY_KEY]: 'older' });
    expect(store.getState().authToken).toBe('current');
    expect([...protectedStorage.data.entries()]).toEqual([[ID_TOKEN_KEY, 'current']]);
  });

  // The envelope itself is valid, so each slice is judged alone: `basket` and `isFirstStartApp`
  // fail and keep their initial values, `[]` and `true`, while `venue` is restored.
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

  // Each row breaks one slice, named in the last column. `price: undefined` vanishes in
  // `JSON.stringify`, so that line is stored without a price. The offer line with only an
  // `offerId` fits none of the four forms: it has no `items`, no `stages`, no `item`, and is no
  // bare text.
  test.each<[string, Record<string, unknown>, string]>([
    ['a basket of numbers', { basket: [1] }, 'basket'],
    ['a basket line without its price', { basket: [{ ...line, price: undefined }] }, 'basket'],
    [
      'a basket line with variation ids that are no texts',
      { basket: [{ ...line, selectedVariations: [7] }] },
      'basket',
    ],
    ['an offer line of no known form', { offerBasket: [{ offerId: 'off-1' }] }, 'offerBasket'],
    ['a user without an id', { user: { name: 'Alva' } }, 'user'],
    ['a position given as a list', { currentLocation: [59, 18] }, 'currentLocation'],
    [
      'a menu of a service type that does not exist',
      { venue: { id: 'v', menus: [{ id: 'm', serviceType: 'DRIVE_IN', menu: { id: 'm', entries: [] } }] } },
      'venue',
    ],
  ])('%s fails its check and that slice starts fresh, the others are kept', async (_, slices, name) => {
    // Taken from a separate store, so the comparison follows the reducers' initial values instead
    // of repeating them here.
    const initial = createAppStore({ logger: null }).store.getState();
    // A valid `orderId` travels along in every row, to show that one rejected slice does not take
    // its neighbours with it.
    const { store, log } = await restore({
      [STATE_KEY]: JSON.stringify({ version: 1, slices: { ...slices, orderId: 'ord-1' } }),
    });
    expect(store.getState()[name as keyof typeof initial]).toEqual(initial[name as keyof typeof initial]);
    expect(store.getState().orderId).toBe('ord-1');
    expect(log).toHaveBeenCalledWith(expect.stringContaining(name));
  });

  test('records of every form pass their check unchanged', async () => {
    // `offerBasket` has one line for each form of the union. The type of `basketId` tells the
    // first two apart: the number 0.5 goes with `items`, the text `'0.7'` with `stages` and a
    // price. The nulls sit where the schemas allow them, and a variation price of 0 is valid.
    const slices = {
      basket: [
        { ...line, sizes: { type: 'SORVELLE_CUP_SIZE', variations: [{ id: 's', price: 0 }] }, selectedSize: 's' },
      ],
      offerBasket: [
        { basketId: 0.5, offerId: 'off-b', tokenId: null, items: [{ id: 'i' }] },
        { basketId: '0.7', offerId: 'off-s', stages: { one: 'me-1' }, price: 100, discount: 10, tokenId: 't' },
        { offerId: 'off-i', item: line },
        'off-bare',
      ],
      orderOffer: { id: 'off', name: 'Rabatt', discountRate: 20, discountType: 'PERCENTAGE', tokenId: null },
      user: { id: 'usr', table: null, membershipLevel: { id: 'm', discountPercentage: 10, description: null } },
      currentLocation: { error: 'denied', latitude: null, longitude: null },
      deviceToken: { os: 'ios', token: 'device' },
      isFirstStartApp: false,
      language: 'en',
    };
    const { store, log } = await restore({ [STATE_KEY]: JSON.stringify({ version: 1, slices }) });
    expect(store.getState()).toMatchObject(slices);
    // A rejected slice would be logged by name, so silence here means that none was.
    expect(log).not.toHaveBeenCalled();
  });

  // Version 2 passes the envelope check but differs from `STATE_VERSION`, which is 1; without a
  // version the envelope check itself fails. Either way no slice is looked at, while the token
  // lies in another storage and is not affected.
  test.each([
    ['a newer version', JSON.stringify({ version: 2, slices: { orderId: 'ord-1' } })],
    ['no version', JSON.stringify({ slices: { orderId: 'ord-1' } })],
  ])('a stored state of %s is dropped whole, and the token is still restored', async (_, stored) => {
    const { store, log, onRestored } = await restore({ [STATE_KEY]: stored }, { [ID_TOKEN_KEY]: 'jwt' });
    expect(store.getState().orderId).toBeNull();
    expect(store.getState().authToken).toBe('jwt');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('dropped'));
    expect(onRestored).toHaveBeenCalled();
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
      tokens: createTokenStore(memoryStorage(), storage),
      writeDelayMs: 1,
    });
    // Runs before restoring gets to its dispatch, since that first awaits storage. `deviceToken`
    // then no longer equals its initial value and is kept; `orderId` still does and takes the
    // stored one.
    store.dispatch(A.setDeviceToken({ os: 'ios', token: 'this-run' }));
    await persistor.restored;
    expect(store.getState().deviceToken).toEqual({ os: 'ios', token: 'this-run' });
    expect(store.getState().orderId).toBe('ord-1');
  });

  // Unlike a failed read, text that was read but is no JSON counts as dropped, so it does not stop
  // this run from writing.
  test('unreadable JSON starts from the initial state', async () => {
    const { store, onRestored } = await restore({ [STATE_KEY]: '{not json' });
    expect(onRestored).toHaveBeenCalled();
    expect(store.getState().basket).toEqual([]);
  });

  // Loading is tried twice at most. With one failure the second try succeeds and all goes on as
  // usual; with two there are no checks to read or write with, so the stored text has to stay
  // exactly as it was.
  test.each([
    { what: 'once, then comes', failures: 1, restored: true },
    { what: 'every time', failures: 2, restored: false },
  ])(
    "the stored state's shapes fail to load $what: the basket is restored or kept for the next start",
    async ({ failures, restored }) => {
      const stored = JSON.stringify({ version: 1, slices: { basket: [line] } });
      const { store } = createAppStore({ logger: null });
      const storage = memoryStorage({ [STATE_KEY]: stored });
      let asked = 0;
      const shapes = () => {
        asked += 1;
        // With `failures: 1`, call 1 rejects (1 <= 1) and call 2 imports (2 > 1); with `failures:
        // 2` both calls reject.
        return asked <= failures ? Promise.reject(new Error('offline')) : import('./persistedState');
      };
      const log = jest.fn();
      const onRestored = jest.fn();
      const persistor = persistStore(store, onRestored, {
        storage,
        tokens: createTokenStore(memoryStorage(), storage),
        writeDelayMs: 1,
        log,
        shapes,
      });
      await persistor.restored;
      expect(onRestored).toHaveBeenCalledTimes(1);
      expect(store.getState().basket).toEqual(restored ? [line] : []);
      // Gives both cases something to write, so that unchanged text in the failing one is not just
      // the lack of a change.
      store.dispatch(A.setOrderId('ord-7'));
      await wait();
      await persistor.flush();
      if (restored) expect(JSON.parse(storage.data.get(STATE_KEY) as string).slices.orderId).toBe('ord-7');
      // what could not be read is not written over
      else expect(storage.data.get(STATE_KEY)).toBe(stored);
    },
  );

  test('an empty device restores without waiting for the shapes, and writes once they come', async () => {
    const { store } = createAppStore({ logger: null });
    const storage = memoryStorage();
    // Starts as a function that does nothing, because `shapes` is called a moment after
    // `persistStore` returns; that call puts the real resolver here.
    let arrive: () => void = () => undefined;
    const shapes = () => new Promise<void>((resolve) => (arrive = resolve)).then(() => import('./persistedState'));
    const onRestored = jest.fn();
    const persistor = persistStore(store, onRestored, {
      storage,
      tokens: createTokenStore(memoryStorage(), storage),
      writeDelayMs: 1,
      shapes,
    });
    // Resolves although the shapes are still pending: both state keys read as null, so there is
    // nothing to check.
    await persistor.restored;
    expect(onRestored).toHaveBeenCalledTimes(1);
    store.dispatch(A.setOrderId('ord-8'));
    await wait();
    // The write timer has fired by now, but the write is waiting for the shapes, which also supply
    // the version and the list of slices to store.
    expect(storage.data.has(STATE_KEY)).toBe(false);
    arrive();
    await wait();
    await persistor.flush();
    // The write reads the store's state only once the shapes are there, so an order id set during
    // the wait is included.
    expect(JSON.parse(storage.data.get(STATE_KEY) as string).slices.orderId).toBe('ord-8');
  });
});
