export { answersInTurn, fakeBackendClient, type FakeAnswer, type HeldOperation } from './fakeBackendClient';
export { menuAnswers } from './menuAnswers';
export { renderWithWrappers } from './renderWithWrappers';
export { passPropsOf, testNavigator, type TestNavigator } from './testNavigator';
export { venueRows } from './venueRows';
