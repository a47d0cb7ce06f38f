import type { Reducer, Store } from 'redux';
import { keyValueStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import { secureStorage } from '../platform/secureStorage';
import type { SecureStorage } from '../platform/secureStorage/types';
import type { AppAction } from './actions';
import type { RootState, SliceName } from './reducers';

export const REHYDRATE = 'persistence/REHYDRATE';
export const STATE_KEY = '@PersistStore:v1:state';
export const TOKEN_SLICE_KEY = '@PersistStore:v1:authToken';
/** what an earlier installation of the app left behind (its token lived in plain storage) */
export const LEGACY_STATE_KEY = 'persist:root';
export const LEGACY_TOKEN_KEY = '@AuthStore:v2:idToken';
const VERSION = 1;

/** Slices that start fresh every run. The token is persisted too, but only in protected storage. */
export const NOT_PERSISTED: readonly SliceName[] = ['orders', 'temporaryAuthToken', 'serviceType'];
const PLAIN_EXCLUDED: readonly SliceName[] = [...NOT_PERSISTED, 'authToken'];

export interface RehydrateAction {
  type: typeof REHYDRATE;
  payload: Partial<RootState>;
  [extra: string]: unknown;
}

/**
 * Lets restored values take the place of the initial ones in one step. A slice that already changed in this
 * run (the push service's device token can arrive before restoring ends) is newer than what was stored, and
 * stays.
 */
export function withRehydration(
  reducer: (state: RootState | undefined, action: AppAction) => RootState,
): Reducer<RootState, AppAction | RehydrateAction> {
  let initial: RootState | undefined;
  return (state, action) => {
    if (action.type === REHYDRATE) {
      const base = state ?? reducer(undefined, { type: '@@persistence/INIT' } as unknown as AppAction);
      const restored: Partial<RootState> = {};
      for (const [name, value] of Object.entries((action as RehydrateAction).payload) as [SliceName, unknown][]) {
        if (!initial || base[name] === initial[name]) (restored as Record<string, unknown>)[name] = value;
      }
      return { ...base, ...restored };
    }
    const next = reducer(state, action as AppAction);
    if (!initial) initial = next;
    return next;
  };
}

interface StoredState {
  version: number;
  slices: Record<string, unknown>;
}

/**
 * Keeps only what fits the shape of the initial state: a slice whose stored kind (list, record, text,
 * flag) differs from its initial kind is dropped, so a damaged blob can't crash a screen.
 */
export function sanitize(initial: RootState, slices: Record<string, unknown>): Partial<RootState> {
  const result: Record<string, unknown> = {};
  for (const name of Object.keys(initial) as SliceName[]) {
    if (PLAIN_EXCLUDED.includes(name) || !(name in slices)) continue;
    const value = slices[name];
    const init = initial[name] as unknown;
    const ok =
      value === null ||
      init === null ||
      (Array.isArray(init) ? Array.isArray(value) : typeof value === typeof init && !Array.isArray(value));
    if (ok) result[name] = value;
  }
  return result as Partial<RootState>;
}

function parse(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as StoredState | Record<string, unknown>;
    if (parsed && typeof parsed === 'object' && 'version' in parsed && 'slices' in parsed) {
      return (parsed as StoredState).slices;
    }
    return null;
  } catch {
    return null;
  }
}

/** An earlier installation stored each slice as its own JSON text inside one record. */
function parseLegacy(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const outer = JSON.parse(text) as Record<string, string>;
    const slices: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(outer)) {
      if (key === '_persist') continue;
      try {
        slices[key] = JSON.parse(value);
      } catch {
        // an unreadable slice starts from its initial value
      }
    }
    return slices;
  } catch {
    return null;
  }
}

export interface PersistenceOptions {
  storage?: KeyValueStorage;
  protectedStorage?: SecureStorage;
  /** how long changes are gathered before one write */
  writeDelayMs?: number;
  log?: (message: string, error?: unknown) => void;
}

export interface Persistor {
  /** resolves once restoring is done and writing has started */
  restored: Promise<void>;
  /** writes what is pending now (for going to the background) */
  flush(): Promise<void>;
}

/**
 * Restores the persisted slices, then writes every change. Writing starts only after restoring has
 * finished, so the initial state can never overwrite what the previous run stored.
 */
export function persistStore(
  store: Store<RootState>,
  onRestored: () => void,
  options: PersistenceOptions = {},
): Persistor {
  const storage = options.storage ?? keyValueStorage;
  const protectedStorage = options.protectedStorage ?? secureStorage;
  const delay = options.writeDelayMs ?? 50;
  const log = options.log ?? ((message: string, error?: unknown) => console.warn(message, error));
  let lastWritten: Record<string, unknown> = {};
  let lastToken: string | null | undefined;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();

  const write = async () => {
    timer = null;
    const state = store.getState();
    const slices: Record<string, unknown> = {};
    let changed = false;
    for (const name of Object.keys(state) as SliceName[]) {
      if (PLAIN_EXCLUDED.includes(name)) continue;
      slices[name] = state[name];
      if (lastWritten[name] !== state[name]) changed = true;
    }
    try {
      if (changed) {
        lastWritten = slices;
        await storage.setItem(STATE_KEY, JSON.stringify({ version: VERSION, slices } satisfies StoredState));
      }
      if (state.authToken !== lastToken) {
        lastToken = state.authToken;
        if (state.authToken) await protectedStorage.setItem(TOKEN_SLICE_KEY, state.authToken);
        else await protectedStorage.removeItem(TOKEN_SLICE_KEY);
      }
    } catch (error) {
      log('Could not save the app state', error);
    }
  };

  const schedule = () => {
    if (timer) return;
    timer = setTimeout(() => {
      writing = writing.then(write);
    }, delay);
  };

  const restore = async () => {
    let slices: Record<string, unknown> | null = null;
    let token: string | null = null;
    // what protected storage holds now: a token moved over from plain storage is not there yet
    let storedToken: string | null = null;
    try {
      slices = parse(await storage.getItem(STATE_KEY));
      if (!slices) {
        const legacy = parseLegacy(await storage.getItem(LEGACY_STATE_KEY));
        if (legacy) {
          slices = legacy;
          // the old token moves to protected storage and leaves plain storage for good
          if (typeof legacy.authToken === 'string' && legacy.authToken) token = legacy.authToken;
          await storage.removeItem(LEGACY_STATE_KEY);
        }
      }
      storedToken = await protectedStorage.getItem(TOKEN_SLICE_KEY);
      token = storedToken ?? token;
      if (!token) {
        // the auth store of an earlier installation kept the log-in token in plain storage
        const plain = await storage.getItem(LEGACY_TOKEN_KEY);
        if (plain) {
          token = plain;
          await storage.removeItem(LEGACY_TOKEN_KEY);
        }
      }
    } catch (error) {
      log('Could not restore the app state', error);
    }
    const payload = sanitize(store.getState(), slices ?? {});
    if (token) payload.authToken = token;
    store.dispatch({ type: REHYDRATE, payload });
    lastWritten = {};
    lastToken = storedToken;
    store.subscribe(schedule);
    schedule();
    onRestored();
  };

  return {
    restored: restore(),
    async flush() {
      if (timer) {
        clearTimeout(timer);
        timer = null;
        writing = writing.then(write);
      }
      await writing;
    },
  };
}
