export {
  fakeBackendClient,
  type FakeAnswer,
  type FakeBackend,
  type HeldOperation,
  type SentOperation,
} from './fakeBackendClient';
export { renderWithWrappers, type WrapperOptions } from './renderWithWrappers';
export { testNavigator, type TestNavigator } from './testNavigator';
export { venueRows } from './venueRows';
