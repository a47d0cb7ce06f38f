import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain key-value storage of the device (localStorage on web). Never put a secret here. */
export const keyValueStorage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  multiRemove: (keys: string[]): Promise<void> => AsyncStorage.multiRemove(keys),
};

export type KeyValueStorage = typeof keyValueStorage;
