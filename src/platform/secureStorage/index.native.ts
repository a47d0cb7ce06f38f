import * as SecureStore from 'expo-secure-store';
import { protectedKeyName, type SecureStorage } from './types';

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(protectedKeyName(key)),
  setItem: (key, value) => SecureStore.setItemAsync(protectedKeyName(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(protectedKeyName(key)),
};
