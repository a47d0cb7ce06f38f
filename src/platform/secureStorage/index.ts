import AsyncStorage from '@react-native-async-storage/async-storage';
import { protectedKeyName, type SecureStorage } from './types';

// A browser has no keychain. Protected values live under their own "protected:" keys, apart from the plain
// persisted state, so that the state blob and plain storage never hold a token.
const PREFIX = 'protected:';

export const secureStorage: SecureStorage = {
  getItem: (key) => AsyncStorage.getItem(PREFIX + protectedKeyName(key)),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + protectedKeyName(key), value),
  removeItem: (key) => AsyncStorage.removeItem(PREFIX + protectedKeyName(key)),
};
