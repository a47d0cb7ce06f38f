import { keyValueStorage } from '../keyValueStorage';

const INSTALL_ID_KEY = '@DeviceStore:installId';

/** Random RFC 4122 version-4 form; it names an installation, it guards nothing, so Math.random is enough. */
function randomId(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

let pending: Promise<string> | null = null;

/**
 * An id made up once and kept in device storage, for platforms that give the app no id of their own.
 * When storage fails the id still holds for this run.
 */
export function installId(): Promise<string> {
  pending ??= (async () => {
    try {
      const stored = await keyValueStorage.getItem(INSTALL_ID_KEY);
      if (stored) return stored;
    } catch {
      // fall through to a fresh id
    }
    const id = randomId();
    keyValueStorage.setItem(INSTALL_ID_KEY, id).catch(() => undefined);
    return id;
  })();
  return pending;
}
