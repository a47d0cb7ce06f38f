import type { Reducer, Store } from 'redux';
import { keyValueStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import { tokenStore } from '../services/tokenStore';
import type { AppAction } from './actions';
import type { PersistedSliceName } from './persistedState';
import type { RootState, SliceName } from './reducers';

export const REHYDRATE = 'persistence/REHYDRATE';
export const STATE_KEY = '@PersistStore:v1:state';
/** what an earlier installation of the app left behind (its token lived in plain storage) */
export const LEGACY_STATE_KEY = 'persist:root';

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

/** what persistence needs of the token's owner: the previous run's token, moved to its one key */
export interface TokenKeeper {
  restore(carried: string | null): Promise<string | null>;
}

type StateShapes = typeof import('./persistedState');

// The shapes of the stored state and their checks (with the schema library) are needed only to read what
// was stored and to write: they are fetched beside the first read rather than evaluated before the app starts.
const loadShapes = (): Promise<StateShapes> => import('./persistedState');

export interface PersistenceOptions {
  storage?: KeyValueStorage;
  /** the stored state's shapes; tests may fail them */
  shapes?: () => Promise<StateShapes>;
  tokens?: TokenKeeper;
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
 * finished, so the initial state can never overwrite what the previous run stored. The token is not written
 * here: the token store keeps it, and the auth worker writes it there.
 */
export function persistStore(
  store: Store<RootState>,
  onRestored: () => void,
  options: PersistenceOptions = {},
): Persistor {
  const storage = options.storage ?? keyValueStorage;
  const tokens = options.tokens ?? tokenStore;
  const delay = options.writeDelayMs ?? 50;
  const log = options.log ?? ((message: string, error?: unknown) => console.warn(message, error));
  let lastWritten: Partial<Record<PersistedSliceName, unknown>> = {};
  // asked for at once, so that it comes while storage is read; a second try follows a failed fetch
  // (a moment later: the bundle's loader of split-off code is set up once the entry has loaded, and a throw
  // becomes a failed load)
  const shapesOf = options.shapes ?? loadShapes;
  const shapesLoading = Promise.resolve()
    .then(shapesOf)
    .catch(() => shapesOf());
  let shapes: StateShapes | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();
  // what could not be read is left for the next start, which reads it again: this run writes nothing
  let unread = false;

  const write = async () => {
    timer = null;
    if (unread) return;
    // an empty device restores without the shapes; its first write waits for them
    shapes ??= await shapesLoading.catch(() => null);
    if (!shapes) return;
    const { STATE_VERSION, persistedSlices } = shapes;
    const slices = persistedSlices(store.getState());
    const changed = (Object.keys(slices) as PersistedSliceName[]).some((name) => lastWritten[name] !== slices[name]);
    if (!changed) return;
    try {
      lastWritten = slices;
      await storage.setItem(STATE_KEY, JSON.stringify({ version: STATE_VERSION, slices }));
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

  interface Read {
    slices: Record<string, unknown>;
    /** the token an old blob held, for the token store */
    carriedToken: string | null;
    fromLegacy: boolean;
  }
  const nothing: Read = { slices: {}, carriedToken: null, fromLegacy: false };

  const readSlices = async ({ readStoredState, migrateLegacyState }: StateShapes): Promise<Read> => {
    const stored = readStoredState(await storage.getItem(STATE_KEY));
    if (stored.kind === 'current') return { ...nothing, slices: stored.slices };
    if (stored.kind === 'dropped') {
      log(`The stored app state was dropped: ${stored.reason}`);
      return nothing;
    }
    const legacy = migrateLegacyState(await storage.getItem(LEGACY_STATE_KEY));
    return legacy ? { slices: legacy.slices, carriedToken: legacy.token, fromLegacy: true } : nothing;
  };

  const restore = async () => {
    let read = nothing;
    // a first start has nothing to read: it goes on at once, without waiting for the shapes
    let empty = false;
    try {
      empty = (await storage.getItem(STATE_KEY)) === null && (await storage.getItem(LEGACY_STATE_KEY)) === null;
    } catch {
      // unreadable storage: the read below says so
    }
    try {
      if (!empty) shapes = await shapesLoading;
    } catch (error) {
      // without its shapes nothing stored can be checked: nothing is restored, and nothing is written over
      // what the last run stored, which the next start reads
      log('Could not load the shapes of the stored state', error);
    }
    try {
      if (shapes) read = await readSlices(shapes);
    } catch (error) {
      unread = true;
      log('Could not restore the app state', error);
    }
    // apart, so that unreadable state never logs the user out
    let token: string | null = null;
    try {
      token = await tokens.restore(read.carriedToken);
      // the old blob held the token in plain storage: once the token store has it, the blob goes for good
      if (read.fromLegacy) await storage.removeItem(LEGACY_STATE_KEY);
    } catch (error) {
      log('Could not restore the log-in token', error);
    }
    const { slices } = read;
    const { restored, rejected } = shapes ? shapes.checkSlices(slices) : { restored: {}, rejected: [] };
    if (rejected.length > 0) log(`Stored slices that did not fit their shape start fresh: ${rejected.join(', ')}`);
    const payload: Partial<RootState> = { ...restored, authToken: token };
    store.dispatch({ type: REHYDRATE, payload });
    lastWritten = {};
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
