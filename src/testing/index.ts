export {
  answersInTurn,
  fakeBackendClient,
  type FakeAnswer,
  type FakeBackend,
  type HeldOperation,
  type OperationKind,
  type SentOperation,
} from './fakeBackendClient';
export { menuAnswers } from './menuAnswers';
export { renderWithWrappers, type WrapperOptions } from './renderWithWrappers';
export { passPropsOf, testNavigator, type TestNavigator } from './testNavigator';
export { venueRows } from './venueRows';
