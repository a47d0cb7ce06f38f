export { Login } from './Login';
export type { ErrorPayload } from './documents';
