/** Protected credential storage: the keychain on iOS, the keystore on Android. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The keychain accepts only letters, digits and ".-_" in a key; our keys use "@" and ":". */
export function protectedKeyName(key: string): string {
  return key.replace(/^@/, '').replace(/[^A-Za-z0-9._-]/g, '.');
}
