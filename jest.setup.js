require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// graphql-ws checks for a WebSocket implementation when the client is created, even when lazy
if (typeof global.WebSocket === 'undefined') {
  global.WebSocket = class {
    constructor() {
      throw new Error('no WebSocket in unit tests');
    }
  };
}
// the native SafeAreaProvider renders nothing until the native side reports insets
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The app fetches the later screens' texts beside those screens' code; a test draws any screen at once, so its
// table holds them all from the start, as the app's does once a later screen has come.
jest.mock('./src/i18n/startTranslations', () => ({
  startTranslations: {
    ...jest.requireActual('./src/i18n/startTranslations').startTranslations,
    ...jest.requireActual('./src/i18n/laterTranslations').laterTranslations,
  },
}));
