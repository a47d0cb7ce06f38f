import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStorage } from '../platform/secureStorage';

export const ID_TOKEN_KEY = '@AuthStore:v2:idToken';
export const USER_ID_KEY = '@AuthStore:userId';
export const REFRESH_TOKEN_KEY = '@AuthStore:refreshToken';

type Listener = () => void;
const listeners = new Set<Listener>();

function changed() {
  listeners.forEach((listener) => listener());
}

/**
 * The stored log-in token, in protected storage. A token an earlier installation left in plain storage is
 * moved over once, by restoring the persisted state.
 */
export const tokenStore = {
  read(): Promise<string | null> {
    return secureStorage.getItem(ID_TOKEN_KEY);
  },
  async write(token: string): Promise<void> {
    await secureStorage.setItem(ID_TOKEN_KEY, token);
    changed();
  },
  /** removes the token together with the user id, in one go */
  async clear(): Promise<void> {
    try {
      await Promise.all([
        secureStorage.removeItem(ID_TOKEN_KEY),
        keyValueStorage.multiRemove([USER_ID_KEY, ID_TOKEN_KEY]),
      ]);
    } finally {
      changed();
    }
  },
  readRefreshToken(): Promise<string | null> {
    return keyValueStorage.getItem(REFRESH_TOKEN_KEY);
  },
  /** called after the stored token has been written or removed */
  onChange(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
