import { keyValueStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import { secureStorage } from '../platform/secureStorage';
import type { SecureStorage } from '../platform/secureStorage/types';

export const ID_TOKEN_KEY = '@AuthStore:v2:idToken';
export const USER_ID_KEY = '@AuthStore:userId';
export const REFRESH_TOKEN_KEY = '@AuthStore:refreshToken';
/** where an earlier version of the app kept a second copy of the token, in protected storage */
export const OLD_TOKEN_COPY_KEY = '@PersistStore:v1:authToken';

type Listener = () => void;

/**
 * The one owner of the log-in token and its keys. The token is kept once, in protected storage under
 * "@AuthStore:v2:idToken"; plain storage never holds it.
 */
export function createTokenStore(secure: SecureStorage, plain: KeyValueStorage) {
  const listeners = new Set<Listener>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    read(): Promise<string | null> {
      return secure.getItem(ID_TOKEN_KEY);
    },
    async write(token: string): Promise<void> {
      await secure.setItem(ID_TOKEN_KEY, token);
      changed();
    },
    /** removes the token together with the user id, in one go */
    async clear(): Promise<void> {
      try {
        await Promise.all([secure.removeItem(ID_TOKEN_KEY), plain.multiRemove([USER_ID_KEY, ID_TOKEN_KEY])]);
      } finally {
        changed();
      }
    },
    /**
     * The token of the previous run, for restoring. A copy an earlier version left elsewhere (a second copy in
     * protected storage, the plain key, or `carried` from an old state blob) is moved to the one key first,
     * and only then removed from where it was, so a failed write loses nothing.
     */
    async restore(carried: string | null = null): Promise<string | null> {
      const [current, oldCopy, plainCopy] = await Promise.all([
        secure.getItem(ID_TOKEN_KEY),
        secure.getItem(OLD_TOKEN_COPY_KEY),
        plain.getItem(ID_TOKEN_KEY),
      ]);
      const token = current ?? oldCopy ?? plainCopy ?? carried;
      if (token && token !== current) await secure.setItem(ID_TOKEN_KEY, token);
      if (oldCopy !== null) await secure.removeItem(OLD_TOKEN_COPY_KEY);
      if (plainCopy !== null) await plain.removeItem(ID_TOKEN_KEY);
      return token;
    },
    readRefreshToken(): Promise<string | null> {
      return plain.getItem(REFRESH_TOKEN_KEY);
    },
    /** called after the stored token has been written or removed */
    onChange(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const tokenStore = createTokenStore(secureStorage, keyValueStorage);
