export { Login, type LoginProps } from './Login';
export { SCREENS, type Step } from './steps';
export type { ErrorPayload } from './documents';
