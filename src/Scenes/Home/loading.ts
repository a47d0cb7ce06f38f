import type { LoggedOutData, UserData } from './types';

export interface LoadingInput {
  authToken: string | null | undefined;
  userData: UserData;
  loggedOutData: LoggedOutData;
}

/** With a token the page waits for the user's data, without one for the company's. */
export function isHomeLoading({ authToken, userData, loggedOutData }: LoadingInput): boolean {
  return authToken ? !userData.user : !loggedOutData.company;
}

/**
 * The launch screen may go once the page has its data and, for a restored token, once the store holds the
 * user again: until then the page would still change under the guest's eyes.
 */
export function mayHideLaunchScreen(
  loading: boolean,
  authToken: string | null | undefined,
  storeUserId: string,
): boolean {
  return !loading && (!authToken || storeUserId !== '');
}
